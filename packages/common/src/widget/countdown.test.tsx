/*
 * Checks the countdown's text, its readings, its single finish call and its behaviour on unmount,
 * on return to the foreground and on a new end time. The tests share `now`, a hand-driven server
 * clock, and `advance` moves it together with the fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDateUtils } from '../utils/custom_date_utils';
import { Countdown, countdownText } from './countdown';

let now = 0;
const realNow = CustomDateUtils.now;
const realOffset = CustomDateUtils.offset;

/** Moves the server clock and the timers together. */
function advance(ms: number) {
  // The clock moves in steps of at most 10 ms, each before its timers run. In one big jump every
  // timer callback would read the final time, and the readings in between would be lost.
  act(() => {
    for (let left = ms; left > 0; ) {
      const step = Math.min(left, 10);
      now += step;
      vi.advanceTimersByTime(step);
      left -= step;
    }
  });
}

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    now = 1_000_000;
    // The server clock runs 30 s ahead of the device.
    CustomDateUtils.now = () => now - 30_000;
    // End times are built from `now`, while the device clock reads 30 s less. The expected texts
    // therefore come out only if the offset is counted in.
    CustomDateUtils.offset = 30_000;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    CustomDateUtils.now = realNow;
    CustomDateUtils.offset = realOffset;
  });

  // Part seconds are cut off, not rounded, and minutes run past 59 without turning into hours.
  it.each([
    [61 * 60_000, '61:00'],
    [90 * 60_000, '90:00'],
    [59_999, '00:59'],
    [500, '00:00'],
    [0, '00:00'],
  ])('%i ms left reads %s', (ms, text) => expect(countdownText(ms)).toBe(text));

  // Readings come a second apart: 1500 ms left, then 500, then 0 at 2000 ms, which is why the zero
  // is awaited there and not at 1500.
  it.each([
    ['1.5 s before the end', 1500, 2000, '00:01'],
    ['an end already passed at creation', -10_000, 0, '00:00'],
  ])('%s: the finish comes once, 20 ms after the first zero', (_name, ahead, zeroAt, first) => {
    const onFinish = vi.fn();
    render(<Countdown endTime={now + ahead} onFinish={onFinish} />);
    expect(screen.getByText(first)).toBeTruthy();
    advance(zeroAt);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    advance(20);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // Only the clock moves here, not the timers, so the new reading can come from nothing but the
  // visibility event.
  it('a clock change shows at once when the application returns to the foreground', () => {
    render(<Countdown endTime={now + 90 * 60_000} />);
    expect(screen.getByText('90:00')).toBeTruthy();
    act(() => {
      now += 5 * 60_000;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByText('85:00')).toBeTruthy();
  });

  it('the builder gets the remaining milliseconds; disposal stops the finish', () => {
    const onFinish = vi.fn();
    const view = render(<Countdown endTime={now + 3000} builder={(ms) => <b>{ms}</b>} onFinish={onFinish} />);
    expect(screen.getByText('3000')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('2000')).toBeTruthy();
    view.unmount();
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  // At 3000 ms the end is 500 ms past, yet the last reading is 0 and not negative.
  it('reports each new reading, down to 0; an end already passed reports none', () => {
    const onTick = vi.fn();
    render(<Countdown endTime={now + 2500} onTick={onTick} />);
    advance(3000);
    expect(onTick.mock.calls.map(([ms]) => ms)).toEqual([2500, 1500, 500, 0]);
    const late = vi.fn();
    render(<Countdown endTime={now - 1000} onTick={late} />);
    advance(2000);
    expect(late).not.toHaveBeenCalled();
  });

  // The builder records every text it is asked to draw, so a brief wrong one would show up as an
  // extra entry; the set merges repeats.
  it('shows the real time from its first view on, never "00:00" before the first reading, also for a new end', () => {
    const shown: string[] = [];
    const builder = (ms: number) => (shown.push(countdownText(ms)), <span>{countdownText(ms)}</span>);
    const view = render(<Countdown endTime={now + 125_000} builder={builder} />);
    view.rerender(<Countdown endTime={now + 65_000} builder={builder} />);
    advance(1000);
    expect([...new Set(shown)]).toEqual(['02:05', '01:05', '01:04']);
  });
});
