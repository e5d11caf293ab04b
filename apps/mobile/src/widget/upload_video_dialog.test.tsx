/*
 * Runs the two upload dialogs on screen with fake timers and with services whose promises the
 * tests settle by hand. A test opens a dialog, waits for the first attempt to be recorded, then
 * reports progress, rejects or resolves it, and checks the text, the close icon and the answer the
 * caller receives. Retries depend on the clock, so they happen only when a test advances it.
 */
import { CancelToken, DialogHost, DialogManager, ToastUtils, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '../manager/upload_bridge';
import { showUploadVideoCompressDialog, showUploadVideoDialog } from './upload_video_dialog';
import type { UploadDialogServices } from './upload_video_dialog_state';

/**
 * One call of `uploadFile`, kept open: the test decides when it succeeds or fails and can inspect
 * its cancel token.
 */
type Attempt = { resolve: (r: UploadResult) => void; reject: (e: unknown) => void; token?: CancelToken; progress?: (s: number, t: number) => void };

/**
 * Each retry appends another entry to `attempts`, so index 0 is the first try and index 1 the
 * first retry.
 */
function services() {
  const attempts: Attempt[] = [];
  let finish!: (path: string | undefined) => void;
  let report!: (p: number) => void;
  const s: UploadDialogServices = {
    uploadFile: (_path, o) => new Promise((resolve, reject) => attempts.push({ resolve, reject, token: o.cancelToken, progress: o.onSendProgress })),
    compress: (_path, onProgress) => {
      report = onProgress;
      return new Promise((r) => (finish = r));
    },
    cancelFFmpeg: vi.fn(),
    deleteFile: vi.fn(async () => undefined),
    keepAwake: vi.fn(),
  };
  // `finish` and `report` are wrapped because their variables are assigned only once `compress`
  // runs; returning them directly would hand out undefined.
  return { s, attempts, finish: (p: string | undefined) => finish(p), report: (p: number) => report(p) };
}

/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause complete
 * before the next check.
 */
const flush = () => act(async () => undefined);

describe('upload dialogs', () => {
  beforeAll(() => {
    if (!rootNavigator.stack.length) rootNavigator.setHome('/', () => null);
  });
  beforeEach(() => void vi.useFakeTimers());
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Runs after the unmount and with real timers restored, so no dialog is carried over into the
    // next test.
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
  });

  it('shows the whole percentage, offers the close icon from the first retry and answers the result after it', async () => {
    const { s, attempts } = services();
    const toast = vi.spyOn(ToastUtils, 'showToast');
    render(<DialogHost />);
    let result!: Promise<unknown>;
    // The promise stays pending until the upload ends, so it is stored and not returned to `act`.
    act(() => void (result = showUploadVideoDialog('/video/a.mp4', s)));
    await flush();
    expect(screen.getByText('正在上传视频(0%)')).toBeTruthy();
    // 999 of 1000 bytes is 99.9 %, shown as 99: the percentage is cut down, not rounded up.
    act(() => attempts[0].progress!(999, 1000));
    expect(screen.getByText('正在上传视频(99%)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(async () => attempts[0].reject(new Error('timeout')));
    expect(toast).toHaveBeenCalledWith('上传失败,请检查网络,3秒后重试');
    // The icon is still absent during the three-second wait; it appears when the second attempt
    // begins.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    await act(async () => attempts[1].resolve({ url: 'https://s/a.mp4', size: 9 }));
    await expect(result).resolves.toEqual({ url: 'https://s/a.mp4', size: 9 });
  });

  it('every failure is retried, a too-large file too; the close icon shown at the first retry answers nothing and cancels that attempt', async () => {
    const { s, attempts } = services();
    const toast = vi.spyOn(ToastUtils, 'showToast');
    render(<DialogHost />);
    let result!: Promise<unknown>;
    act(() => void (result = showUploadVideoDialog('/video/big.mp4', s)));
    await flush();
    // Even an error marked `retryable: false` is expected to lead to a second attempt.
    await act(async () => attempts[0].reject(Object.assign(new Error('too large'), { retryable: false })));
    expect(toast).toHaveBeenCalledWith('上传失败,请检查网络,3秒后重试');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(attempts).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    expect(attempts[1].token!.isCancelled).toBe(true);
    expect(s.keepAwake).toHaveBeenLastCalledWith(false);
    // Thirty seconds would cover ten more retries, so an unchanged count shows that closing ended
    // the cycle.
    await act(async () => void vi.advanceTimersByTime(30_000));
    expect(attempts).toHaveLength(2);
  });

  it('compressing fills the bar to one half; at 100 % and an upload at 30 % it reads 65 %', async () => {
    const { s, attempts, finish, report } = services();
    render(<DialogHost />);
    act(() => void showUploadVideoCompressDialog('/gallery/v.mp4', s));
    await flush();
    act(() => report(100));
    expect(screen.getByText('正在上传视频(50%)')).toBeTruthy();
    await act(async () => finish('/cache/v_960.mp4'));
    // Compression gives the first half and the upload the second: 0.5 + 0.30 / 2 = 0.65.
    act(() => attempts[0].progress!(30, 100));
    expect(screen.getByText('正在上传视频(65%)')).toBeTruthy();
  });

  it('the dialog taken off the screen by another road leaves its upload running: the caller still gets the address', async () => {
    const { s, attempts } = services();
    render(<DialogHost />);
    let result!: Promise<unknown>;
    act(() => void (result = showUploadVideoDialog('/video/a.mp4', s)));
    await flush();
    // Closes the dialog through the manager, bypassing the state's own close, so neither the
    // cancellation nor the caller's answer is triggered.
    await act(async () => DialogManager.top!.close());
    expect([screen.queryByTestId('upload-video-dialog'), attempts[0].token!.isCancelled]).toEqual([null, false]);
    // The state outlives its view, and its close callback still resolves the caller's promise when
    // the upload ends.
    await act(async () => attempts[0].resolve({ url: 'https://s/a.mp4', size: 9 }));
    await expect(result).resolves.toEqual({ url: 'https://s/a.mp4', size: 9 });
    expect(s.keepAwake).toHaveBeenLastCalledWith(false);
  });
});
