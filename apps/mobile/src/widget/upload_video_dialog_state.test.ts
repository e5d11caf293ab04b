/*
 * Exercises `UploadVideoDialogState` without any view, covering its progress label, the retry
 * cycle, closing, and the fate of the compressed copy. Shared variables steer the fake services
 * and record what the state asked of them, and they are reset before each test. Time is faked, so
 * a test moves through retries by advancing the clock, and advancing by 0 just lets pending
 * promises settle.
 */
import { ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadOptions, UploadResult } from '../manager/upload_bridge';
import { CORE_MISSING } from '@qelso/common/src/media';
import { RETRY_DELAY_MS, UploadVideoDialogState, type UploadDialogServices } from './upload_video_dialog_state';

let attempts: UploadOptions[];
/**
 * Read at the moment `uploadFile` is called, so changing it during a test affects the next attempt
 * and not one already running.
 */
let outcome: 'ok' | 'fail' | 'hang';
/**
 * Read when `finishCompress` is called, so it may be set after the compression has started;
 * undefined stands for a failed compression.
 */
let compressOut: string | undefined;
let deleted: string[];
let awake: boolean[];
let compressCancels: number;
let progress: ((p: number) => void) | undefined;
let finishCompress: (() => void) | undefined;

const services: UploadDialogServices = {
  uploadFile: (_p, o) => {
    attempts.push(o);
    if (outcome === 'ok') return Promise.resolve({ url: 'https://store/v.mp4', size: 9 });
    if (outcome === 'fail') return Promise.reject(new Error('timeout'));
    // A hanging upload ends only when its token is aborted, and then by rejecting, which lets the
    // tests tell a cancellation from a network failure.
    return new Promise<UploadResult>((_r, reject) => o.cancelToken?.signal.addEventListener('abort', () => reject(new Error('cancelled'))));
  },
  compress: (_p, onProgress) =>
    new Promise((resolve) => {
      progress = onProgress;
      // Overwritten by each `compress` call, so it finishes the latest compression only.
      finishCompress = () => resolve(compressOut);
    }),
  cancelFFmpeg: () => compressCancels++,
  deleteFile: async (p) => {
    deleted.push(p);
  },
  keepAwake: (on) => awake.push(on),
};

/**
 * `closed` collects every call of the close callback, so a list of one entry also shows that the
 * dialog answered just once.
 */
function open(compress: boolean) {
  const closed: Array<UploadResult | undefined> = [];
  const s = new UploadVideoDialogState('/tmp/video/pick.mp4', compress, (r) => closed.push(r), () => {}, services);
  s.start();
  return { s, closed };
}

beforeEach(() => {
  vi.useFakeTimers();
  attempts = [];
  outcome = 'hang';
  compressOut = '/tmp/video/small.mp4';
  deleted = [];
  awake = [];
  compressCancels = 0;
});
afterEach(() => {
  // Real timers come back before the toast is dismissed, and the dismissal keeps one test's
  // message from being read by the next.
  vi.useRealTimers();
  ToastUtils.dismiss();
});

describe('upload dialog progress', () => {
  // When compressing, the label takes half of each part: 1.0 / 2 + 0.3 / 2 = 65 %. Otherwise the
  // compression value is ignored, as in the last row, where 0.5 leaves an upload of 0.25 at 25 %.
  it.each([
    [true, 1.0, 0.3, '正在上传视频(65%)'],
    [true, 1.0, 0, '正在上传视频(50%)'],
    [false, 0, 0.999, '正在上传视频(99%)'],
    [false, 0, 1, '正在上传视频(100%)'],
    [false, 0.5, 0.25, '正在上传视频(25%)'],
  ])('compressing %s, compression %d, upload %d', (compress, c, u, label) => {
    const s = new UploadVideoDialogState('/p.mp4', compress, () => {}, () => {}, services);
    s.compressProgress = c;
    s.uploadProgress = u;
    expect(s.label).toBe(label);
  });

  it('compression percentages and sent bytes drive the shown progress', async () => {
    const { s } = open(true);
    // Compression reports run from 0 to 100, unlike the 0 to 1 fields: 40 becomes 0.4, and half of
    // that shows as 20 %.
    progress!(40);
    expect(s.label).toBe('正在上传视频(20%)');
    progress!(100);
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    attempts[0].onSendProgress!(30, 100);
    expect(s.label).toBe('正在上传视频(65%)');
  });
});

describe('upload dialog flow', () => {
  it('a failure toasts, retries after 3 s with the close icon shown, and answers the result after a later success', async () => {
    outcome = 'fail';
    const { s, closed } = open(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtils.state.current?.text).toBe('上传失败,请检查网络,3秒后重试');
    expect([s.showClose, attempts.length]).toEqual([false, 1]);
    // The first attempt has already failed, so this changes only the retry due after three
    // seconds.
    outcome = 'ok';
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.showClose).toBe(true);
    expect(attempts).toHaveLength(2);
    expect(closed).toEqual([{ url: 'https://store/v.mp4', size: 9 }]);
    // The screen is kept awake once at the start and released once at the end, not toggled per
    // attempt.
    expect(awake).toEqual([true, false]);
  });

  it('retries go on every 3 s until an upload succeeds or the dialog is closed', async () => {
    outcome = 'fail';
    const { s, closed } = open(false);
    // Nine delays after the immediate first attempt make ten attempts in all.
    await vi.advanceTimersByTimeAsync(9 * 3000);
    expect([attempts.length, ToastUtils.state.current?.text, s.showClose, closed]).toEqual([10, '上传失败,请检查网络,3秒后重试', true, []]);
    s.onClose();
    // A further minute adds no attempt, so closing during the wait also drops the retry already
    // scheduled.
    await vi.advanceTimersByTimeAsync(60000);
    expect([attempts.length, closed]).toEqual([10, [undefined]]);
  });

  it('closing cancels the upload in flight and schedules nothing more', async () => {
    const { s, closed } = open(false);
    await vi.advanceTimersByTimeAsync(0);
    // Aborting makes the hanging upload reject, yet that rejection must not count as a failure to
    // be retried.
    s.onClose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(attempts[0].cancelToken?.isCancelled).toBe(true);
    expect(attempts).toHaveLength(1);
    expect(closed).toEqual([undefined]);
    expect(ToastUtils.state.current).toBeUndefined();
  });

  it('the file given is never deleted: after a compression the upload sends the compressed copy; a failed compression answers nothing', async () => {
    const first = open(true);
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    // The upload is still hanging here, so the compressed copy is in use and nothing has been
    // deleted.
    expect([deleted, attempts.length]).toEqual([[], 1]);

    compressOut = undefined;
    const second = open(true);
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    // The failed compression closes the dialog with undefined and stops FFmpeg once, while the
    // picked file remains.
    expect([deleted, second.closed, compressCancels]).toEqual([[], [undefined], 1]);
    first.s.dispose();
  });

  it('a compression that failed for want of the media core (told) keeps the dialog and the video, and is tried again until it goes or the user closes', async () => {
    let compressions = 0;
    // Counts the calls and then forwards to the shared fake, so `progress` and `finishCompress`
    // keep working.
    const counting: UploadDialogServices = { ...services, compress: (p, on) => (compressions++, services.compress(p, on)) };
    const closed: Array<UploadResult | undefined> = [];
    const s = new UploadVideoDialogState('/tmp/video/pick.mp4', true, (r) => closed.push(r), () => {}, counting);
    s.start();
    compressOut = undefined;
    // The same undefined output closes the dialog in the previous test; what differs here is that
    // the `CORE_MISSING` message is being shown when the compression ends.
    ToastUtils.showToast(CORE_MISSING);
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    expect([closed, s.showClose, compressions]).toEqual([[], false, 1]);
    // The dialog stays open and compresses again after the usual delay, and the close icon appears
    // with that second try.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect([closed, s.showClose, compressions]).toEqual([[], true, 2]);

    // the line back: it compresses and goes
    compressOut = '/tmp/video/small.mp4';
    outcome = 'ok';
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    expect([closed, deleted]).toEqual([[{ url: 'https://store/v.mp4', size: 9 }], ['/tmp/video/small.mp4']]);

    // or the user closes it while it waits: nothing more is tried
    const again = open(true);
    compressOut = undefined;
    ToastUtils.showToast(CORE_MISSING);
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    // Closed while waiting for the next try, so the dialog answers undefined once and the later
    // time brings no second answer.
    again.s.onClose();
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 3);
    expect([again.closed, compressions]).toEqual([[undefined], 2]);
  });

  // Each row gives a name, the upload's outcome, the action that ends the dialog and the expected
  // answers; the first row needs no action because the upload succeeds by itself.
  const ends: Array<[string, typeof outcome, (s: UploadVideoDialogState) => void, Array<UploadResult | undefined>]> = [
    ['taken', 'ok', () => undefined, [{ url: 'https://store/v.mp4', size: 9 }]],
    ['closed after a failed upload', 'fail', (s) => s.onClose(), [undefined]],
    ['closed while it uploads', 'hang', (s) => s.onClose(), [undefined]],
  ];
  it.each(ends)('the compressed copy goes once the upload is %s; the recording given stays', async (_end, how, end, result) => {
    outcome = how;
    const { s, closed } = open(true);
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    end(s);
    await vi.advanceTimersByTimeAsync(0);
    // Only the compressed path may appear in `deleted`, whichever way the upload ended; the picked
    // recording must not.
    expect([closed, deleted]).toEqual([result, ['/tmp/video/small.mp4']]);
  });

  it('a compression that ends after the dialog was closed leaves no copy behind', async () => {
    const { s, closed } = open(true);
    s.onClose();
    // The output arrives with nobody left to upload it, so the copy is deleted at once and no
    // attempt is made.
    finishCompress!();
    await vi.advanceTimersByTimeAsync(0);
    expect([closed, deleted, attempts.length]).toEqual([[undefined], ['/tmp/video/small.mp4'], 0]);
  });

  it.each([true, false])('closing the dialog (compressing first: %s) cancels every running FFmpeg session', async (compress) => {
    const { s } = open(compress);
    s.onClose();
    // Checked without advancing the clock: the cancel happens synchronously inside `onClose`, even
    // when nothing was being compressed.
    expect(compressCancels).toBe(1);
  });
});
