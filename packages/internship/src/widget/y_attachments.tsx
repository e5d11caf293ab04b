import { DeviceCopies, FilePicker, LoadingDialog, Log, showUploadFailure } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { OSSUpload } from '@qelso/bridges';
import { PreviewPage, showSelectPhoto } from '@qelso/richedit';
import { YCommant } from '../y_commant';

export type UploadDone = (url: string, name: string) => void;

/** The office documents the document upload offers. */
export const DOC_EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pps', 'pdf'] as const;

/** The pieces the attachment helpers use; the browser's by default, tests swap them. */
export const attachmentPlatform = {
  pickPhoto: showSelectPhoto,
  toStorePath: (address: string) => FilePicker.toStorePath(address),
  pickDoc: () => FilePicker.pick({ kind: 'custom', extensions: DOC_EXTENSIONS }),
  upload: (path: string, onSendProgress?: (sent: number, total: number) => void) => OSSUpload.uploadFile(path, onSendProgress ? { onSendProgress } : {}),
  fetch: (url: string) => fetch(url, { redirect: 'manual' }),
};

/** A photo by the photo source sheet, uploaded under the loading indicator; `onDone` gets its address and display name. */
export async function uploadPhotoFileBJ(onDone: UploadDone): Promise<void> {
  const picked = await attachmentPlatform.pickPhoto();
  if (!picked) return;
  LoadingDialog.showLoading();
  let url: string;
  try {
    url = (await DeviceCopies.uploaded(await attachmentPlatform.toStorePath(picked), (path) => attachmentPlatform.upload(path))).url;
  } catch (e) {
    Log.w('upload photo: ' + String(e));
    showUploadFailure(e);
    return;
  } finally {
    LoadingDialog.hideLoading();
  }
  onDone(url, YCommant.uploadName(url));
}
export const shareSelectPhotoVC = uploadPhotoFileBJ;

/** One office document by the file chooser, uploaded; `onDone` gets its address and display name. */
export async function uploadDocFileBJ(onDone: UploadDone): Promise<void> {
  LoadingDialog.showLoading({ text: '正在读取文件' });
  let file;
  try {
    file = await attachmentPlatform.pickDoc();
  } finally {
    LoadingDialog.hideLoading();
  }
  if (!file) return;
  let url: string;
  try {
    url = (await attachmentPlatform.upload(file.path, () => {})).url;
  } catch (e) {
    Log.w('upload document: ' + String(e));
    showUploadFailure(e);
    return;
  } finally {
    void DeviceCopies.release(file.path);
  }
  onDone(url, YCommant.uploadName(url));
}
export const shareSelectDocVC = uploadDocFileBJ;

/** Downloads a file as a browser download under a safe name; true once it is saved, false (logged) on failure. */
export async function shareDownload(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) {
    Log.w('不可下载的地址');
    return false;
  }
  try {
    const r = await attachmentPlatform.fetch(url);
    if (!r.ok) throw new Error(String(r.status));
    const blob = await r.blob();
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = YCommant.downloadName(url);
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
    return true;
  } catch (e) {
    console.log('response.statusCode: ' + String(e));
    return false;
  }
}

/** An office document in the preview service's page, (width - 40) wide and 1.5 times as high. */
export function ShareWebViewItem({ url }: { url: string }) {
  return (
    <div style={{ width: 'calc(100vw - 40px)', aspectRatio: '2 / 3' }} data-testid="doc-preview-item">
      <WebFrame url={YCommant.previewAddress(url)} title="文档预览" style={{ width: '100%', height: '100%', border: 0 }} />
    </div>
  );
}

/** A web page (http or https only), 3 times as high as wide. */
export function ShareWebViewItemnm({ url }: { url: string }) {
  return (
    <div style={{ width: 'calc(100vw - 40px)', aspectRatio: '1 / 3' }}>
      <WebFrame url={url} title="网页" style={{ width: '100%', height: '100%', border: 0 }} />
    </div>
  );
}

/** The rich-text preview of a stored content (a whole document or its child list); a new content builds a new preview. */
export function SharePreviewPage({ content, scroll = false }: { content: unknown; scroll?: boolean }) {
  const text = YCommant.shareSplicingPreviewStr(content);
  return <PreviewPage key={text} content={text} physics={scroll ? 'scroll' : 'none'} shrinkWrap={!scroll} padding={12} />;
}

/** A network picture (http or https, its CDN form) at its own size, 120 × 120 for `square`. */
export function ShareImageView({ url, square, margin, padding }: { url: unknown; square?: boolean; margin?: number; padding?: number }) {
  const address = YCommant.cdn(url);
  if (!/^https?:\/\//i.test(address)) return <span style={square ? { display: 'inline-block', width: 120, height: 120 } : undefined} />;
  return <img src={address} alt="" loading="lazy" style={square ? { width: 120, height: 120, objectFit: 'fill', margin, padding } : { maxWidth: '100%', margin, padding }} />;
}
