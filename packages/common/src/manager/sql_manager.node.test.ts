/*
 * Runs the database manager, the serial database wrapper and the health reports against real
 * SQLite engines held in memory. The manager is static, so a test closes it, swaps its opener and
 * lets the next use open the new database. Old versions are imitated by building a file image with
 * an old user_version and opening that. The clearing tests search the raw bytes of the exported
 * file, because SQLite can leave the text of deleted rows in its pages where no query shows it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlManager } from './sql_manager';
import { DatabaseHealth } from './database_health';
import { openMemoryDatabase, openMemoryEngine, type SqliteEngine } from '../utils/sqlite_engine';
import { SerialSqlDatabase, type SqlEngine } from '../utils/sql_database';

/** A database file image made at an old version, with the rows given. */
async function fileAt(version: number, statements: string[]): Promise<Uint8Array> {
  const engine = await openMemoryEngine();
  // The statements run one by one in the order given, so a table has to come before its rows.
  for (const s of statements) engine.runSync(s, []);
  engine.runSync(`PRAGMA user_version = ${version}`, []);
  // Exported before the close, since an in-memory database is gone with its connection.
  const image = engine.exportImage();
  await engine.close();
  return image;
}

async function openWith(image?: Uint8Array) {
  // Closing first makes the following init use the new opener rather than a connection left from
  // an earlier one. Without an image the database starts empty.
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase(image);
  await SqlManager.init();
  return SqlManager.getCurrentDatabase();
}

async function columns(table: string): Promise<string[]> {
  const db = await SqlManager.getCurrentDatabase();
  return (await db.query<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, [table])).map((r) => r.name);
}

describe('SqlManager', () => {
  // Connection and opener are shared by the whole class, so each test ends with the database
  // closed.
  afterEach(() => SqlManager.close());

  it('emptying the user tables leaves none of their text in the file', async () => {
    // The test keeps the engine itself, so it can export the file behind the manager's back.
    const engine = await openMemoryEngine();
    await SqlManager.close();
    SqlManager.opener = async () => new SerialSqlDatabase(engine);
    const db = await SqlManager.getCurrentDatabase();
    await db.execute('CREATE TABLE Course (id TEXT, courseName TEXT)');
    await db.execute('CREATE TABLE Province (name TEXT)');
    // Each row holds about 40 bytes of text, so 200 rows make some 8000 bytes, more than one page
    // of SQLite's usual 4096. That covers whole pages given up as well as space freed inside a
    // page.
    for (let i = 0; i < 200; i++) await db.execute('INSERT INTO Course VALUES (?, ?)', ['stu-1700000000000000201', '幼儿心理学 ' + i]);
    await db.execute('INSERT INTO Province VALUES (?)', ['山东省']);
    // SQLite stores text as UTF-8 by default, and the decoder replaces bytes that are not valid
    // text instead of throwing, so a binary file can be searched as a string.
    const text = () => new TextDecoder().decode(engine.exportImage());
    // Shows that the search can find the text at all; without this, the later "not found" would
    // prove nothing.
    expect(text()).toContain('stu-1700000000000000201');
    // The argument lists the tables to keep, and the result names those that were cleared.
    expect(await SqlManager.clearUserTables(['Province'])).toEqual(['Course']);
    expect([text().includes('stu-1700000000000000201'), text().includes('幼儿心理学'), text().includes('山东省')]).toEqual([false, false, true]);
  });

  it("a leaving user's clearing keeps other users' rows of the tables that name their user, and empties the rest", async () => {
    await openWith();
    const db = await SqlManager.getCurrentDatabase();
    await db.execute('CREATE TABLE KeptRecord (uid TEXT, body TEXT)');
    // The owner column has two spellings, uid here above and userId in this table, and both must
    // be recognised. Course has neither, so it is emptied whole.
    await db.execute('CREATE TABLE ExamQuestion (userId TEXT, question TEXT)');
    await db.execute('CREATE TABLE Course (id TEXT)');
    for (const [u, b] of [['a', '甲的答案'], ['b', '乙的答案']]) {
      await db.execute('INSERT INTO KeptRecord VALUES (?, ?)', [u, b]);
      await db.execute('INSERT INTO ExamQuestion VALUES (?, ?)', [u, b]);
    }
    await db.execute('INSERT INTO Course VALUES (?)', ['c1']);
    // All three tables are named although two of them keep rows, and the names come in
    // alphabetical order, not in order of creation.
    expect(await SqlManager.clearUserTables([], { owner: 'b' })).toEqual(['Course', 'ExamQuestion', 'KeptRecord']);
    // Joins the values in column order, so a row of user a reads as the id, a colon and the
    // answer.
    const rows = async (t: string) => (await db.query<Record<string, string>>(`SELECT * FROM ${t}`)).map((r) => Object.values(r).join(':'));
    expect([await rows('KeptRecord'), await rows('ExamQuestion'), await rows('Course')]).toEqual([['a:甲的答案'], ['a:甲的答案'], []]);
  });

  it("rows of nobody (an empty or missing owner) go at anyone's logout; another user's stay", async () => {
    await openWith();
    const db = await SqlManager.getCurrentDatabase();
    await db.execute('CREATE TABLE KeptRecord (uid TEXT, body TEXT)');
    // The empty string and NULL are separate cases: in SQL a comparison with NULL is not true, so
    // a condition on the empty string alone would leave the last row behind.
    for (const [u, b] of [['a', '甲'], ['b', '乙'], ['', '无主'], [null, '旧行']]) await db.execute('INSERT INTO KeptRecord VALUES (?, ?)', [u, b]);
    await SqlManager.clearUserTables([], { owner: 'b' });
    expect(await db.query('SELECT uid, body FROM KeptRecord')).toEqual([{ uid: 'a', body: '甲' }]);
  });

  it('a version-6 file keeps its recordings and mock picks, owned by the user of the stored session, or by nobody', async () => {
    // Neither table has a uid column at version 6; the upgrade has to add it and fill it for rows
    // that already exist.
    const image = await fileAt(6, [
      'CREATE TABLE EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, typeName TEXT, questionId TEXT, recordId TEXT, path TEXT, time TEXT, isUpload INTEGER, arena TEXT, size TEXT, PRIMARY KEY (megaId, raceNo, questionType))',
      "INSERT INTO EarlyVideo VALUES ('m1', '07', 'q', '早教', 'qid', 'rid', '/data/video/07_q.mp4', '2024-05-12 10:11:12', 0, 'B', '2048')",
      'CREATE TABLE mockOptionRecord (id TEXT PRIMARY KEY, isPick INTEGER, optionAnswer TEXT)',
      "INSERT INTO mockOptionRecord VALUES ('op1', 1, '苹果')",
    ]);
    const rows = async (db: Awaited<ReturnType<typeof openWith>>) => [
      await db.query('SELECT megaId, raceNo, path, isUpload, arena, size, uid FROM EarlyVideo'),
      await db.query('SELECT id, isPick, optionAnswer, uid FROM mockOptionRecord'),
    ];
    try {
      // Set before the open, because the upgrade that runs on opening is what asks for the owner.
      SqlManager.ownerOfOldRows = () => 'stu-1';
      expect(await rows(await openWith(image))).toEqual([
        [{ megaId: 'm1', raceNo: '07', path: '/data/video/07_q.mp4', isUpload: 0, arena: 'B', size: '2048', uid: 'stu-1' }],
        [{ id: 'op1', isPick: 1, optionAnswer: '苹果', uid: 'stu-1' }],
      ]);
      // The owner column comes last, after the columns the old table had.
      expect(await columns('mockOptionRecord')).toEqual(['id', 'isPick', 'optionAnswer', 'uid']);
      // no session stored: kept, of nobody
      SqlManager.ownerOfOldRows = () => undefined;
      // The same version-6 image is opened again, so the upgrade runs anew with a different answer
      // about the owner.
      const [videos, picks] = await rows(await openWith(image));
      // Rows without a known owner carry an empty string, not NULL.
      expect([videos.map((r) => (r as { uid: string }).uid), picks.map((r) => (r as { uid: string }).uid)]).toEqual([[''], ['']]);
    } finally {
      // Restored even when an expectation fails: later tests upgrade old files and expect an empty
      // owner.
      SqlManager.ownerOfOldRows = () => undefined;
    }
  });

  it('an owner step the file refuses leaves the table and its rows as they were', async () => {
    // a leftover of the step's own name makes its rename fail
    const image = await fileAt(6, [
      'CREATE TABLE mockOptionRecord (id TEXT PRIMARY KEY, isPick INTEGER, optionAnswer TEXT)',
      "INSERT INTO mockOptionRecord VALUES ('op1', 1, '苹果')",
      'CREATE TABLE mockOptionRecord_unowned (x)',
    ]);
    const db = await openWith(image);
    // The file still reaches version 7 while this table lacks uid, so the version number alone
    // does not prove that the column is there. What counts is that the row survived.
    expect([await db.query('PRAGMA user_version'), await columns('mockOptionRecord'), await db.query('SELECT * FROM mockOptionRecord')]).toEqual([
      [{ user_version: 7 }],
      ['id', 'isPick', 'optionAnswer'],
      [{ id: 'op1', isPick: 1, optionAnswer: '苹果' }],
    ]);
  });

  /**
   * A database file behind SqlManager as the database thread has it: `reopen` lets the connection go and
   * opens the file again on a new one (another tab took the file and gave it back, or a write failed);
   * `refuse` makes the statements it matches fail as a full device does.
   */
  function fileOnDisk() {
    // The engine below looks this variable up on each call, so reopen can swap the connection
    // while the database wrapper above keeps the same engine object.
    let conn: SqliteEngine;
    let refuse: RegExp | undefined;
    const engine: SqlEngine = {
      run: async (sql, bind) => {
        // Only `run` can be refused. Reads, wipe and close pass through, so a full device can be
        // imitated for one kind of statement while the rest still works.
        if (refuse?.test(sql)) throw new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full');
        return conn.run(sql, bind);
      },
      all: (sql, bind) => conn.all(sql, bind),
      wipe: () => conn.wipe(),
      close: () => conn.close(),
    };
    return {
      open: async () => {
        // Each open starts with an empty engine; only reopen carries the content over.
        conn = await openMemoryEngine();
        return new SerialSqlDatabase(engine);
      },
      reopen: async () => {
        // The image is taken before the old connection closes. Settings that belong to a
        // connection and are not stored in the file do not come along, which is the difference the
        // reopened case tests.
        const image = conn.exportImage();
        await conn.close();
        conn = await openMemoryEngine(image);
      },
      // The pattern stays in force until another replaces it.
      refuse: (re: RegExp) => (refuse = re),
      text: () => new TextDecoder().decode(conn.exportImage()),
    };
  }

  /** A teacher's rows: the doll's Wi-Fi network and the teacher's courses, and a dictionary of the phone. */
  async function teacherRows() {
    // This call opens the database if none is open, so the opener must be set before the rows are
    // made.
    const db = await SqlManager.getCurrentDatabase();
    await db.execute('CREATE TABLE WifiRecord2 (ssid TEXT PRIMARY KEY, bssid TEXT, password TEXT)');
    await db.execute('CREATE TABLE Course (id TEXT, courseInfo TEXT)');
    await db.execute('CREATE TABLE Province (name TEXT)');
    await db.execute('INSERT INTO WifiRecord2 VALUES (?, ?, ?)', ['实训室', 'a4:cf:12:9b:00:7e', 'enc:Zm9vYmFyYmF6']);
    for (let i = 0; i < 50; i++) await db.execute('INSERT INTO Course VALUES (?, ?)', ['tch-1700000000000000101', '婴幼儿照护 ' + i]);
    await db.execute('INSERT INTO Province VALUES (?)', ['山东省']);
  }
  // Pieces of text to look for in the file. The last one is the common start of all fifty course
  // names, so a single row left behind is enough to find it.
  const ACCOUNT = ['实训室', 'a4:cf:12:9b:00:7e', 'enc:Zm9vYmFyYmF6', 'tch-1700000000000000101', '婴幼儿照护'];

  // The first value of each pair completes the test's title, and the second decides whether the
  // connection is swapped before the clearing.
  it.each([
    ['on the connection the database opened with', false],
    ['on a connection opened again after another tab had the file', true],
  ])('the logout leaves none of the account in the file %s', async (_, reopened) => {
    const file = fileOnDisk();
    await SqlManager.close();
    SqlManager.opener = file.open;
    await teacherRows();
    // All five pieces must be in the file beforehand, or their absence later would say nothing.
    expect(ACCOUNT.every((t) => file.text().includes(t))).toBe(true);
    // The swap happens below the manager, which is not told about it.
    if (reopened) await file.reopen();
    await SqlManager.clearUserTables(['Province']);
    // Filtering instead of a plain yes or no makes a failure list the pieces that remained.
    expect(ACCOUNT.filter((t) => file.text().includes(t))).toEqual([]);
    expect(file.text()).toContain('山东省');
  });

  it('rows a full device cannot delete go with the file: it opens again empty, at this version, and its tables come back on use', async () => {
    const file = fileOnDisk();
    await SqlManager.close();
    SqlManager.opener = file.open;
    await teacherRows();
    // Matches statements that begin with DELETE, so creating tables and inserting rows are still
    // possible.
    file.refuse(/^DELETE/);
    // Read before the clearing, to be compared at the end.
    const epoch = SqlManager.epoch;
    await SqlManager.clearUserTables(['Province']);
    expect(ACCOUNT.filter((t) => file.text().includes(t))).toEqual([]);
    const db = await SqlManager.getCurrentDatabase();
    // No table is left, not even Province, which the call asked to keep: when the rows cannot be
    // deleted, losing a dictionary is accepted so that the account's data goes.
    expect([await db.query('PRAGMA user_version'), await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")]).toEqual([[{ user_version: 7 }], []]);
    // The changed epoch marks that tables known from before can no longer be assumed to exist.
    expect(SqlManager.epoch).not.toBe(epoch);
  });

  it('a logout that can neither delete the rows nor open the file says so', async () => {
    const told: string[] = [];
    // A problem is told only once, so a report left from an earlier test could hide the one
    // expected here.
    DatabaseHealth.reset();
    DatabaseHealth.listen((p) => told.push(p));
    await SqlManager.close();
    SqlManager.opener = async () => {
      throw new Error('SQLITE_CANTOPEN: sqlite3 result code 14: unable to open database file');
    };
    // The call must reject; a quiet return would let the caller believe that the rows were gone.
    await expect(SqlManager.clearUserTables()).rejects.toThrow();
    // Checks for membership, not the exact list, because a failed open can be reported as a
    // problem of its own.
    expect(told).toContain('uncleared');
    DatabaseHealth.reset();
  });

  it('a new database opens at version 7 without tables', async () => {
    const db = await openWith();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    // The version is set on opening, but tables are not made until something uses them.
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(await SqlManager.isTableExits('Course')).toBe(false);
  });

  it('a version-4 file gets arena and size, its rows reading A and 0', async () => {
    const image = await fileAt(4, [
      'CREATE TABLE Course (id TEXT, courseType INTEGER, courseInfo TEXT)',
      'CREATE TABLE EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, typeName TEXT, questionId TEXT, recordId TEXT, path TEXT, time TEXT, isUpload INTEGER, PRIMARY KEY (megaId, raceNo, questionType))',
      "INSERT INTO EarlyVideo VALUES ('m1', '07', 'q', '早教', 'qid', 'rid', '/data/video/a.mp4', '2024-05-12 10:11:12', 0)",
      "INSERT INTO Course VALUES ('c1', 1, '{}')",
    ]);
    const db = await openWith(image);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(await columns('EarlyVideo')).toEqual(['megaId', 'raceNo', 'questionType', 'typeName', 'questionId', 'recordId', 'path', 'time', 'isUpload', 'arena', 'size', 'uid']);
    // The upgraded row shows the defaults: arena A, size as the text "0" and not a number, and an
    // empty owner, since no session is known here.
    expect(await db.query('SELECT megaId, raceNo, path, isUpload, arena, size, uid FROM EarlyVideo')).toEqual([
      { megaId: 'm1', raceNo: '07', path: '/data/video/a.mp4', isUpload: 0, arena: 'A', size: '0', uid: '' },
    ]);
    // Course has no owner column to gain, so its row comes through with the same three fields.
    expect(await db.query('SELECT * FROM Course')).toEqual([{ id: 'c1', courseType: 1, courseInfo: '{}' }]);
  });

  it('a version-1 file gets all six columns; a missing table is skipped', async () => {
    const image = await fileAt(1, ['CREATE TABLE Course (id TEXT, courseInfo TEXT)', 'CREATE TABLE EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, path TEXT)']);
    await openWith(image);
    // The added column stands at the end, after the two the file already had.
    expect(await columns('Course')).toEqual(['id', 'courseInfo', 'courseType']);
    // made again with its owner: the columns this version writes, in its order
    expect(await columns('EarlyVideo')).toEqual(['megaId', 'raceNo', 'questionType', 'typeName', 'questionId', 'recordId', 'path', 'time', 'isUpload', 'arena', 'size', 'uid']);

    // A version-3 file without the expected tables: the steps for them are passed over, the
    // version still becomes 7, and EarlyVideo is not created along the way.
    const noTables = await fileAt(3, ["CREATE TABLE Other (a)"]);
    const db = await openWith(noTables);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(await SqlManager.isTableExits('EarlyVideo')).toBe(false);
  });

  it('an open failure is logged and every later call tries again', async () => {
    await SqlManager.close();
    let attempts = 0;
    SqlManager.opener = async () => {
      attempts++;
      throw new Error('no space');
    };
    // init resolves although the opener throws; the failure shows in isOpen and in the rejection
    // of the next call.
    await SqlManager.init();
    expect(SqlManager.isOpen).toBe(false);
    await expect(SqlManager.getCurrentDatabase()).rejects.toThrow('database is not open');
    // One attempt came from init and one from getCurrentDatabase, so a failed open is not
    // remembered as final.
    expect(attempts).toBe(2);
  });

  it('isTableExits binds the name', async () => {
    const db = await openWith();
    await db.execute('CREATE TABLE t (a)');
    expect(await SqlManager.isTableExits('t')).toBe(true);
    // Pasted into the SQL text, this name would make the condition true for every row and the
    // answer true. Bound as a value, it is just a name that no table has.
    expect(await SqlManager.isTableExits("t' OR '1'='1")).toBe(false);
  });
});

describe('SerialSqlDatabase', () => {
  it('a failing transaction rolls back and later statements still run', async () => {
    const db = new SerialSqlDatabase(await openMemoryEngine());
    await db.execute('CREATE TABLE t (a INTEGER PRIMARY KEY)');
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?)', [1]);
        // The same primary key again breaks the transaction after its first insert has succeeded,
        // so there is something to roll back.
        await tx.execute('INSERT INTO t VALUES (?)', [1]);
      }),
    ).rejects.toThrow(/UNIQUE/);
    const later = db.query('SELECT a FROM t');
    // An empty result proves two things: the first insert was undone, and the queue goes on
    // serving statements after a failure.
    expect(await later).toEqual([]);
    await db.close();
  });
});

describe('DatabaseHealth', () => {
  // Reset before each test as well as after, because tests higher up that fail to open a database
  // may already have reported problems.
  beforeEach(() => DatabaseHealth.reset());
  afterEach(() => DatabaseHealth.reset());

  it('tells each problem once, and one reported before anyone listens when someone does', () => {
    const told: string[] = [];
    DatabaseHealth.report('lost');
    DatabaseHealth.report('lost');
    // Listening delivers the waiting "lost" once, although it was reported twice. Then
    // "unavailable" is told, and the two repeats after it are dropped.
    DatabaseHealth.listen((p) => told.push(p));
    DatabaseHealth.report('unavailable');
    DatabaseHealth.report('lost');
    DatabaseHealth.report('unavailable');
    expect(told).toEqual(['lost', 'unavailable']);
  });

  it('a database that cannot open is told as unavailable; a lost file makes the tables be found again', async () => {
    const told: string[] = [];
    DatabaseHealth.listen((p) => told.push(p));
    await SqlManager.close();
    // The opener rejects, and init is expected to turn that into the report "unavailable" without
    // rejecting itself.
    SqlManager.opener = () => Promise.reject(new Error('SAH pool is full'));
    await SqlManager.init();
    expect([SqlManager.isOpen, told]).toEqual([false, ['unavailable']]);
    const before = SqlManager.epoch;
    DatabaseHealth.report('lost');
    // Reporting the loss is enough to change the epoch; no database has to be open for it.
    expect(SqlManager.epoch).not.toBe(before);
  });
});
