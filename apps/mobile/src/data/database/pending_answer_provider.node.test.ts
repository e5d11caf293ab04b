/*
 * Checks that an answer is held in two copies, a database row and a mirror in the preferences, and
 * that either one is enough to give it back. The helpers break one copy at a time: a database that
 * cannot open, one that refuses new rows, and preferences that refuse writes. The tests then
 * follow answers through keeping, confirming, clearing and logout, and check which storage
 * problems DatabaseHealth reports. SqlManager, SpUtils and DatabaseHealth are shared state, so all
 * three are set anew before each test.
 */
import { DatabaseHealth, MemorySecureStore, SpUtils, SqlManager, TABLE_MIRROR_PREFIX } from '@qelso/common';
import { MemoryStorage } from '@qelso/common/src/utils/memory_storage';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_TABLES } from './device_tables';
import { PendingAnswerProvider, type PendingAnswerRow } from './pending_answer_provider';
import { freshDatabase } from './provider_test_records';

const row = (questionId: string, fingerprint: string, uid = 'u1'): PendingAnswerRow => ({ uid, releaseId: 'r1', questionId, fingerprint, records: `[{"id":"${questionId}${fingerprint}"}]` });
/**
 * Sorted because the order of merged rows is not what these tests check; a row reads as q1:a.
 */
const fingerprints = async (p: PendingAnswerProvider, uid = 'u1') => (await p.query(uid, 'r1')).map((r) => `${r.questionId}:${r.fingerprint}`).sort();

/** A database whose file broke: every statement fails. */
async function brokenDatabase(): Promise<void> {
  await SqlManager.close();
  // Replacing the opener is enough: init is not called here, so the failure shows when a test next
  // needs the database.
  SqlManager.opener = () => Promise.reject(new Error('SAH pool is full'));
}

/** A database that opens but can take no new row, as on a device whose storage is full. */
async function fullDatabase(): Promise<void> {
  await SqlManager.close();
  SqlManager.opener = async () => {
    const db = await openMemoryDatabase();
    // Bound before the method is replaced, so the wrapper below reaches the real one with its
    // receiver intact.
    const execute = db.execute.bind(db);
    // Only statements beginning with INSERT fail; creating tables, reading and deleting still
    // work.
    db.execute = (sql, bind) => (/^\s*INSERT/i.test(sql) ? Promise.reject(new Error('SQLITE_FULL: database or disk is full')) : execute(sql, bind));
    return db;
  };
  await SqlManager.init();
}

/** Preferences that refuse every write, as a full browser storage does. */
class FullStorage extends MemoryStorage {
  override setItem(): void {
    throw new DOMException('quota', 'QuotaExceededError');
  }
}

beforeEach(async () => {
  // The mirror lives in these preferences, so rows kept by one test would otherwise turn up in the
  // next.
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  DatabaseHealth.reset();
  await freshDatabase();
});
afterAll(() => SqlManager.close());

describe('kept answers outlive the database', () => {
  it('an answer kept before the database broke, and one kept after, are both read back', async () => {
    const p = new PendingAnswerProvider();
    await p.keep(row('q1', 'a'));
    await brokenDatabase();
    // The database write fails, but keep still resolves because the mirror took the row.
    await p.keep(row('q2', 'b'));
    expect(await fingerprints(p)).toEqual(['q1:a', 'q2:b']);
  });

  it('a database made again, empty, still gives the mirrored answers; the latest answer wins', async () => {
    const p = new PendingAnswerProvider();
    await p.keep(row('q1', 'a'));
    await p.keep(row('q1', 'c'));
    // The new database holds no rows, so q1:c can only come from the mirror, where it replaced
    // q1:a under the same key.
    await freshDatabase();
    expect(await fingerprints(p)).toEqual(['q1:c']);
  });

  it('a confirmed answer goes from both copies, a newer one stays; clearing a release leaves the others', async () => {
    const p = new PendingAnswerProvider();
    await p.keep(row('q1', 'a'));
    await p.keep(row('q2', 'b'));
    await p.keep({ ...row('q3', 'x'), releaseId: 'r2' });
    await p.confirmed('u1', 'r1', 'q1', 'a');
    // The kept fingerprint is b, not old, so q2 stays in both copies.
    await p.confirmed('u1', 'r1', 'q2', 'old');
    expect(await fingerprints(p)).toEqual(['q2:b']);
    await p.clear('u1', 'r1');
    // With the database emptied, a q2 left behind in the mirror would show up here; q3 of r2 is
    // likewise read from the mirror alone.
    await freshDatabase();
    expect(await fingerprints(p)).toEqual([]);
    expect((await p.query('u1', 'r2')).map((r) => r.questionId)).toEqual(['q3']);
  });

  it('nothing kept and a broken database: the failure reaches the caller', async () => {
    await brokenDatabase();
    // Empty preferences leave the mirror nothing to answer with; had it held a row, the read would
    // have succeeded despite the database.
    await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
    await expect(new PendingAnswerProvider().query('u1', 'r1')).rejects.toThrow('database is not open');
  });

  it('emptying the user tables takes the mirror too, even while the database cannot open', async () => {
    const p = new PendingAnswerProvider();
    await p.keep(row('q1', 'a'));
    await brokenDatabase();
    // The call rejects, yet the mirror must already be empty, or the answers would come back once
    // a database opens again.
    await expect(SqlManager.clearUserTables(DEVICE_TABLES)).rejects.toThrow();
    expect(SpUtils.keys().filter((k) => k.startsWith(TABLE_MIRROR_PREFIX))).toEqual([]);
    await freshDatabase();
    expect(await fingerprints(p)).toEqual([]);
  });
});

describe('an answer the device cannot keep is told at once', () => {
  // After the title, each case gives whether the preferences refuse writes too, the problems
  // reported, and whether keep resolves.
  it.each<[string, boolean, string[], boolean]>([
    // the user can act on a full device, even while the browser's copy still took the row
    ['the database refuses the row for want of room, the browser keeps it', false, ['fullKept'], true],
    ['neither can keep it', true, ['full'], false],
  ])('%s', async (_, storageFull, told, kept) => {
    if (storageFull) await SpUtils.init({ storage: new FullStorage(), secure: new MemorySecureStore() });
    await fullDatabase();
    const heard: string[] = [];
    DatabaseHealth.listen((problem) => heard.push(problem));
    const keeping = new PendingAnswerProvider().keep(row('q1', 'a'));
    // When both copies refuse, the caller gets the database's error and not the quota error of the
    // preferences.
    if (kept) await keeping;
    else await expect(keeping).rejects.toThrow('SQLITE_FULL');
    expect(heard).toEqual(told);
  });

  it('a row both take tells nothing', async () => {
    const heard: string[] = [];
    DatabaseHealth.listen((problem) => heard.push(problem));
    await new PendingAnswerProvider().keep(row('q1', 'a'));
    expect(heard).toEqual([]);
  });
});
