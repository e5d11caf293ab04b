import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlManager } from '../manager/sql_manager';
import { MemoryFileStore } from './file_store';
import { FilePicker, storeFile } from './file_picker';
import { CORE_MISSING } from './ffmpeg_engine';
import { LoadingDialog } from './loading_dialog';
import { MyFileUtils } from './my_file_utils';
import { WRONG_FILE_KIND, pickAndUpload, uploadPhoto } from './pick_upload';
import { openMemoryDatabase } from './sqlite_engine';
import { ToastUtils } from './toast_utils';
import { UploadFailure, markUploadFailureTold } from './upload_failure';
import { UploadProgress } from './upload_progress';

/**
 * A function rather than a constant, because each test gets a new store; the cast gives access to
 * the `files` map.
 */
const store = () => MyFileUtils.store as MemoryFileStore;
/**
 * Read when the picker is called; undefined stands for a pick in which nothing was chosen. The
 * setup does not reset it, so each test sets it first.
 */
let chosen: { name: string; type: string } | undefined;
const seen: string[] = [];

beforeEach(() => {
  MyFileUtils.store = new MemoryFileStore();
  // (the copy goes once no kept work names it: the kept work is read)
  SqlManager.opener = () => openMemoryDatabase();
  // Toasts are shared state: without this, a text left by the previous test could pass for the
  // current one's.
  ToastUtils.dismiss();
  seen.length = 0;
  FilePicker.platform = {
    pick: async (o) => {
      // Noted at the moment the picker is called, which proves that the reading indicator is
      // already showing by then.
      seen.push(o.kind + ':' + LoadingDialog.state.text + ':' + LoadingDialog.isShowing);
      return chosen && storeFile(new Blob(['12345678'], { type: chosen.type }), chosen.name);
    },
  };
});

afterEach(() => SqlManager.close());

describe('pick and upload', () => {
  it('uploads a file of the kind under the given suffix, reports progress, then clears it and drops the copy', async () => {
    chosen = { name: '朗读.m4a', type: 'audio/mp4' };
    const progress = new UploadProgress();
    const shown: string[] = [];
    const r = await pickAndUpload({
      pick: { kind: 'audio' },
      suffix: '.mp3',
      readingText: '正在读取文件',
      progress,
      uploadFile: async (path, o) => {
        // 3 of 8 bytes is 37.5%. The values are collected during the upload, since the progress is
        // cleared and the copy dropped afterwards.
        o.onSendProgress?.(3, 8);
        shown.push(progress.percentText, String(progress.uploading), o.suffix!, String(await store().exists(path)));
        return { url: 'https://cdn/a.mp3' };
      },
    });
    expect(seen).toEqual(['audio:正在读取文件:true']);
    expect(shown).toEqual(['37.5%', 'true', '.mp3', 'true']);
    expect([r?.url, r?.file.name, progress.uploading, LoadingDialog.isShowing]).toEqual(['https://cdn/a.mp3', '朗读.m4a', false, false]);
    // The copy may outlive the answer for a moment, so the check is repeated until the store is
    // empty.
    await vi.waitFor(() => expect([...store().files.keys()]).toEqual([]));
  });

  it('refuses a file of another kind before uploading', async () => {
    chosen = { name: '讲义.pdf', type: 'application/pdf' };
    let uploads = 0;
    // The counter rises only if the upload is called, so 0 shows that the refusal came before it.
    const r = await pickAndUpload({ pick: { kind: 'video' }, uploadFile: async () => (uploads++, { url: 'x' }) });
    expect([r, uploads, ToastUtils.state.current?.text]).toEqual([undefined, 0, WRONG_FILE_KIND]);
  });

  it('answers nothing when nothing was chosen', async () => {
    chosen = undefined;
    expect(await pickAndUpload({ pick: { kind: 'custom', extensions: ['pdf'] }, readingText: '正在读取文件', uploadFile: async () => ({ url: 'x' }) })).toBeUndefined();
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('a failed upload clears the progress and the busy indicator and answers nothing', async () => {
    chosen = { name: 'a.pdf', type: '' };
    const progress = new UploadProgress();
    const r = await pickAndUpload({
      pick: { kind: 'custom', extensions: ['pdf'] },
      progress,
      uploadingText: '正在上传文件',
      uploadFile: async (_p, o) => {
        // Reports a total of 0, then fails; the progress must still end at "0.0%" and not
        // uploading.
        o.onSendProgress?.(1, 0);
        expect(LoadingDialog.state.text).toBe('正在上传文件');
        throw new Error('请上传低于500.0M文件');
      },
    });
    expect([r, progress.uploading, progress.percentText, LoadingDialog.isShowing]).toEqual([undefined, false, '0.0%', false]);
  });
});

describe('a failed upload tells the user once', () => {
  // Each row gives a function that builds the error, so the two uploads below get separate objects
  // and a mark put on one cannot carry over to the other. An undefined text means that no toast
  // may appear.
  it.each([
    ['a failure with a text for the user', () => new UploadFailure('文件登记失败'), '文件登记失败'],
    ['a failure without one', () => new Error('The request answered 500'), '上传失败'],
    ['a failure the upload told already, or a cancelled one', () => markUploadFailureTold(new Error('The request was cancelled')), undefined],
  ] as Array<[string, () => Error, string | undefined]>)('%s', async (_what, failure, heard) => {
    chosen = { name: 'a.pdf', type: 'application/pdf' };
    const picked = await pickAndUpload({ pick: { kind: 'custom', extensions: ['pdf'] }, uploadFile: async () => Promise.reject(failure()) });
    expect([picked, ToastUtils.state.current?.text]).toEqual([undefined, heard]);
    // Both halves expect the same text, so the first toast has to go before `uploadPhoto` can be
    // shown to raise its own.
    ToastUtils.dismiss();
    const path = MyFileUtils.store.temporaryPath + '/photo.jpg';
    // `uploadPhoto` starts from a path instead of a pick, so the file is put in the store first.
    await store().write(path, new Blob(['x']));
    expect([await uploadPhoto(path, async () => Promise.reject(failure())), ToastUtils.state.current?.text, LoadingDialog.isShowing]).toEqual([undefined, heard, false]);
  });

  it("not over the media core's message shown during it (the video could not be read without the core, nor sent without a line)", async () => {
    chosen = { name: 'a.mp4', type: 'video/mp4' };
    const picked = await pickAndUpload({
      pick: { kind: 'video' },
      uploadFile: async () => {
        // The upload shows its own message and then throws a plain error, which by itself would be
        // told as "上传失败". The earlier message must be the one that stays.
        ToastUtils.showToast(CORE_MISSING);
        throw new Error('Network Error');
      },
    });
    expect([picked, ToastUtils.state.current?.text]).toEqual([undefined, CORE_MISSING]);
  });
});
