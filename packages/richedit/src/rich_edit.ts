/** What an upload of the module is given: the stored name's suffix, compression, progress. */
export interface RichUploadOptions {
  /** The stored file's suffix with its dot (".mp3"); none keeps the file's own extension. */
  suffix?: string;
  isCompress?: boolean;
  onSendProgress?: (sent: number, total: number) => void;
}

/** Puts a stored file into object storage; the host application provides it. */
export interface RichUploader {
  uploadFile(path: string, opts?: RichUploadOptions): Promise<{ url: string }>;
}

/** The outside document preview the document items show through; values of the host's settings. */
export interface RichEditSettings {
  /** The preview service's viewer address. */
  previewService: string;
  /** Its account for documents of the first storage provider. */
  previewAccount1: string;
  /** Its account for slide files of the second storage provider. */
  previewAccount2: string;
  /** The slide wrapper page's address. */
  webOfficePage: string;
}

/** The module's entry: the host configures it once before showing an editor or a preview. */
export class RichEdit {
  static uploader: RichUploader = { uploadFile: () => Promise.reject(new Error('上传服务未配置')) };
  static settings: RichEditSettings = { previewService: '', previewAccount1: '', previewAccount2: '', webOfficePage: '' };

  static config(opts: { uploader: RichUploader; settings: RichEditSettings }): void {
    RichEdit.uploader = opts.uploader;
    RichEdit.settings = { ...opts.settings };
  }
}
