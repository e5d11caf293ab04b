import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Log } from '../utils/log';
import './snapping_list_view.css';

export interface SnappingListViewProps {
  /** Height of the detail area under the current item. */
  extendHeight: number;
  onIndex?: (index: number) => void;
  items: ReactNode[];
  /** Shown under the current item. */
  detail: ReactNode;
  footer?: ReactNode;
  /** No scrolling and no selection by tap. */
  locked?: boolean;
}

export interface SnappingListViewHandle {
  scrollToIndex(index: number): void;
}

/**
 * The item a scroll that ended at `offset` settles on, given the drawn item
 * heights; undefined when the offset lies exactly on an item boundary.
 */
export function snapTarget(offset: number, heights: number[]): number | undefined {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    const top = sum;
    sum += heights[i];
    if (offset === sum) return undefined;
    if (sum > offset) {
      const last = i === heights.length - 1;
      return !last && offset - top > 0.75 * heights[i] ? i + 1 : i;
    }
  }
  return undefined;
}

/** A list that snaps to its items and opens a detail area under the current one. */
export const SnappingListView = forwardRef<SnappingListViewHandle, SnappingListViewProps>(function SnappingListView({ extendHeight, onIndex, items, detail, footer, locked = false }, ref) {
  const scroller = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<Array<HTMLDivElement | null>>([]);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const animating = useRef(false);
  /** Where the list last put itself; a scroll that ends there is its own, however late its end comes. */
  const placed = useRef<number | undefined>(undefined);
  /** A finger, wheel or key moved the list since it last put itself: only such a scroll snaps. */
  const moved = useRef(false);
  const lockedRef = useRef(locked);
  lockedRef.current = locked;
  const [viewport, setViewport] = useState(0);

  const heights = () => items.map((_, i) => itemRefs.current[i]?.offsetHeight ?? 0);

  const animateTo = (target: number) => {
    const el = scroller.current;
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    animating.current = true;
    moved.current = false;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / 200);
      el.scrollTop = from + (target - from) * t;
      placed.current = el.scrollTop;
      if (t < 1) requestAnimationFrame(step);
      else setTimeout(() => (animating.current = false), 50);
    };
    requestAnimationFrame(step);
  };

  const scrollToIndex = useCallback(
    (i: number) => {
      const h = heights();
      let offset = h.slice(0, i).reduce((a, b) => a + b, 0);
      if (currentRef.current < i) offset -= extendHeight;
      currentRef.current = i;
      setCurrent(i);
      onIndex?.(i);
      animateTo(offset);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [extendHeight, onIndex, items.length],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setViewport(el.clientHeight);
    let idle: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      // the end of the list's own scroll, or of a scroll while locked, picks nothing: the detail areas
      // still changing height would make it pick the item it left
      // nor does a scroll no one made (an element scrolled into view)
      if (animating.current || lockedRef.current || !moved.current) return;
      if (placed.current !== undefined && Math.abs(el.scrollTop - placed.current) < 1) return;
      Log.i('end');
      const target = snapTarget(el.scrollTop, heights());
      if (target !== undefined) setTimeout(() => !lockedRef.current && scrollToIndex(target), 50);
    };
    const onScroll = () => {
      if ('onscrollend' in el) return;
      if (idle) clearTimeout(idle);
      idle = setTimeout(ended, 120);
    };
    const byHand = () => void (moved.current = true);
    const hands = ['touchstart', 'wheel', 'keydown'] as const;
    for (const h of hands) el.addEventListener(h, byHand, { passive: true });
    el.addEventListener('scrollend', ended);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      for (const h of hands) el.removeEventListener(h, byHand);
      el.removeEventListener('scrollend', ended);
      el.removeEventListener('scroll', onScroll);
      if (idle) clearTimeout(idle);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollToIndex]);

  return (
    <div ref={scroller} className="q-snap-list" style={{ overflowY: locked ? 'hidden' : 'auto' }}>
      {items.map((item, i) => (
        <div key={i} ref={(el) => void (itemRefs.current[i] = el)} className="q-snap-item">
          <div onClick={() => !locked && scrollToIndex(i)}>{item}</div>
          <div className="q-snap-detail" style={{ height: i === current ? extendHeight : 0 }}>
            {i === current ? detail : null}
          </div>
        </div>
      ))}
      <div className="q-snap-footer" style={{ height: Math.max(0, viewport - 1) }}>
        {footer}
      </div>
    </div>
  );
});
