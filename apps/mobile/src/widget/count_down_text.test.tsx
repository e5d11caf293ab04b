/*
 * Runs the countdown on fake timers, so that seconds pass only through `tick`, and reads the
 * result from the shown text, its colour and the handle given to the owner. Mounting starts the
 * count by itself; the last test then stops and restarts it through the ref.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownText, type CountDownTextHandle } from './count_down_text';

/** The text's colour as "#rrggbb". */
function colour(text: string): string {
  const c = (screen.getByText(text) as HTMLElement).style.color;
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(c);
  // The DOM may report a hex colour as `rgb(...)`, so it is turned back: 244, 67, 54 gives
  // `#f44336`. The padding keeps two digits for values below 16.
  return m ? '#' + m.slice(1).map((v) => Number(v).toString(16).padStart(2, '0')).join('') : c.toLowerCase();
}
/**
 * `act` lets React apply the state set by the interval before the next check.
 */
const tick = (n = 1) => act(() => void vi.advanceTimersByTime(1000 * n));

describe('CountDownText', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('600 s reads 10:00 in dark grey, one second later 09:59 in red', () => {
    render(<CountDownText seconds={600} fontSize={18} onFinish={() => undefined} />);
    expect(colour('10:00')).toBe('#333333');
    tick();
    expect(colour('09:59')).toBe('#f44336');
  });

  it('counts to 00:00, stops and finishes exactly once; 0 s finishes at the first tick', () => {
    const onFinish = vi.fn();
    render(<CountDownText seconds={3} fontSize={11} onFinish={onFinish} />);
    tick(2);
    expect(screen.getByText('00:01')).toBeTruthy();
    tick();
    expect(screen.getByText('00:00')).toBeTruthy();
    tick(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The finished countdown still shows 00:00, so it is removed before a second one with the same
    // text is looked up.
    cleanup();

    const atZero = vi.fn();
    render(<CountDownText seconds={0} fontSize={11} onFinish={atZero} />);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(atZero).not.toHaveBeenCalled();
    tick();
    expect(atZero).toHaveBeenCalledTimes(1);
  });

  it('minutes are not capped at 59; the owner pauses, reads and resumes the count', () => {
    const ref = createRef<CountDownTextHandle>();
    render(<CountDownText ref={ref} seconds={3700} fontSize={18} onFinish={() => undefined} />);
    expect(screen.getByText('61:40')).toBeTruthy();
    tick(10);
    act(() => ref.current!.pause());
    tick(30);
    // Ten ticks took 3700 to 3690, shown as 61:30; the thirty ticks during the pause count for
    // nothing.
    expect(ref.current!.remaining).toBe(3690);
    expect(screen.getByText('61:30')).toBeTruthy();
    act(() => ref.current!.startCountDown());
    tick(2);
    expect(ref.current!.remaining).toBe(3688);
  });
});
