import { FileOpener, Log, MyFileUtils, UrlUtils, downloadFile, rootNavigator } from '@qelso/common';
import { ScreenManger } from '../../../../manager/screen_manger';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { FileUtils } from '../../../../utils/file_utils';
import { PhotoViewScreen } from '../../../../widget/photo_view_screen';
import { webLink } from '../../../course_kit/chapter/rich_widgets';

/** The text after the last "." of an address (all of it without one); none reads as "". */
export function fileSuffix(path: string | null | undefined): string {
  const p = path ?? '';
  return p.slice(p.lastIndexOf('.') + 1);
}

export type FileAction = 'image' | 'document' | 'slides' | 'media' | 'detail';

const MEDIA = ['mp4', 'avi', 'aac', 'mp3'];

/** How a material file opens, by its suffix in any case. */
export function materialAction(suffix: string): FileAction {
  const s = suffix.toLowerCase();
  if (['jpg', 'jpeg', 'png', 'heic'].includes(s)) return 'image';
  if (['xlsx', 'xls', 'docx', 'doc', 'pdf', 'txt', 'wps'].includes(s)) return 'document';
  if (s === 'ppt' || s === 'pptx') return 'slides';
  if (MEDIA.includes(s)) return 'media';
  return 'detail';
}

/** How a lesson plan opens: as a material, except that "pps" goes to the document preview. */
export function planAction(suffix: string): FileAction {
  const s = suffix.toLowerCase();
  if (s === 'heic') return 'detail';
  if (s === 'pps') return 'document';
  return materialAction(s);
}

/** A row's picture: an asset, the picture itself, or the suffix written out. */
export type FilePicture = { asset: string } | { image: string } | { text: string };

export function filePicture(path: string | undefined, o: { folder?: boolean; plan?: boolean } = {}): FilePicture {
  const s = fileSuffix(path).toLowerCase();
  if (o.folder) return { asset: 'ic_folder' };
  if (['jpg', 'jpeg', 'png'].includes(s) || (!o.plan && s === 'heic')) return o.plan ? { image: path ?? '' } : { asset: 'ic_practice_2' };
  if (s === 'xlsx' || s === 'xls') return { asset: 'ic_file_xls' };
  if (s === 'docx' || s === 'doc') return { asset: 'ic_file_doc' };
  if (['ppt', 'pptx', 'pps'].includes(s)) return { asset: 'ic_file_ppt' };
  if (s === 'pdf') return { asset: 'ic_file_pdf' };
  if (MEDIA.includes(s)) return { asset: 'ic_file_video' };
  return { text: fileSuffix(path).toUpperCase() };
}

/** The size column: nothing without a size (the text "null" included), a readable size for whole bytes, else as written. */
export function sizeText(fileSize: string | null | undefined): string {
  const s = (fileSize ?? '').trim();
  if (!s || s === 'null') return '';
  return /^\d+$/.test(s) ? FileUtils.renderSize(Number(s)) : (fileSize ?? '');
}

/** A picked file's upload name: a name without any suffix is taken for a video. */
export function uploadName(name: string): string {
  return name.includes('.') ? name : name + '.mp4';
}

/**
 * The cached file's name: the address's last path segment without its query or fragment;
 * none for "..", a slash or control characters.
 */
export function cacheName(url: string | null | undefined): string | undefined {
  const u = (url ?? '').split(/[?#]/)[0];
  let name = u.slice(u.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    return undefined;
  }
  if (!name || name === '.' || name.includes('..') || /[/\\]/.test(name) || /[\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}

/**
 * Opens a file by its action; `title` names document pages. Resolves when the opened page is
 * closed (the slide viewer is left open), with whether a page was opened that closes.
 */
export async function openFileAction(action: FileAction, url: string, title: string, detail: () => Promise<unknown>): Promise<boolean> {
  switch (action) {
    case 'image':
      await PhotoViewScreen.open(url);
      return true;
    case 'document': {
      const preview = FileUtils.previewUrl(url);
      await rootNavigator.push('/webView', preview ? { title, url: preview } : { title, url: '', reason: FileUtils.previewProblem(url) });
      return true;
    }
    case 'slides':
      void rootNavigator.push('/common/pptFull', { url });
      return false;
    case 'media':
      await rootNavigator.push('/common/videoPlayer', { videoPath: url });
      return true;
    default:
      await detail();
      return true;
  }
}

/** Opens a detail page of the path-pattern router with the record as JSON text. */
export function openDetail(path: string, json: unknown): Promise<unknown> {
  return NavigatorUtils.push(path, { params: { data: JSON.stringify(json) } });
}

/** Back from an opened file: the classroom display closes it too. */
export function afterOpened(closes: boolean): void {
  if (closes && ScreenManger.instance.screenLinked) ScreenManger.backMaterial();
}

/**
 * Opens a downloaded file in another application, downloading it first into the cache folder
 * of its area; materials and plans keep separate folders, so they never share a file by name.
 */
export async function openCachedFile(url: string | undefined, area: 'material' | 'plan', onProgress?: (received: number, total: number | undefined) => void): Promise<boolean> {
  const name = cacheName(url);
  const address = webLink(url);
  if (!name || !address) {
    Log.w('无法打开文件 ' + String(url));
    return false;
  }
  const dir = (await FileUtils.getFileDirectory()) + area + '/';
  await MyFileUtils.store.mkdir(dir);
  const local = dir + name;
  if (!(await MyFileUtils.store.exists(local))) {
    try {
      await downloadFile(address, local, {
        onProgress: (received, total) => {
          Log.d(`下载 ${received}/${total ?? '?'}`);
          onProgress?.(received, total);
        },
      });
    } catch (e) {
      Log.w('下载失败 ' + String(e));
      return false;
    }
  }
  if (await FileOpener.open(local, name)) return true;
  // No application took it: the launcher gets the address (it opens web addresses only).
  return UrlUtils.launcher.launch(new URL(address));
}
