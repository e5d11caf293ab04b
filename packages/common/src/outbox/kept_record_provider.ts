import { BaseProvider } from '../base/base_provider';
import { TableMirror } from '../base/table_mirror';
import { Outbox } from './outbox';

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

/** A mirrored row may mark an answer the platform took whose database row could not be deleted yet. */
type MirroredRow = KeptRecordRow & { sent?: true };

type RowKey = Pick<KeptRecordRow, 'uid' | 'area' | 'scope' | 'itemKey'>;
const keyOf = (r: RowKey) => JSON.stringify([r.uid, r.area, r.scope, r.itemKey]);
const same = (a: RowKey) => (b: RowKey) => a.uid === b.uid && a.area === b.area && a.scope === b.scope && a.itemKey === b.itemKey;

const TABLE = 'KeptRecord';
const mirror = new TableMirror<MirroredRow>(TABLE, keyOf);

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

  /**
   * Keeps the answer, replacing the one of the same key; kept when either copy took it. A record the user
   * does not make knowingly (`untold`) that only the mirror took is told to nobody.
   */
  async keep(row: KeptRecordRow, { untold = false }: { untold?: boolean } = {}): Promise<void> {
    const r: KeptRecordRow = { uid: row.uid, area: row.area, scope: row.scope, itemKey: row.itemKey, body: row.body, keptAt: row.keptAt };
    // a newer answer of the same key stays: an older one kept again (its send failed) does not replace it
    const held = mirror.rows(same(r))[0];
    if (held && held.keptAt > r.keptAt) return;
    // the same answer kept again (its send failed once more) is no news for the outbox
    const news = !held || held.sent || held.body !== r.body || Number(held.keptAt) !== Number(r.keptAt);
    await mirror.written(mirror.put(r), async () => {
      const db = await this.getDataBase();
      await db.execute(
        'INSERT INTO KeptRecord (uid, area, scope, itemKey, body, keptAt) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (uid, area, scope, itemKey) DO UPDATE SET body = excluded.body, keptAt = excluded.keptAt WHERE excluded.keptAt >= KeptRecord.keptAt',
        [r.uid, r.area, r.scope, r.itemKey, r.body, r.keptAt],
      );
    }, { untold });
    if (news) Outbox.kept();
  }

  /** The user's kept answers of the scope, oldest first, from either copy; answers the platform took are not among them. */
  async query(uid: string, area: string, scope: string, again = true): Promise<KeptRecordRow[]> {
    const rows = await mirror.merged(
      (r) => r.uid === uid && r.area === area && r.scope === scope,
      async () => {
        const db = await this.getDataBase();
        return db.query<KeptRecordRow>('SELECT uid, area, scope, itemKey, body, keptAt FROM KeptRecord WHERE uid = ? AND area = ? AND scope = ?', [uid, area, scope]);
      },
      keyOf,
    );
    const kept: KeptRecordRow[] = [];
    let forgotten = false;
    for (const r of rows as MirroredRow[]) {
      if (!r.sent) kept.push(r);
      // the mark stood in for the row: once it went, a newer answer the database holds under its key shows
      else if (await this.forget(r).then(() => true, () => false)) forgotten = true;
    }
    if (forgotten && again) return this.query(uid, area, scope, false);
    return kept.sort((a, b) => Number(a.keptAt) - Number(b.keptAt));
  }

  /** Every kept answer of the user, of any page, from either copy; answers the platform took are not among them. */
  async ofUser(uid: string): Promise<KeptRecordRow[]> {
    const rows = (await mirror.merged(
      (r) => r.uid === uid,
      async () => {
        const db = await this.getDataBase();
        return db.query<KeptRecordRow>('SELECT uid, area, scope, itemKey, body, keptAt FROM KeptRecord WHERE uid = ?', [uid]);
      },
      keyOf,
    )) as MirroredRow[];
    return rows.filter((r) => !r.sent).sort((a, b) => Number(a.keptAt) - Number(b.keptAt));
  }

  /** The bodies of every kept answer of every user, from either copy (those the platform took too, while marked). */
  async everyBody(): Promise<string[]> {
    const rows = await mirror.merged(
      () => true,
      async () => {
        const db = await this.getDataBase();
        return db.query<Pick<KeptRecordRow, 'uid' | 'area' | 'scope' | 'itemKey' | 'body'>>('SELECT uid, area, scope, itemKey, body FROM KeptRecord');
      },
      keyOf,
    );
    return rows.map((r) => r.body);
  }

  /** The answer kept under this key now, from either copy; none when the platform took it. */
  async current(row: RowKey): Promise<KeptRecordRow | undefined> {
    const match = same(row);
    const rows = (await mirror.merged(
      match,
      async () => {
        const db = await this.getDataBase();
        return db.query<KeptRecordRow>('SELECT uid, area, scope, itemKey, body, keptAt FROM KeptRecord WHERE uid = ? AND area = ? AND scope = ? AND itemKey = ?', [row.uid, row.area, row.scope, row.itemKey]);
      },
      keyOf,
    )) as MirroredRow[];
    const r = rows[0];
    return r && !r.sent ? r : undefined;
  }

  /**
   * The platform confirmed this answer: its row goes unless a newer answer replaced it meanwhile. The
   * mirror marks it as taken first, so that a row the database fails to delete is not sent again.
   */
  async confirmed(row: RowKey & { body: string }): Promise<void> {
    const match = same(row);
    const mirrored = mirror.rows(match)[0];
    if (!mirrored || mirrored.body === row.body) mirror.put({ uid: row.uid, area: row.area, scope: row.scope, itemKey: row.itemKey, body: row.body, keptAt: mirrored?.keptAt ?? 0, sent: true });
    await this.forget(row);
  }

  /** Deletes the row the platform took, then its mark. */
  private async forget(row: RowKey & { body: string }): Promise<void> {
    const db = await this.getDataBase();
    await db.execute('DELETE FROM KeptRecord WHERE uid = ? AND area = ? AND scope = ? AND itemKey = ? AND body = ?', [row.uid, row.area, row.scope, row.itemKey, row.body]);
    const match = same(row);
    mirror.remove((r) => match(r) && r.body === row.body && r.sent === true);
  }

  /** Forgets the answer, whatever it holds. */
  async drop(row: RowKey): Promise<void> {
    mirror.remove(same(row));
    const db = await this.getDataBase();
    await db.execute('DELETE FROM KeptRecord WHERE uid = ? AND area = ? AND scope = ? AND itemKey = ?', [row.uid, row.area, row.scope, row.itemKey]);
  }
}
