/*
 * Runs `KeptRecordProvider` against an in-memory SQLite engine that can lose its file or refuse
 * chosen statements, to show that a kept record outlives both. The provider reaches the engine
 * through `SqlManager.opener`, while the preferences that hold its mirror are memory stores made
 * anew for each test. Each case arms one fault, or closes the database, then keeps a second
 * record. It then compares three views: the problems told through `DatabaseHealth`, the rows of
 * the raw file, and what the provider reads from both copies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHealth } from '../manager/database_health';
import { SqlManager } from '../manager/sql_manager';
import { SerialSqlDatabase, type SqlEngine } from '../utils/sql_database';
import { MemoryStorage } from '../utils/memory_storage';
import { MemorySecureStore } from '../utils/secure_store';
import { SpUtils } from '../utils/sp_utils';
import { openMemoryEngine, type SqliteEngine } from '../utils/sqlite_engine';
import { KeptRecordProvider, type KeptRecordRow } from './kept_record_provider';

/**
 * The database file as the database thread has it: after `goes`, the next statement finds the file gone;
 * the thread makes it again, empty, tells the tab (before the statement's answer) and runs the statement
 * on it. `refuse` fails the statements it matches as a file failure does.
 */
function fileThatGoes() {
  // Read at each call and never captured, so the one `engine` object goes on working after the
  // connection under it is swapped.
  let conn: SqliteEngine;
  let goes = false;
  let refuse: RegExp | undefined;
  const onFile = async <T>(sql: string, work: () => Promise<T>): Promise<T> => {
    if (goes) {
      // Cleared first, so one arming loses the file once and later statements run on the new one.
      goes = false;
      await conn.close();
      conn = await openMemoryEngine();
      DatabaseHealth.report('lost');
    }
    if (refuse?.test(sql)) throw new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error');
    return work();
  };
  const engine: SqlEngine = {
    run: (sql, bind) => onFile(sql, () => conn.run(sql, bind)),
    all: (sql, bind) => onFile(sql, () => conn.all(sql, bind)),
    wipe: () => conn.wipe(),
    close: () => conn.close(),
  };
  return {
    open: async () => {
      conn = await openMemoryEngine();
      return new SerialSqlDatabase(engine);
    },
    goes: () => (goes = true),
    refuse: (re: RegExp) => (refuse = re),
    // Asks the connection directly, past `onFile`: looking at the file neither uses up an armed
    // loss nor meets a refusal.
    rows: () => conn.all('SELECT uid, itemKey, body FROM KeptRecord', []),
  };
}

/**
 * The body follows from the key, `during` giving `{"seconds":6}`, so a row can be matched to its
 * record. All share `keptAt` 1, so time does not order them and the tests sort the keys.
 */
const row = (itemKey: string): KeptRecordRow => ({ uid: 'stu-1', area: 'courseStudyTime', scope: 'course-1', itemKey, body: `{"seconds":${itemKey.length}}`, keptAt: 1 });

describe('kept records and a database file that goes', () => {
  const told: string[] = [];
  let file: ReturnType<typeof fileThatGoes>;
  let kept: KeptRecordProvider;

  beforeEach(async () => {
    kept = new KeptRecordProvider();
    told.length = 0;
    DatabaseHealth.reset();
    DatabaseHealth.listen((p) => told.push(p));
    await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
    // Closed before the opener is replaced, so the next statement opens this test's file.
    await SqlManager.close();
    file = fileThatGoes();
    SqlManager.opener = file.open;
    // the table in use a while: made, then found
    await kept.keep(row('before'));
    expect((await kept.ofUser('stu-1')).map((r) => r.itemKey)).toEqual(['before']);
  });
  afterEach(async () => {
    await SqlManager.close();
    DatabaseHealth.reset();
  });

  it.each([
    ['a write', async () => kept.keep(row('during'), { untold: true })],
    ['a write the user made knowingly', async () => kept.keep(row('during'))],
  ])('%s under way when the file goes runs on the file made again once its table is there: only the loss is told', async (_what, work) => {
    file.goes();
    await work();
    expect(told).toEqual(['lost']);
    // the new file holds the record written then; the mirror still holds the one of before
    expect(await file.rows()).toEqual([{ uid: 'stu-1', itemKey: 'during', body: row('during').body }]);
    expect((await kept.ofUser('stu-1')).map((r) => r.itemKey).sort()).toEqual(['before', 'during']);
  });

  it('a provider whose table an earlier opening had makes it on a file opened again', async () => {
    // The next opening makes a new, empty engine, so `before` is gone from the file without any
    // loss being reported.
    await SqlManager.close();
    await kept.keep(row('reopened'), { untold: true });
    expect([told, await file.rows()]).toEqual([[], [{ uid: 'stu-1', itemKey: 'reopened', body: row('reopened').body }]]);
  });

  it.each([
    ['a record the user did not make knowingly waits in the mirror untold', true, []],
    ['an answer the user gave is told as kept in the browser', false, ['unavailable']],
  ])('a write the database refuses: %s', async (_what, untold, problems) => {
    // Matches the insert alone: reads still work, so `before` can come from the database while
    // `refused` is in the mirror only.
    file.refuse(/^INSERT INTO KeptRecord/);
    await kept.keep(row('refused'), { untold });
    expect(told).toEqual(problems);
    expect((await kept.ofUser('stu-1')).map((r) => r.itemKey).sort()).toEqual(['before', 'refused']);
  });
});
