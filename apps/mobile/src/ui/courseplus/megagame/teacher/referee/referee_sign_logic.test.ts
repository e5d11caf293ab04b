/*
 * Checks the orientation calls and the hint of `RefereeSignLogic` against a stubbed `screen`, from
 * opening to closing.
 */
import { ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefereeSignLogic } from './referee_sign_logic';

afterEach(() => {
  // The stub and the toast are both global, so each is taken away after the test.
  vi.unstubAllGlobals();
  ToastUtils.dismiss();
});

describe('RefereeSignLogic', () => {
  it('turns the screen to landscape with a hint while open, and back to portrait on close', async () => {
    const lock = vi.fn(async (_o: string) => undefined);
    vi.stubGlobal('screen', { orientation: { lock } });
    const logic = new RefereeSignLogic();
    logic.onInit();
    // The lock is not awaited by `onInit`, so the test waits for the call.
    await vi.waitFor(() => expect(lock).toHaveBeenCalledTimes(1));
    expect([lock.mock.calls[0][0], ToastUtils.state.current?.text]).toEqual(['landscape', '请横向签名']);
    logic.onClose();
    expect([lock.mock.calls.map((c) => c[0]), logic.isClosed]).toEqual([['landscape', 'portrait-primary'], true]);
  });
});
