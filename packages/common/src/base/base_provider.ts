import { SqlManager } from '../manager/sql_manager';
import type { SqlDatabase, SqlValue } from '../utils/sql_database';
import { toSqlValue } from '../utils/sql_database';

/**
 * Base of the table providers: a provider names its table and its create
 * statement, and the table is made on first use.
 */
export abstract class BaseProvider {
  tableReady = false;

  abstract get tableName(): string;
  abstract get tableSqlString(): string;

  /** Makes sure the table exists and returns the database. */
  async open(): Promise<SqlDatabase> {
    if (!this.tableReady) await this.prepare(this.tableName, this.tableSqlString);
    return SqlManager.getCurrentDatabase();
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
 * Insert-or-update of a row by its key columns, inside one transaction so two
 * quick writes of the same key never clash. The column list is fixed by the
 * caller's table; every value is bound.
 */
export async function upsertRow(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  keys: readonly string[],
  values: readonly SqlValue[],
): Promise<number> {
  const t = quoteId(table);
  const keyValues = keys.map((k) => values[columns.indexOf(k)]);
  const where = keys.map((k) => `${quoteId(k)} = ?`).join(' AND ');
  return db.transaction(async (tx) => {
    const found = await tx.query(`SELECT 1 FROM ${t} WHERE ${where} LIMIT 1`, keyValues);
    if (!found.length) {
      const r = await tx.execute(`INSERT INTO ${t} (${columns.map(quoteId).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values);
      return r.lastInsertRowid;
    }
    const r = await tx.execute(`UPDATE ${t} SET ${columns.map((c) => `${quoteId(c)} = ?`).join(', ')} WHERE ${where}`, [...values, ...keyValues]);
    return r.changes;
  });
}
