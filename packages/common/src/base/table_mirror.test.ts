/*
 * Checks how a `TableMirror` behaves when the database refuses a row and when a user logs out. The
 * failure tests feed error messages in through a rejected write or a rejecting
 * `SqlManager.opener`, then compare the texts that `DatabaseHealth` hands to its listener. The
 * logout tests fill mirrors with rows of different owners and look at what `clearAll` leaves.
 * Health state, the opener and the preferences are shared statics, so they are reset, restored or
 * set up anew around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATABASE_PROBLEM_TEXT, DatabaseHealth } from '../manager/database_health';
import { SqlManager } from '../manager/sql_manager';
import { SpUtils } from '../utils/sp_utils';
import { MemorySecureStore } from '../utils/secure_store';
import { MemoryStorage } from '../utils/memory_storage';
import { TableMirror } from './table_mirror';

describe('a failed write of a kept row is told by its cause', () => {
  const told: string[] = [];
  beforeEach(() => {
    told.length = 0;
    DatabaseHealth.reset();
    DatabaseHealth.listen((p) => told.push(DATABASE_PROBLEM_TEXT[p]));
  });
  afterEach(() => DatabaseHealth.reset());

  // The third value says whether the copy took the row, and it matters as much as the message: the
  // same "SQLITE_IOERR: disk I/O error" is told as `unavailable` with a copy and as `full` without
  // one.
  it.each<[string, string, boolean, 'full' | 'fullKept' | 'unavailable']>([
    // the copy took the row: the answer is kept, and the words say so
    ['the database thread finds the origin full', 'SQLITE_FULL: SQLITE_IOERR: disk I/O error', true, 'fullKept'],
    ['SQLite finds no room', 'SQLITE_FULL: database or disk is full', true, 'fullKept'],
    ['the browser refuses for the quota', 'QuotaExceededError: The quota has been exceeded.', true, 'fullKept'],
    ['a file failure with room left', 'SQLITE_IOERR: disk I/O error', true, 'unavailable'],
    ['the database is not open', 'database is not open', true, 'unavailable'],
    ['the preferences could not take the copy either', 'SQLITE_IOERR: disk I/O error', false, 'full'],
  ])('%s', async (_n, message, mirrored, problem) => {
    const mirror = new TableMirror<{ id: string }>('T', (r) => r.id);
    const write = mirror.written(mirrored, () => Promise.reject(new Error(message)));
    // With a copy the failed write still resolves; without one the caller must receive the
    // database's own error.
    if (mirrored) await write;
    else await expect(write).rejects.toThrow(message);
    // Comparing the whole list also proves that one failure is told exactly once.
    expect(told).toEqual([DATABASE_PROBLEM_TEXT[problem]]);
  });

  it.each<[string, string, 'full' | 'unavailable']>([
    ['no room', 'SQLITE_FULL: database or disk is full', 'full'],
    ['anything else', 'the database file cannot be read now', 'unavailable'],
  ])('a database that cannot open for %s is told so', async (_n, message, problem) => {
    const opener = SqlManager.opener;
    await SqlManager.close();
    SqlManager.opener = () => Promise.reject(new Error(message));
    try {
      // `init` has to resolve although the opener rejects; the failure shows only in `isOpen` and
      // the told text.
      await SqlManager.init();
    } finally {
      // The opener is static, so a rejecting one left here would reach later tests.
      SqlManager.opener = opener;
    }
    expect([SqlManager.isOpen, told]).toEqual([false, [DATABASE_PROBLEM_TEXT[problem]]]);
  });

  it('a full device whose copy took the answer says it waits in the browser, never that it could not be kept; one the copy could not take is told too', async () => {
    const mirror = new TableMirror<{ id: string }>('T', (r) => r.id);
    await mirror.written(true, () => Promise.reject(new Error('SQLITE_FULL: database or disk is full')));
    expect(told).toEqual(['本机存储空间已满，作答已暂存在浏览器中，联网后自动提交；请勿清除浏览器数据，并清理存储空间后重新打开应用。']);
    await expect(mirror.written(false, () => Promise.reject(new Error('SQLITE_FULL: database or disk is full')))).rejects.toThrow();
    expect(told.at(-1)).toBe('本机存储空间已满，作答无法保存在本机；请保持网络连接，并清理存储空间后重新打开应用。');
  });
});

describe("a logout's clearing of the mirrors", () => {
  beforeEach(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));

  it("keeps another user's rows and lets the leaving user's and nobody's go", async () => {
    const kept = new TableMirror<{ k: string; uid?: string | null; userId?: string }>('Kept', (r) => r.k);
    // Rows 1 and 6 belong to "a" (by `uid` or `userId`) and row 2 to "b"; 3, 4, 5 and 7 have an
    // empty, null or absent owner.
    for (const r of [{ k: '1', uid: 'a' }, { k: '2', uid: 'b' }, { k: '3', uid: '' }, { k: '4', uid: null }, { k: '5' }, { k: '6', userId: 'a' }, { k: '7', userId: '' }]) kept.put(r);
    const shared = new TableMirror<{ k: string }>('Shared', (r) => r.k);
    shared.put({ k: 's' });
    await TableMirror.clearAll(new Set(), 'b');
    expect([kept.rows().map((r) => r.k), shared.rows()]).toEqual([['1', '6'], []]);
    // no known user leaving: only nobody's go
    kept.put({ k: '8', uid: '' });
    // An empty leaving user matches row 8 but must not touch the rows of "a".
    await TableMirror.clearAll(new Set(), '');
    expect(kept.rows().map((r) => r.k)).toEqual(['1', '6']);
  });
});
