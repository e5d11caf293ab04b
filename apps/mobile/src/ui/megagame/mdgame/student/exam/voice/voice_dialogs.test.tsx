/*
 * Checks that closing the upload dialog leaves the upload running. The upload is replaced by
 * promises whose handles the test holds, so each case reports progress, closes the dialog and only
 * then lets the upload end or fail. The caller's promise must follow that end.
 */
import { OSSUpload, type UploadOptions, type UploadResult } from '@qelso/bridges';
import { DialogHost, DialogManager, rootNavigator } from '@qelso/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { showUploadAudioDialog } from './voice_dialogs';

type Attempt = { resolve: (r: UploadResult) => void; reject: (e: unknown) => void; options: UploadOptions };

function uploads(): Attempt[] {
  const attempts: Attempt[] = [];
  // Each call adds an entry, so the list's length also shows whether the upload was started again.
  vi.spyOn(OSSUpload, 'uploadFile').mockImplementation((_path, options = {}) => new Promise((resolve, reject) => attempts.push({ resolve, reject, options })));
  return attempts;
}

describe('the recording upload dialog', () => {
  beforeAll(() => {
    if (!rootNavigator.stack.length) rootNavigator.setHome('/', () => null);
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    // Closes a copy of the list, inside act so that React finishes its updates.
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
  });

  it.each([
    ['the back key (the user leaving it)', () => DialogManager.onBack(), { url: 'https://s/r.m4a', size: 4 }],
    ['another road', () => DialogManager.top!.close(), { url: 'https://s/r.m4a', size: 4 }],
    ['the back key, the upload then failing', () => DialogManager.onBack(), undefined],
  ])('closed by %s: the upload goes on, not cancelled; the caller gets its end', async (_road, close, answer) => {
    const attempts = uploads();
    render(<DialogHost />);
    let result!: Promise<UploadResult | undefined>;
    act(() => void (result = showUploadAudioDialog('/audio/r.m4a')));
    await act(async () => undefined);
    expect(screen.getByTestId('md-upload-dialog').textContent).toBe('正在提交录音数据(0%)');
    // One of two bytes sent reads as 50%.
    act(() => attempts[0].options.onSendProgress!(1, 2));
    expect(screen.getByTestId('md-upload-dialog').textContent).toBe('正在提交录音数据(50%)');
    await act(async () => void close());
    // No cancel token was passed, so closing the dialog has no means to stop the upload.
    expect([screen.queryByTestId('md-upload-dialog'), attempts[0].options.cancelToken, attempts.length]).toEqual([null, undefined, 1]);
    // A failure reaches the caller as undefined, not as a rejection.
    await act(async () => (answer ? attempts[0].resolve(answer) : attempts[0].reject(new Error('The connection failed'))));
    await expect(result).resolves.toEqual(answer);
    expect(attempts).toHaveLength(1);
  });
});
