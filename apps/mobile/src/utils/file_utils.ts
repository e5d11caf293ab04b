import { rootNavigator, MyFileUtils, materialAddress, StringExtension } from '@qelso/common';
import { webAddress } from '@qelso/common/src/media';
import { MediaConstants } from '../constant/media_constants';

/** The classroom display link as the file opener needs it; the screen-cast channel installs itself. */
export const ScreenCastLink = {
  isActive: (): boolean => false,
  send: (_active: string, _params: Record<string, unknown>): void => {},
};

const DOCUMENTS = ['xlsx', 'xls', 'docx', 'doc', 'pdf', 'txt', 'wps'];
const SLIDES = ['ppt', 'pptx', 'pps'];

/** The kit's suffix tests. */
export const isImage = (t: string): boolean => StringExtension.isImage(t);
export const isAudio = (t: string): boolean => StringExtension.isAudio(t);
export const isVideo = (t: string): boolean => StringExtension.isVideo(t);

/** The main application's file kit: open a file address in the viewer of its type, cache folders, sizes. */
export class FileUtils {
  /**
   * The document preview address of a file: the preview base with "i" (the
   * account), "ssl" and, last, "furl" (the file's address, percent-encoded).
   * None without a configured base, or for a file that is neither https nor on the app's own origin.
   */
  static previewUrl(fileUrl: string): string | undefined {
    const base = webAddress(MediaConstants.docPreviewBase);
    const file = materialAddress(fileUrl);
    if (!base || !file) return undefined;
    base.searchParams.set('i', MediaConstants.docPreviewAccount);
    base.searchParams.set('ssl', '1');
    base.searchParams.set('furl', file);
    return base.toString();
  }

  /** Why a document has no preview address: no preview service configured, or a file address that may not open. */
  static previewProblem(fileUrl: string): string | undefined {
    if (!webAddress(MediaConstants.docPreviewBase)) return '未配置文档预览服务，无法预览该文件';
    if (!materialAddress(fileUrl)) return '文件地址无效，无法预览';
    return undefined;
  }

  static async openFileUrl(title: string, url: string): Promise<void> {
    const dot = url.lastIndexOf('.');
    const suffix = dot < 0 ? url : url.slice(dot + 1);
    if (ScreenCastLink.isActive()) ScreenCastLink.send('material', { materialUrl: url });
    const lower = suffix.toLowerCase();
    if (isImage(suffix)) {
      const { PhotoViewScreen } = await import('../widget/photo_view_screen');
      await PhotoViewScreen.open(url);
      if (ScreenCastLink.isActive()) ScreenCastLink.send('backMaterial', {});
    } else if (DOCUMENTS.includes(lower)) {
      const preview = FileUtils.previewUrl(url);
      await rootNavigator.push('/webView', preview ? { title, url: preview } : { title, url: '', reason: FileUtils.previewProblem(url) });
    } else if (SLIDES.includes(lower)) {
      await rootNavigator.push('/common/pptFull', { url });
    } else if (isAudio(suffix)) {
      await rootNavigator.push('/common/audioPlayer', { audioPath: url, audioTitle: title });
    } else if (isVideo(suffix)) {
      await rootNavigator.push('/common/videoPlayer', { videoPath: url });
    }
  }

  /** temporary + "/image/" */
  static async getCacheImagePath(): Promise<string> {
    const p = MyFileUtils.store.temporaryPath + '/image/';
    await MyFileUtils.store.mkdir(p);
    return p;
  }

  /** temporary + "/file/" */
  static async getFileDirectory(): Promise<string> {
    const p = MyFileUtils.store.temporaryPath + '/file/';
    await MyFileUtils.store.mkdir(p);
    return p;
  }

  /** Bytes of a file, or of everything inside a folder; 0 for nothing. */
  static async getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const store = MyFileUtils.store;
    if (await store.isDirectory(path)) {
      let total = 0;
      for (const e of await store.list(path)) total += await FileUtils.getTotalSizeOfFilesInDir(e.path);
      return total;
    }
    if (await store.exists(path)) return store.size(path);
    return 0;
  }

  /** Deletes a file, or a folder with everything in it, entry by entry. */
  static async delDir(path: string): Promise<void> {
    const store = MyFileUtils.store;
    if (await store.isDirectory(path)) {
      for (const e of await store.list(path)) await FileUtils.delDir(e.path);
    }
    await store.delete(path);
  }

  static renderSize(bytes: number): string {
    return MyFileUtils.renderSize(bytes);
  }
}
