import type { PointerEvent } from 'react';
import { useRef } from 'react';

/** Handlers that turn a sideways drag of a finger or the mouse into the next or previous tab. */
export function useTabSwipe(index: number, count: number, setIndex: (i: number) => void) {
  const from = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent) => void (from.current = { x: e.clientX, y: e.clientY }),
    onPointerUp: (e: PointerEvent) => {
      const start = from.current;
      from.current = undefined;
      if (!start) return;
      const dx = e.clientX - start.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(e.clientY - start.y) * 2) return;
      const next = Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
      if (next !== index) setIndex(next);
    },
    onPointerCancel: () => void (from.current = undefined),
  };
}
