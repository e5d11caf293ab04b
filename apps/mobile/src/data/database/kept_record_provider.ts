import { BaseProvider, TableMirror } from '@qelso/common';

export interface KeptRecordRow {
  uid: string;
  /** The kind of answer (which page sends it). */
  area: string;
  /** What opens its page again (a practice item, a question library). */
  scope: string;
  /** The answer within the scope: a question (the latest answer replaces an older one) or one answering. */
  itemKey: string;
  /** The request's arguments as JSON; a confirmed send removes the row only while it still matches. */
  body: string;
  /** When it was kept: older answers go first. */
  keptAt: number;
}

type RowKey = Pick<KeptRecordRow, 'uid' | 'area' | 'scope' | 'itemKey'>;
const keyOf = (r: RowKey) => JSON.stringify([r.uid, r.area, r.scope, r.itemKey]);
const same = (a: RowKey) => (b: RowKey) => a.uid === b.uid && a.area === b.area && a.scope === b.scope && a.itemKey === b.itemKey;

const TABLE = 'KeptRecord';
const mirror = new TableMirror<KeptRecordRow>(TABLE, keyOf);

/**
 * Practice answers given but not yet confirmed by the platform, per user. Each row is mirrored in the
 * preferences, as the homework answers are, so an answer outlives a database that broke.
 */
export class KeptRecordProvider extends BaseProvider {
  readonly name = TABLE;

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS KeptRecord (uid TEXT, area TEXT, scope TEXT, itemKey TEXT, body TEXT, keptAt INTEGER, PRIMARY KEY (uid, area, scope, itemKey))';
  }

  /** Keeps the answer, replacing the one of the same key; kept when either copy took it. */
  async keep(row: KeptRecordRow): Promise<void> {
    const r: KeptRecordRow = { uid: row.uid, area: row.area, scope: row.scope, itemKey: row.itemKey, body: row.body, keptAt: row.keptAt };
    await mirror.written(mirror.put(r), async () => {
      const db = await this.getDataBase();
      await db.execute(
        'INSERT INTO KeptRecord (uid, area, scope, itemKey, body, keptAt) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (uid, area, scope, itemKey) DO UPDATE SET body = excluded.body, keptAt = excluded.keptAt',
        [r.uid, r.area, r.scope, r.itemKey, r.body, r.keptAt],
      );
    });
  }

  /** The user's kept answers of the scope, oldest first, from either copy. */
  async query(uid: string, area: string, scope: string): Promise<KeptRecordRow[]> {
    const rows = await mirror.merged(
      (r) => r.uid === uid && r.area === area && r.scope === scope,
      async () => {
        const db = await this.getDataBase();
        return db.query<KeptRecordRow>('SELECT uid, area, scope, itemKey, body, keptAt FROM KeptRecord WHERE uid = ? AND area = ? AND scope = ?', [uid, area, scope]);
      },
      keyOf,
    );
    return rows.sort((a, b) => Number(a.keptAt) - Number(b.keptAt));
  }

  /** The platform confirmed this answer: its row goes unless a newer answer replaced it meanwhile. */
  async confirmed(row: RowKey & { body: string }): Promise<void> {
    const match = same(row);
    mirror.remove((r) => match(r) && r.body === row.body);
    const db = await this.getDataBase();
    await db.execute('DELETE FROM KeptRecord WHERE uid = ? AND area = ? AND scope = ? AND itemKey = ? AND body = ?', [row.uid, row.area, row.scope, row.itemKey, row.body]);
  }

  /** Forgets the answer, whatever it holds. */
  async drop(row: RowKey): Promise<void> {
    mirror.remove(same(row));
    const db = await this.getDataBase();
    await db.execute('DELETE FROM KeptRecord WHERE uid = ? AND area = ? AND scope = ? AND itemKey = ?', [row.uid, row.area, row.scope, row.itemKey]);
  }
}
