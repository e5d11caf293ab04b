/*
 * Checks that a letter list whose first load fails shows an error view, and that its retry button
 * brings the groups. The same body runs once for the initials and once for the finals, each with
 * its own logic, look and sample group. The server call is replaced by a spy, so the answers are
 * set by the test.
 */
import { NetError } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpecialClassifyEntity, SpecialType } from '../../data/entity/special_classify_entity';
import { ServerApi } from '../../net/server_api';
import { LOOK as FINALS } from './vowel/vowel_page';
import { LOOK as INITIALS } from './initial/initial_page';
import { InitialLogic } from './initial/initial_logic';
import { VowelLogic } from './vowel/vowel_logic';
import { LetterListView } from './letter_pages';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The letter's own fields are spread last, so a row can override the generated id or istatus.
 */
const group = (name: string, letters: Partial<SpecialType>[]) =>
  Object.assign(new SpecialClassifyEntity(), { id: name, typeName: name, specialTypeList: letters.map((l, i) => Object.assign(new SpecialType(), { id: `${name}-${i}`, istatus: 1, ...l })) });

describe.each([
  ['the initials', () => new InitialLogic(), INITIALS, group('双唇音', [{ initialName: 'b' }, { initialName: 'p' }]), 'b'],
  ['the finals', () => new VowelLogic(), FINALS, group('单韵母', [{ vowelName: 'a' }, { vowelName: 'o' }]), 'a'],
] as const)('%s list whose load failed', (_name, make, look, rows, letter) => {
  it('offers a retry on its error view that loads the groups again', async () => {
    // The first call fails and later ones succeed, so onInit ends in the error status and only the
    // retry can fill the list.
    const load = vi.spyOn(ServerApi, 'specialClassify').mockRejectedValueOnce(new NetError('服务异常')).mockResolvedValue([rows]);
    const logic = make();
    render(<LetterListView logic={logic} look={look} />);
    await logic.onInit();
    const retry = await screen.findByRole('button', { name: '请求异常' });
    fireEvent.click(retry);
    expect(await screen.findByText(letter)).toBeTruthy();
    // One call from onInit and one from the click.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('请求异常')).toBeNull();
  });
});
