/*
 * Holds an action open on a promise the test settles by hand, so that the state during a run can
 * be checked before the run ends. A second run on the same `Once`, or on the same key of
 * `OnceEach`, must return without calling its action, and the busy state must clear after success
 * and failure alike.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Once, OnceEach } from './once';

/**
 * The promise executor runs synchronously, so `settle` is assigned before the return. `settle()`
 * resolves `done`, and `settle(error)` rejects it with that same error object.
 */
function deferred() {
  let settle!: (fail?: Error) => void;
  const done = new Promise<void>((resolve, reject) => (settle = (fail) => (fail ? reject(fail) : resolve())));
  return { done, settle };
}

describe('Once', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', new Error('服务异常')],
  ])('runs once while its action is out, shows it busy, and is free again when the action %s', async (_n, fail) => {
    const once = new Once();
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which records the first `false`; each later entry comes
    // from a change of `busy`.
    const stop = autorun(() => seen.push(once.busy));
    const d = deferred();
    let runs = 0;
    const first = once.run(() => (runs++, d.done));
    await once.run(async () => void runs++);
    expect(runs).toBe(1);
    expect(once.busy).toBe(true);
    d.settle(fail);
    if (fail) await expect(first).rejects.toBe(fail);
    else await first;
    expect(once.busy).toBe(false);
    expect(seen).toEqual([false, true, false]);
    await once.run(async () => void runs++);
    expect(runs).toBe(2);
    stop();
  });

  it('attempt gives the action\'s result, and none while a run is under way', async () => {
    const once = new Once();
    const d = deferred();
    const first = once.attempt(async () => (await d.done, 'saved'));
    expect(await once.attempt(async () => 'second')).toBeUndefined();
    d.settle();
    expect(await first).toBe('saved');
    const rows = new OnceEach<string>();
    expect(await rows.attempt('a', async () => true)).toBe(true);
  });

  it('runLogged keeps a failure from the caller', async () => {
    await expect(new Once().runLogged(() => Promise.reject(new Error('x')))).resolves.toBeUndefined();
  });

  it('OnceEach keeps each key busy on its own', async () => {
    const rows = new OnceEach<string>();
    const d = deferred();
    let runs = 0;
    const a = rows.run('a', () => (runs++, d.done));
    await rows.run('a', async () => void runs++);
    await rows.run('b', async () => void runs++);
    // Two actions ran: the first for "a" and the one for "b". The second for "a" was skipped, and
    // "b" had already ended when its `run` resolved.
    expect([runs, rows.busy('a'), rows.busy('b'), rows.any]).toEqual([2, true, false, true]);
    d.settle();
    await a;
    expect([rows.busy('a'), rows.any]).toEqual([false, false]);
  });
});
