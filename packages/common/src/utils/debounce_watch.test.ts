/*
 * Checks on fake timers that watchDebounced delivers a MobX value after a quiet second, and that
 * flush and stop settle a pending run early.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchDebounced } from './debounce_watch';

describe('watchDebounced', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once with the last value after the text stopped changing, and never after the stop', () => {
    const text = observable.box('');
    const seen: string[] = [];
    const stop = watchDebounced(() => text.get(), (v) => seen.push(v), 1000);
    runInAction(() => text.set('日'));
    vi.advanceTimersByTime(600);
    // The change at 600 ms restarts the wait, so the run is due at 1600 ms: nothing at 1599, the
    // last value one millisecond later.
    runInAction(() => text.set('日头'));
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['日头']);
    runInAction(() => text.set(''));
    stop();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['日头']);
  });

  it('flush runs the pending change at once, and nothing when none waits', () => {
    const text = observable.box('');
    const seen: string[] = [];
    const watch = watchDebounced(() => text.get(), (v) => seen.push(v), 1000);
    watch.flush();
    expect(seen).toEqual([]);
    runInAction(() => text.set('日头'));
    vi.advanceTimersByTime(500);
    // Flushing at 500 ms also cancels the timer, so the 2000 ms that follow add no second run.
    watch.flush();
    expect(seen).toEqual(['日头']);
    vi.advanceTimersByTime(2000);
    watch();
    expect(seen).toEqual(['日头']);
  });
});
