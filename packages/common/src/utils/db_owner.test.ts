/*
 * Checks how DbOwner passes one database between tabs, with the lock, messages and file handles
 * simulated in memory. Each test builds its own origin, whose tabs share a lock queue, listeners,
 * the current holder and one log. A statement goes through a tab's run into owner.use, which calls
 * back into the simulated lock and handles. Openings, releases and completed statements land in
 * the log, so the tests can check their order.
 */
import { describe, expect, it } from 'vitest';
import { DbOwner } from './db_owner';

/** The origin as two or more tabs see it: one exclusive lock (first come, first served), a message hub, one set of file handles. */
function origin() {
  const queue: Array<(release: () => void) => void> = [];
  let held = false;
  // Grants the lock to the oldest waiter if it is free. The release handed over calls next again,
  // so the lock moves on by itself.
  const next = () => {
    if (held || !queue.length) return;
    held = true;
    queue.shift()!(() => {
      held = false;
      next();
    });
  };
  const ears: Array<{ tab: string; hear: () => void }> = [];
  const log: string[] = [];
  let holder: string | undefined;
  const tab = (name: string, opts: { lostOnce?: boolean; relieve?: (e: unknown) => Promise<void> } = {}) => {
    let transaction = false;
    let lost = opts.lostOnce ?? false;
    const owner = new DbOwner({
      lock: () =>
        new Promise((granted) => {
          queue.push(granted);
          next();
        }),
      // Listeners run in a microtask, after the sender's current step. The sender is left out, or
      // it would mark its own handles as wanted.
      ask: () => ears.filter((e) => e.tab !== name).forEach((e) => queueMicrotask(e.hear)),
      onAsked: (hear) => ears.push({ tab: name, hear }),
      acquire: async () => {
        // Fails the run if a tab opens the database before the previous holder has let go.
        if (holder) throw new Error(`handles still held by ${holder}`);
        holder = name;
        log.push(`${name} opens`);
      },
      letGo: () => {
        holder = undefined;
        // the connection goes with its transaction
        transaction = false;
        log.push(`${name} lets go`);
      },
      inTransaction: () => transaction,
      isIoError: (e) => String(e).includes('SQLITE_IOERR'),
      relieve: opts.relieve,
    });
    const run = (what: string) =>
      owner.use(() => {
        if (holder !== name) throw new Error(`${name} runs without the handles`);
        // The flag clears before the throw, so one loss fails one attempt and the repeat succeeds.
        // The failed attempt leaves no log entry.
        if (lost) {
          lost = false;
          throw new Error('SQLITE_IOERR: Unknown write() failure');
        }
        if (what === 'BEGIN') transaction = true;
        if (what === 'COMMIT' || what === 'ROLLBACK') transaction = false;
        log.push(`${name} ${what}`);
        return what;
      }, what);
    return { owner, run, loseNext: () => (lost = true) };
  };
  return { tab, log };
}

/**
 * The timeout fires after the queued microtasks have drained, so asks, grants and hand-overs
 * already under way can finish.
 */
const idle = () => new Promise((r) => setTimeout(r, 0));

describe('sharing the database between tabs', () => {
  it('hands the handles over between statements, one tab at a time, every statement run', async () => {
    const o = origin();
    const a = o.tab('A');
    const b = o.tab('B');
    await a.run('insert 1');
    // B's ask reaches A in a microtask, when insert 2 already counts as running, so A lets go
    // after it, as the fourth log entry.
    const [x, y] = await Promise.all([b.run('select'), a.run('insert 2')]);
    await idle();
    expect([x, y]).toEqual(['select', 'insert 2']);
    expect(o.log.filter((l) => / (insert|select)/.test(l)).sort()).toEqual(['A insert 1', 'A insert 2', 'B select']);
    expect(o.log.slice(0, 4)).toEqual(['A opens', 'A insert 1', 'A insert 2', 'A lets go']);
  });

  it('never lets go inside a transaction: the other tab waits for the commit', async () => {
    const o = origin();
    const a = o.tab('A');
    const b = o.tab('B');
    await a.run('BEGIN');
    const waiting = b.run('select');
    await idle();
    await a.run('insert');
    await idle();
    expect(o.log).not.toContain('B select');
    await a.run('COMMIT');
    await waiting;
    expect(o.log).toEqual(['A opens', 'A BEGIN', 'A insert', 'A COMMIT', 'A lets go', 'B opens', 'B select']);
  });

  it('a statement that lost its handles outside a transaction runs once more on a fresh opening', async () => {
    const o = origin();
    const a = o.tab('A', { lostOnce: true });
    expect(await a.run('insert')).toBe('insert');
    expect(o.log).toEqual(['A opens', 'A lets go', 'A opens', 'A insert']);
  });

  it.each([
    ['made', async () => undefined],
    ['could not be made', async () => Promise.reject(new Error('no caches to clear'))],
  ])('after a failed write room is made before the statement runs again (room %s)', async (_n, make) => {
    const o = origin();
    // DbOwner swallows a rejection from relieve, so both cases expect the same log.
    const a = o.tab('A', { lostOnce: true, relieve: (e) => (o.log.push('room after ' + String(e)), make()) });
    expect(await a.run('insert')).toBe('insert');
    expect(o.log).toEqual(['A opens', 'A lets go', 'room after Error: SQLITE_IOERR: Unknown write() failure', 'A opens', 'A insert']);
  });

  it.each(['COMMIT', 'ROLLBACK'])('a transaction whose handles were lost runs none of its later statements; its %s ends that', async (end) => {
    const o = origin();
    const a = o.tab('A');
    await a.run('BEGIN');
    await a.run('insert 1');
    a.loseNext();
    await expect(a.run('insert 2')).rejects.toThrow('SQLITE_IOERR');
    // none of them runs on its own, outside the transaction that can no longer commit
    await expect(a.run('insert 3')).rejects.toThrow('SQLITE_IOERR');
    await expect(a.run('PRAGMA user_version = 6')).rejects.toThrow('SQLITE_IOERR');
    // COMMIT clears the stored failure but still rejects with it, while ROLLBACK clears it and
    // runs on a reopened database.
    if (end === 'COMMIT') await expect(a.run('COMMIT')).rejects.toThrow('SQLITE_IOERR');
    else await a.run('ROLLBACK');
    expect(await a.run('insert 4')).toBe('insert 4');
    // The filter leaves ROLLBACK out, so one expectation fits both endings.
    expect(o.log.filter((l) => /insert|PRAGMA|COMMIT/.test(l))).toEqual(['A insert 1', 'A insert 4']);
  });

  it('a closed tab gives the handles up and runs nothing more', async () => {
    const o = origin();
    const a = o.tab('A');
    const b = o.tab('B');
    await a.run('insert');
    a.owner.close();
    await b.run('select');
    await expect(a.run('insert')).rejects.toThrow('database closed');
    expect(o.log).toEqual(['A opens', 'A insert', 'A lets go', 'B opens', 'B select']);
  });
});
