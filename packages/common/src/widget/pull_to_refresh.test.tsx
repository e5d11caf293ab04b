import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { WheelPull, WHEEL_PULL_QUIET, WHEEL_PULL_THRESHOLD, wheelPixels } from './wheel_pull';

type Step = [dy: number, atTop: boolean, time: number];

describe('WheelPull', () => {
  const notch = -100;
  const gap = WHEEL_PULL_QUIET + 1;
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
    expect(steps.map(([dy, top, t]) => w.step(dy, top, t))).toEqual(pulls);
  });

  it('counts lines and pages in pixels', () => {
    expect(wheelPixels({ deltaY: -3, deltaMode: 1 }, 600)).toBe(-48);
    expect(wheelPixels({ deltaY: -1, deltaMode: 2 }, 600)).toBe(-600);
    expect(wheelPixels({ deltaY: -120, deltaMode: 0 }, 600)).toBe(-120);
  });
});

describe('PullToRefresh', () => {
  afterEach(cleanup);

  function list(disabled = false) {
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
      finish: () =>
        act(async () => {
          finish();
          await new Promise((r) => setTimeout(r, 10));
        }),
    };
  }

  it('refreshes on an upward wheel gesture at the top and shows it', async () => {
    const { onRefresh, finish } = list();
    const row = screen.getByText('第一行');
    fireEvent.wheel(row, { deltaY: -100 });
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.wheel(row, { deltaY: -100 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('正在刷新');
    // no second refresh while one runs
    fireEvent.keyDown(row, { key: 'r' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
  });

  it('does not pull when the list is scrolled down', () => {
    const { onRefresh } = list();
    const row = screen.getByText('第一行');
    const box = row.closest('.q-pull-refresh')!;
    box.scrollTop = 80;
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
    expect(row.closest('.q-pull-refresh')!.getAttribute('tabindex')).toBeNull();
  });
});
