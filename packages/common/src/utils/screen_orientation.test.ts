/*
 * Runs the orientation and system bar functions against a faked browser whose calls are logged in
 * order. The fake keeps one `full` flag that entering sets, leaving clears and the lock depends
 * on, so the log shows both the sequence and the state in which the lock was tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockLandscape, setSystemBars } from './screen_orientation';

type Stage = { refuse: boolean; full: boolean; calls: string[] };

/**
 * Replaces the full screen and orientation members with fakes over a new state object;
 * `configurable` lets the next test define them again.
 */
function stage(refuse: boolean): Stage {
  const s: Stage = { refuse, full: false, calls: [] };
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => (s.full ? document.documentElement : null) });
  document.documentElement.requestFullscreen = vi.fn(async () => {
    s.calls.push('enter');
    if (s.refuse) throw new TypeError('Permissions check failed');
    s.full = true;
  });
  document.exitFullscreen = vi.fn(async () => {
    s.calls.push('exit');
    s.full = false;
  });
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: {
      lock: vi.fn(async (o: string) => {
        s.calls.push(`lock ${o} ${s.full ? 'full' : 'windowed'}`);
        if (!s.full) throw new DOMException('not full screen', 'NotSupportedError');
      }),
    },
  });
  return s;
}

describe('landscape and system bars in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { refuse: false, calls: ['enter', 'lock landscape full'] },
    // a refused full screen still tries the lock, and neither refusal escapes
    { refuse: true, calls: ['enter', 'lock landscape windowed'] },
  ])('locks after asking for full screen (refused: $refuse)', async ({ refuse, calls }) => {
    // Hiding the bars and locking share one pending request, which is why "enter" is logged once.
    const s = stage(refuse);
    setSystemBars(false);
    await lockLandscape('landscape');
    expect(s.calls).toEqual(calls);
  });

  it('shows the bars again by leaving full screen, also when asked while it is still being entered', async () => {
    const s = stage(false);
    const locked = lockLandscape('landscape');
    // The request is still pending, so leaving is queued on it behind the lock's own step: the
    // lock still finds full screen, and the exit follows.
    setSystemBars(true);
    await locked;
    await Promise.resolve();
    await Promise.resolve();
    expect(s.full).toBe(false);
    expect(s.calls).toEqual(['enter', 'lock landscape full', 'exit']);
  });

  it('asks only once when already in full screen', async () => {
    const s = stage(false);
    s.full = true;
    setSystemBars(false);
    await lockLandscape();
    expect(s.calls).toEqual(['lock landscape-primary full']);
  });
});
