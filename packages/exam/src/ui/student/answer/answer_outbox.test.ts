/*
 * Checks when the outbox sends, with replies that the test gives by hand: each send waits at a
 * gate until it is released as kept or failed. A send and its gate are recorded together, so
 * `gates[i]` answers `sent[i]`. The cases with sends start one without awaiting it, let the
 * pending promises settle, then release gates and read what was sent and what still waits.
 * Awaiting a flush whose gate is still shut would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { AnswerOutbox, nextStamp } from './answer_outbox';

/** An outbox whose sends are held until released, with what was sent and confirmed. */
function harness() {
  const sent: string[] = [];
  const confirmed: Array<Array<[string, number]>> = [];
  const gates: Array<{ release: (ok: boolean) => void }> = [];
  const box = new AnswerOutbox<string>(
    (item) => {
      sent.push(item);
      // The executor runs at once, so the gate exists as soon as the send was called.
      return new Promise<void>((resolve, reject) => gates.push({ release: (ok) => (ok ? resolve() : reject(new Error('offline'))) }));
    },
    async (s) => void confirmed.push(s),
  );
  const settle = async () => {
    // Sends start in a promise callback, not within `flush` itself; a few microtask turns let them
    // reach their gates without timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { box, sent, confirmed, gates, settle };
}

describe('the answer outbox', () => {
  it('sends each answer by itself: one whose send failed waits and goes again, none waits behind it, none goes twice', async () => {
    const { box, sent, confirmed, gates, settle } = harness();
    box.put('q1', 'A', 1);
    const first = box.flush();
    await settle();
    gates[0].release(false);
    // A failed send does not reject the flush: the error is what it resolves with.
    expect(await first).toBeInstanceOf(Error);
    expect([box.size, box.count.get(), box.failed.get(), [...box.failures.keys()]]).toEqual([1, 1, true, ['q1']]);
    box.put('q2', 'B', 2);
    const second = box.flush();
    await settle();
    // The second flush takes both waiting answers in the order they were put, so 'A' goes again
    // beside 'B'.
    expect(sent).toEqual(['A', 'A', 'B']);
    // the first answer fails again; the second is kept all the same
    gates[1].release(false);
    gates[2].release(true);
    expect(await second).toBeInstanceOf(Error);
    // The confirmation carries the stamp with the id, and comes for q2 although q1 failed in the
    // same flush.
    expect([box.ids, [...box.failures.keys()], confirmed]).toEqual([['q1'], ['q1'], [[['q2', 2]]]]);
    const third = box.flush();
    await settle();
    gates[3].release(true);
    expect(await third).toBeUndefined();
    // Nothing waits any more, so this flush sends nothing; the list below would show a further
    // send.
    expect(await box.flush()).toBeUndefined();
    expect(sent).toEqual(['A', 'A', 'B', 'A']);
    expect(confirmed).toEqual([[['q2', 2]], [['q1', 1]]]);
    expect([box.size, box.count.get(), box.failed.get(), box.failures.size]).toEqual([0, 0, false, 0]);
  });

  it('a send held without a reply keeps no other question waiting', async () => {
    const { box, sent, gates, settle } = harness();
    box.put('q1', 'A', 1);
    // Not awaited, since its gate stays shut to the end of the case.
    void box.flush();
    await settle();
    box.put('q2', 'B', 2);
    // A flush would also queue q1 behind its held send and never resolve.
    const second = box.sendOne('q2');
    await settle();
    expect(sent).toEqual(['A', 'B']);
    gates[1].release(true);
    expect(await second).toBeUndefined();
    expect(box.ids).toEqual(['q1']);
  });

  it('runs the sends of one question one after another: a flush asked during a send waits and sends only what is left', async () => {
    const { box, sent, gates, settle } = harness();
    box.put('q1', 'A', 1);
    const first = box.flush();
    await settle();
    // a second answer to the same question while the first is on its way
    box.put('q1', 'A2', 2);
    // Both flushes queue behind the send on its way. Once it ends, the second sends 'A2' and the
    // third finds nothing left, which is why two sends serve three flushes.
    const second = box.flush();
    const third = box.flush();
    await settle();
    expect(sent).toEqual(['A']);
    gates[0].release(true);
    await first;
    await settle();
    // the later answer stays: the platform kept only the earlier one
    expect(sent).toEqual(['A', 'A2']);
    // The entry sent first had been replaced by 'A2', so its success did not remove the waiting
    // one; only this release empties the box.
    gates[1].release(true);
    expect([await second, await third]).toEqual([undefined, undefined]);
    expect(sent).toEqual(['A', 'A2']);
    expect(box.size).toBe(0);
  });

  it.each([
    ['an older answer of another writer', 5, 1],
    ['a newer answer of another writer', 15, 0],
  ])('gives way to %s only', (_n, theirs, left) => {
    const { box } = harness();
    box.put('q1', 'mine', 10);
    // The waiting answer has stamp 10 and goes only if that is below the other writer's: against 5
    // it stays, against 15 it goes.
    box.drop('q1', theirs);
    expect(box.size).toBe(left);
  });

  it('takes an answer kept from an earlier visit only when the page has none of its own', () => {
    const { box } = harness();
    box.put('q1', 'now', 10);
    // Ignored because q1 already waits: its stamp stays 10 and it is not marked as an earlier one.
    box.keep('q1', 'before', 3);
    box.keep('q2', 'before', 4);
    expect([box.stampOf('q1'), box.stampOf('q2'), box.count.get()]).toEqual([10, 4, 2]);
    // the earlier visit's answer waits from the start, as the page says; the page's own waits for its send
    expect([...box.earlier]).toEqual(['q2']);
  });

  it('an answer kept from an earlier visit waits no more once it went', async () => {
    const { box, gates, settle } = harness();
    box.keep('q1', 'before', 3);
    const flushing = box.flush();
    await settle();
    gates[0]!.release(true);
    expect(await flushing).toBeUndefined();
    // The mark in `earlier` goes with the entry, without a call of its own.
    expect([box.size, box.earlier.size, box.failed.get()]).toEqual([0, 0, false]);
  });

  it('stamps increase even within one millisecond', () => {
    // The calls follow each other faster than the clock ticks; within one millisecond each stamp
    // is the last one plus 1.
    const stamps = Array.from({ length: 50 }, nextStamp);
    expect(stamps.every((s, i) => i === 0 || s > stamps[i - 1])).toBe(true);
  });
});
