/*
 * Checks pull-to-refresh in three layers: WheelPull turns wheel steps into pulls, DragPull does
 * the same for a finger's drag, and PullToRefresh is driven through real DOM events. The first two
 * are fed plain numbers, so their rules on threshold, pause and direction can be tried without
 * rendering. The component tests share list(), whose onRefresh stays pending until finish() is
 * called, so the head can be looked at while a refresh runs. Refreshes are counted on the mock,
 * and the head's state is read from its status text and height.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { DragPull, pullHeight } from './drag_pull';
import { WheelPull, WHEEL_PULL_QUIET, WHEEL_PULL_THRESHOLD, wheelPixels } from './wheel_pull';

/**
 * time is given by the case instead of read from a clock, in the same unit as WHEEL_PULL_QUIET.
 */
type Step = [dy: number, atTop: boolean, time: number];

describe('WheelPull', () => {
  const notch = -100;
  // Just past the quiet time, so a step this much later belongs to a new gesture.
  const gap = WHEEL_PULL_QUIET + 1;
  // Each list of booleans answers its steps one for one. The touchpad row pins the threshold
  // closely: nineteen steps of 10 make 190 and do not pull, the twentieth makes 200 and does. The
  // row that starts away from the top goes on to 300 at the top without a pull, since a gesture
  // begun while scrolling stays a scroll until a pause ends it.
  it.each<[string, Step[], boolean[]]>([
    ['one notch at the top is no pull', [[notch, true, 0]], [false]],
    ['two notches at the top pull', [[notch, true, 0], [notch, true, 50]], [false, true]],
    ['a gesture pulls once however long it goes on', [[notch, true, 0], [notch, true, 50], [notch, true, 100], [notch, true, 150]], [false, true, false, false]],
    ['notches apart by a pause do not add up', [[notch, true, 0], [notch, true, gap]], [false, false]],
    ['the next gesture after a pause pulls again', [[-WHEEL_PULL_THRESHOLD, true, 0], [-WHEEL_PULL_THRESHOLD, true, gap]], [true, true]],
    ['scrolling up to the top does not go on into a pull', [[notch, false, 0], [notch, true, 50], [notch, true, 100], [notch, true, 150]], [false, false, false, false]],
    ['scrolling down in between starts the sum again', [[notch, true, 0], [50, true, 40], [notch, true, 80]], [false, false, false]],
    ['down the list the wheel never pulls', [[-300, false, 0], [-300, false, gap]], [false, false]],
    ['small steps of a touchpad add up', Array.from({ length: 20 }, (_, i): Step => [-10, true, i * 16]), Array.from({ length: 20 }, (_, i) => i === 19)],
  ])('%s', (_, steps, pulls) => {
    const w = new WheelPull();
    // One WheelPull takes the steps in order, as it carries the sum and the gesture from one step
    // to the next.
    expect(steps.map(([dy, top, t]) => w.step(dy, top, t))).toEqual(pulls);
  });

  it('counts lines and pages in pixels', () => {
    // Three lines at 16 pixels each make 48; a page counts as the height passed in, 600 here;
    // pixels pass through unchanged.
    expect(wheelPixels({ deltaY: -3, deltaMode: 1 }, 600)).toBe(-48);
    expect(wheelPixels({ deltaY: -1, deltaMode: 2 }, 600)).toBe(-600);
    expect(wheelPixels({ deltaY: -120, deltaMode: 0 }, 600)).toBe(-120);
  });
});

describe('DragPull', () => {
  // Offsets from the pressed point, not from the move before: [0, 30] then [0, 90] ends at 90, not
  // 120.
  type Move = [dx: number, dy: number];
  // The first move beyond the slop decides for the whole drag. After [0, -30] or [30, 10] a later
  // long move down still leaves the height at 0, while [2, -2] is too small to decide, so the move
  // to 90 after it pulls.
  it.each<[string, boolean, Move[], boolean, number]>([
    ['a drag down past the threshold at the top refreshes', true, [[0, 30], [0, 90]], true, 90],
    ['a short drag down only opens the head', true, [[0, 30], [0, 50]], false, 50],
    ['a drag down with the list scrolled is left to the page', false, [[0, 30], [0, 90]], false, 0],
    ['a drag up is left to the page', true, [[0, -30], [0, 90]], false, 0],
    ['a drag mostly sideways is left to the page', true, [[30, 10], [40, 120]], false, 0],
    ['a move inside the slop decides nothing yet', true, [[2, -2], [0, 90]], true, 90],
  ])('%s', (_, atTop, moves, refreshes, height) => {
    const d = new DragPull(60, 200);
    d.start(100, 100, atTop);
    for (const [dx, dy] of moves) d.move(100 + dx, 100 + dy);
    // The height is read while the drag is still held, before end() finishes it and answers
    // whether to refresh.
    expect(d.height).toBe(height);
    expect(d.end()).toBe(refreshes);
    expect(d.pulling).toBe(false);
  });

  it('follows the drag up to the limit, then less and less', () => {
    // Up to and including the limit the head is as tall as the drag is long.
    expect([0, 50, 200].map((dy) => pullHeight(dy, 200))).toEqual([0, 50, 200]);
    const far = [300, 600, 5000].map((dy) => pullHeight(dy, 200));
    expect(far[0]).toBeGreaterThan(200);
    expect(far[1]).toBeGreaterThan(far[0]);
    // Even a drag of 5000 stays under twice the limit.
    expect(far[2]).toBeLessThan(400);
  });
});

describe('PullToRefresh', () => {
  afterEach(cleanup);

  function list(disabled = false) {
    // Does nothing until onRefresh is called, so a test in which no refresh starts can still await
    // finish().
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      // no lingering "刷新成功" timer that would outlive the test file
      <PullToRefresh onRefresh={onRefresh} disabled={disabled} refreshingText="正在刷新" completeDelay={0}>
        <input placeholder="搜索" />
        <button>第一行</button>
      </PullToRefresh>,
    );
    return {
      onRefresh,
      // Wrapped in a function because each refresh puts a new resolver into the variable; handing
      // out its present value would give the empty one.
      finish: () =>
        act(async () => {
          finish();
          // Gives the component time, still inside act, to show the outcome and close the head
          // after the promise resolves.
          await new Promise((r) => setTimeout(r, 10));
        }),
    };
  }

  it('refreshes on an upward wheel gesture at the top and shows it', async () => {
    const { onRefresh, finish } = list();
    const row = screen.getByText('第一行');
    fireEvent.wheel(row, { deltaY: -100 });
    expect(onRefresh).not.toHaveBeenCalled();
    // The second notch brings the gesture to 200, past the threshold the first one fell short of.
    fireEvent.wheel(row, { deltaY: -100 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('正在刷新');
    // no second refresh while one runs
    fireEvent.keyDown(row, { key: 'r' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
  });

  it.each([
    ['a refresh that came through', true, '刷新成功'],
    ['a refresh that failed', false, '刷新失败'],
  ])('%s ends with its outcome in the head', async (_n, ok, said) => {
    render(
      <PullToRefresh onRefresh={() => (ok ? Promise.resolve() : Promise.reject(new Error('offline')))} completeDelay={50}>
        <button>第一行</button>
      </PullToRefresh>,
    );
    // The async act lets the promise settle, so the status already shows the outcome and not the
    // running refresh.
    await act(async () => {
      fireEvent.keyDown(screen.getByText('第一行'), { key: 'r' });
    });
    expect(screen.getByRole('status').textContent).toBe(said);
    // 80 ms outlasts the completeDelay of 50, after which the head must be empty.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('does not pull when the list is scrolled down', () => {
    const { onRefresh } = list();
    const row = screen.getByText('第一行');
    const box = row.closest('.q-pull-refresh')!;
    box.scrollTop = 80;
    // One step of 400 would be enough at the top, so only the scroll position holds the refresh
    // back.
    fireEvent.wheel(row, { deltaY: -400 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['R on a row', '第一行', { key: 'R', shiftKey: true }, 1],
    ['r on the list itself', null, { key: 'r' }, 1],
    ['r typed into a field', '搜索', { key: 'r' }, 0],
    ['the browser reload', '第一行', { key: 'r', ctrlKey: true }, 0],
  ])('keyboard: %s', async (_, on, key, calls) => {
    const { onRefresh, finish } = list();
    // null stands for the list's own box, which takes the key when no row has it.
    const target = on === '搜索' ? screen.getByPlaceholderText(on) : on ? screen.getByText(on) : document.querySelector('.q-pull-refresh')!;
    fireEvent.keyDown(target, key);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    await finish();
  });

  it('answers neither wheel nor keys when disabled', () => {
    const { onRefresh } = list(true);
    const row = screen.getByText('第一行');
    fireEvent.wheel(row, { deltaY: -400 });
    fireEvent.keyDown(row, { key: 'r' });
    expect(onRefresh).not.toHaveBeenCalled();
    // A disabled list is no Tab stop either, as it has no keys to answer.
    expect(row.closest('.q-pull-refresh')!.getAttribute('tabindex')).toBeNull();
  });

  // ys are positions on the screen, not distances: the first is the touch, the rest are moves, and
  // the finger lifts at the last. x stays at 50, so the drag is purely vertical.
  const drag = (el: Element, ys: number[]) => {
    const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }], changedTouches: [{ clientX: 50, clientY: y }] });
    fireEvent.touchStart(el, at(ys[0]));
    for (const y of ys.slice(1)) fireEvent.touchMove(el, at(y));
    fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: 50, clientY: ys[ys.length - 1] }] });
  };

  it('a finger pulling down past the threshold refreshes; the head says so all the way', async () => {
    const { onRefresh, finish } = list();
    const row = screen.getByText('第一行');
    const head = document.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
    fireEvent.touchStart(row, { touches: [{ clientX: 50, clientY: 100 }] });
    // 40 px down from 100: enough to open the head to 40px, not enough to refresh on release.
    const move = fireEvent.touchMove(row, { touches: [{ clientX: 50, clientY: 140 }] });
    // the pull holds the page's own scroll back
    expect(move).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('下拉刷新');
    expect(head.style.height).toBe('40px');
    // Now 90 px down, past the threshold, so the text changes before the finger lifts.
    fireEvent.touchMove(row, { touches: [{ clientX: 50, clientY: 190 }] });
    expect(screen.getByRole('status').textContent).toBe('释放立即刷新');
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 50, clientY: 190 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('正在刷新');
    await finish();
    expect(screen.queryByRole('status')).toBeNull();
    expect(head.style.height).toBe('0px');
  });

  // The flag is what fireEvent returns for each move: a pull, however short, cancels the page's
  // scroll from its first move, while a drag up leaves it alone.
  it.each([
    ['a short pull', [100, 120, 140], false],
    ['a drag up', [200, 150, 60], true],
  ])('%s refreshes nothing and closes the head', (_, ys, leftToPage) => {
    const { onRefresh } = list();
    const row = screen.getByText('第一行');
    const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }] });
    fireEvent.touchStart(row, at(ys[0]));
    // fireEvent is false where the pull held the page's own scroll back
    expect(ys.slice(1).map((y) => fireEvent.touchMove(row, at(y)))).toEqual(ys.slice(1).map(() => leftToPage));
    fireEvent.touchEnd(row, { touches: [], changedTouches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a finger on a scrolled list scrolls it', () => {
    const { onRefresh } = list();
    const row = screen.getByText('第一行');
    row.closest('.q-pull-refresh')!.scrollTop = 80;
    // The same 150 px drag starts a refresh when the list is at its top.
    drag(row, [100, 150, 250]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the click that ends a pull opens nothing; the next tap does', async () => {
    const { finish } = list();
    const row = screen.getByText('第一行');
    const tapped = vi.fn();
    // Listens on the row itself, so the click after the pull has to be stopped on its way down,
    // before it reaches the row.
    row.addEventListener('click', tapped);
    drag(row, [100, 150, 250]);
    fireEvent.click(row);
    expect(tapped).not.toHaveBeenCalled();
    await finish();
    // The block must not outlast the pull, or the row would stop answering taps.
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
