/*
 * Drives the update dialog through a real `DialogHost`, with the download replaced by writes to
 * `state.progress`. The helper opens a dialog with mocked callbacks, and the tests then press its
 * buttons and watch both the screen and the returned handle. Dialogs and the navigator are shared
 * module state, so each test closes what it opened.
 */
import { DialogManager, DialogHost, ToastUtils, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UpdateDialogActions, UpdateDialogState, showUpdateDialog, type UpdateVersion } from './update_dialog';

const version: UpdateVersion = { baseVersion: '2.6.0', fileSize: '48.2M', createTime: '2026-03-02 09:30:15', description: '修复问题', isForce: 0 };

/**
 * `extra` is spread last into the options, which lets a test add a store address.
 */
function open(v: UpdateVersion, extra: { marketUrl?: string } = {}) {
  const state = new UpdateDialogState();
  const onTip = vi.fn();
  const onUpdate = vi.fn();
  // Assigned inside the `act` callback, which runs synchronously, so it is set before the return.
  let handle!: ReturnType<typeof showUpdateDialog>;
  act(() => {
    handle = showUpdateDialog({ state, version: v, onTip, onUpdate, ...extra });
  });
  // Queries the dialog anew at each call and limits the search to the element with the dialog
  // role, which keeps other text on the page out of the matches.
  const dialog = () => within(screen.getByText('发现新版本').closest<HTMLElement>('[role="dialog"]')!);
  return { state, onTip, onUpdate, handle, dialog };
}

describe('UpdateDialog', () => {
  beforeAll(() => {
    // The stack outlives a single test file's setup, so a home route is set only when it is empty.
    if (!rootNavigator.stack.length) rootNavigator.setHome('/', () => null);
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    // The open dialogs are copied into an array first, since closing one may change the collection
    // being walked.
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
  });

  it('lists the release and offers "取消" for an optional update, which closes it', async () => {
    render(<DialogHost />);
    const { dialog, handle } = open(version);
    // The creation time 09:30:15 is expected without its seconds.
    for (const t of ['版本：2.6.0', '包大小：48.2M', '更新时间：2026-03-02 09:30', '更新说明：', '修复问题']) expect(dialog().getByText(t)).toBeTruthy();
    expect(dialog().queryByText('退出应用')).toBeNull();
    expect(dialog().getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '立即更新']);
    fireEvent.click(dialog().getByRole('button', { name: '取消' }));
    await expect(handle.result).resolves.toBeUndefined();
  });

  it('a forced update offers "退出应用" (exit code 0) and no "取消"; barrier and back do not close it', async () => {
    // Replaced on the `UpdateDialogActions` object, where the button looks it up at click time, so
    // the real exit does not run.
    const exit = vi.spyOn(UpdateDialogActions, 'exitApp').mockImplementation(() => undefined);
    render(<DialogHost />);
    const { dialog, handle } = open({ ...version, isForce: 1 });
    expect(dialog().queryByText('取消')).toBeNull();
    fireEvent.click(dialog().getByRole('button', { name: '退出应用' }));
    expect(exit).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // `void` drops the return value so that `act` gets no promise and stays synchronous.
    act(() => void rootNavigator.maybePop());
    expect(handle.isShowing).toBe(true);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it('"立即更新" starts the download once; during it only the tip; 0.999 stays open, 1 closes and resets', async () => {
    render(<DialogHost />);
    const { dialog, state, onTip, onUpdate, handle } = open(version);
    fireEvent.click(dialog().getByRole('button', { name: '立即更新' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // `onUpdate` is a mock that moves no progress, so the value is still 0 and the bar is not
    // drawn.
    expect(document.querySelector('.q-update-progress .adm-progress-bar')).toBeNull();
    act(() => void (state.progress = 0.3));
    expect(document.querySelector('.q-update-progress .adm-progress-bar')).not.toBeNull();
    // Progress is 0.3 now, and any value other than 0 sends the press to `onTip` instead of
    // `onUpdate`.
    fireEvent.click(dialog().getByRole('button', { name: '立即更新' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onTip).toHaveBeenCalledWith('正在更新中');
    act(() => void (state.progress = 0.999));
    expect(handle.isShowing).toBe(true);
    // The setter compares with exactly 1: it calls the closer, then puts the value back to 0,
    // which is why the last expectation reads 0.
    act(() => void (state.progress = 1));
    await expect(handle.result).resolves.toBeUndefined();
    expect(state.progress).toBe(0);
  });

  it('"应用商店" shows only with a store address; a failed jump says so', async () => {
    vi.spyOn(UpdateDialogActions, 'toMarket').mockResolvedValue(false);
    const toast = vi.spyOn(ToastUtils, 'showToast');
    render(<DialogHost />);
    const { dialog } = open(version, { marketUrl: 'market://details?id=x' });
    expect(dialog().getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '应用商店', '立即更新']);
    // The handler awaits the jump before it toasts, so an async `act` is needed to let that
    // promise settle.
    await act(async () => void fireEvent.click(dialog().getByRole('button', { name: '应用商店' })));
    expect(toast).toHaveBeenCalledWith('跳转应用商店失败，请手动前往');
  });
});
