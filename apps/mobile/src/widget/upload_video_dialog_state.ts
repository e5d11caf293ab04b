import { CancelToken, Log, ToastUtils, MyFileUtils, Wakelock } from '@qelso/common';
import { CORE_MISSING, FFmpegUtils } from '@qelso/common/src/media';
import { UploadBridge, type UploadFile, type UploadResult } from '../manager/upload_bridge';

export interface UploadDialogServices {
  uploadFile: UploadFile;
  compress(path: string, onProgress: (percent: number) => void): Promise<string | undefined>;
  /** Cancels every running FFmpeg session. */
  cancelFFmpeg(): void;
  deleteFile(path: string): Promise<void>;
  keepAwake(on: boolean): void;
}

export const defaultUploadDialogServices: UploadDialogServices = {
  uploadFile: (p, o) => UploadBridge.uploadFile(p, o),
  compress: (p, onProgress) => FFmpegUtils.compressVideo(p, onProgress),
  cancelFFmpeg: () => FFmpegUtils.cancelAll(),
  deleteFile: (p) => MyFileUtils.store.delete(p),
  keepAwake: (on) => (on ? Wakelock.enable() : Wakelock.disable()),
};

export const RETRY_DELAY_MS = 3000;

/**
 * The work of the two video upload dialogs: optional compression, upload with
 * progress, a retry 3 s after each failure until one succeeds or the dialog is
 * closed, the close control from the first retry on. The file it is given is never deleted here (it is the
 * caller's until its work is taken); a compressed copy goes when the dialog ends. It belongs to the dialog,
 * not to its view: only the close control cancels it, never the view leaving
 * the screen; with no dialog left to show a retry on, a failure ends it.
 */
export class UploadVideoDialogState {
  compressProgress = 0;
  uploadProgress = 0;
  showClose = false;
  readonly cancelToken = new CancelToken();
  /** Running until it has answered (a result, or none after the close control). */
  private running = true;
  private started = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private compressedPath: string | undefined;

  constructor(
    private readonly path: string,
    private readonly compressFirst: boolean,
    private readonly close: (result: UploadResult | undefined) => void,
    /** Redraws the view that shows it, when one does. */
    public redraw: () => void,
    private readonly services: UploadDialogServices = defaultUploadDialogServices,
    /** Whether its dialog still shows, so that a retry has a close control beside it. */
    private readonly showing: () => boolean = () => true,
  ) {}

  /** What the bar and the label show: the mean of both stages when compressing first. */
  get progress(): number {
    return this.compressFirst ? (this.compressProgress + this.uploadProgress) / 2 : this.uploadProgress;
  }

  get label(): string {
    return '正在上传视频(' + Math.floor(this.progress * 100) + '%)';
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.keepAwake(true);
    if (this.compressFirst) void this.compress();
    else void this.upload(this.path);
  }

  private async compress(): Promise<void> {
    let out: string | undefined;
    try {
      out = await this.services.compress(this.path, (percent) => {
        Log.i('compressProgress: ' + percent);
        this.compressProgress = percent / 100;
        if (this.running) this.redraw();
      });
    } catch (e) {
      Log.w(String(e));
    }
    if (!this.running) {
      // closed meanwhile: the compressed copy is of no use
      if (out) void this.services.deleteFile(out).catch((e) => Log.w(String(e)));
      return;
    }
    if (!out) {
      // the media core could not come for want of the line (told): the video stays, and compressing is tried
      // again as a failed upload is, until it goes or the user closes the dialog
      if (ToastUtils.state.current?.text === CORE_MISSING && this.showing()) return this.later(() => this.compress());
      this.finish(undefined);
      return;
    }
    // the compressed copy is what gets sent, and goes with the dialog; the file given stays its caller's (a picked
    // file's copy goes once its work is taken)
    this.compressedPath = out;
    void this.upload(out);
  }

  private async upload(path: string): Promise<void> {
    try {
      const r = await this.services.uploadFile(path, {
        isCompress: false,
        cancelToken: this.cancelToken,
        onSendProgress: (count, total) => {
          this.uploadProgress = total > 0 ? count / total : 0;
          Log.i('uploadProgress:' + this.uploadProgress);
          if (this.running) this.redraw();
        },
      });
      if (this.running) this.finish(r);
    } catch (e) {
      Log.w(String(e));
      if (!this.running || this.cancelToken.isCancelled) return;
      if (!this.showing()) return this.finish(undefined);
      ToastUtils.showToast('上传失败,请检查网络,3秒后重试');
      this.later(() => this.upload(path));
    }
  }

  /** Runs `work` again in 3 s while the dialog shows, the close control from then on. */
  private later(work: () => Promise<void>): void {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.running) return;
      if (!this.showing()) return this.finish(undefined);
      void work();
      this.showClose = true;
      this.redraw();
    }, RETRY_DELAY_MS);
  }

  private finish(result: UploadResult | undefined): void {
    this.dispose();
    this.close(result);
  }

  /** The close icon: no result. */
  onClose(): void {
    this.finish(undefined);
  }

  dispose(): void {
    if (!this.running) return;
    this.running = false;
    this.services.keepAwake(false);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.services.cancelFFmpeg();
    if (!this.cancelToken.isCancelled) this.cancelToken.cancel('close dialog');
    if (this.compressedPath) void this.services.deleteFile(this.compressedPath).catch(() => undefined);
  }
}
