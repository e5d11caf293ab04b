/*
 * Drives the upload cycle of the audio and document editors with a fake picker and a fake
 * uploader. A tap starts the upload, which then hangs until the test reports progress or ends it
 * through the handles below. This makes the states in between observable: percentage, old address
 * still in place, and failure.
 */
import { FilePicker, MemoryFileStore, MyFileUtils, storeFile } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioEntity } from '../data/audio_entity';
import { DocEntity } from '../data/doc_entity';
import { RichEdit } from '../rich_edit';
import { AudioEdit } from './audio_widget';
import { DocEdit } from './doc_widget';

type Step = (sent: number, total: number) => void;
/**
 * Both handles are replaced at each upload, so they act on the latest one and do nothing before a
 * first upload has started.
 */
let progress: Step = () => undefined;
let finish: (r: { url: string } | Error) => void = () => undefined;
const calls: Array<{ suffix?: string; name: string }> = [];

beforeEach(() => {
  MyFileUtils.store = new MemoryFileStore();
  // Emptied in place, as the constant array is shared by the tests.
  calls.length = 0;
  FilePicker.platform = { pick: async (o) => storeFile(new Blob(['12345678']), o.kind === 'audio' ? '朗读.wav' : '讲义.pdf') };
  RichEdit.uploader = {
    uploadFile: (path, o) =>
      new Promise((resolve, reject) => {
        // Noted as soon as the upload begins. The name is what follows the last slash of the
        // stored path.
        calls.push({ suffix: o?.suffix, name: path.slice(path.lastIndexOf('/') + 1) });
        progress = (s, t) => o?.onSendProgress?.(s, t);
        finish = (r) => (r instanceof Error ? reject(r) : resolve(r));
      }),
  };
});
afterEach(cleanup);

const tapAndWait = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  // Picking and reading take several promise steps; the zero timeout lets them run, so that the
  // uploader has been reached and the handles are set when this returns.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
};

describe('uploading media items', () => {
  it('shows the rising percentage, then the player; a later upload replaces the address', async () => {
    const a = new AudioEntity();
    render(<AudioEdit record={a} />);
    await tapAndWait('选择音频');
    expect(calls).toEqual([{ suffix: '.mp3', name: '朗读.wav' }]);
    await act(async () => progress(3, 8));
    // 3 of 8 bytes is 0.375, shown as 37.5 %.
    expect(screen.getByTestId('upload-square').textContent).toBe('37.5%正在上传');
    await act(async () => finish({ url: 'https://x/1.mp3' }));
    expect([a.url, !!screen.queryByTestId('upload-square'), !!screen.queryByTestId('audio-total')]).toEqual(['https://x/1.mp3', false, true]);
    await tapAndWait('选择音频');
    // The second upload is still pending here, and the record keeps its first address until finish
    // supplies the new one.
    expect(a.url).toBe('https://x/1.mp3');
    await act(async () => finish({ url: 'https://x/2.mp3' }));
    expect(a.url).toBe('https://x/2.mp3');
  });

  it('a failed upload shows the square again, never a percentage of nothing', async () => {
    const d = new DocEntity();
    render(<DocEdit record={d} />);
    await tapAndWait('选择文档');
    expect(calls).toEqual([{ suffix: undefined, name: '讲义.pdf' }]);
    // A total of 0 would make 5 / 0 infinite; the text is expected to stay at 0.0 %.
    await act(async () => progress(5, 0));
    expect(screen.getByTestId('upload-square').textContent).toBe('0.0%正在上传');
    await act(async () => finish(new Error('请上传低于500.0M文件')));
    // The square holds just the icon again, which has no text, hence the empty string; the record
    // never received an address.
    expect([d.url, screen.getByTestId('upload-square').textContent]).toEqual([undefined, '']);
  });
});
