import { startTransition, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import './virtual_list.css';

/** Rows built above the first row in view. */
const ABOVE = 1;
/** Rows built past the last row in view: the next rows are in place before they show, and a move of the window can wait for the time after a frame. */
const AHEAD = 4;
/**
 * The window moves by a step of rows at once, about 400 px of them: each move costs a style, layout,
 * paint and compositor pass of its own, so a scroll moves it every few frames instead of in every
 * frame, and a move this small still fits the time between two frames.
 */
const stepOf = (rowHeight: number) => Math.max(2, Math.min(8, Math.round(400 / rowHeight)));
/** Rows a full window holds beside those in view: the one above, the spare ones below and the rest of a step. */
const spareOf = (step: number) => ABOVE + AHEAD + step - 1;

/** Rows a viewport of this height can show at once, a partial one at each edge included. */
const inView = (viewport: number, rowHeight: number) => Math.ceil(viewport / rowHeight) + 1;

/** How many rows the list builds at once for a viewport: every row it can show and the spare ones, in whole steps. */
export function poolSize(viewport: number, rowHeight: number): number {
  const step = stepOf(rowHeight);
  return Math.ceil((inView(viewport, rowHeight) + spareOf(step)) / step) * step;
}

/**
 * The rows to build for a scroll position: a window of `poolSize` rows that starts on a step of rows
 * at or above the row just above the first row in view, held inside the list at its ends.
 */
export function visibleWindow(scrollTop: number, viewport: number, count: number, rowHeight: number): [from: number, to: number] {
  const pool = poolSize(viewport, rowHeight);
  const step = stepOf(rowHeight);
  const first = Math.floor((Math.floor(Math.max(0, scrollTop) / rowHeight) - ABOVE) / step) * step;
  // held on a step at the end too, so that a window always spans whole blocks of rows
  const from = Math.max(0, Math.min(first, Math.ceil((count - pool) / step) * step));
  return [from, Math.min(count, from + pool)];
}

/**
 * The nearest ancestor that scrolls vertically and whose content is taller than it, else the nearest
 * that may scroll, else the document's scroller: a box that may scroll but grows with its content
 * (one of unbounded height) never scrolls, and the list follows the box around it that does.
 */
function scrollerOf(el: HTMLElement): HTMLElement {
  let first: HTMLElement | undefined;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y !== 'auto' && y !== 'scroll') continue;
    if (p.scrollHeight > p.clientHeight + 1) return p;
    first ??= p;
  }
  return first ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

let knownHeight: number | undefined;
/**
 * The height the pool is sized for: the window's, which no scroller inside it exceeds. Read once and
 * again after a resize only: reading it while the page has changed forces the style and layout the
 * next frame would do anyway.
 */
function windowHeight(): number {
  if (typeof window === 'undefined') return 800;
  if (knownHeight === undefined) {
    knownHeight = window.innerHeight || 800;
    // capturing, so that it is forgotten before any list's own resize listener reads it again
    window.addEventListener('resize', () => (knownHeight = undefined), { capture: true, once: true });
  }
  return knownHeight;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The fixed height of one row, in CSS pixels. */
  rowHeight: number;
  row: (item: T, index: number) => ReactNode;
  className?: string;
  slotClassName?: string;
  /** The first rows slide in one after another when the list first shows. */
  entrance?: boolean;
  /**
   * The height the list shows in from its top, where the page knows it without a layout; read once,
   * for the first render, which builds the rows it shows. Else the window's height.
   */
  viewport?: () => number | undefined;
}

type Built<T> = { row: VirtualListProps<T>['row']; index: number; pool: number; node: ReactNode };
type Block = { at: number; rows: ReactNode[]; node: ReactNode };

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input:not([disabled])';
/** The controls Tab reaches inside an element, itself first when it is one. */
const focusablesOf = (el: HTMLElement) => [...(el.matches(FOCUSABLE) ? [el] : []), ...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((c) => c.tabIndex >= 0);

/** The slot of a row (its place counted from the list's top), for the keyboard's row order. */
const slotOf = (el: Element | null) => el?.closest<HTMLElement>('.q-virtual-slot[data-index]');

/**
 * A list of fixed-height rows inside a scrolling ancestor that builds only the rows in view. The
 * list keeps a fixed set of slots in blocks of a step of rows, each block placed as one: a block
 * that scrolls out is handed, in place in the page, to the rows coming in, so a scroll changes the
 * texts of a step of rows and one block's position instead of building elements. The first render
 * builds the rows in view only, the spare ones follow. Keyboard focus still moves in row order.
 */
export function VirtualList<T>({ items, rowHeight, row, className, slotClassName, entrance = false, viewport }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const count = items.length;
  const [view, setView] = useState(() => {
    const h = windowHeight();
    // a new list stands at its top: no row shows in part above
    const firstRows = Math.ceil(Math.min(h, viewport?.() || h) / rowHeight);
    return { range: visibleWindow(0, h, count, rowHeight), pool: poolSize(h, rowHeight), firstRows, full: false };
  });
  // The window last asked for: a scroll within it asks React for nothing (an equal state still renders once).
  const asked = useRef(view);
  // The window the page shows.
  const shown = useRef(view);
  // Whether the window asked for moves after a frame, where its rows are laid out at once when it lands.
  const moving = useRef(false);
  useLayoutEffect(() => {
    shown.current = view;
    // the new rows' layout is done now, in the time between frames, instead of in the frame that paints them
    if (moving.current) void box.current?.offsetHeight;
    moving.current = false;
  }, [view]);
  const built = useRef(new Map<T, Built<T>>());
  const shownBlocks = useRef<Block[]>([]);
  const first = useRef(true);
  // Whether the list has been placed in its scroller once.
  const placed = useRef(false);
  // the rows built until the full window shows are the first rows, which slide in
  useLayoutEffect(() => {
    if (view.full) first.current = false;
  }, [view.full]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let scroller: HTMLElement | undefined;
    let target: HTMLElement | Window | undefined;
    let offset = 0;
    // Read again on a resize only: reading it costs a layout check on every scrolled frame.
    let height = windowHeight();
    const want = (s: HTMLElement, full: boolean) => ({ range: visibleWindow(s.scrollTop - offset, height, count, rowHeight), pool: poolSize(height, rowHeight), firstRows: inView(height, rowHeight), full });
    const differs = (a: typeof view, b: typeof view) => a.pool !== b.pool || a.full !== b.full || a.range[0] !== b.range[0] || a.range[1] !== b.range[1];
    /** Asks for the window of the scroll position now, through `apply`, unless it is the one asked for last. */
    const ask = (full: boolean, apply: (update: () => void) => void) => {
      if (!scroller) return;
      const next = want(scroller, full);
      if (!differs(asked.current, next)) return;
      asked.current = next;
      apply(() => setView(next));
    };
    /** Moves the window after this frame, its rows laid out as it lands. */
    const later = (update: () => void) =>
      startTransition(() => {
        moving.current = true;
        update();
      });
    // Scrolled: while the rows on the page still cover the rows in view, the window moves after this
    // frame; else the rows it brings in are placed in the frame that shows them.
    const onScroll = () =>
      ask(true, (update) => {
        const [from, to] = shown.current.range;
        const top = (scroller?.scrollTop ?? 0) - offset;
        const covered = shown.current.full && from <= Math.floor(top / rowHeight) && to >= Math.min(count, Math.ceil((top + height) / rowHeight));
        (covered ? later : flushSync)(update);
      });
    /** Finds the scroller and the list's top inside its content (read once: rows above it do not change), and follows its scroll. */
    const attach = () => {
      const s = scrollerOf(el);
      scroller = s;
      target = s === document.scrollingElement ? window : s;
      offset = el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
      target.addEventListener('scroll', onScroll, { passive: true });
    };
    const onResize = () => {
      height = windowHeight();
      ask(asked.current.full, (update) => update());
    };
    window.addEventListener('resize', onResize);
    // A new list starts at the top, as its first window: the scroller and the list's place are read once
    // the first frame has laid the page out, instead of forcing that layout before it. A list whose rows
    // changed reads them at once, so that the frame shows the rows of the new length.
    if (placed.current) {
      attach();
      ask(asked.current.full, (update) => update());
    }
    placed.current = true;
    // The spare rows once the rows in view have shown. None of them is on the screen, so their layout
    // is left to the next frame's own instead of being forced as they land.
    const spare = requestAnimationFrame(() => {
      if (!scroller) attach();
      ask(true, startTransition);
    });
    return () => {
      target?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      cancelAnimationFrame(spare);
    };
  }, [count, rowHeight]);

  // A focused row whose slot is handed to another row loses the focus, as a row that goes would.
  const focused = useRef<number | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!active || !box.current?.contains(active)) return;
    const slot = slotOf(active);
    if (slot && Number(slot.dataset.index) !== focused.current) (active as HTMLElement).blur();
  });

  // Tab and Shift+Tab go to the next and previous row, whichever slot holds it; inside a row of
  // several controls they go through its controls first, in the page's order.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    const slot = slotOf(e.target as Element);
    if (!slot || !box.current) return;
    const own = focusablesOf(slot);
    const at = own.indexOf(e.target as HTMLElement);
    if (at >= 0 && (e.shiftKey ? at > 0 : at < own.length - 1)) return;
    const next = box.current.querySelector<HTMLElement>(`:scope > .q-virtual-block > .q-virtual-slot[data-index="${Number(slot.dataset.index) + (e.shiftKey ? -1 : 1)}"]`);
    const focusable = next ? (e.shiftKey ? focusablesOf(next).at(-1) : focusablesOf(next)[0]) : undefined;
    if (!focusable) return;
    e.preventDefault();
    focusable.focus();
  };

  const { range, pool, full } = view;
  const from = range[0];
  const to = Math.min(count, full ? range[1] : Math.min(range[1], from + view.firstRows));
  const keep = new Map<T, Built<T>>();
  // Rows stand in blocks of a step, each block placed as one: a move of the window hands the block
  // that scrolled out, in place in the page, to the rows coming in. A row takes place `index % step`
  // of block `index / step`, which takes slot `(index / step) % blocks`.
  const step = stepOf(rowHeight);
  const blocks = pool / step;
  const rows: ReactNode[][] = [];
  for (let i = from; i < to; i++) {
    const item = items[i];
    let slot = built.current.get(item);
    if (!slot || slot.row !== row || slot.index !== i || slot.pool !== pool) {
      const animate = entrance && first.current && i < 10;
      slot = {
        row,
        index: i,
        pool,
        node: (
          <div
            key={i % step}
            className={['q-virtual-slot', slotClassName ?? ''].join(' ')}
            data-index={i}
            data-entrance={animate || undefined}
            style={{ height: rowHeight, animationDelay: animate ? `${i * 40}ms` : undefined }}
          >
            {row(item, i)}
          </div>
        ),
      };
    }
    keep.set(item, slot);
    (rows[Math.floor(i / step) % blocks] ??= []).push(slot.node);
  }
  built.current = keep;
  const nextBlocks: Block[] = [];
  const slots: ReactNode[] = [];
  for (let b = Math.floor(from / step); b * step < to; b++) {
    const k = b % blocks;
    const had = shownBlocks.current[k];
    const kids = rows[k];
    nextBlocks[k] =
      had && had.at === b && had.rows.length === kids.length && had.rows.every((n, j) => n === kids[j])
        ? had
        : {
            at: b,
            rows: kids,
            node: (
              <div key={k} className="q-virtual-block" style={{ transform: `translateY(${b * step * rowHeight}px)` }}>
                {kids}
              </div>
            ),
          };
    slots[k] = nextBlocks[k].node;
  }
  shownBlocks.current = nextBlocks;
  return (
    <div
      ref={box}
      className={['q-virtual-rows', className ?? ''].join(' ')}
      style={{ height: count * rowHeight }}
      onKeyDown={onKeyDown}
      onFocus={(e) => (focused.current = Number(slotOf(e.target)?.dataset.index ?? NaN))}
      onBlur={() => (focused.current = null)}
    >
      {slots}
    </div>
  );
}
