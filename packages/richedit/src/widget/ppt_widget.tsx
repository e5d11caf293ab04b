import { Log, buildViewerUrl, materialRefusal, readPageReport } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { useCallback, useState } from 'react';
import { RichEdit } from '../rich_edit';
import './rich_widgets.css';

/** The slide viewer's address of the module: the wrapper page over the preview service, with `draw` 2. */
export function slideViewerUrl(url: string): string | undefined {
  return buildViewerUrl(url, RichEdit.settings, undefined, undefined, [['draw', '2']]);
}

/** What stands where a document cannot be shown: the reason its address may not open, or that no viewer is configured. */
export function PreviewBlocked({ reason }: { reason?: string }) {
  return (
    <div className="r-square" style={{ width: '100%', height: 120 }}>
      {reason ?? '无法预览该文档'}
    </div>
  );
}

/** The slides of a file through the wrapper page; its address is worked out once. */
export function PPTWidget({ url }: { url: string }) {
  const [address] = useState(() => slideViewerUrl(url));
  // The page reports the slide shown on its "Toaster" channel; the module only reads it.
  const onMessage = useCallback((data: unknown) => Log.d('Toaster: ' + JSON.stringify(readPageReport(data) ?? null)), []);
  if (!address) return <PreviewBlocked reason={materialRefusal(url)} />;
  return <WebFrame url={address} title="幻灯片" onMessage={onMessage} style={{ height: '100%', minHeight: 200 }} />;
}
