import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { Spinner } from './spinner';
import './load_footer.css';

/** The footer's texts by load state. */
export const LOAD_FOOTER_TEXTS = { idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' } as const;

export interface LoadFooterProps {
  /** False once a page came back empty: the list is complete. */
  hasMore: boolean;
  /** Loads the next page; a rejection shows the failed state, whose tap tries the same page again. */
  loadMore: () => Promise<unknown>;
}

/** The element that scrolls `el`: its nearest ancestor that scrolls vertically, else the page. */
function scroller(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** Whether the list above the footer is taller than the view it scrolls in. */
export function listFillsView(footer: HTMLElement): boolean {
  const view = scroller(footer);
  if (!view) return true;
  return view.scrollHeight - footer.offsetHeight > view.clientHeight + 1;
}

/**
 * The "load more" footer of paged lists: reaching it loads the next page (as pulling up does), a tap
 * does too; a failure offers a retry; a complete list says so. It stays hidden while the list does
 * not fill its view.
 */
export function LoadFooter({ hasMore, loadMore }: LoadFooterProps) {
  const [state, setState] = useState<'idle' | 'loading' | 'failed'>('idle');
  const [fills, setFills] = useState(false);
  const el = useRef<HTMLElement | null>(null);
  const busy = useRef(false);
  const load = useRef(loadMore);
  load.current = loadMore;
  const run = useRef(async () => {
    if (busy.current) return;
    busy.current = true;
    setState('loading');
    try {
      await load.current();
      setState('idle');
    } catch {
      setState('failed');
    } finally {
      busy.current = false;
    }
  });

  // a list that starts over (a refresh) may load again after a failure
  useEffect(() => {
    if (hasMore) setState((s) => (s === 'failed' ? 'idle' : s));
  }, [hasMore]);

  // measured after every render (the rows above may have changed) and when the list grows or shrinks
  useEffect(() => {
    if (el.current) setFills(listFillsView(el.current));
  });
  useEffect(() => {
    const list = el.current?.parentElement;
    if (!list || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => el.current && setFills(listFillsView(el.current)));
    ro.observe(list);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const node = el.current;
    if (!hasMore || state !== 'idle' || !fills || !node || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting) && listFillsView(node)) void run.current();
    });
    io.observe(node);
    return () => io.disconnect();
  }, [hasMore, state, fills]);

  const hidden: CSSProperties | undefined = fills ? undefined : { visibility: 'hidden' };
  const ref = (n: HTMLElement | null) => void (el.current = n);
  if (!hasMore)
    return (
      <div ref={ref} className="q-load-footer" data-testid="load-footer" data-state="noMore" aria-hidden={!fills || undefined} style={hidden}>
        {LOAD_FOOTER_TEXTS.noMore}
      </div>
    );
  if (state === 'loading')
    return (
      <div ref={ref} className="q-load-footer" data-testid="load-footer" data-state="loading" role="status" aria-label="加载中" style={hidden}>
        <Spinner style={{ width: 20, height: 20 }} />
      </div>
    );
  return (
    <button ref={ref} type="button" className="q-load-footer" data-testid="load-footer" data-state={state} aria-hidden={!fills || undefined} tabIndex={fills ? undefined : -1} style={hidden} onClick={() => void run.current()}>
      {LOAD_FOOTER_TEXTS[state]}
    </button>
  );
}
