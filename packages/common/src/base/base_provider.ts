import { SqlManager } from '../manager/sql_manager';
import type { SqlDatabase, SqlExecutor, SqlValue } from '../utils/sql_database';
import { toSqlValue } from '../utils/sql_database';

/**
 * Base of the table providers: a provider names its table and its create
 * statement, and the table is made on first use.
 */
export abstract class BaseProvider {
  /** The table was found in this opening of the database. */
  private readyAt = -1;

  get tableReady(): boolean {
    return this.readyAt === SqlManager.epoch;
  }

  set tableReady(ready: boolean) {
    this.readyAt = ready ? SqlManager.epoch : -1;
  }

  abstract get tableName(): string;
  abstract get tableSqlString(): string;

  /**
   * Makes sure the table exists and returns the database. A statement that finds no table after the file
   * went and was made again while it ran (the table made before the loss) makes the table and runs once more.
   */
  async open(): Promise<SqlDatabase> {
    // the opening comes first: an opening counts in the epoch the table's readiness is read against
    const db = await SqlManager.getCurrentDatabase();
    if (!this.tableReady) await this.prepare(this.tableName, this.tableSqlString);
    const again = async <T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> => {
      try {
        return await work(db);
      } catch (e) {
        if (this.tableReady || !NO_TABLE.test(String(e))) throw e;
        await this.prepare(this.tableName, this.tableSqlString);
        return work(await SqlManager.getCurrentDatabase());
      }
    };
    return {
      execute: (sql, bind) => again((d) => d.execute(sql, bind)),
      query: <T extends object>(sql: string, bind?: readonly SqlValue[]) => again((d) => d.query<T>(sql, bind)),
      transaction: (fn) => again((d) => d.transaction(fn)),
      wipe: () => db.wipe(),
      close: () => db.close(),
    };
  }

  getDataBase(): Promise<SqlDatabase> {
    return this.open();
  }

  async prepare(name: string, createStatement: string): Promise<void> {
    this.tableReady = await SqlManager.isTableExits(name);
    if (!this.tableReady) {
      const db = await SqlManager.getCurrentDatabase();
      await db.execute(createStatement);
    }
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    await db.execute(`DELETE FROM ${quoteId(this.tableName)}`);
  }
}

/** SQLite's failure of a statement on a table the file does not hold. */
const NO_TABLE = /no such table/i;

/** A fixed identifier of this code base, quoted; never outside input. */
export function quoteId(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error('bad identifier: ' + name);
  return '`' + name + '`';
}

/** The values of `columns` taken from a JSON map, in column order. */
export function columnValues(map: Record<string, unknown>, columns: readonly string[]): SqlValue[] {
  return columns.map((c) => toSqlValue(map[c]));
}

/**
 * Insert-or-update of a row by its key columns. The column list is fixed by
 * the caller's table; every value is bound.
 */
export async function upsertIn(
  tx: SqlExecutor,
  table: string,
  columns: readonly string[],
  keys: readonly string[],
  values: readonly SqlValue[],
): Promise<number> {
  const t = quoteId(table);
  const keyValues = keys.map((k) => values[columns.indexOf(k)]);
  const where = keys.map((k) => `${quoteId(k)} = ?`).join(' AND ');
  const found = await tx.query(`SELECT 1 FROM ${t} WHERE ${where} LIMIT 1`, keyValues);
  if (!found.length) {
    const r = await tx.execute(`INSERT INTO ${t} (${columns.map(quoteId).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values);
    return r.lastInsertRowid;
  }
  const r = await tx.execute(`UPDATE ${t} SET ${columns.map((c) => `${quoteId(c)} = ?`).join(', ')} WHERE ${where}`, [...values, ...keyValues]);
  return r.changes;
}

/** `upsertIn` as one transaction, so two quick writes of the same key never clash. */
export function upsertRow(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  keys: readonly string[],
  values: readonly SqlValue[],
): Promise<number> {
  return db.transaction((tx) => upsertIn(tx, table, columns, keys, values));
}

/** What a table provider needs of a record class: a fresh instance filled from a JSON map, and its map. */
export interface RowRecord {
  fromJson(json: Record<string, unknown>): unknown;
  toJson(): Record<string, unknown>;
}
export type RowRecordClass<E extends RowRecord> = new () => E;

/**
 * A table whose rows are records' JSON maps: written through a fixed column
 * list by the record's key columns, read back through the record's `fromJson`.
 */
export abstract class RecordTableProvider<E extends RowRecord> extends BaseProvider {
  abstract readonly columns: readonly string[];
  abstract readonly keys: readonly string[];

  constructor(protected readonly record: RowRecordClass<E>) {
    super();
  }

  /** The row of a record; the table's columns taken from its JSON map. */
  protected rowOf(e: E): SqlValue[] {
    return columnValues(e.toJson(), this.columns);
  }

  protected fill(row: Record<string, unknown>): E {
    const e = new this.record();
    e.fromJson(row);
    return e;
  }

  async insert(e: E): Promise<number> {
    const db = await this.getDataBase();
    return upsertRow(db, this.tableName, this.columns, this.keys, this.rowOf(e));
  }

  /** Writes the records in list order, in one transaction. */
  async insertAll(list: readonly E[]): Promise<void> {
    const db = await this.getDataBase();
    const rows = list.map((e) => this.rowOf(e));
    await db.transaction(async (tx) => {
      for (const r of rows) await upsertIn(tx, this.tableName, this.columns, this.keys, r);
    });
  }

  /** Replaces every row with the records, in one transaction: a failure keeps the old rows. */
  async replaceAll(list: readonly E[]): Promise<void> {
    const db = await this.getDataBase();
    const rows = list.map((e) => this.rowOf(e));
    await db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${quoteId(this.tableName)}`);
      for (const r of rows) await upsertIn(tx, this.tableName, this.columns, this.keys, r);
    });
  }

  /** Every row, in table order. */
  async query(): Promise<E[]> {
    const db = await this.getDataBase();
    const rows = await db.query(`SELECT ${this.columns.map(quoteId).join(', ')} FROM ${quoteId(this.tableName)}`);
    return rows.map((r) => this.fill(r));
  }

  protected async queryWhere(keys: readonly string[], values: readonly SqlValue[]): Promise<E[]> {
    const db = await this.getDataBase();
    const where = keys.map((k) => `${quoteId(k)} = ?`).join(' AND ');
    const rows = await db.query(`SELECT ${this.columns.map(quoteId).join(', ')} FROM ${quoteId(this.tableName)} WHERE ${where}`, values);
    return rows.map((r) => this.fill(r));
  }

  protected async deleteWhere(keys: readonly string[], values: readonly SqlValue[]): Promise<number> {
    const db = await this.getDataBase();
    const where = keys.map((k) => `${quoteId(k)} = ?`).join(' AND ');
    return (await db.execute(`DELETE FROM ${quoteId(this.tableName)} WHERE ${where}`, values)).changes;
  }
}
