/*
 * Checks on a fake clock when ShowAfter swaps its placeholder for its children, and that
 * unmounting it early cancels the wait.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_VIEW_DELAY_MS, ShowAfter } from './show_after';

describe('ShowAfter', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, while the clock is still fake, so that a pending timer is cleared on
  // the clock that made it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the placeholder until the delay has passed, then the children', () => {
    render(
      <ShowAfter placeholder={<p>空</p>}>
        <p>骨架</p>
      </ShowAfter>,
    );
    expect(screen.queryByText('骨架')).toBeNull();
    expect(screen.getByText('空')).toBeTruthy();
    // With the delay at 200 ms this stops at 199, where the placeholder must still stand; one more
    // millisecond fires the timer.
    act(() => void vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS - 1));
    expect(screen.queryByText('骨架')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('骨架')).toBeTruthy();
    expect(screen.queryByText('空')).toBeNull();
  });

  it('shows the children at once without a delay', () => {
    render(
      <ShowAfter delayMs={0}>
        <p>骨架</p>
      </ShowAfter>,
    );
    expect(screen.getByText('骨架')).toBeTruthy();
  });

  it('leaves no timer behind when it goes before the delay', () => {
    const { unmount } = render(
      <ShowAfter>
        <p>骨架</p>
      </ShowAfter>,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
