/*
 * Tests that a list snaps to an item when a finger scroll ends, and stays put when the scroll was
 * its own, was made by no finger, or came while the list was locked. `list` renders three items
 * and `scrollEnds` sets the drawn heights and offset before firing the end event. Time and item
 * heights are both faked, and `onIndex` records the picks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnappingListView } from './snapping_list_view';

/** Drawn heights of the list's item boxes (an item with its detail area), by position. */
let heights: number[] = [];

beforeEach(() => {
  // The glide takes its frames from `requestAnimationFrame` and its progress from
  // `performance.now`, so both must follow the same fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  heights = [150, 50, 50];
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The footer sits among the same children but lacks this class, so it measures 0.
    if (!this.classList.contains('q-snap-item')) return 0;
    return heights[[...this.parentElement!.children].indexOf(this)] ?? 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function list(locked = false) {
  const onIndex = vi.fn();
  // `onIndex` is one mock for all renders, so relocking keeps the picks recorded so far.
  const view = (l: boolean) => <SnappingListView extendHeight={100} locked={l} onIndex={onIndex} items={['一', '二', '三'].map((t) => <span key={t}>{t}</span>)} detail={<b>detail</b>} />;
  const r = render(view(locked));
  const scroller = r.container.querySelector('.q-snap-list') as HTMLElement;
  return { onIndex, scroller, relock: (l: boolean) => r.rerender(view(l)) };
}

/** A scroll of the list ends at `top`, its items drawn `drawn` high at that moment; `byHand`: a finger moved it. */
function scrollEnds(scroller: HTMLElement, top: number, drawn: number[], byHand = true) {
  if (byHand) fireEvent.touchStart(scroller);
  heights = drawn;
  scroller.scrollTop = top;
  act(() => {
    scroller.dispatchEvent(new Event('scrollend'));
    // 400 ms outlasts the 50 ms wait before a pick, the 200 ms glide and the 50 ms after it.
    vi.advanceTimersByTime(400);
  });
}

describe('SnappingListView', () => {
  it('a tapped item stays picked when its own scroll ends late, the detail areas still changing height', () => {
    const { onIndex, scroller } = list();
    // The glide goes to 150 − 100 = 50, since the first item's detail area closes. Later, 50 of
    // 110 would settle on item 0 if the list did not know the offset as its own.
    fireEvent.click(screen.getByText('二'));
    act(() => void vi.advanceTimersByTime(400));
    expect(onIndex.mock.calls).toEqual([[1]]);
    // the first item's detail area has shrunk 40 of its 100 px: that offset lies in the first item
    scrollEnds(scroller, scroller.scrollTop, [110, 150, 50]);
    expect(onIndex.mock.calls).toEqual([[1]]);
  });

  // The limit is 0.75 · 150 = 112.5, so 120 goes on to item 1 and 60 stays with item 0.
  it.each([
    ['past three quarters of the first item: the second', 120, [1]],
    ['within the first item: the first', 60, [0]],
  ])('a scroll of the finger ending %s', (_, top, picked) => {
    const { onIndex, scroller } = list();
    scrollEnds(scroller, top, [150, 50, 50]);
    expect(onIndex.mock.calls.map((c) => c[0])).toEqual(picked);
  });

  it('picks nothing when a scroll no finger made ends: an element scrolled into view while the detail areas change height', () => {
    const { onIndex, scroller } = list();
    fireEvent.click(screen.getByText('二'));
    act(() => void vi.advanceTimersByTime(400));
    // Offset 70 is 20 away from where the list put itself, so only the lack of a touch keeps item
    // 0 from being picked.
    scrollEnds(scroller, scroller.scrollTop + 20, [110, 150, 50], false);
    expect(onIndex.mock.calls).toEqual([[1]]);
  });

  it('picks nothing when a scroll ends while the list is locked', () => {
    const { onIndex, scroller, relock } = list();
    fireEvent.click(screen.getByText('二'));
    act(() => void vi.advanceTimersByTime(400));
    relock(true);
    scrollEnds(scroller, 10, [50, 150, 50]);
    expect(onIndex.mock.calls).toEqual([[1]]);
  });
});
