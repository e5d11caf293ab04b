/*
 * Mounts the preparation sheet with a ready configuration and a fake getGroupId whose promise the
 * test settles by hand, so the drawing can be held open for as long as needed. Two taps then check
 * that the button's busy state and the single request come from the same pending attempt. Settling
 * with undefined makes the drawing fail at its first request, which must free the button for a new
 * one.
 */
import { LoadingWidget } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FastTestConfigEntity } from '../../../data/entity/fast_test_config_entity';
import '../../../generated/json/json_convert';
import { useTestSession } from '../../../manager/test_session';
import { ServerApi } from '../../../net/server_api';
import { ConfigLogic } from '../../home/config_logic';
import { FastTestDialog } from './fast_test_dialog';

beforeAll(useTestSession);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  LoadingWidget.dismissLoading();
});

const TIMES = { singleTime: 60, singleUnlockTime: 20, doubleTime: 30, doubleUnlockTime: 5, essayTime: 90, essayUnlockTime: 10 };
/**
 * An idle button gives [null, null, false]. The third value is the native disabled attribute,
 * which must stay off while busy, since a disabled button would drop the second tap by itself.
 */
const busyOf = (b: HTMLElement) => [b.getAttribute('aria-busy'), b.getAttribute('aria-disabled'), b.hasAttribute('disabled')];

describe('the fast test sheet', () => {
  it('"开始测试" is busy while the drawing is out, draws once for two taps, and is free after a failed drawing', async () => {
    const home = new ConfigLogic();
    home.fastTestConfig = Object.assign(new FastTestConfigEntity(), TIMES);
    let answer!: (id: string | undefined) => void;
    // Each call stores a new resolver in answer, so answer settles the latest request.
    const group = vi.spyOn(ServerApi, 'getGroupId').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<FastTestDialog config={home} />);
    const start = () => screen.getByRole('button', { name: '开始测试' });
    expect(busyOf(start())).toEqual([null, null, false]);
    await act(async () => void fireEvent.click(start()));
    // in a sheet: busy, yet keeps the focus
    expect(busyOf(start())).toEqual(['true', 'true', false]);
    await act(async () => void fireEvent.click(start()));
    expect(group).toHaveBeenCalledTimes(1);
    // no group id: the sheet stays for another tap
    await act(async () => answer(undefined));
    expect(busyOf(start())).toEqual([null, null, false]);
    await act(async () => void fireEvent.click(start()));
    expect(group).toHaveBeenCalledTimes(2);
    await act(async () => answer(undefined));
  });
});
