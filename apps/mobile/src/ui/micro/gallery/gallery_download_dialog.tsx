import { DialogManager, Log, MyFileUtils, SystemShare, ToastUtils, downloadFile } from '@qelso/common';
import { ProgressBar } from 'antd-mobile';
import { useEffect, useState } from 'react';

/** The target of a download: the image cache folder and the address's file name, cleaned of anything a path would read. */
export async function downloadTarget(url: string): Promise<string> {
  return (await MyFileUtils.getCacheImagePath()) + MyFileUtils.getUrlFileName(url, 'download');
}

/** The work of one download: progress, then the save; a closed dialog does nothing more. */
export async function runGalleryDownload(url: string, o: { signal: AbortSignal; onPercent(p: number): void; isOpen(): boolean; close(): void }): Promise<void> {
  try {
    const target = await downloadTarget(url);
    await downloadFile(url, target, {
      signal: o.signal,
      onProgress: (received, total) => {
        if (total) o.onPercent(Math.round((received * 100) / total));
      },
    });
    if (!o.isOpen()) return;
    const saved = await SystemShare.gallery.saveFile(target);
    if (!o.isOpen()) return;
    if (saved) ToastUtils.showToast('已保存到相册');
    o.close();
  } catch (e) {
    Log.w('gallery download: ' + String(e));
    if (o.isOpen()) o.close();
  }
}

function DownloadView({ url, close }: { url: string; close: (r?: unknown) => void }) {
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    const abort = new AbortController();
    let open = true;
    void runGalleryDownload(url, { signal: abort.signal, onPercent: setPercent, isOpen: () => open, close: () => close() });
    return () => {
      open = false;
      abort.abort();
    };
  }, [url]);
  return (
    <div className="q-confirm q-gallery-download" data-testid="gallery-download">
      <button type="button" className="q-gallery-download-close" aria-label="关闭" onClick={() => close()}>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div className="q-gallery-download-text">正在下载资源({percent}%)</div>
      <ProgressBar percent={percent} />
    </div>
  );
}

/** The modal download dialog of one item; a tap outside does not close it, back does (and cancels). */
export function showGalleryDownloadDialog(url: string): Promise<unknown> {
  return DialogManager.show((close) => <DownloadView url={url} close={close} />, { barrierDismissible: false, backDismissible: true });
}
