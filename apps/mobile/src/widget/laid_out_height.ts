import { useCallback, useMemo, useRef } from 'react';

export interface LaidOutHeight {
  /** The element to follow; a callback ref. */
  ref: (el: HTMLElement | null) => void;
  /** Its content height as its last layout gave it, once a layout has; reading it asks for no layout. */
  height: () => number | undefined;
}

/** Follows an element's content height through a ResizeObserver, which hears it after each layout that changed it. */
export function useLaidOutHeight(): LaidOutHeight {
  const box = useRef<{ height?: number; observer?: ResizeObserver }>({});
  const ref = useCallback((el: HTMLElement | null) => {
    const b = box.current;
    b.observer?.disconnect();
    b.observer = undefined;
    b.height = undefined;
    if (!el || typeof ResizeObserver !== 'function') return;
    b.observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) b.height = last.contentRect.height;
    });
    b.observer.observe(el);
  }, []);
  return useMemo(() => ({ ref, height: () => box.current.height }), [ref]);
}
