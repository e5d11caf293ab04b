/*
 * Shows a slide document through a viewer page in a frame and lets the owner step through it. The
 * document's address is turned into a viewer address; if that fails, an error text takes the
 * frame's place. Steps from the arrows and from the owner's ref pass through one handle, which
 * runs the owner's callback and then posts to the frame. Messages from the frame are parsed, and
 * those that are position reports go to the owner.
 */
import { KitSettings, Log, RequestScaffold, RequestStatus, buildViewerUrl as buildDocViewerUrl, materialRefusal, readPageReport } from '@qelso/common';
import { WebFrame, type WebFrameHandle } from '@qelso/common/src/media';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { PreviewSettings } from '../constant/preview_settings';
import './ppt_widget.css';

/** The slide viewer's address with the application's preview settings. */
export function buildViewerUrl(fileUrl: string, settings = PreviewSettings, bucketHost = KitSettings.ossBucketHost, origin = globalThis.location?.origin): string | undefined {
  // The defaults are evaluated at each call, so a bucket host set after this module was loaded
  // still counts.
  return buildDocViewerUrl(fileUrl, settings, bucketHost, origin);
}

export { readPageReport };

/** A small dark circle with a white chevron; the padded area takes the tap. */
function StepArrow({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" className="q-ppt-arrow" aria-label={label} onClick={onTap}>
      <span className="q-ppt-arrow-circle">
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d={path} fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
    </button>
  );
}

/**
 * Page steps run a callback of the owner first; animation steps have none.
 */
export interface PPTWidgetHandle {
  nextPage(): void;
  prePage(): void;
  nextAnim(): void;
  preAnim(): void;
}

export interface PPTWidgetProps {
  /** The document's storage address. */
  fileUrl: string;
  onPageChanged?: (index: number, total: number) => void;
  onBeforePre?: () => void;
  onBeforeNext?: () => void;
  showArrows?: boolean;
}

/**
 * The slide viewer: the platform's document-viewer page in a sandboxed
 * frame. Steps go to the page as messages; the page's position reports come
 * back on the "Toaster" channel, accepted only from the frame itself.
 */
export const PPTWidget = forwardRef<PPTWidgetHandle, PPTWidgetProps>(function PPTWidget({ fileUrl, onPageChanged, onBeforePre, onBeforeNext, showArrows = false }, ref) {
  const frame = useRef<WebFrameHandle>(null);
  // Built again when the document changes, not on other renders; undefined means there is nothing
  // to show.
  const address = useMemo(() => buildViewerUrl(fileUrl), [fileUrl]);
  const pageCallback = useRef(onPageChanged);
  // Renewed at each render, so the message handler can keep one identity for the component's life
  // and still call the latest callback.
  pageCallback.current = onPageChanged;

  const onMessage = useCallback((data: unknown) => {
    Log.i(typeof data === 'string' ? data : JSON.stringify(data));
    const report = readPageReport(data);
    // Messages that are not position reports end here, after having been logged.
    if (report) pageCallback.current?.(report.index, report.total);
  }, []);

  // Without a frame, as in the error view, a step posts nothing.
  const run = (call: 'nextPage' | 'prePage' | 'nextAnim' | 'preAnim') => void frame.current?.post({ call });

  // Holding on to `run` from an earlier render does no harm, as it reads the frame through a ref;
  // the two callbacks are therefore the only dependencies.
  const handle = useMemo<PPTWidgetHandle>(
    () => ({
      nextPage: () => {
        // Called before the message is posted, and also when the post goes nowhere.
        onBeforeNext?.();
        run('nextPage');
      },
      prePage: () => {
        onBeforePre?.();
        run('prePage');
      },
      nextAnim: () => run('nextAnim'),
      preAnim: () => run('preAnim'),
    }),
    [onBeforeNext, onBeforePre],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  // The specific reason for refusing the address comes first; the general text covers a document
  // that is acceptable but for which no viewer address could be built.
  return (
    <RequestScaffold status={address ? RequestStatus.success : RequestStatus.error} errorText={address ? undefined : (materialRefusal(fileUrl) ?? '无法预览该文档')}>
      <div className="q-ppt">
        {address ? <WebFrame ref={frame} url={address} title="文档预览" onMessage={onMessage} style={{ position: 'absolute', inset: 0 }} /> : null}
        {showArrows ? (
          <div className="q-ppt-arrows">
            <StepArrow label="上一页" path="M14.5 6 8.5 12l6 6" onTap={handle.prePage} />
            <StepArrow label="下一页" path="M9.5 6l6 6-6 6" onTap={handle.nextPage} />
          </div>
        ) : null}
      </div>
    </RequestScaffold>
  );
});
