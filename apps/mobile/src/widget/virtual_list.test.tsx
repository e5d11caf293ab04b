import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList, visibleWindow } from './virtual_list';

const H = 50;
const items = Array.from({ length: 500 }, (_v, i) => ({ id: String(i), name: `第${i}行` }));

afterEach(cleanup);

/** The list in a scroller; `onRender` hears each commit of the list. */
function mount(built: string[], entrance = true, onRender = () => {}) {
  const row = (item: (typeof items)[number]) => {
    built.push(item.id);
    return <span className="row">{item.name}</span>;
  };
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
      <div className="head">标题</div>
      <Profiler id="list" onRender={onRender}>
        <VirtualList items={items} rowHeight={H} row={row} itemKey={(item) => item.id} entrance={entrance} />
      </Profiler>
    </div>,
  );
  const scroller = view.getByTestId('scroller');
  const shown = () => [...view.container.querySelectorAll('.row')].map((r) => r.textContent);
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
  };
  return { view, shown, scrollTo };
}

describe('VirtualList', () => {
  it('builds the rows of the window around the scroll position inside the nearest scroller, and the full height', async () => {
    const { view, shown, scrollTo } = mount([]);
    const [from, to] = visibleWindow(0, 800, 500, H);
    expect(shown()).toEqual(items.slice(from, to).map((i) => i.name));
    expect((view.container.querySelector('.q-virtual-rows') as HTMLElement).style.height).toBe(`${500 * H}px`);
    await scrollTo(300 * H);
    const [a, b] = visibleWindow(300 * H, 800, 500, H);
    expect(shown()).toEqual(items.slice(a, b).map((i) => i.name));
    const slot = view.container.querySelector('.q-virtual-slot') as HTMLElement;
    expect(slot.style.top).toBe(`${a * H}px`);
  });

  it('builds each row once while the window moves over it, and brings in rows by a scroll without the entrance', async () => {
    const built: string[] = [];
    const { view, scrollTo } = mount(built);
    const first = [...built];
    expect(view.container.querySelectorAll('[data-entrance]').length).toBe(10);
    await scrollTo(10 * H);
    await scrollTo(12 * H);
    const later = built.slice(first.length);
    // only rows that were not built before, each once
    expect(later.filter((id) => first.includes(id))).toEqual([]);
    expect(new Set(later).size).toBe(later.length);
    expect(later.length).toBeGreaterThan(0);
    expect(view.container.querySelectorAll('[data-entrance]').length).toBeLessThanOrEqual(10);
    for (const id of later) expect(view.container.querySelector(`[data-entrance] .row`)?.textContent).not.toBe(items[Number(id)].name);
  });

  it('builds one slot per row in view when rows share an id, all along a scroll', async () => {
    const twins = Array.from({ length: 500 }, (_v, i) => ({ id: String(i % 3), name: `第${i}行` }));
    const view = render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
        <VirtualList items={twins} rowHeight={H} row={(item) => <span className="row">{item.name}</span>} itemKey={(item) => item.id} />
      </div>,
    );
    const shown = () => [...view.container.querySelectorAll('.row')].map((r) => r.textContent);
    const [from, to] = visibleWindow(0, 800, 500, H);
    expect(shown()).toEqual(twins.slice(from, to).map((i) => i.name));
    const scroller = view.getByTestId('scroller');
    for (let top = 0; top <= 100 * H; top += 4 * H) {
      scroller.scrollTop = top;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      });
      const [a, b] = visibleWindow(top, 800, 500, H);
      expect(shown()).toEqual(twins.slice(a, b).map((i) => i.name));
    }
  });

  it('shows nothing for an empty list', () => {
    const built: string[] = [];
    const view = render(<VirtualList items={[]} rowHeight={H} row={() => (built.push('x'), null)} itemKey={(_i, k) => String(k)} />);
    expect([view.container.querySelectorAll('.q-virtual-slot').length, built.length]).toEqual([0, 0]);
  });

  it('renders nothing while a scroll stays inside the window it built', async () => {
    let renders = 0;
    const { scrollTo } = mount([], false, () => renders++);
    // 40.2 to 43.8 rows down, the window stays rows 36 to 64
    await scrollTo(40 * H + 10);
    const moved = renders;
    for (const top of [41 * H, 42 * H, 43 * H + 40]) {
      await scrollTo(top);
      expect(visibleWindow(top, 800, 500, H)).toEqual(visibleWindow(40 * H + 10, 800, 500, H));
    }
    expect(renders).toBe(moved);
    await scrollTo(100 * H);
    expect(renders).toBeGreaterThan(moved);
  });
});
