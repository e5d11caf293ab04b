import { DeviceCopies } from '../outbox/device_copies';
import { FilePicker, type PickedFile, type PickOptions } from './file_picker';
import { LoadingDialog } from './loading_dialog';
import { Log } from './log';
import { ToastUtils } from './toast_utils';
import { showUploadFailure } from './upload_failure';
import type { UploadProgress } from './upload_progress';

/** The message when a chosen file is not of the kind asked for. */
export const WRONG_FILE_KIND = '不支持的文件格式';

export interface PickUploadOptions {
  pick: PickOptions;
  /** The stored file's suffix with its dot; none keeps the file's own extension. */
  suffix?: string;
  /** Checks the chosen file instead of its kind and gives the suffix to store it under; nothing refuses it. */
  suffixOf?: (file: PickedFile) => string | undefined;
  isCompress?: boolean;
  uploadFile(path: string, opts: { suffix?: string; isCompress?: boolean; onSendProgress?: (sent: number, total: number) => void }): Promise<{ url: string }>;
  /** Receives the transfer's progress; cleared when the upload ends, whatever its end. */
  progress?: UploadProgress;
  /** The busy indicator's text while the chooser is open; none shows no indicator. */
  readingText?: string;
  /** The busy indicator's text during the upload; none shows no indicator. */
  uploadingText?: string;
}

/**
 * Chooses one file, checks that it is of the kind asked for, and uploads it. Answers the stored
 * address and the chosen file, or nothing when nothing was chosen, the file was of another kind
 * (a toast says so) or the upload failed (a toast says why; a cancelled upload stays quiet).
 */
export async function pickAndUpload(o: PickUploadOptions): Promise<{ url: string; file: PickedFile } | undefined> {
  if (o.readingText) LoadingDialog.showLoading({ text: o.readingText });
  let file: PickedFile | undefined;
  try {
    file = await FilePicker.pick(o.pick);
  } catch (e) {
    Log.w('选择文件失败: ' + String(e));
  } finally {
    if (o.readingText) LoadingDialog.hideLoading();
  }
  if (!file) return undefined;
  try {
    const suffix = o.suffixOf ? o.suffixOf(file) : o.suffix;
    if (o.suffixOf ? suffix === undefined : !FilePicker.isOfKind(file, o.pick)) {
      ToastUtils.showToast(WRONG_FILE_KIND);
      return undefined;
    }
    if (o.uploadingText) LoadingDialog.showLoading({ text: o.uploadingText });
    // The item shows that its upload runs from the start, before the first report.
    o.progress?.report(0, 0);
    try {
      const r = await o.uploadFile(file.path, { suffix, isCompress: o.isCompress, onSendProgress: o.progress && ((s, t) => o.progress!.report(s, t)) });
      return { url: r.url, file };
    } finally {
      if (o.uploadingText) LoadingDialog.hideLoading();
    }
  } catch (e) {
    Log.w('上传失败: ' + String(e));
    showUploadFailure(e);
    return undefined;
  } finally {
    o.progress?.clear();
    // the chosen file's copy: its upload was taken (its address is the item's), or it failed and nothing keeps it
    void DeviceCopies.release(file.path);
  }
}

/**
 * Uploads a picture the image picker answered (copied into the store first) under the busy
 * indicator (its default text unless `busyText` names one); its stored address, or nothing when
 * the upload failed (a toast says why).
 */
export async function uploadPhoto(address: string, uploadFile: PickUploadOptions['uploadFile'], opts: { isCompress?: boolean; busyText?: string } = {}): Promise<string | undefined> {
  LoadingDialog.showLoading({ text: opts.busyText });
  try {
    return (await DeviceCopies.uploaded(await FilePicker.toStorePath(address), (path) => uploadFile(path, { isCompress: opts.isCompress }))).url;
  } catch (e) {
    Log.w('上传失败: ' + String(e));
    showUploadFailure(e);
    return undefined;
  } finally {
    LoadingDialog.hideLoading();
  }
}
