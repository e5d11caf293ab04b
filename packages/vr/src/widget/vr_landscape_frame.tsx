import { useRouteTransition } from '@qelso/common';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './vr_widgets.css';

/** How a page of the module enters: from the right with a fade, or a fade alone. */
export type VrTransition = 'rightWithFade' | 'fadeIn';

function portraitQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(orientation: portrait)') : undefined;
}

/** Whether the viewport is taller than wide: the browser kept portrait (no orientation lock). */
export function usePortraitViewport(): boolean {
  const [portrait, setPortrait] = useState(() => portraitQuery()?.matches ?? false);
  useEffect(() => {
    const q = portraitQuery();
    if (!q) return;
    const changed = () => setPortrait(q.matches);
    q.addEventListener('change', changed);
    changed();
    return () => q.removeEventListener('change', changed);
  }, []);
  return portrait;
}

/** Whether something between `target` and `host` scrolls along the page's height (the screen's width when turned). */
function scrollsAlongHeight(target: EventTarget | null, host: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== host; el = el.parentElement) {
    const y = getComputedStyle(el).overflowY;
    if ((y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/**
 * On the turned frame a sideways finger moves along the page's height; where nothing there scrolls,
 * the move is kept from the browser, whose own sideways swipe would go back and close the page.
 */
export function holdSidewaysSwipes(host: HTMLElement): () => void {
  let start: { x: number; y: number } | undefined;
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t || !e.cancelable) return;
    if (Math.abs(t.clientX - start.x) <= Math.abs(t.clientY - start.y)) return;
    if (!scrollsAlongHeight(e.target, host)) e.preventDefault();
  };
  host.addEventListener('touchstart', onStart, { passive: true });
  host.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    host.removeEventListener('touchstart', onStart);
    host.removeEventListener('touchmove', onMove);
  };
}

/**
 * The frame of every page of the module: landscape, and turned a quarter on a portrait viewport,
 * so the page lays out as in landscape where the browser refused to turn the screen.
 */
export function VrLandscapeFrame({ children, transition }: { children?: ReactNode; transition?: VrTransition }) {
  // the entrance the route table names for the page, else from the right with a fade
  const named = useRouteTransition();
  const enter: VrTransition = transition ?? (named === 'fadeIn' ? 'fadeIn' : 'rightWithFade');
  const rotated = usePortraitViewport();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (rotated && host.current ? holdSidewaysSwipes(host.current) : undefined), [rotated]);
  return (
    <div className="vr-frame-host" ref={host}>
      <div className={`vr-frame vr-enter-${enter}${rotated ? ' vr-frame-rotated' : ''}`} data-testid="vr-frame" data-rotated={rotated ? 'true' : 'false'}>
        {children}
      </div>
    </div>
  );
}
