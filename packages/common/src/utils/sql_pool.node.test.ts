/*
 * Runs the real SQLite pool over an in-memory folder and checks that what a database thread
 * reports about its statements agrees with what the folder holds. `thread` joins a `PoolOpener`
 * and a `DbOwner` on one simulated thread. A test then breaks that thread's handles in the middle
 * of a write, clears the folder, or keeps the handles busy. Most checks end the first thread and
 * open a second one on the same `MemoryFolder`, so rows are compared as a following page would
 * find them. `told` is shared by both threads and collects the losses either one announces.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { DbOwner } from './db_owner';
import { SqlManager } from '../manager/sql_manager';
import { SerialSqlDatabase, type SqlEngine, type SqlRow } from './sql_database';
import { CAPACITY, isFileFailure, PoolOpener, type OnDisk } from './sql_pool';
import { browserSqlite, MemoryFolder, type MemoryThread } from './sql_test_folder';

const PATH = '/qelso.db';

/** Whether the folder holds the database's file, as the database thread looks (its header names it, SQLite's data follows). */
async function onDisk(t: MemoryThread): Promise<OnDisk> {
  const dir = await (await t.root.getDirectoryHandle('.qelso-db')).getDirectoryHandle('.opaque');
  for await (const h of dir.values()) {
    if (h.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await h.getFile()).arrayBuffer());
    const name = new TextDecoder().decode(bytes.subarray(0, PATH.length));
    // The zero byte after the path rules out a longer name that merely begins with it. The data
    // starts at 4096, so a file that has the name but not SQLite's 15-character signature there
    // does not count.
    if (bytes.length > 4096 && name === PATH && bytes[PATH.length] === 0 && new TextDecoder().decode(bytes.subarray(4096, 4111)) === 'SQLite format 3') return 'there';
  }
  return 'absent';
}

/** A database thread of a tab as the worker wires it: the pool of the browser's SQLite on the folder, its opener and its owner. */
async function thread(folder: MemoryFolder, told: string[], o: { onPause?: (n: number) => void; make?: boolean } = {}) {
  const t = folder.thread();
  folder.enter(t);
  const sqlite3: Sqlite3Static = await browserSqlite();
  type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;
  let db: InstanceType<Pool['OpfsSAHPoolDb']> | undefined;
  let pauses = 0;
  const opener = new PoolOpener<Pool>(
    {
      // The name changes with the generation while the directory stays, so a pool set up again
      // reads the same folder under a name the library has not used yet.
      install: (generation, retry) =>
        sqlite3.installOpfsSAHPoolVfs({
          name: generation ? `qelso-pool-${generation}` : 'qelso-pool',
          directory: '/.qelso-db',
          initialCapacity: CAPACITY,
          // (options the library's types do not list yet)
          ...{ preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: retry },
        }),
      onDisk: () => onDisk(t),
      // Just a `NotFoundError` means the folder went. Another error says nothing about it, and
      // answering false there would make the opener give up a usable pool.
      folderThere: () => t.root.getDirectoryHandle('.qelso-db').then(
        () => true,
        (e: Error) => e.name !== 'NotFoundError',
      ),
      // Nothing waits here. The count lets a test act at an exact point between two attempts, such
      // as ending the old page at pause 10.
      pause: async () => o.onPause?.(++pauses),
      lost: () => told.push('lost'),
      repeat: () => () => undefined,
    },
    [1, 1, 1],
  );
  // The lock is granted at once and no other tab is asked, so two threads of a test compete
  // through the file handles alone.
  const owner = new DbOwner({
    lock: async () => () => undefined,
    ask: () => undefined,
    onAsked: () => undefined,
    acquire: async () => {
      const pool = await opener.acquire(PATH);
      db = new pool.OpfsSAHPoolDb(PATH);
    },
    // `db` is cleared before the close, which may throw on handles already taken away;
    // `opener.letGo` swallows that and still pauses the pool.
    letGo: () => {
      const closing = db;
      db = undefined;
      opener.letGo(() => closing?.close());
    },
    // SQLite's autocommit flag is 0 between BEGIN and its COMMIT or ROLLBACK.
    inTransaction: () => !!db && sqlite3.capi.sqlite3_get_autocommit(db) === 0,
    isIoError: isFileFailure,
  });
  const insert = (a: number) => owner.use(() => void db!.exec({ sql: 'INSERT INTO t VALUES (?, ?)', bind: [a, 'x'.repeat(300)] }));
  const rows = () => owner.use(() => db!.selectValues('SELECT a FROM t ORDER BY a') as number[]);
  // With `make: false` no statement runs yet, so the test can still call `expectFile`, which has
  // an effect just before the first successful opening.
  if (o.make !== false) await owner.use(() => void db!.exec('CREATE TABLE IF NOT EXISTS t(a INTEGER PRIMARY KEY, b TEXT)'));
  // the tab's side of the thread: statements and transactions in order, as the app issues them
  const engine: SqlEngine = {
    // `changes()` is read in the same callback as the statement, before another one can replace
    // the count.
    run: async (sql, bind) => owner.use(() => (db!.exec({ sql, bind: bind.length ? [...bind] : undefined }), { changes: db!.changes(), lastInsertRowid: 0 }), sql),
    all: async (sql, bind) => owner.use(() => db!.selectObjects(sql, bind.length ? [...bind] : undefined) as SqlRow[], sql),
    wipe: async () => undefined,
    close: async () => undefined,
  };
  const database = new SerialSqlDatabase(engine);
  return { t, opener, insert, rows, database, engine };
}

/** At the thread's k-th write the browser takes its handles away and the write throws. */
function takeHandlesAt(folder: MemoryFolder, t: Awaited<ReturnType<typeof thread>>['t'], k: number): void {
  let writes = 0;
  folder.writeFault = (_file, _at, _length, by) => {
    // Writes by other threads are not counted. The count goes on past `k`, so the fault strikes
    // once and a rerun of the statement meets working handles.
    if (by !== t || ++writes !== k) return undefined;
    // The loop goes over a copy, so closing a handle may alter the thread's own collection.
    for (const h of [...by.handles]) h.close();
    return 'throw';
  };
}

describe('a database thread whose handles the browser takes away in the middle of a write', () => {
  it.each([1, 2, 3, 4, 5, 6])('at its write %i: that statement alone fails or runs again; the next ones are kept, and nothing is told as lost', async (k) => {
    const folder = new MemoryFolder();
    const told: string[] = [];
    const a = await thread(folder, told);
    for (let i = 0; i < 20; i++) await a.insert(i);
    takeHandlesAt(folder, a.t, k);
    const first = await a.insert(100).then(
      () => 'kept',
      () => 'failed',
    );
    // If the insert needed fewer than `k` writes the fault is still armed; it must not strike the
    // inserts below.
    folder.writeFault = undefined;
    await a.insert(101);
    await a.insert(102);
    // Either outcome of the insert is accepted, but the file must agree with it: 100 is present
    // exactly when the insert resolved.
    const expected = [...Array(20).keys(), ...(first === 'kept' ? [100] : []), 101, 102];
    expect(await a.rows()).toEqual(expected);
    // the next page's thread finds the same rows in the folder
    a.t.end();
    const b = await thread(folder, told);
    b.opener.expectFile();
    expect(await b.rows()).toEqual(expected);
    expect(told).toEqual([]);
  });
});

describe('the origin\'s files taken away while a thread holds their handles', () => {
  it('the read that finds the file malformed opens the database again, which counts it lost once; what comes next is kept', async () => {
    const folder = new MemoryFolder();
    const told: string[] = [];
    const a = await thread(folder, told);
    for (let i = 0; i < 20; i++) await a.insert(i);
    // The thread still believes it holds an open database; its next read has to discover the loss.
    folder.clear();
    const look = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?";
    // The failed read makes the owner reopen. The file is missed at every look, so it is told
    // lost, and the same query then runs on the new empty database.
    expect(await a.engine.all(look, ['t'])).toEqual([]);
    expect(told).toEqual(['lost']);
    await a.engine.run('CREATE TABLE t(a INTEGER PRIMARY KEY, b TEXT)', []);
    await a.insert(7);
    expect(await a.rows()).toEqual([7]);
    expect(told).toEqual(['lost']);
  });
});

describe('a page opened while the page it replaces still holds the file\'s handles', () => {
  const filled = async () => {
    const folder = new MemoryFolder();
    const told: string[] = [];
    const a = await thread(folder, told);
    for (let i = 0; i < 20; i++) await a.insert(i);
    return { folder, told, a };
  };

  it.each([
    ['lets them go within the first pauses', 2],
    ['holds them well past the first pauses (a page left by back, kept aside by the browser)', 10],
  ])('the old page %s: the new page waits, opens the file with its rows and tells nothing', async (_n, at) => {
    const { folder, told, a } = await filled();
    // Three pauses give four ordinary attempts, and a held handle adds up to twelve. Ending the
    // old page at pause 10 therefore falls among the added ones, and attempt 11 opens the file.
    const b = await thread(folder, told, { onPause: (n) => n === at && a.t.end(), make: false });
    b.opener.expectFile();
    expect(await b.rows()).toEqual([...Array(20).keys()]);
    expect([b.opener.existed, told]).toEqual([true, []]);
  });

  it('one that never lets them go: the statement fails as held, nothing is told lost, and the next one opens the file once they are free', async () => {
    const { folder, told, a } = await filled();
    const b = await thread(folder, told, { make: false });
    b.opener.expectFile();
    // One taking gives up after 16 attempts (4 and 12 more) and throws the last error, which still
    // names the held handle.
    await expect(b.rows()).rejects.toMatchObject({ name: 'NoModificationAllowedError' });
    expect(told).toEqual([]);
    a.t.end();
    expect(await b.rows()).toEqual([...Array(20).keys()]);
    // The failed taking never marked the thread as opened, so `existed` is decided by this later
    // success.
    expect([b.opener.existed, told]).toEqual([true, []]);
  });
});

describe('a transaction whose handles the browser takes away', () => {
  it.each([3, 4, 5, 6, 7, 8, 9])('at its write %i: it fails whole, and the statements after it are on the disk when they say so', async (k) => {
    const folder = new MemoryFolder();
    const told: string[] = [];
    const a = await thread(folder, told);
    for (let i = 0; i < 20; i++) await a.insert(i);
    takeHandlesAt(folder, a.t, k);
    const saved = await a.database
      .transaction(async (tx) => {
        // Four rows of 3000 characters make the transaction write about 12,000 bytes, which gives
        // the fault several writes to land on.
        for (let i = 0; i < 4; i++) await tx.execute('INSERT INTO t VALUES (?, ?)', [100 + i, 'y'.repeat(3000)]);
      })
      .then(
        () => true,
        () => false,
      );
    folder.writeFault = undefined;
    await a.database.execute('INSERT INTO t VALUES (?, ?)', [500, 'after']);
    // The four rows come together or not at all; 500 follows either way, because a failed
    // transaction does not block the queue behind it.
    const expected = [...Array(20).keys(), ...(saved ? [100, 101, 102, 103] : []), 500];
    // what the thread says it holds is what the next page's thread finds in the folder
    expect(await a.rows()).toEqual(expected);
    a.t.end();
    const b = await thread(folder, told);
    b.opener.expectFile();
    expect(await b.rows()).toEqual(expected);
    expect(told).toEqual([]);
  });
});

describe('an upgrade whose handles the browser takes away at one of its steps', () => {
  /** The file's version and the columns the upgrade steps add, as the thread reads them. */
  const state = async (database: SerialSqlDatabase) => {
    const [{ user_version: version }] = await database.query<{ user_version: number }>('PRAGMA user_version');
    // Ordering by `cid` returns the columns as declared, so the comparison also checks their
    // order.
    const columns = async (table: string) => (await database.query<{ name: string }>(`SELECT name FROM pragma_table_info('${table}') ORDER BY cid`)).map((c) => c.name);
    return { version, course: await columns('Course'), video: await columns('EarlyVideo') };
  };
  // the last step makes the recordings' table again with its owner: the columns it knows, in its order
  const UPGRADED = {
    version: SqlManager.version,
    course: ['id', 'courseType'],
    video: ['megaId', 'raceNo', 'questionType', 'typeName', 'questionId', 'recordId', 'path', 'time', 'isUpload', 'arena', 'size', 'uid'],
  };
  const OLD = { version: 1, course: ['id'], video: ['id'] };

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('at its write %i: the file keeps its old version and columns, or is upgraded whole; the next opening completes it', async (k) => {
    const folder = new MemoryFolder();
    const told: string[] = [];
    const a = await thread(folder, told);
    for (const sql of ['CREATE TABLE Course (id TEXT)', 'CREATE TABLE EarlyVideo (id TEXT)', "INSERT INTO EarlyVideo VALUES ('v1')", 'PRAGMA user_version = 1']) await a.database.execute(sql);
    // The opener is static and shared, so it is put back in `finally` even when an expectation
    // fails.
    const opener = SqlManager.opener;
    try {
      // `SqlManager.close` shuts the queue it was given for good. A separate queue over the same
      // engine leaves `a.database` usable for reading the state.
      SqlManager.opener = async () => new SerialSqlDatabase(a.engine);
      takeHandlesAt(folder, a.t, k);
      await SqlManager.init();
      folder.writeFault = undefined;
      const after = await state(a.database);
      // never a new version over steps that are missing
      expect([OLD, UPGRADED]).toContainEqual(after);
      // A failed upgrade must leave the manager closed, so that nothing works on the old columns.
      expect(SqlManager.isOpen).toBe(after.version === UPGRADED.version);
      await SqlManager.close();

      // the next page's thread opens the same folder and upgrades what is left
      a.t.end();
      const b = await thread(folder, told);
      b.opener.expectFile();
      expect(await state(b.database)).toEqual(after);
      SqlManager.opener = async () => new SerialSqlDatabase(b.engine);
      await SqlManager.init();
      // Where the first run had already upgraded the file, this second `init` must leave it
      // unchanged.
      expect(await state(b.database)).toEqual(UPGRADED);
      // the row is still there, with the columns the steps gave it, and no known owner
      expect(await b.database.query('SELECT arena, size, uid FROM EarlyVideo')).toEqual([{ arena: 'A', size: '0', uid: '' }]);
      expect(told).toEqual([]);
    } finally {
      await SqlManager.close();
      SqlManager.opener = opener;
    }
  });
});
