/*
 * Checks the virtual list in a rendered page: which rows are on the page at a scroll position,
 * where each stands, which elements are kept, and when layout is read. A shared helper mounts 500
 * rows in a scroller and returns readers for the slots and a way to scroll. Expected rows mostly
 * come from `visibleWindow` and `poolSize`, so these cases hold the component to that arithmetic,
 * with literal numbers in some of them. Most cases wait one frame after mounting, because the list
 * finds its scroller, starts to follow it and adds its spare rows only then. Cases that patch a
 * prototype or the window's height put it back in `finally`, as later cases share both.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { poolSize, VirtualList, visibleWindow } from './virtual_list';

const H = 50;
const items = Array.from({ length: 500 }, (_v, i) => ({ id: String(i), name: `第${i}行` }));
// the test window's height sizes the pool
const VIEW = window.innerHeight;
/**
 * For a view of 768 px and rows of 50 px: 17 rows can show, 12 are spare, and 29 rounds up to four
 * steps of 8, so 32.
 */
const POOL = poolSize(VIEW, H);
/**
 * Frame callbacks run in the order they were asked for, so one asked for after mounting resolves
 * once the list's own callback of that frame has run.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
/** Where a row's slot stands from the list's top: its block's offset, then the slots above it in that block. */
const placeOf = (slot: HTMLElement) => {
  const block = slot.parentElement as HTMLElement;
  // A transform of another form gives NaN, which equals no expected place, so the check fails
  // instead of passing by chance.
  const top = Number(/^translateY\((-?\d+(?:\.\d+)?)px\)$/.exec(block.style.transform)?.[1] ?? NaN);
  // Row 11 at 50 px is the fourth slot of the block at 400 px: 400 + 3 * 50 = 550, which is 11 *
  // 50.
  return top + [...block.children].indexOf(slot) * Number.parseFloat(slot.style.height);
};

// Unmounting takes away the list's resize listener and its pending frame, so a list of one case
// does not answer events sent by the next.
afterEach(cleanup);

/** The list in a scroller; `onRender` hears each commit of the list. */
function mount(built: string[], { entrance = true, list = items, onRender = () => {}, rowHeight = H }: { entrance?: boolean; list?: typeof items; onRender?: () => void; rowHeight?: number } = {}) {
  // One function for the whole mount: the list reuses a built row only while `row` is the same
  // function, so `built` records the rows it really had to build.
  const row = (item: (typeof items)[number]) => {
    built.push(item.id);
    return (
      <span className="row" role="button" tabIndex={0}>
        {item.name}
      </span>
    );
  };
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
      <div className="head">标题</div>
      <Profiler id="list" onRender={onRender}>
        <VirtualList items={list} rowHeight={rowHeight} row={row} entrance={entrance} />
      </Profiler>
    </div>,
  );
  const scroller = view.getByTestId('scroller');
  /** The rows in page order, and in row order by their place. */
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('.q-virtual-slot')];
  // A block handed to other rows keeps its place in the page, so page order stops being row order
  // after a scroll. The sort works on the fresh array `rows` returns.
  const shown = () =>
    rows()
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((r) => r.textContent);
  // Waits for a frame inside `act`, so that both a window placed during the event and one left for
  // after the frame are on the page when it resolves.
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
    });
  };
  return { view, rows, shown, scrollTo };
}

describe('VirtualList', () => {
  it('builds the rows in view first, then the spare ones, inside the nearest scroller, at the full height', async () => {
    const { view, shown, scrollTo } = mount([]);
    // Before any frame the list holds only the rows in view, 16 of them for 768 px; the spare ones
    // wait for its frame callback.
    expect(shown()).toEqual(items.slice(0, Math.ceil(VIEW / H)).map((i) => i.name));
    await act(frame);
    const [from, to] = visibleWindow(0, VIEW, 500, H);
    expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
    expect((view.container.querySelector('.q-virtual-rows') as HTMLElement).style.height).toBe(`${500 * H}px`);
    await scrollTo(300 * H);
    // Row 299, the one above the first in view, lies in the step that starts at 296, so the window
    // starts there and not at 300.
    const [a, b] = visibleWindow(300 * H, VIEW, 500, H);
    expect(shown()).toEqual(items.slice(a, b).map((i) => i.name));
    const slot = view.container.querySelector(`.q-virtual-slot[data-index="${a}"]`) as HTMLElement;
    expect(placeOf(slot)).toBe(a * H);
  });

  // rows of 50, 64 and 104 px move by steps of 8, 6 and 4 rows
  it.each([
    [H, 8],
    [64, 6],
    [104, 4],
  ])('stands every row it builds at its own place, in whole blocks of rows, down to the end of the list (rows of %i px)', async (h, step) => {
    const { view, shown, scrollTo } = mount([], { entrance: false, rowHeight: h });
    await act(frame);
    // The positions cover the top, places inside a row, the last steps, the lowest real scroll
    // position and one past it, where the window must stay held at the end.
    for (const top of [0, 3 * h + 7, 9 * h + 10, 123 * h, 470 * h, 479 * h + 1, 500 * h - VIEW, 500 * h]) {
      await scrollTo(top);
      const slots = [...view.container.querySelectorAll<HTMLElement>('.q-virtual-slot')];
      for (const slot of slots) expect(placeOf(slot)).toBe(Number(slot.dataset.index) * h);
      const [from, to] = visibleWindow(top, VIEW, 500, h);
      expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
      // the rows in view are all built
      const first = Math.floor(Math.min(top, 500 * h - VIEW) / h);
      // The row after the last in view is capped at 500, since a position near the end would
      // otherwise ask for rows the list does not have.
      expect(from <= first && to >= Math.min(500, first + Math.ceil(VIEW / h))).toBe(true);
      // a block holds the rows of one step, from its first
      for (const block of view.container.querySelectorAll<HTMLElement>('.q-virtual-block')) {
        const at = [...block.children].map((c) => Number((c as HTMLElement).dataset.index));
        // Blocks start on multiples of the step whatever the scroll position; that is what lets a
        // whole block be handed on without moving rows between blocks.
        expect(at[0] % step).toBe(0);
        expect(at).toEqual(at.map((_v, j) => at[0] + j));
        expect(at.length).toBeLessThanOrEqual(step);
      }
      // the window holds whole steps, but at the end of the list
      expect((to - from) % step === 0 || to === 500).toBe(true);
    }
  });

  it('reads no layout while it mounts: its place in the scroller is read in the first frame', async () => {
    const reads: Element[] = [];
    const read = Element.prototype.getBoundingClientRect;
    // Patched on the prototype, so a read on the list, its scroller or any other element is
    // recorded, and the real method still answers.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      reads.push(this);
      return read.call(this);
    };
    try {
      const { view, shown, scrollTo } = mount([], { entrance: false });
      expect(reads).toEqual([]);
      await act(frame);
      expect(reads).toContain(view.container.querySelector('.q-virtual-rows'));
      await scrollTo(100 * H);
      const [from, to] = visibleWindow(100 * H, VIEW, 500, H);
      expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
    } finally {
      Element.prototype.getBoundingClientRect = read;
    }
  });

  it('leaves the spare rows\' layout to the next frame, and lays out the rows a scroll brings in as they land', async () => {
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    let reads = 0;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        reads++;
        return height.get!.call(this);
      },
    });
    try {
      const { shown, scrollTo } = mount([], { entrance: false });
      await act(frame);
      const [from, to] = visibleWindow(0, VIEW, 500, H);
      expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
      // The spare rows land without the `moving` mark, so the layout effect does not force their
      // layout.
      expect(reads).toBe(0);
      // a step down, while the rows on the page still cover the view: the window moves after the frame
      await scrollTo(9 * H);
      const [a, b] = visibleWindow(9 * H, VIEW, 500, H);
      // Makes sure the window really moved; otherwise the count of reads below would say nothing
      // about rows brought in by a scroll.
      expect(a).toBeGreaterThan(0);
      expect(shown()).toEqual(items.slice(a, b).map((i) => i.name));
      expect(reads).toBeGreaterThan(0);
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
    }
  });

  it('shows the rows of a shorter list at once when its rows change while scrolled down, as a search does', async () => {
    const tree = (list: typeof items) => (
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
        <VirtualList items={list} rowHeight={H} row={(item) => <span className="row">{item.name}</span>} />
      </div>
    );
    const view = render(tree(items));
    const scroller = view.getByTestId('scroller');
    // the test page has no layout: the rows' box stands where a page would lay it out, moved up by the scroll
    const box = view.container.querySelector('.q-virtual-rows') as HTMLElement;
    // The list works out its offset as its own top less the scroller's, plus `scrollTop`. With
    // this box that stays 0 at any scroll; with a constant top of 0, attaching again at 15000 px
    // would give an offset of 15000 and a window at the top.
    box.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    await act(frame);
    scroller.scrollTop = 300 * H;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
    });
    const found = items.slice(0, 100);
    // The new length runs the list's effect again, which attaches and asks for its window at once,
    // so no frame is awaited before the check.
    view.rerender(tree(found));
    // Position 15000 lies past 100 rows of 50 px, so the window is held at the end: rows 72 to 99
    // for a 768 px view.
    const [from, to] = visibleWindow(300 * H, VIEW, found.length, H);
    const shown = [...view.container.querySelectorAll<HTMLElement>('.q-virtual-slot')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index)).map((r) => r.textContent);
    expect(shown).toEqual(found.slice(from, to).map((i) => i.name));
  });

  it('hands the slot of a row scrolled out to the row coming in, keeping every element and their order', async () => {
    const built: string[] = [];
    const { rows, shown, scrollTo } = mount(built, { entrance: false });
    await act(frame);
    const before = rows();
    const texts = before.map((r) => r.querySelector('.row'));
    // Empties the same array the row function writes to, so that only rows built by the scroll are
    // counted.
    built.length = 0;
    await scrollTo(9 * H + 10);
    // a step of eight rows went out above, eight came in below: only those were built
    const [from, to] = visibleWindow(9 * H + 10, VIEW, 500, H);
    expect([from, to]).toEqual([8, POOL + 8]);
    // With a pool of 32 these are rows 32 to 39, block 4, which takes slot 4 % 4 = 0, the one rows
    // 0 to 7 left. Rows 8 to 31 come from the cache.
    expect(built).toEqual(items.slice(POOL, to).map((i) => i.id));
    expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
    // the same elements, in the same order in the page
    expect(rows()).toEqual(before);
    expect(rows().map((r) => r.querySelector('.row'))).toEqual(texts);
    expect(rows().length).toBe(POOL);
  });

  it('has the rows in view on the page when a scroll event returns, and moves a window that still covers them later', async () => {
    const { view, shown, scrollTo } = mount([], { entrance: false });
    await act(frame);
    const scroller = view.getByTestId('scroller');
    const inView = (top: number) => items.slice(Math.floor(top / H), Math.ceil((top + VIEW) / H)).map((i) => i.name);
    // Sends the event without `act` or a frame, so the checks see what the page holds the moment
    // the event returns.
    const scrollNow = (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    };
    // a step down: the rows on the page still show every row in view, the window moves after the event
    const before = shown();
    scrollNow(9 * H + 10);
    expect(shown()).toEqual(before);
    for (const name of inView(9 * H + 10)) expect(shown()).toContain(name);
    await act(frame);
    const [a, b] = visibleWindow(9 * H + 10, VIEW, 500, H);
    expect(shown()).toEqual(items.slice(a, b).map((i) => i.name));
    // a jump past the rows on the page places the new rows at once
    scrollNow(200 * H);
    // Nothing of the old window covers row 200, so the list flushes the new one within the event;
    // 5 px further the window is still the same.
    const [c, d] = visibleWindow(200 * H, VIEW, 500, H);
    expect(shown()).toEqual(items.slice(c, d).map((i) => i.name));
    await scrollTo(200 * H + 5);
    expect(shown()).toEqual(items.slice(c, d).map((i) => i.name));
  });

  it('slides in the first rows only, never a row a scroll brings in', async () => {
    const { view, scrollTo } = mount([]);
    const animated = () => [...view.container.querySelectorAll('[data-entrance]')].map((e) => e.textContent);
    expect(animated()).toEqual(items.slice(0, 10).map((i) => i.name));
    await scrollTo(12 * H);
    // A row still in the window keeps the node it was built with, mark included, so the check
    // limits the row's index instead of expecting no marks.
    for (const name of animated()) expect(items.findIndex((i) => i.name === name)).toBeLessThan(10);
  });

  it('first builds the rows of the height the page says it shows in, then the full window; the first ten rows slide in', async () => {
    // A height of 160 px shows 4 rows, the last in part. An undefined or zero height falls back to
    // the window's, and a height above the window's is cut to it.
    for (const [area, first] of [[3 * H + 10, 4], [4 * H, 4], [undefined, Math.ceil(VIEW / H)], [0, Math.ceil(VIEW / H)], [VIEW * 3, Math.ceil(VIEW / H)]] as const) {
      const view = render(
        <div style={{ overflowY: 'auto', height: VIEW }}>
          <VirtualList items={items} rowHeight={H} row={(item) => <span>{item.name}</span>} entrance viewport={() => area} />
        </div>,
      );
      const shown = () => [...view.container.querySelectorAll<HTMLElement>('.q-virtual-slot')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index)).map((r) => r.textContent);
      const animated = () => [...view.container.querySelectorAll('[data-entrance]')].map((e) => e.textContent).sort();
      expect(shown()).toEqual(items.slice(0, first).map((i) => i.name));
      await act(frame);
      const [from, to] = visibleWindow(0, VIEW, 500, H);
      expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
      // Rows 4 to 9 may come only with the full window, yet they slide in too: the list stops
      // marking first rows after that window has been committed.
      expect(animated()).toEqual(items.slice(0, 10).map((i) => i.name).sort());
      view.unmount();
    }
  });

  it('builds one slot per row in view when rows are the same object or share an id, all along a scroll', async () => {
    const one = { id: 'x', name: '同一行' };
    // The list caches rows by object, so one object standing at several places has a single entry,
    // and its index check makes the others build anew. Slot keys come from the row's place, never
    // from `id`.
    const twins = Array.from({ length: 500 }, (_v, i) => (i % 7 === 0 ? one : { id: String(i % 3), name: `第${i}行` }));
    const { shown, scrollTo } = mount([], { list: twins });
    // The first pass stays at 0 and lets the list take its place in the scroller; the following
    // steps of 157 px mostly stop inside a row.
    for (let top = 0; top <= 60 * H; top += 3 * H + 7) {
      await scrollTo(top);
      const [a, b] = visibleWindow(top, VIEW, 500, H);
      expect(shown()).toEqual(twins.slice(a, b).map((i) => i.name));
    }
  });

  it('shows nothing for an empty list', () => {
    const built: string[] = [];
    const view = render(<VirtualList items={[]} rowHeight={H} row={() => (built.push('x'), null)} />);
    expect([view.container.querySelectorAll('.q-virtual-slot').length, built.length]).toEqual([0, 0]);
  });

  it('renders nothing while a scroll stays inside the rows it has built', async () => {
    let renders = 0;
    const { scrollTo } = mount([], { entrance: false, onRender: () => renders++ });
    // the list takes its place in the scroller in its first frame (the test page has no layout to place it later)
    await act(frame);
    await scrollTo(40 * H + 5);
    const moved = renders;
    // Row 40 stays the first in view, so the window asked for is the same, rows 32 up, and the
    // list returns before setting state.
    for (const top of [40 * H + 20, 40 * H + 49]) await scrollTo(top);
    expect(renders).toBe(moved);
    // At row 41 the row above it is 40, which starts a new step: the window moves from 32 to 40 in
    // a single commit.
    await scrollTo(41 * H);
    expect(renders).toBe(moved + 1);
  });

  it('builds the rows a taller window shows when it is resized, and scrolls with the new height', async () => {
    const { rows, shown, scrollTo } = mount([], { entrance: false });
    await act(frame);
    expect(rows()).toHaveLength(POOL);
    const tall = VIEW * 2;
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: tall });
    try {
      // The height is kept between reads until a resize, so changing `innerHeight` alone would do
      // nothing; the event drops the kept value before the list reads it again.
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(rows()).toHaveLength(poolSize(tall, H));
      await scrollTo(200 * H);
      const [from, to] = visibleWindow(200 * H, tall, 500, H);
      expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
    } finally {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: VIEW });
      // The kept height belongs to the module and outlives this list, so a second resize is needed
      // or later cases would size their pools for the tall window.
      act(() => void window.dispatchEvent(new Event('resize')));
    }
  });

  it('moves the keyboard focus in row order, and drops it from a row whose slot goes to another', async () => {
    const { view, scrollTo } = mount([], { entrance: false });
    await act(frame);
    const row = (i: number) => view.container.querySelector(`.q-virtual-slot[data-index="${i}"] .row`) as HTMLElement;
    row(2).focus();
    // A dispatched key event does not move focus by itself, so any change seen here comes from the
    // list's own handler.
    fireEvent.keyDown(row(2), { key: 'Tab' });
    expect(document.activeElement).toBe(row(3));
    fireEvent.keyDown(row(3), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(row(2));
    // The window now starts at row 8, and the slot that held row 2 goes to row 34 when the pool is
    // 32.
    await scrollTo(10 * H);
    // row 2 is gone: its slot shows another row now, which must not hold the focus
    expect(row(2)).toBeNull();
    expect(view.container.contains(document.activeElement)).toBe(false);
  });

  it('goes through the controls of a row of several first, then to the next or previous row', async () => {
    const two = (item: (typeof items)[number]) => (
      <span>
        <span className="main" role="button" tabIndex={0}>
          {item.name}
        </span>
        <button type="button">添加</button>
      </span>
    );
    const view = render(
      <div style={{ overflowY: 'auto', height: VIEW }}>
        <VirtualList items={items} rowHeight={H} row={two} />
      </div>,
    );
    await act(frame);
    const slot = (i: number) => view.container.querySelector(`.q-virtual-slot[data-index="${i}"]`) as HTMLElement;
    const main = (i: number) => slot(i).querySelector<HTMLElement>('.main')!;
    const add = (i: number) => slot(i).querySelector('button')!;
    main(2).focus();
    // inside the row the browser's own order goes on to its button
    expect(fireEvent.keyDown(main(2), { key: 'Tab' })).toBe(true);
    add(2).focus();
    fireEvent.keyDown(add(2), { key: 'Tab' });
    expect(document.activeElement).toBe(main(3));
    // Going back from a row's first control must land on the last control of the row before, its
    // button, not on its first.
    fireEvent.keyDown(main(3), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(add(2));
  });
});
