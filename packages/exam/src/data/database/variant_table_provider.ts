import { BaseProvider, quoteId, type JsonConvert, type SqlDatabase } from '@qelso/common';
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

  /** Drops the rows of every user but this one (rows of unknown owners too). */
  async dropOtherUsers(userId: string): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(`DELETE FROM ${quoteId(this.name)} WHERE userId IS NULL OR userId <> ?`, [userId]);
  }
}
