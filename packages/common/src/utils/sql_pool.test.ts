/*
 * Checks how `PoolOpener` decides between retrying and declaring the database file lost, with no
 * SQLite involved. `folder` builds an opener over scripted answers and records pool changes and
 * losses in one log, in order. `thread` puts a `DbOwner` on top, so a queued write failure makes
 * the handles go and be taken again before the statement's second run. The expected logs therefore
 * show the number of looks as well as the outcome. The last tests drive the repeated folder looks
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { DbOwner } from './db_owner';
import { PoolOpener, type OnDisk, type PoolHandles } from './sql_pool';

const PATH = '/qelso.db';

/**
 * The origin's folder and the pools a database thread sets up on it: `listed` says what a pool lists
 * after each taking of the handles (a pool may not list the file for a moment while its data is on
 * disk), `disk` what a look into the folder finds, in turn; the last entry stays.
 */
function folder(o: { listed?: boolean[]; disk?: OnDisk[]; unpause?: Array<Error | undefined>; folderThere?: boolean[]; unreadable?: boolean } = {}) {
  const log: string[] = [];
  /** The repeated looks the opener started: how often, what, and whether stopped. */
  const timers: Array<{ ms: number; look: () => void; stopped: boolean }> = [];
  const seen = { onDisk: 0 };
  // Entries are used up until one is left, which then repeats: `[true, false]` answers true,
  // false, false and so on. A missing list gives the fallback.
  const take = <T>(list: T[] | undefined, fallback: T): T => (list && list.length > 1 ? list.shift()! : (list?.[0] ?? fallback));
  const pool = (generation: number): PoolHandles => {
    let paused = false;
    // Setting up a pool uses one `listed` entry and each successful unpause uses the next, so an
    // entry stands for one taking of the handles.
    let listed = take(o.listed, true);
    return {
      isPaused: () => paused,
      unpauseVfs: async () => {
        // A failure leaves the pool paused and uses no `listed` entry, so the next attempt goes
        // through the unpause again.
        const failure = take(o.unpause, undefined);
        if (failure) throw failure;
        paused = false;
        listed = take(o.listed, true);
      },
      pauseVfs: () => {
        paused = true;
        log.push(`pool ${generation} paused`);
      },
      reserveMinimumCapacity: async () => 10,
      getFileNames: () => (listed ? [PATH] : []),
    };
  };
  const opener = new PoolOpener(
    {
      install: async (generation) => {
        log.push(`pool ${generation} set up`);
        return pool(generation);
      },
      onDisk: async () => {
        // Counted before any failure, so a look that throws is still seen by the tests.
        seen.onDisk++;
        if (o.unreadable) throw new Error('NotReadableError');
        return take(o.disk, 'absent' as OnDisk);
      },
      folderThere: async () => take(o.folderThere, true),
      pause: async () => undefined,
      lost: () => log.push('lost'),
      // No real timer runs; a test calls `look` itself and reads `stopped`.
      repeat: (ms, look) => {
        const timer = { ms, look, stopped: false };
        timers.push(timer);
        return () => void (timer.stopped = true);
      },
    },
    [1, 1, 1],
  );
  return { opener, log, timers, seen };
}

/** The database thread's owner over the opener: a statement whose write failed runs again on a fresh taking of the handles. */
function thread(f: ReturnType<typeof folder>, failures: string[]) {
  const owner = new DbOwner({
    lock: async () => () => undefined,
    ask: () => undefined,
    onAsked: () => undefined,
    acquire: async () => void (await f.opener.acquire(PATH)),
    // Pausing the pool directly adds the `pool 0 paused` line that opens the logs expected after a
    // failed write.
    letGo: () => void f.opener.pool?.pauseVfs(),
    inTransaction: () => false,
    isIoError: (e) => /SQLITE_IOERR|write\(\) failure/.test(String(e)),
  });
  const run = (what: string) =>
    owner.use(() => {
      // Each run takes one queued failure, so a single entry fails the first run and lets the
      // second succeed. A failed run logs nothing.
      const failure = failures.shift();
      if (failure) throw new Error(failure);
      f.log.push(what);
      return what;
    });
  return { owner, run };
}

describe('taking the pool of the database file', () => {
  // In the case where the folder went, the first of four attempts is spent on pool 0, whose
  // unpause fails. Pool 1 then misses the file twice and is paused each time, and the fourth
  // attempt counts the loss. In the `unknown` and `there` cases the look is not even counted as a
  // miss.
  it.each<[string, Parameters<typeof folder>[0], string[], boolean]>([
    ['the pool lists the file', {}, ['pool 0 paused', 'insert'], false],
    ['the pool misses the file for a moment and the folder cannot be read now', { listed: [true, false, true], disk: ['unknown'] }, ['pool 0 paused', 'pool 0 paused', 'insert'], false],
    ['the pool misses the file for a moment while the folder holds it', { listed: [true, false, true], disk: ['there'] }, ['pool 0 paused', 'pool 0 paused', 'insert'], false],
    ['a handle cannot be taken for a moment (named not found) while the folder stands', { unpause: [Object.assign(new Error('A requested file or directory could not be found'), { name: 'NotFoundError' }), undefined] }, ['pool 0 paused', 'insert'], false],
    ['the folder went with the file', { unpause: [Object.assign(new Error('gone'), { name: 'NotFoundError' }), undefined], folderThere: [false], listed: [true, false], disk: ['absent'] }, ['pool 0 paused', 'pool 1 set up', 'pool 1 paused', 'pool 1 paused', 'lost', 'insert'], true],
    ['the pool and the folder both miss the file once, and find it at the second look', { listed: [true, false, true], disk: ['absent'] }, ['pool 0 paused', 'pool 0 paused', 'insert'], false],
    ['the pool and the folder miss the file at two looks (a page being left keeps it from view), and find it at the third', { listed: [true, false, false, true], disk: ['absent'] }, ['pool 0 paused', 'pool 0 paused', 'pool 0 paused', 'insert'], false],
  ])('a write that failed, then: %s', async (_name, o, after, lost) => {
    const f = folder(o);
    const failures: string[] = [];
    const t = thread(f, failures);
    expect(await t.run('first')).toBe('first');
    expect(f.opener.existed).toBe(true);
    // Emptied in place, because the opener and its pools hold this same array.
    f.log.length = 0;
    // the next write fails on the file system: the handles go and are taken again for the statement's second run
    failures.push('SQLITE_IOERR: Unknown write() failure');
    expect(await t.run('insert')).toBe('insert');
    expect(f.log).toEqual(after);
    expect(f.log.includes('lost')).toBe(lost);
  });

  it('a file that stays unreadable fails the statement with its write failure and is never counted as lost', async () => {
    const f = folder({ listed: [true, false], disk: ['unknown'] });
    const failures: string[] = [];
    const t = thread(f, failures);
    await t.run('first');
    failures.push('SQLITE_IOERR: Unknown write() failure');
    // All four attempts end in a file that cannot be read now. That is not a held handle, so no
    // further attempts follow, and the caller gets the write failure that began it.
    await expect(t.run('insert')).rejects.toThrow('Unknown write() failure');
    expect(f.log).not.toContain('lost');
    // once the file can be read again the pool lists it: the next statement runs on the same data
    f.opener.pool = undefined;
    const back = folder({ listed: [true] });
    // Carries over that the file was seen before; without it a missing file would pass for a first
    // opening and could never be told lost.
    back.opener.fileSeen = true;
    expect(await thread(back, []).run('insert')).toBe('insert');
    expect(back.log).not.toContain('lost');
  });

  it.each<[string, Parameters<typeof folder>[0], boolean]>([
    ['the pool lists the file', {}, true],
    ['no file in the folder', { listed: [false], disk: ['absent'] }, false],
  ])('the first opening of a thread: %s', async (_n, o, existed) => {
    // Without `expectFile` an absent file is simply a new database: `existed` is false and nothing
    // is lost.
    const f = folder(o);
    await f.opener.acquire(PATH);
    expect([f.opener.existed, f.log.includes('lost')]).toEqual([existed, false]);
  });

  it.each<[string, Parameters<typeof folder>[0], boolean, string[]]>([
    ['the pool lists the file', {}, true, ['pool 0 set up']],
    ['the pool and the folder miss it once (a page being replaced), then find it', { listed: [false, true], disk: ['absent'] }, true, ['pool 0 set up', 'pool 0 paused']],
    ['the pool and the folder miss it at every look but the last, then find it', { listed: [false, false, false, true], disk: ['absent'] }, true, ['pool 0 set up', 'pool 0 paused', 'pool 0 paused', 'pool 0 paused']],
    ['it is gone for good: told once every look missed it', { listed: [false], disk: ['absent'] }, false, ['pool 0 set up', 'pool 0 paused', 'pool 0 paused', 'pool 0 paused', 'lost']],
  ])('the first opening of a thread, where a page before made the file: %s', async (_n, o, existed, log) => {
    const f = folder(o);
    // Has to come before `acquire`, since it does nothing once the thread has opened the file.
    // With four attempts, three misses pause the pool and a fourth tells the loss.
    f.opener.expectFile();
    await f.opener.acquire(PATH);
    expect([f.opener.existed, f.log]).toEqual([existed, log]);
  });
});

describe('the folder while a thread holds the handles', () => {
  it('is looked into every minute from the taking until the handles go, by one timer however often they are taken', async () => {
    const f = folder({ disk: ['there'] });
    // Worked out afresh at each call, as stopping a timer just sets its flag.
    const running = () => f.timers.filter((t) => !t.stopped);
    expect(running()).toHaveLength(0);
    await f.opener.acquire(PATH);
    // The pool is not paused here, so this taking resumes nothing and keeps the timer already
    // started.
    await f.opener.acquire(PATH);
    expect(running().map((t) => t.ms)).toEqual([60_000]);
    const before = f.seen.onDisk;
    running()[0]!.look();
    running()[0]!.look();
    // No waiting is needed: the count rises synchronously when `look` is called.
    expect(f.seen.onDisk - before).toBe(2);
    f.opener.letGo(() => undefined);
    expect(running()).toHaveLength(0);
    // taken again (another tab gave them back): the looks start again, once
    await f.opener.acquire(PATH);
    expect(running()).toHaveLength(1);
    // Two timers in all, one for each period of holding the handles, with the first stopped by
    // `letGo`.
    expect(f.timers).toHaveLength(2);
  });

  it('a look that fails is let go quietly', async () => {
    // (an unhandled rejection would fail the run)
    const f = folder({ unreadable: true });
    // Succeeds although the folder is unreadable, because the pool lists the file and the folder
    // is then not consulted.
    await f.opener.acquire(PATH);
    expect(() => f.timers.at(-1)!.look()).not.toThrow();
    // Gives the rejected look a turn of the event loop, in which an unhandled rejection would
    // surface.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.seen.onDisk).toBe(1);
  });
});
