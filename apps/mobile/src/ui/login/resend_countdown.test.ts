/*
 * Drives `ResendCountdown` with two separate times: the replaced `now`, which decides the seconds
 * left, and the fake timers, which only fire the ticks. Moving both together plays a normal wait;
 * moving the clock alone plays a suspended timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_CODE, ResendCountdown } from './resend_countdown';

describe('ResendCountdown', () => {
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
    ResendCountdown.now = () => clock;
  });
  afterEach(() => vi.useRealTimers());
  // The clock moves before the timers in each step, so a tick reads the new time; 1000 ms takes
  // four steps of 250.
  const advance = (ms: number, tickEvery = 250) => {
    for (let t = 0; t < ms; t += tickEvery) {
      clock += tickEvery;
      vi.advanceTimersByTime(tickEvery);
    }
  };

  it('reads 59 at once, 58 down to 1 second by second, and the button is back 59 s after the start', () => {
    const c = new ResendCountdown();
    c.start();
    expect([c.label, c.enabled]).toEqual(['59s重新获取', false]);
    advance(1000);
    expect(c.label).toBe('58s重新获取');
    advance(57_000);
    expect(c.label).toBe('1s重新获取');
    advance(1000);
    expect([c.label, c.enabled, c.running]).toEqual([GET_CODE, true, false]);
  });

  it('a timer held up for a long time never stretches the wait: one clock decides', () => {
    const c = new ResendCountdown((s) => s + 's后重试');
    c.start();
    // The clock jumps without a tick, and the single tick after it finds 59 - 40 = 19 seconds
    // left.
    clock += 40_000;
    vi.advanceTimersByTime(250);
    expect(c.label).toBe('19s后重试');
    clock += 120_000;
    vi.advanceTimersByTime(250);
    expect(c.enabled).toBe(true);
  });

  it('a second start while waiting changes nothing; after disposal the button is back', () => {
    const c = new ResendCountdown();
    c.start();
    advance(5000);
    // `start` returns early while running, so the end stays where it was: 59 - 5 = 54.
    c.start();
    expect(c.label).toBe('54s重新获取');
    c.dispose();
    expect(c.label).toBe(GET_CODE);
    expect(vi.getTimerCount()).toBe(0);
  });
});
