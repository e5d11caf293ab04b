/*
 * Checks the photo and document uploads without a browser chooser or a network. Each test replaces
 * members of the shared `attachmentPlatform`, which the upload helpers read at call time, then
 * watches the global loading indicator, the toast and the `onDone` callback. The swapped steps run
 * in the helpers' own order: choose, resolve a path, upload, report.
 */
import { LoadingDialog, ToastUtils, UploadFailure, markUploadFailureTold } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachmentPlatform, uploadDocFileBJ, uploadPhotoFileBJ } from './y_attachments';

const original = { ...attachmentPlatform };
// Restores in place, because the helpers hold this same object; otherwise one test's stubs would
// leak into the next.
afterEach(() => Object.assign(attachmentPlatform, original));

describe('uploads', () => {
  it('a cancelled photo sheet shows no indicator and calls nothing', async () => {
    attachmentPlatform.pickPhoto = async () => undefined;
    const show = vi.spyOn(LoadingDialog, 'showLoading');
    const done = vi.fn();
    await uploadPhotoFileBJ(done);
    expect([show.mock.calls.length, done.mock.calls.length]).toEqual([0, 0]);
    show.mockRestore();
  });

  it.each([
    ['a stored photo', async () => ({ url: 'https://oss.example.edu/a/b/photo1.jpeg', size: 9 }), 1],
    ['a failed upload', async () => Promise.reject(new Error('连接超时')), 0],
  ])('%s: the indicator is hidden after, and onDone gets the address and its display name', async (_what, upload, calls) => {
    attachmentPlatform.pickPhoto = async () => 'blob:photo';
    attachmentPlatform.toStorePath = async () => '/tmp/photo.jpeg';
    let shownDuring = false;
    // Samples the indicator from inside the upload, the one moment it must be up; after the await
    // it must be down for success and failure alike.
    attachmentPlatform.upload = async () => {
      shownDuring = LoadingDialog.isShowing;
      return upload();
    };
    const done = vi.fn();
    await uploadPhotoFileBJ(done);
    expect([shownDuring, LoadingDialog.isShowing, done.mock.calls.length]).toEqual([true, false, calls]);
    // The name is eight letters or digits followed by the address's tail: photo1.jpeg gives
    // something ending in 1.jpeg.
    if (calls) expect(done.mock.calls[0]).toEqual(['https://oss.example.edu/a/b/photo1.jpeg', expect.stringMatching(/^[A-Za-z0-9]{8}1\.jpeg$/)]);
  });

  it('a document: "正在读取文件" while choosing, none during the upload', async () => {
    const texts: Array<string | undefined> = [];
    attachmentPlatform.pickDoc = async () => {
      texts.push(LoadingDialog.state.text);
      return { path: '/tmp/plan.docx', name: 'plan.docx', size: 3, type: '' };
    };
    attachmentPlatform.upload = async (path) => {
      texts.push(LoadingDialog.isShowing ? 'shown' : 'none');
      // `slice(5)` drops "/tmp/", so /tmp/plan.docx is stored as plan.docx.
      return { url: 'https://oss.example.edu/' + path.slice(5), size: 3 };
    };
    const done = vi.fn();
    await uploadDocFileBJ(done);
    expect([texts, done.mock.calls[0][0]]).toEqual([['正在读取文件', 'none'], 'https://oss.example.edu/plan.docx']);
  });

  // Each failure is a factory, so the photo and the document reject with separate error objects.
  // An error already marked as told must raise no further toast, hence the expected undefined.
  it.each([
    ['a refused registration', () => new UploadFailure('文件登记失败'), '文件登记失败'],
    ['a refused transfer', () => new Error('The request answered 403'), '上传失败'],
    ['a time-out the upload told', () => markUploadFailureTold(new Error('连接超时')), undefined],
  ] as Array<[string, () => Error, string | undefined]>)('%s: a photo and a document that fail tell the user once', async (_what, failure, heard) => {
    attachmentPlatform.pickPhoto = async () => 'blob:photo';
    attachmentPlatform.toStorePath = async () => '/tmp/photo.jpeg';
    attachmentPlatform.pickDoc = async () => ({ path: '/tmp/plan.docx', name: 'plan.docx', size: 3, type: '' });
    attachmentPlatform.upload = async () => Promise.reject(failure());
    const done = vi.fn();
    const heardNow = () => ToastUtils.state.current?.text;
    ToastUtils.dismiss();
    await uploadPhotoFileBJ(done);
    const afterPhoto = heardNow();
    // Clears the photo's toast, so the second reading can only come from the document upload.
    ToastUtils.dismiss();
    await uploadDocFileBJ(done);
    expect([afterPhoto, heardNow(), done.mock.calls.length]).toEqual([heard, heard, 0]);
  });
});
