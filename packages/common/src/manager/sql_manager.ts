import { TableMirror } from '../base/table_mirror';
import { Log } from '../utils/log';
import { DatabaseHealth, problemOf } from './database_health';
import type { SqlDatabase, SqlExecutor } from '../utils/sql_database';
import { isFileFailure } from '../utils/sql_pool';
import { openOpfsDatabase } from '../utils/worker_sql_engine';

function browserOpener(): ((name: string) => Promise<SqlDatabase>) | undefined {
  const ok = typeof Worker === 'function' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  return ok ? openOpfsDatabase : undefined;
}

/**
 * A table of one user's work made by an earlier version without its owner: made again with `uid` leading its
 * key, its rows kept with the columns the old table had.
 */
interface OwnedTable {
  readonly table: string;
  readonly columns: readonly string[];
  readonly create: string;
}

/** Upgrade steps: each runs when the file is older than its version. */
const upgradeSteps: ReadonlyArray<{ version: number; statements?: readonly string[]; owned?: readonly OwnedTable[] }> = [
  { version: 2, statements: ['ALTER TABLE `Course` ADD COLUMN `courseType` INTEGER'] },
  {
    version: 4,
    statements: [
      'ALTER TABLE `EarlyVideo` ADD COLUMN `questionId` TEXT',
      'ALTER TABLE `EarlyVideo` ADD COLUMN `typeName` TEXT',
      'ALTER TABLE `EarlyVideo` ADD COLUMN `recordId` TEXT',
    ],
  },
  {
    version: 6,
    statements: ['ALTER TABLE `EarlyVideo` ADD COLUMN `arena` TEXT DEFAULT `A`', 'ALTER TABLE `EarlyVideo` ADD COLUMN `size` TEXT DEFAULT `0`'],
  },
  {
    version: 7,
    owned: [
      {
        table: 'EarlyVideo',
        columns: ['megaId', 'raceNo', 'questionType', 'typeName', 'questionId', 'recordId', 'path', 'time', 'isUpload', 'arena', 'size'],
        create:
          "CREATE TABLE EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, typeName TEXT, questionId TEXT, recordId TEXT, path TEXT, time TEXT, isUpload INTEGER, arena TEXT, size TEXT, uid TEXT NOT NULL DEFAULT '', PRIMARY KEY (uid, megaId, raceNo, questionType))",
      },
      {
        table: 'mockOptionRecord',
        columns: ['id', 'isPick', 'optionAnswer'],
        create: "CREATE TABLE mockOptionRecord (id TEXT, isPick INTEGER, optionAnswer TEXT, uid TEXT NOT NULL DEFAULT '', PRIMARY KEY (uid, id))",
      },
    ],
  },
];

/** A fixed name of this file's steps, quoted. */
const q = (name: string) => '`' + name + '`';

/** The columns that name the user a row belongs to. */
export const OWNER_COLUMNS = ['uid', 'userId'] as const;

/** The one local database, opened at a fixed version; older files are upgraded step by step. */
export class SqlManager {
  static readonly fileName = 'qelso.db';
  static readonly version = 7;

  /**
   * The user whose rows an upgrade gives an owner to: the user of the session stored on the device (set by
   * the application). Until then such tables were emptied at every logout, so the rows they hold were made
   * in the sessions since the last one; none known, they belong to nobody ('').
   */
  static ownerOfOldRows: () => string | undefined = () => undefined;

  /** Opens a database file by name: in the browser a file of the private file system; tests open memory. */
  static opener: ((name: string) => Promise<SqlDatabase>) | undefined = browserOpener();

  private static db: SqlDatabase | undefined;
  private static openings = 0;

  /** Changes whenever the database may have lost its tables: another opening, or a file that went. */
  static get epoch(): number {
    return SqlManager.openings * 1000 + DatabaseHealth.losses;
  }
  private static opening: Promise<void> | undefined;

  static get isOpen(): boolean {
    return SqlManager.db !== undefined;
  }

  /** Opens (or creates) the database; a failure is logged and leaves it closed. */
  static init(): Promise<void> {
    if (SqlManager.db) return Promise.resolve();
    SqlManager.opening ??= SqlManager.open().finally(() => (SqlManager.opening = undefined));
    return SqlManager.opening;
  }

  private static async open(): Promise<void> {
    let db: SqlDatabase | undefined;
    try {
      if (!SqlManager.opener) throw new Error('no database opener');
      db = await SqlManager.opener(SqlManager.fileName);
      await SqlManager.atVersion(db);
      SqlManager.db = db;
      SqlManager.openings++;
    } catch (e) {
      await db?.close().catch(() => undefined);
      Log.w('database error ' + String(e));
      if (SqlManager.opener) DatabaseHealth.report(problemOf(e));
    }
  }

  /** Brings an opened file to this version: a new (or wiped) file is only marked, an older one upgraded. */
  private static async atVersion(db: SqlDatabase): Promise<void> {
    const [{ user_version: old }] = await db.query<{ user_version: number }>('PRAGMA user_version');
    if (old === SqlManager.version) return;
    await db.transaction(async (tx) => {
      if (old > 0 && old < SqlManager.version) await SqlManager.onUpdate(tx, old, SqlManager.version);
      // The version is a literal of this class, never outside input.
      await tx.execute(`PRAGMA user_version = ${SqlManager.version}`);
    });
  }

  /**
   * Runs the steps between the two versions; a statement the file refuses (its table was never made
   * here) is skipped. A file failure is no refusal: it fails the upgrade, which then marks no version.
   */
  static async onUpdate(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    for (const step of upgradeSteps) {
      if (oldVersion >= step.version || newVersion < step.version) continue;
      for (const sql of step.statements ?? []) {
        await db.execute(sql).catch((e: unknown) => {
          if (isFileFailure(e)) throw e;
          Log.d('upgrade skipped: ' + String(e));
        });
      }
      for (const t of step.owned ?? []) await SqlManager.addOwner(db, t);
    }
  }

  /**
   * Makes the table again with its owner column, its rows owned by `ownerOfOldRows` (or nobody). A table
   * never made here is left to its provider; a statement the file refuses puts the table back as it was.
   */
  private static async addOwner(db: SqlExecutor, t: OwnedTable): Promise<void> {
    const had = (await db.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', [t.table])).map((c) => c.name);
    if (!had.length || had.includes('uid')) return;
    let owner = '';
    try {
      owner = SqlManager.ownerOfOldRows() ?? '';
    } catch (e) {
      Log.w('owner of old rows: ' + String(e));
    }
    const columns = t.columns.filter((c) => had.includes(c)).map(q);
    const old = q(t.table + '_unowned');
    await db.execute('SAVEPOINT owner_step');
    try {
      await db.execute(`ALTER TABLE ${q(t.table)} RENAME TO ${old}`);
      await db.execute(t.create);
      await db.execute(`INSERT INTO ${q(t.table)} (${[...columns, 'uid'].join(', ')}) SELECT ${[...columns, '?'].join(', ')} FROM ${old}`, [owner]);
      await db.execute(`DROP TABLE ${old}`);
      await db.execute('RELEASE owner_step');
    } catch (e) {
      if (isFileFailure(e)) throw e;
      Log.w(`upgrade of ${t.table} skipped: ` + String(e));
      await db.execute('ROLLBACK TO owner_step');
      await db.execute('RELEASE owner_step');
    }
  }

  /** The open database; opens it first when needed. */
  static async getCurrentDatabase(): Promise<SqlDatabase> {
    if (!SqlManager.db) await SqlManager.init();
    if (!SqlManager.db) throw new Error('database is not open');
    return SqlManager.db;
  }

  static async isTableExits(name: string): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);
    return rows.length > 0;
  }

  /**
   * Empties every table but the phone's own (`keep`: dictionaries shared by all accounts), in one
   * transaction, and the tables' mirrors. A table is a user's unless it is kept, so a table added
   * later goes on logout too. With `owner` (the leaving user), a table naming its rows' user (a `uid`
   * or `userId` column) loses only that user's rows and those of nobody (an empty or missing owner: they can
   * be sent under no user): what other users of the phone kept stays for them; tables without such a column
   * are emptied. Rows that cannot be deleted (a full device has no
   * room for the journal) go with the file: it is deleted and made again, empty, kept tables too (the
   * mirrors still hold the other users' kept rows). When neither can be done the user is told that
   * the device still holds the account's data.
   */
  static async clearUserTables(keep: Iterable<string> = [], { owner }: { owner?: string } = {}): Promise<string[]> {
    const kept = new Set(keep);
    // the mirrors go first: they go even when the database cannot open
    await TableMirror.clearAll(kept, owner);
    let tables: string[] = [];
    try {
      const db = await SqlManager.getCurrentDatabase();
      try {
        return await db.transaction(async (tx) => {
          const rows = await tx.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
          tables = rows.map((r) => r.name);
          const cleared = tables.filter((n) => !kept.has(n));
          for (const name of cleared) {
            const table = `"${name.replaceAll('"', '""')}"`;
            const column = owner === undefined ? undefined : await SqlManager.ownerColumn(tx, name);
            if (column) await tx.execute(`DELETE FROM ${table} WHERE "${column}" = ? OR "${column}" IS NULL OR "${column}" = ''`, [owner!]);
            else await tx.execute(`DELETE FROM ${table}`);
          }
          return cleared;
        });
      } catch (e) {
        Log.w('clear user tables: ' + String(e) + '; the file is made again');
        await db.wipe();
        // the tables are gone: providers make them again
        SqlManager.openings++;
        await SqlManager.atVersion(db);
        return tables;
      }
    } catch (e) {
      if (SqlManager.opener) DatabaseHealth.report('uncleared');
      throw e;
    }
  }

  /** The column naming the user a row belongs to, if the table has one. */
  private static async ownerColumn(db: SqlExecutor, table: string): Promise<string | undefined> {
    const columns = await db.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
    return OWNER_COLUMNS.find((c) => columns.some((x) => x.name === c));
  }

  /** Closes the database (tests, and before the file is replaced). */
  static async close(): Promise<void> {
    const db = SqlManager.db;
    SqlManager.db = undefined;
    await db?.close();
  }
}
