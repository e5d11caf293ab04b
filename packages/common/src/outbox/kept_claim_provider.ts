import { BaseProvider } from '../base/base_provider';
import type { KeptRecordRow } from './kept_record_provider';

type RowKey = Pick<KeptRecordRow, 'uid' | 'area' | 'scope' | 'itemKey'>;

/**
 * Which tab is sending a kept answer: the tabs of the origin share the file, so a claim written here is
 * seen by all of them, and only one tab at a time holds an answer's claim.
 */
export class KeptClaimProvider extends BaseProvider {
  readonly name = 'KeptClaim';

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS KeptClaim (uid TEXT, area TEXT, scope TEXT, itemKey TEXT, tab TEXT, PRIMARY KEY (uid, area, scope, itemKey))';
  }

  /** The tab's page gives the answer now: the claim is its, whoever held it. */
  async seize(row: RowKey, tab: string): Promise<void> {
    const db = await this.getDataBase();
    await db.execute('INSERT INTO KeptClaim (uid, area, scope, itemKey, tab) VALUES (?, ?, ?, ?, ?) ON CONFLICT (uid, area, scope, itemKey) DO UPDATE SET tab = excluded.tab', [
      row.uid,
      row.area,
      row.scope,
      row.itemKey,
      tab,
    ]);
  }

  /**
   * Takes the claim when nobody holds it, the tab holds it already, or its holder is not among the `live`
   * tabs (a tab closed while sending); true when the tab holds it now. Without `live` any claim is taken.
   */
  async take(row: RowKey, tab: string, live: readonly string[] | undefined): Promise<boolean> {
    const db = await this.getDataBase();
    const r = await db.execute(
      'INSERT INTO KeptClaim (uid, area, scope, itemKey, tab) VALUES (?, ?, ?, ?, ?) ON CONFLICT (uid, area, scope, itemKey) DO UPDATE SET tab = excluded.tab WHERE KeptClaim.tab = excluded.tab OR ? = 0 OR KeptClaim.tab NOT IN (SELECT value FROM json_each(?))',
      [row.uid, row.area, row.scope, row.itemKey, tab, live ? 1 : 0, JSON.stringify(live ?? [])],
    );
    return r.changes === 1;
  }

  /** Lets the claim go, when the tab still holds it. */
  async release(row: RowKey, tab: string): Promise<void> {
    const db = await this.getDataBase();
    await db.execute('DELETE FROM KeptClaim WHERE uid = ? AND area = ? AND scope = ? AND itemKey = ? AND tab = ?', [row.uid, row.area, row.scope, row.itemKey, tab]);
  }
}
