import { useEffect, useState, type ReactNode } from 'react';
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

/**
 * The frame of every page of the module: landscape, and turned a quarter on a portrait viewport,
 * so the page lays out as in landscape where the browser refused to turn the screen.
 */
export function VrLandscapeFrame({ children, transition = 'rightWithFade' }: { children?: ReactNode; transition?: VrTransition }) {
  const rotated = usePortraitViewport();
  return (
    <div className="vr-frame-host">
      <div className={`vr-frame vr-enter-${transition}${rotated ? ' vr-frame-rotated' : ''}`} data-testid="vr-frame" data-rotated={rotated ? 'true' : 'false'}>
        {children}
      </div>
    </div>
  );
}
