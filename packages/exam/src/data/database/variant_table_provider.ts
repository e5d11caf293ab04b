import { BaseProvider, quoteId, type JsonConvert, type SqlDatabase, type SqlExecutor } from '@qelso/common';
import type { ExamEntities } from '../../generated/json/json_convert_content';

/** A table of one variant's answer store: named by the variant, read through its registry, rows kept per user. */
export abstract class VariantTableProvider extends BaseProvider {
  constructor(
    readonly name: string,
    protected readonly convert: JsonConvert,
    protected readonly e: ExamEntities,
    /** The signed-in user whose rows are read and written. */
    protected readonly userId: () => string = () => '',
  ) {
    super();
  }

  get tableName(): string {
    return this.name;
  }

  /** Columns a table made by an earlier version lacks: name and declaration. */
  protected get addedColumns(): ReadonlyArray<readonly [string, string]> {
    return [['userId', 'TEXT']];
  }

  override async getDataBase(): Promise<SqlDatabase> {
    const ready = this.tableReady;
    const db = await this.open();
    if (!ready) {
      if (!(await this.ownerKeyed(db))) await db.transaction((tx) => this.makeOwned(tx));
      const have = new Set((await db.query<{ name: string }>(`PRAGMA table_info(${quoteId(this.name)})`)).map((c) => c.name));
      for (const [column, decl] of this.addedColumns) {
        if (have.has(column)) continue;
        // another provider may add it at the same time
        await db.execute(`ALTER TABLE ${quoteId(this.name)} ADD COLUMN ${quoteId(column)} ${decl}`).catch((e: unknown) => {
          if (!/duplicate column/i.test(String(e))) throw e;
        });
      }
    }
    return db;
  }

  /** Whether the table's key leads with its rows' owner (an earlier version keyed them without it). */
  private async ownerKeyed(db: SqlExecutor): Promise<boolean> {
    const key = await db.query<{ name: string }>('SELECT name FROM pragma_table_info(?) WHERE pk > 0', [this.name]);
    return key.some((c) => c.name === 'userId');
  }

  /**
   * Makes the table again keyed by its owner, so that one user's rows never take another's place, keeping
   * every row with the columns the old table had (a row without an owner is of nobody: the next logout takes it).
   */
  private async makeOwned(tx: SqlExecutor): Promise<void> {
    // another provider may have done it meanwhile
    if (await this.ownerKeyed(tx)) return;
    const old = quoteId(this.name + '_unowned');
    const had = (await tx.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', [this.name])).map((c) => c.name);
    await tx.execute(`DROP TABLE IF EXISTS ${old}`);
    await tx.execute(`ALTER TABLE ${quoteId(this.name)} RENAME TO ${old}`);
    await tx.execute(this.tableSqlString);
    const made = new Set((await tx.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', [this.name])).map((c) => c.name));
    const columns = had.filter((c) => made.has(c) && c !== 'userId').map(quoteId);
    const owner = had.includes('userId') ? "COALESCE(`userId`, '')" : "''";
    await tx.execute(`INSERT INTO ${quoteId(this.name)} (${[...columns, '`userId`'].join(', ')}) SELECT ${[...columns, owner].join(', ')} FROM ${old}`);
    await tx.execute(`DROP TABLE ${old}`);
  }
}
