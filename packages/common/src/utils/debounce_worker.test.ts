/*
 * Checks on fake timers that DebounceWorker runs its action once per pause and stays silent after
 * dispose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebounceWorker } from './debounce_worker';

describe('DebounceWorker', () => {
  afterEach(() => vi.useRealTimers());

  it('restarts on each value and fires once with the last one after the pause; nothing after dispose', async () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    const w = new DebounceWorker<string>(500, (v) => runs.push(v));
    w.set('实');
    await vi.advanceTimersByTimeAsync(400);
    // Restarts the wait at 400 ms, moving the run from 500 to 900 ms; at 899 nothing has run yet.
    w.set('实训');
    await vi.advanceTimersByTimeAsync(499);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([runs, w.pending]).toEqual([['实训'], false]);
    w.set('2');
    w.dispose();
    w.set('3');
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual(['实训']);
  });
});
