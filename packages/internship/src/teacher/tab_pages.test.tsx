/*
 * Swipes across the tab panel with synthetic pointer events and checks which tab is shown, read
 * from the panel's label. Further cases cover content that keeps its own swipe and the click that
 * follows a swipe, which must not reach the row beneath.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabPages } from './teacher_kit';

afterEach(cleanup);

/**
 * Sends just the two ends of the gesture, since the panel compares the down and up positions and
 * needs no moves between.
 */
function swipe(from: Element, dx: number, dy = 0) {
  fireEvent.pointerDown(from, { clientX: 200, clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(from, { clientX: 200 + dx, clientY: 300 + dy, pointerId: 1 });
}

describe('the tab pages', () => {
  // A swipe needs at least 60 sideways and at least twice its vertical travel: 40 is too short,
  // and 80 against 60 fails because 120 would be needed.
  it.each([
    ['to the left from the first tab shows the second', 0, -120, 0, '未完成'],
    ['to the right from the second tab shows the first', 1, 120, 0, '已完成'],
    ['to the right from the first tab stays', 0, 120, 0, '已完成'],
    ['too short a swipe stays', 0, -40, 0, '已完成'],
    ['a mostly upright swipe stays', 0, -80, 60, '已完成'],
  ])('a swipe %s', (_, first, dx, dy, shown) => {
    render(
      <TabPages titles={['已完成', '未完成']} first={first}>
        {[<p key="a">甲</p>, <p key="b">乙</p>]}
      </TabPages>,
    );
    swipe(screen.getByRole('tabpanel'), dx, dy);
    expect(screen.getByRole('tabpanel').getAttribute('aria-label')).toBe(shown);
  });

  it('leaves a sliding row its own swipe', () => {
    render(
      <TabPages titles={['已完成', '未完成']}>
        {[<div key="a" className="yp-sliding">行</div>, <p key="b">乙</p>]}
      </TabPages>,
    );
    // Starting inside `.yp-sliding` records no start point, so the release is ignored, although
    // 120 would otherwise be enough.
    swipe(screen.getByText('行'), -120);
    expect(screen.getByRole('tabpanel').getAttribute('aria-label')).toBe('已完成');
  });

  it('opens nothing with the click that ends a swipe, and takes the next tap', () => {
    const tap = vi.fn();
    // the same row in both tabs: the swipe ends over a row that stays in place
    const row = (k: string) => (
      <button key="row" type="button" onClick={() => tap(k)}>
        张三
      </button>
    );
    render(<TabPages titles={['已完成', '未完成']}>{[row('a'), row('b')]}</TabPages>);
    const shown = screen.getByText('张三');
    swipe(shown, -120);
    // The panel swallows this click in the capture phase, before the row's own handler could see
    // it.
    fireEvent.click(shown);
    expect([screen.getByRole('tabpanel').getAttribute('aria-label'), tap.mock.calls]).toEqual(['未完成', []]);
    fireEvent.pointerDown(shown, { clientX: 10, clientY: 10, pointerId: 2 });
    fireEvent.pointerUp(shown, { clientX: 10, clientY: 10, pointerId: 2 });
    fireEvent.click(shown);
    // The tap reports b, as the kept button now carries the second tab's handler.
    expect(tap.mock.calls).toEqual([['b']]);
  });
});
