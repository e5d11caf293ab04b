import { CORE_MISSING } from './ffmpeg_engine';
import { ToastUtils } from './toast_utils';

/** Said when an upload failed for a reason that has no text of its own. */
export const UPLOAD_FAILED = '上传失败';

/** An upload failure whose message is meant for the user; `unanswered`: no answer came (the work may go again later). */
export class UploadFailure extends Error {
  constructor(
    message: string,
    readonly unanswered = false,
  ) {
    super(message);
    this.name = 'UploadFailure';
  }
}

const told = new WeakSet<object>();

/** Marks a failure the caller must not tell again: the upload told it already, or the user cancelled. */
export function markUploadFailureTold<E>(e: E): E {
  if (typeof e === 'object' && e !== null) told.add(e);
  return e;
}

/** What the user is to hear of a failed upload: its own text, "上传失败", or nothing when already told or cancelled. */
export function uploadFailureText(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && told.has(e)) return undefined;
  return e instanceof UploadFailure ? e.message : UPLOAD_FAILED;
}

/**
 * Tells the user a failed upload once (see `uploadFailureText`); not over the media core's message shown during it,
 * which already asks for the line the upload lacked.
 */
export function showUploadFailure(e: unknown): void {
  const text = uploadFailureText(e);
  if (text && ToastUtils.state.current?.text !== CORE_MISSING) ToastUtils.showToast(text);
}
