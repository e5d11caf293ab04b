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

/** Whether the address is on the application's own origin (relative addresses are); so is any when the origin is unknown. */
export function isOwnOrigin(address: URL, origin = typeof location !== 'undefined' ? location.origin : undefined): boolean {
  return !origin || address.origin === origin;
}

/**
 * Whether the page's Content Security Policy lets a frame show the address: its frame-src (or
 * child-src, else default-src) sources, as the build writes them (origins, hosts, schemes, 'self', *).
 * Pages without a policy allow any.
 */
export function framePolicyAllows(address: URL, policy = readPagePolicy(), origin = typeof location !== 'undefined' ? location.origin : undefined): boolean {
  if (!policy) return true;
  const directives = new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map((d) => [d[0].toLowerCase(), d.slice(1)] as const));
  const sources = directives.get('frame-src') ?? directives.get('child-src') ?? directives.get('default-src');
  if (!sources) return true;
  return sources.some((src) => {
    if (src === '*') return address.protocol === 'http:' || address.protocol === 'https:';
    if (src === "'self'") return !!origin && address.origin === origin;
    if (/^[a-z][a-z0-9+.-]*:$/i.test(src)) return address.protocol === src.toLowerCase();
    const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/i.exec(src);
    if (!m) return false;
    const [, scheme, wild, host, port] = m;
    if (scheme && scheme.toLowerCase() + ':' !== address.protocol) return false;
    const name = host.toLowerCase();
    if (wild ? !address.hostname.endsWith('.' + name) : address.hostname !== name) return false;
    return port === '*' || (port ?? '') === address.port;
  });
}

function readPagePolicy(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? undefined;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's rights: a page of another site keeps its own origin; a page of the application's
 * origin runs under an opaque one, so that its scripts never reach the application.
 */
export function frameSandbox(address: URL, origin?: string): string {
  return isOwnOrigin(address, origin) ? SANDBOX : SANDBOX + ' allow-same-origin';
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
 * the application, and messages are taken only from its own window and origin
 * (an opaque one for pages of the application's origin).
 */
export const WebFrame = forwardRef<WebFrameHandle, {
  url: string | undefined;
  title?: string;
  style?: CSSProperties;
  onMessage?: (data: unknown) => void;
  onPageStarted?: (url: string) => void;
  /** A page of the frame finished loading (its address where readable, else the opened one). */
  onPageFinished?: (url: string) => void;
  /** Narrower rights than the default (never wider). */
  sandbox?: string;
}>(function WebFrame({ url, title, style, onMessage, onPageStarted, onPageFinished, sandbox }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const backPending = useRef(false);
  const address = webAddress(url);
  const own = !!address && isOwnOrigin(address);
  // An opaque origin is "null" in messages and cannot be named as a target: the frame's window is the check.
  const origin = address ? (own ? 'null' : address.origin) : undefined;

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
      w.postMessage(data, own ? '*' : address.origin);
      return true;
    },
  }));

  useEffect(() => {
    if (!onMessage || !origin) return;
    const listener = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      onMessage(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, origin]);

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
      sandbox={sandbox ?? frameSandbox(address)}
      referrerPolicy="no-referrer"
      allow="autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1, ...style }}
      onLoad={() => {
        if (backPending.current) {
          backPending.current = false;
          loads.current = Math.max(1, loads.current - 1);
        } else loads.current++;
        let href: string | undefined;
        try {
          href = frame.current?.contentWindow?.location.href;
          if (href && loads.current > 1) onPageStarted?.(href);
        } catch {
          /* another or an opaque origin: its address is not ours to read */
        }
        onPageFinished?.(href ?? address.toString());
      }}
    />
  );
});
