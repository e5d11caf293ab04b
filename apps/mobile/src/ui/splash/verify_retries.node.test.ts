/*
 * Runs `VerifyRetries` against a hand-moved clock, so no case waits in real time. Each
 * `unanswered` registers a pause and a reconnect listener; the cases let one of them fire, tap, or
 * refuse, then check the tries made and what is still registered.
 */
import { describe, expect, it } from 'vitest';
import { VERIFY_RETRY_MS, VerifyRetries, type RetryClock } from './splash_logic';

/** A clock the test moves: the pauses asked for, and the device's return. */
function testClock() {
  const pauses: Array<{ ms: number; fn: () => void; live: boolean }> = [];
  const returns = new Set<() => void>();
  const clock: RetryClock = {
    later: (ms, fn) => {
      const p = { ms, fn, live: true };
      pauses.push(p);
      // A cancelled pause stays in the list but is no longer live, so `live` shows just what could
      // still fire.
      return () => void (p.live = false);
    },
    onReconnect: (fn) => {
      returns.add(fn);
      return () => void returns.delete(fn);
    },
  };
  const live = () => pauses.filter((p) => p.live);
  return {
    clock,
    live,
    /** The pause under way runs out. */
    elapse: () => live().at(-1)!.fn(),
    // Works on a copy, since a listener's own run cancels it and so deletes it from the set.
    back: () => [...returns].forEach((fn) => fn()),
    returns,
  };
}

describe('the splash asking again for the stored login', () => {
  it('waits longer after each try without an answer, up to 10 s and never longer, one try at a time', () => {
    const t = testClock();
    let tries = 0;
    const r = new VerifyRetries(() => tries++, t.clock);
    const waited: number[] = [];
    for (let i = 0; i < 10; i++) {
      r.unanswered();
      // A fired pause is cancelled as well, so the one live entry is the new one.
      expect(t.live()).toHaveLength(1);
      waited.push(t.live()[0]!.ms);
      t.elapse();
    }
    // The count of earlier tries picks the pause: 0, 1 and 2 give 2, 3 and 5 s, and from 3 on the
    // index stays at the last entry.
    expect(waited).toEqual([2_000, 3_000, 5_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000]);
    expect(tries).toBe(10);
  });

  it.each([
    ['the device is back online', (t: ReturnType<typeof testClock>, _r: VerifyRetries) => t.back()],
    ['the user taps', (_t: ReturnType<typeof testClock>, r: VerifyRetries) => r.now()],
  ])("asks at once when %s, that try's pause is dropped, and the next pause is the shortest again", (_when, act) => {
    const t = testClock();
    let tries = 0;
    const r = new VerifyRetries(() => tries++, t.clock);
    for (let i = 0; i < 5; i++) {
      r.unanswered();
      t.elapse();
    }
    r.unanswered();
    expect(t.live().map((p) => p.ms)).toEqual([10_000]);
    act(t, r);
    // Five pauses ran out and the act made the sixth try; firing cancelled the pause and the
    // listener together.
    expect([tries, t.live().length, t.returns.size]).toEqual([6, 0, 0]);
    // that try got no answer either
    r.unanswered();
    expect(t.live().map((p) => p.ms)).toEqual([VERIFY_RETRY_MS[0]]);
  });

  it('after a refusal in the platform\'s words asks nothing by itself, and the next try without an answer waits a short pause again', () => {
    const t = testClock();
    let tries = 0;
    const r = new VerifyRetries(() => tries++, t.clock);
    for (let i = 0; i < 4; i++) {
      r.unanswered();
      t.elapse();
    }
    r.unanswered();
    // the try under way meets the refusal
    r.refused();
    t.back();
    // Still the four tries from the loop: the refusal had dropped the fifth pause and its
    // listener, so the return online reached nobody.
    expect([tries, t.live().length, t.returns.size]).toEqual([4, 0, 0]);
    r.unanswered();
    expect(t.live().map((p) => p.ms)).toEqual([VERIFY_RETRY_MS[0]]);
  });
});
