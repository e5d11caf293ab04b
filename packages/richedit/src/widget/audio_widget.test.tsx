/*
 * Checks how an audio item's stored width and alignment turn into layout, and how its style sheet
 * marks the current choice. The preview cases lay a few fields over a fresh record, so whatever
 * they leave out tests the record's defaults.
 */
import { DialogHost, DialogManager } from '@qelso/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioEntity } from '../data/audio_entity';
import { AudioPreview, showAudioSetting } from './audio_widget';

afterEach(async () => {
  cleanup();
  await act(async () => [...DialogManager.open].forEach((d) => d.close()));
});

describe('audio items', () => {
  it.each([
    [{}, 'center', 'true', true],
    [{ full: '0', align: '2' }, 'flex-end', 'false', false],
    [{ align: '7' }, 'flex-start', 'true', true],
  ])('%o is placed %s, full %s, with time labels %s', (fields, align, full, labels) => {
    // Later sources win in `Object.assign`, so `fields` overrides the defaults. The empty case
    // therefore shows a whole-width, centred player, and the case with only '7' keeps the default
    // width but falls to the left.
    render(<AudioPreview record={Object.assign(new AudioEntity(), { url: 'https://x/a.mp3' }, fields)} />);
    const box = screen.getByTestId('audio-preview');
    // The labels follow the width: a half-width player has none.
    expect([box.dataset.align, box.dataset.full, !!screen.queryByTestId('audio-total')]).toEqual([align, full, labels]);
  });

  it('the sheet frames the current width and alignment thick', async () => {
    // The host must be mounted first, since the sheet is drawn there and not by the call that
    // opens it.
    render(<DialogHost />);
    // The promise is discarded with `void`, because it belongs to the sheet's closing and waiting
    // for it here would stall the test.
    await act(async () => void showAudioSetting(new AudioEntity(), () => undefined));
    const border = (label: string) => (screen.getByRole('button', { name: label }) as HTMLElement).style.borderWidth;
    // A fresh record has '1' for both fields, so the whole-width and centred buttons get the 2px
    // frame and their alternatives 1px.
    expect([border('铺满'), border('一半'), border('居中'), border('居左')]).toEqual(['2px', '1px', '2px', '1px']);
  });
});
