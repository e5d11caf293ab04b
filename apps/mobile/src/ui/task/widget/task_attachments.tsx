import { FilePicker, HeldFiles, ImagePicker, type CancelToken, LoadingDialog, Log, MyFileUtils, PermissionUtils, chooseBrowserFile, showSimpleBottomDialog, showUploadFailure, storeFile, type PickedFile } from '@qelso/common';
import { FFmpegUtils, SoundRecordWidget, uuidV1 } from '@qelso/common/src/media';
import { UploadBridge } from '../../../manager/upload_bridge';

/** The homework's upload of a stored file under the loading indicator: its address, or none (a toast says why). */
export async function uploadTaskFile(path: string, opts: { onSendProgress?: (sent: number, total: number) => void } = {}): Promise<string | undefined> {
  try {
    return (await UploadBridge.uploadFile(path, { isShowLoading: true, onSendProgress: opts.onSendProgress })).url;
  } catch (e) {
    Log.w('上传失败: ' + String(e));
    showUploadFailure(e);
    return undefined;
  }
}

/**
 * How an attachment is added: `inline`, its upload shows no mask over the page (the page shows it and
 * takes a press of its buttons meanwhile).
 */
export interface AttachOptions {
  inline?: boolean;
  /**
   * Hears that a file was chosen and its upload begins (the page's "正在上传附件…" shows from then), and again
   * with the file's place on the device once it is stored there.
   */
  onChosen?: (stored?: string) => void;
  /** Cancelling it stops the upload (its registration too) without a word. */
  cancelToken?: CancelToken;
}

/**
 * An attachment's upload: its address. A failed upload is told (a toast) and rejects, so that a send
 * waiting for it knows the attachment is not there.
 */
async function uploadAttachment(path: string, opts: AttachOptions & { isCompress?: boolean; onSendProgress?: (sent: number, total: number) => void } = {}): Promise<string> {
  opts.onChosen?.(path);
  try {
    return (await UploadBridge.uploadFile(path, { isShowLoading: !opts.inline, isCompress: opts.isCompress, onSendProgress: opts.onSendProgress, cancelToken: opts.cancelToken })).url;
  } catch (e) {
    Log.w('上传失败: ' + String(e));
    showUploadFailure(e);
    throw e;
  }
}

const CAMERA_REASON = '拍照功能需要申请您的相机权限';
const GALLERY_REASON = '相册功能需要申请您的照片访问权限';

/** "拍照" or "相册", its permission, one picture, its upload. */
export async function addTaskImage(opts: AttachOptions = {}): Promise<string | undefined> {
  const choice = await showSimpleBottomDialog(['拍照', '相册']);
  if (choice !== '拍照' && choice !== '相册') return undefined;
  const camera = choice === '拍照';
  const reason = camera ? CAMERA_REASON : GALLERY_REASON;
  if (!(await PermissionUtils.checkPermission(camera ? 'camera' : 'storage', reason))) return undefined;
  const address = await ImagePicker.pick(camera ? 'camera' : 'gallery', reason);
  if (!address) return undefined;
  opts.onChosen?.();
  // stored first, then uploaded: both behind the mask unless the page shows the upload itself
  if (!opts.inline) LoadingDialog.showLoading();
  try {
    let path: string;
    try {
      path = await FilePicker.toStorePath(address);
    } catch (e) {
      Log.w('上传失败: ' + String(e));
      showUploadFailure(e);
      throw e;
    }
    return await uploadAttachment(path, opts);
  } finally {
    if (!opts.inline) LoadingDialog.hideLoading();
  }
}

/** "录像" or "相册", its permission, one video, its upload (progress to the log). */
export async function addTaskVideo(opts: AttachOptions = {}, texts: { camera: string; gallery: string } = { camera: CAMERA_REASON, gallery: GALLERY_REASON }): Promise<string | undefined> {
  const choice = await showSimpleBottomDialog(['录像', '相册']);
  if (choice !== '录像' && choice !== '相册') return undefined;
  const camera = choice === '录像';
  if (!(await PermissionUtils.checkPermission(camera ? 'camera' : 'storage', camera ? texts.camera : texts.gallery))) return undefined;
  let file: PickedFile | undefined;
  if (camera) {
    const f = await chooseBrowserFile('video/*', 'environment');
    file = f && (await storeFile(f, f.name));
  } else {
    file = await FilePicker.pick({ kind: 'video' });
  }
  if (!file) return undefined;
  return uploadAttachment(file.path, { ...opts, onSendProgress: (sent, total) => Log.i(`${new Date().toISOString()}, count:${sent}, total:${total}`) });
}

export const AUDIO_EXTENSIONS = ['mp3', 'aac', 'wav', 'm4a', 'amr', 'flac'];
export const OFFICE_EXTENSIONS = ['ppt', 'pptx', 'pps', 'docx', 'doc', 'xls', 'xlsx'];

/**
 * A picked sound as an MP3 file: unchanged when it is one already, else converted beside the picked copy (the two go
 * together once the work is done with them); the picked file when conversion fails.
 */
export async function toMp3(path: string): Promise<string> {
  if (path.toLowerCase().endsWith('mp3')) return path;
  const out = `${path.slice(0, path.lastIndexOf('/') + 1) || (await MyFileUtils.getCacheAudioPath())}${uuidV1()}.mp3`;
  try {
    return (await FFmpegUtils.command(['-i', path, out])) ? out : path;
  } catch (e) {
    Log.w('转换音频失败: ' + String(e));
    return path;
  }
}

/** The sheet of an audio file or a held recording; the uploaded address, or none. */
export async function addTaskAudio(opts: AttachOptions = {}): Promise<string | undefined> {
  const picked = await showSimpleBottomDialog<{ path: string } | { file?: Promise<PickedFile | undefined> } | undefined>([], {
    customList: (close) => [
      <div
        key="file"
        role="button"
        tabIndex={0}
        className="q-simple-sheet-item q-simple-sheet-line"
        onClick={() => {
          // the sheet closes first; the picker opens within the same tap
          const chosen: { file?: Promise<PickedFile | undefined> } = {};
          close(chosen);
          chosen.file = FilePicker.pick({ kind: 'custom', extensions: AUDIO_EXTENSIONS });
        }}
      >
        音频文件
      </div>,
      <SoundRecordWidget key="rec" onResult={(cancelled, path) => !cancelled && path && close({ path })}>
        <div className="q-simple-sheet-item task-hold" role="button" tabIndex={0}>
          长按录音
        </div>
      </SoundRecordWidget>,
    ],
  });
  if (!picked) return undefined;
  if ('path' in picked) return uploadAttachment(picked.path, opts);
  const f = await picked.file;
  if (!f) return undefined;
  const mp3 = await toMp3(f.path);
  // the sound goes on as its MP3 (the page holds that one)
  if (mp3 !== f.path) HeldFiles.letGo(f.path);
  return uploadAttachment(mp3, opts);
}

/** One office document, uploaded. */
export async function addTaskOffice(opts: AttachOptions = {}): Promise<string | undefined> {
  const f = await FilePicker.pick({ kind: 'custom', extensions: OFFICE_EXTENSIONS });
  return f ? uploadAttachment(f.path, opts) : undefined;
}
