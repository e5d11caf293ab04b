import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { Log } from '../utils/log';

/** The address as a URL when it is http or https; none for anything else. */
export function webAddress(url: string | undefined | null): URL | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url.trim(), typeof location !== 'undefined' ? location.href : undefined);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

export interface WebFrameHandle {
  /** Whether pages were followed inside the frame since it opened. */
  canGoBack(): boolean;
  goBack(): void;
  /** Sends a message to the page once it has loaded; false before that. */
  post(data: unknown): boolean;
}

/**
 * An outside page in a sandboxed frame: http and https only; it cannot reach
 * the application, and messages are taken only from its own window and origin.
 */
export const WebFrame = forwardRef<WebFrameHandle, {
  url: string | undefined;
  title?: string;
  style?: CSSProperties;
  onMessage?: (data: unknown) => void;
  onPageStarted?: (url: string) => void;
}>(function WebFrame({ url, title, style, onMessage, onPageStarted }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const backPending = useRef(false);
  // Every page keeps its origin, the application's own pages too, so that messages both ways name it:
  // an opaque "null" origin would be any sandboxed page's.
  const address = webAddress(url);

  useImperativeHandle(ref, () => ({
    canGoBack: () => loads.current > 1,
    goBack: () => {
      if (loads.current <= 1) return;
      backPending.current = true;
      history.back();
    },
    post: (data) => {
      const w = frame.current?.contentWindow;
      if (!w || loads.current === 0 || !address) return false;
      w.postMessage(data, address.origin);
      return true;
    },
  }));

  useEffect(() => {
    if (!onMessage || !address) return;
    const origin = address.origin;
    const listener = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      onMessage(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, address?.origin]);

  useEffect(() => {
    if (url && !address) Log.w('不可访问的地址: ' + url);
    if (address) onPageStarted?.(address.toString());
  }, [url]);

  if (!address) return <div data-testid="web-frame-blocked" style={{ flex: 1, ...style }} />;
  return (
    <iframe
      ref={frame}
      data-testid="web-frame"
      title={title ?? ''}
      src={address.toString()}
      sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
      referrerPolicy="no-referrer"
      allow="autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1, ...style }}
      onLoad={() => {
        if (backPending.current) {
          backPending.current = false;
          loads.current = Math.max(1, loads.current - 1);
        } else loads.current++;
        try {
          const href = frame.current?.contentWindow?.location.href;
          if (href && loads.current > 1) onPageStarted?.(href);
        } catch {
          /* another origin: its address is not ours to read */
        }
      }}
    />
  );
});
