import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './virtual_list.css';

/** Rows are built in blocks of this many, with one block to spare above the rows in view. */
const BLOCK = 4;
/** Rows built past the last row in view at least, so that a new block is in place before it shows. */
const AHEAD = 2;

/**
 * The rows to build for a scroll position: from one block above the block of the first row in view
 * to a few rows past the last row in view. Both ends follow the first row's block only, so the
 * window moves (and rows are built and dropped) in one step per block, not per pixel.
 */
export function visibleWindow(scrollTop: number, viewport: number, count: number, rowHeight: number): [from: number, to: number] {
  const block = Math.floor(Math.floor(Math.max(0, scrollTop) / rowHeight) / BLOCK);
  // rows a viewport can show at once, a partial one at each edge included
  const perView = Math.ceil(viewport / rowHeight) + 1;
  const from = Math.min(count, Math.max(0, (block - 1) * BLOCK));
  // the last row in view is at most (block + 1) * BLOCK - 1 + perView - 1
  const to = Math.ceil(((block + 1) * BLOCK + perView + AHEAD) / BLOCK) * BLOCK;
  return [from, Math.max(from, Math.min(count, to))];
}

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
function scrollerOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The fixed height of one row, in CSS pixels. */
  rowHeight: number;
  row: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  className?: string;
  slotClassName?: string;
  /** The first rows slide in one after another when the list first shows. */
  entrance?: boolean;
}

/**
 * A list of fixed-height rows inside a scrolling ancestor that builds only the rows in view. A row
 * already built is kept as it is while the window moves, so a scroll builds only the rows it brings
 * in; rows brought in by a scroll do not animate.
 */
export function VirtualList<T>({ items, rowHeight, row, itemKey, className, slotClassName, entrance = false }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const count = items.length;
  const [range, setRange] = useState<[number, number]>(() => visibleWindow(0, 800, count, rowHeight));
  // The window last asked for: a scroll within it asks React for nothing (an equal state still renders once).
  const asked = useRef(range);
  const built = useRef(new Map<T, { row: VirtualListProps<T>['row']; index: number; node: ReactNode }>());
  const first = useRef(true);
  useLayoutEffect(() => {
    first.current = false;
  }, []);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollerOf(el);
    const target: HTMLElement | Window = scroller === document.scrollingElement ? window : scroller;
    // The list's top inside the scrolled content, read once: rows above it do not change.
    const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = visibleWindow(scroller.scrollTop - offset, scroller.clientHeight || 800, count, rowHeight);
      const r = asked.current;
      if (r[0] === next[0] && r[1] === next[1]) return;
      asked.current = next;
      // Rows in view missing (a jump) are built at once; the rows ahead in a render that may yield to frames.
      const top = scroller.scrollTop - offset;
      const [a, b] = r;
      if (top < a * rowHeight || top + scroller.clientHeight > b * rowHeight) setRange(next);
      else startTransition(() => setRange(next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      target.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [count, rowHeight]);

  const [from, to] = range;
  const keep = new Map<T, { row: VirtualListProps<T>['row']; index: number; node: ReactNode }>();
  const slots: ReactNode[] = [];
  for (let i = from; i < Math.min(to, count); i++) {
    const item = items[i];
    let slot = built.current.get(item);
    if (!slot || slot.row !== row || slot.index !== i) {
      const animate = entrance && first.current && i < 10;
      slot = {
        row,
        index: i,
        node: (
          <div
            // the place is part of the key: equal ids from a server never make React repeat rows
            key={`${i}:${itemKey(item, i)}`}
            className={['q-virtual-slot', slotClassName ?? ''].join(' ')}
            data-entrance={animate || undefined}
            style={{ top: i * rowHeight, height: rowHeight, animationDelay: animate ? `${i * 40}ms` : undefined }}
          >
            {row(item, i)}
          </div>
        ),
      };
    }
    keep.set(item, slot);
    slots.push(slot.node);
  }
  built.current = keep;
  return (
    <div ref={box} className={['q-virtual-rows', className ?? ''].join(' ')} style={{ height: count * rowHeight }}>
      {slots}
    </div>
  );
}
