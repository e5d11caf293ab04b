import { DialogHost, DialogManager, FakePermissionService, FilePicker, MemoryFileStore, MyFileUtils, PermissionUtils, ToastUtils, storeFile, type Permission, type PermissionStatus } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { UploadBridge, type UploadFile } from '../../../manager/upload_bridge';
import { AnswerUploads, ShortAnswerWidget } from './short_answer_widget';

const savedUpload = UploadBridge.uploadFile;
const savedPicker = FilePicker.platform;
const savedPermissions = PermissionUtils.service;
const url = 'https://bucket.example.com/2024-01-01/v.mp4';
let uploads: Array<{ path: string; isShowLoading?: boolean }>;

beforeEach(() => {
  MyFileUtils.store = new MemoryFileStore();
  uploads = [];
  // Notes the call, then answers with a fixed address; no network is used.
  UploadBridge.uploadFile = async (path, opts) => (uploads.push({ path, isShowLoading: opts.isShowLoading }), { url, size: 1 });
  // The picked name differs from the last part of the upload address, which shows where the listed
  // name comes from.
  FilePicker.platform = { pick: async () => storeFile(new Blob(['x'], { type: 'video/mp4' }), '实操.mp4') };
  permissions('granted');
});
afterEach(async () => {
  cleanup();
  UploadBridge.uploadFile = savedUpload;
  FilePicker.platform = savedPicker;
  PermissionUtils.service = savedPermissions;
  ToastUtils.dismiss();
  // Loops over a copy, so closing a dialog can't disturb the iteration if the open list changes
  // meanwhile.
  await act(async () => [...DialogManager.open].forEach((d) => d.close()));
});

function permissions(status: PermissionStatus) {
  PermissionUtils.service = new FakePermissionService(new Map<Permission, PermissionStatus>([['storage', status]]));
}

function open() {
  const question = jsonConvert.fromJsonAsT(CourseQuestionEntity, { questionType: '简答题', questionOptionRecordList: [{ answerContent: '已写' }] });
  const view = render(
    <>
      <ShortAnswerWidget question={question} allowAttachment />
      <DialogHost />
    </>,
  );
  // The very object the widget writes into, so the cases can read the result without going through
  // the screen.
  return { record: question.questionOptionRecordList![0], view };
}

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the redraws they
 * cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Without an item no entry of the sheet is tapped, as in the case where permission is refused.
 */
async function add(item?: string) {
  fireEvent.click(screen.getByLabelText('添加附件'));
  await settle();
  if (item) fireEvent.click(await screen.findByRole('button', { name: item }));
  await settle();
  await settle();
}

describe('attachments of a text answer', () => {
  it('a picked video is uploaded under the loading indicator and listed by its name; the text stays', async () => {
    const { record, view } = open();
    await add('视频');
    await screen.findByTestId('cq-attachment');
    expect(record.answerAccessory).toEqual([url]);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].isShowLoading).toBe(true);
    // The name is taken from the uploaded address, not from the picked "实操.mp4".
    expect(screen.getByTestId('cq-attachment').textContent).toBe('v.mp4');
    expect(view.container.querySelector('textarea')!.value).toBe('已写');
  });

  it('the upload finishing after the view has gone still lands in the record', async () => {
    // Keeps the upload pending until the case calls finish, leaving time to remove the view first.
    let finish!: () => void;
    UploadBridge.uploadFile = ((_p, _o) => new Promise((resolve) => (finish = () => resolve({ url, size: 1 })))) as UploadFile;
    const { record, view } = open();
    await add('视频');
    view.unmount();
    // The view is gone, but the pending callback still holds the record and writes to it.
    await act(async () => finish());
    await settle();
    expect(record.answerAccessory).toEqual([url]);
  });

  it.each([
    ['the permission refused for good', () => permissions('permanentlyDenied'), undefined],
    ['the sheet cancelled', () => undefined, '取消'],
    ['nothing picked', () => (FilePicker.platform = { pick: async () => undefined }), '视频'],
    ['a picked file of another kind', () => (FilePicker.platform = { pick: async () => storeFile(new Blob(['x'], { type: 'text/plain' }), 'a.txt') }), '视频'],
    [
      'a failed upload',
      () =>
        (UploadBridge.uploadFile = async () => {
          throw new Error('offline');
        }),
      '视频',
    ],
  ])('%s adds nothing', async (_name, arrange, item) => {
    // Runs before the view opens and overrides the working defaults set up for each case.
    arrange();
    const { record } = open();
    await add(item);
    expect(record.answerAccessory).toEqual([]);
    expect(screen.queryByTestId('cq-attachment')).toBeNull();
  });
});

describe('the answering page hears of uploads', () => {
  it('the page is handed the upload itself, and the address is on the answer once that ends', async () => {
    let end!: () => void;
    UploadBridge.uploadFile = (path) => new Promise((resolve) => (end = () => resolve({ url, size: 1 })));
    const watched: Array<Promise<{ url: string }>> = [];
    const question = jsonConvert.fromJsonAsT(CourseQuestionEntity, { questionType: '简答题', questionOptionRecordList: [{ answerContent: '已写' }] });
    // The provider records the promise and returns it unchanged, so the widget goes on waiting for
    // the same upload.
    render(
      <AnswerUploads.Provider value={(upload) => (watched.push(upload), upload)}>
        <ShortAnswerWidget question={question} allowAttachment />
        <DialogHost />
      </AnswerUploads.Provider>,
    );
    await add('视频');
    expect(watched).toHaveLength(1);
    const record = question.questionOptionRecordList![0];
    // The page already has the promise while the upload is pending, so no address may be listed
    // yet.
    expect(record.answerAccessory).toEqual([]);
    end();
    // Waiting for the watched promise alone must be enough for the address to be on the record.
    await act(async () => void (await watched[0]));
    expect(record.answerAccessory).toEqual([url]);
    await settle();
    // Once the rest of the pick has run, the address must still be there exactly once.
    expect(record.answerAccessory).toEqual([url]);
  });
});
