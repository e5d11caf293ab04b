/*
 * Drives the throttle on fake timers, with its log kept in memory, so a swallowed tap shows in
 * both the run count and the logged line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level, Log, MemoryOutput, MySimplePrinter } from './log';
import { Throttle } from './throttle';

describe('Throttle', () => {
  afterEach(() => vi.useRealTimers());

  it('taps 300 ms apart run once; a tap after the interval runs again', async () => {
    vi.useFakeTimers();
    const out = new MemoryOutput();
    Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
    const t = new Throttle();
    let runs = 0;
    const first = t.run(() => runs++);
    await vi.advanceTimersByTimeAsync(300);
    await t.run(() => runs++);
    expect(runs).toBe(1);
    expect(out.lines.filter((l) => l.includes('连续点击了'))).toHaveLength(1);
    // 300 + 900 = 1200 ms since the first tap, past the default interval of 1000 ms, so the
    // throttle is free again.
    await vi.advanceTimersByTimeAsync(900);
    await first;
    const third = t.run(() => runs++);
    expect(runs).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    await third;
  });
});
