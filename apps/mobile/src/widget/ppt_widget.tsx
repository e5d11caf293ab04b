import { KitSettings, Log, RequestScaffold, RequestStatus, StringExtension } from '@qelso/common';
import { WebFrame, type WebFrameHandle } from '@qelso/common/src/media';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { PreviewSettings } from '../constant/preview_settings';
import './ppt_widget.css';

function httpUrl(text: string, base?: string): URL | undefined {
  if (!text.trim()) return undefined;
  try {
    const u = new URL(text.trim(), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a document lies in the first storage provider's bucket. */
export function isFirstProvider(fileUrl: string, bucketHost = KitSettings.ossBucketHost): boolean {
  const u = httpUrl(fileUrl);
  if (!u || !bucketHost) return false;
  const host = bucketHost.toLowerCase();
  const h = u.hostname.toLowerCase();
  return h === host || h.endsWith('.' + host);
}

/**
 * The viewer address: the document-viewer page with `officeUrl` holding the
 * preview service's address, whose query carries the account and the
 * document's address. Every value is percent-encoded into its query.
 * Undefined when a setting is missing or an address is not http(s).
 */
export function buildViewerUrl(fileUrl: string, settings = PreviewSettings, bucketHost = KitSettings.ossBucketHost, origin = globalThis.location?.origin): string | undefined {
  const first = isFirstProvider(fileUrl, bucketHost);
  const doc = httpUrl(first ? StringExtension.toCDN(fileUrl) : StringExtension.toCosCDN(fileUrl));
  const page = httpUrl(settings.webOfficePage, origin);
  const service = httpUrl(settings.previewService, origin);
  const account = first ? settings.previewAccount1 : settings.previewAccount2;
  if (!doc || !page || !service) return undefined;
  service.searchParams.set('i', account);
  service.searchParams.set('n', '5');
  service.searchParams.set('htool', '1');
  service.searchParams.set('ssl', '1');
  service.searchParams.set('furl', doc.toString());
  page.searchParams.set('officeUrl', service.toString());
  return page.toString();
}

/** Reads a position report {"page":{"idx":"3","total":"12"}}; undefined when it is not usable. */
export function readPageReport(text: unknown): { index: number; total: number } | undefined {
  if (typeof text !== 'string') return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  const page = (v as { page?: { idx?: unknown; total?: unknown } } | null)?.page;
  if (!page || typeof page.idx !== 'string' || typeof page.total !== 'string') return undefined;
  const num = (s: string) => (/^[+-]?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : 0);
  return { index: num(page.idx), total: num(page.total) };
}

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
  const address = useMemo(() => buildViewerUrl(fileUrl), [fileUrl]);
  const pageCallback = useRef(onPageChanged);
  pageCallback.current = onPageChanged;

  const onMessage = useCallback((data: unknown) => {
    Log.i(typeof data === 'string' ? data : JSON.stringify(data));
    const report = readPageReport(data);
    if (report) pageCallback.current?.(report.index, report.total);
  }, []);

  const run = (call: 'nextPage' | 'prePage' | 'nextAnim' | 'preAnim') => void frame.current?.post({ call });

  const handle = useMemo<PPTWidgetHandle>(
    () => ({
      nextPage: () => {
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

  return (
    <RequestScaffold status={address ? RequestStatus.success : RequestStatus.error} errorText="无法预览该文档">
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
