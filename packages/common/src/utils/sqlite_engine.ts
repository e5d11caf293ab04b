import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SerialSqlDatabase, type SqlDatabase, type SqlEngine, type SqlResult, type SqlRow, type SqlValue } from './sql_database';

let loading: Promise<Sqlite3Static> | undefined;

/** The SQLite module, loaded once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= sqlite3InitModule();
  return loading;
}

/**
 * Set on every connection, as it opens: deleted rows are overwritten, so no account's rows stay in the
 * file's free pages. The setting is the connection's: a connection opened again (another tab had the
 * file, a write failed) starts without it.
 */
export const CONNECTION_PRAGMAS: readonly string[] = ['PRAGMA secure_delete = ON'];

/** Runs statements on an open SQLite handle in this thread. */
export class SqliteEngine implements SqlEngine {
  constructor(
    readonly db: Database,
    private readonly sqlite3: Sqlite3Static,
  ) {
    for (const sql of CONNECTION_PRAGMAS) db.exec(sql);
  }

  async run(sql: string, bind: readonly SqlValue[]): Promise<SqlResult> {
    return this.runSync(sql, bind);
  }

  runSync(sql: string, bind: readonly SqlValue[]): SqlResult {
    this.db.exec({ sql, bind: bind.length ? [...bind] : undefined });
    return { changes: Number(this.db.changes()), lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) };
  }

  async all(sql: string, bind: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.allSync(sql, bind);
  }

  allSync(sql: string, bind: readonly SqlValue[]): SqlRow[] {
    return this.db.selectObjects(sql, bind.length ? [...bind] : undefined).map((r) => ({ ...r }) as SqlRow);
  }

  /** The database as a file image. */
  exportImage(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  /** An in-memory database made empty: nothing of its rows or tables stays in its image. */
  async wipe(): Promise<void> {
    const { capi } = this.sqlite3;
    const rc = capi.sqlite3_deserialize(this.db.pointer!, 'main', 0, 0, 0, capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE);
    if (rc !== 0) throw new Error('cannot empty the database: ' + capi.sqlite3_js_rc_str(rc));
    for (const sql of CONNECTION_PRAGMAS) this.db.exec(sql);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** An in-memory database; with `image`, a copy of that database file. */
export async function openMemoryEngine(image?: Uint8Array): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  if (image) {
    const { capi, wasm } = sqlite3;
    const p = wasm.allocFromTypedArray(image);
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      p,
      image.byteLength,
      image.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      db.close();
      throw new Error('not a database image: ' + capi.sqlite3_js_rc_str(rc));
    }
  }
  return new SqliteEngine(db, sqlite3);
}

export async function openMemoryDatabase(image?: Uint8Array): Promise<SqlDatabase> {
  return new SerialSqlDatabase(await openMemoryEngine(image));
}
