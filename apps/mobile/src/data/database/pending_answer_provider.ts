import { BaseProvider, Outbox, TableMirror } from '@qelso/common';

export interface PendingAnswerRow {
  uid: string;
  releaseId: string;
  questionId: string;
  /** What the answer looks like when sent; a confirmed send removes the row only while it still matches. */
  fingerprint: string;
  /** The question's answer records as JSON. */
  records: string;
}

const keyOf = (r: Pick<PendingAnswerRow, 'uid' | 'releaseId' | 'questionId'>) => JSON.stringify([r.uid, r.releaseId, r.questionId]);

const TABLE = 'PendingAnswer';
const mirrorOfTable = new TableMirror<PendingAnswerRow>(TABLE, keyOf);

/**
 * Answers given but not yet confirmed by the platform, per user, release and question. Each row is
 * mirrored in the preferences, so an answer outlives a database that broke or lost its file.
 */
export class PendingAnswerProvider extends BaseProvider {
  readonly name = TABLE;
  private readonly mirror = mirrorOfTable;

  /** Whether the preferences' copy holds answers kept for the user (read without the database). */
  static mirrorHolds(uid: string): boolean {
    return mirrorOfTable.rows((r) => r.uid === uid).length > 0;
  }

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS PendingAnswer (uid TEXT, releaseId TEXT, questionId TEXT, fingerprint TEXT, records TEXT, PRIMARY KEY (uid, releaseId, questionId))';
  }

  /** Keeps the latest answer of the question, replacing an older one; kept when either copy took it. */
  async keep(row: PendingAnswerRow): Promise<void> {
    const mirrored = this.mirror.put({ uid: row.uid, releaseId: row.releaseId, questionId: row.questionId, fingerprint: row.fingerprint, records: row.records });
    await this.mirror.written(mirrored, async () => {
      const db = await this.getDataBase();
      await db.execute(
        'INSERT INTO PendingAnswer (uid, releaseId, questionId, fingerprint, records) VALUES (?, ?, ?, ?, ?) ON CONFLICT (uid, releaseId, questionId) DO UPDATE SET fingerprint = excluded.fingerprint, records = excluded.records',
        [row.uid, row.releaseId, row.questionId, row.fingerprint, row.records],
      );
    });
    Outbox.kept();
  }

  /** The kept answers of the release: the database's rows, with the mirror's in place of missing or older ones. */
  query(uid: string, releaseId: string): Promise<PendingAnswerRow[]> {
    return this.mirror.merged(
      (r) => r.uid === uid && r.releaseId === releaseId,
      async () => {
        const db = await this.getDataBase();
        return db.query<PendingAnswerRow>('SELECT uid, releaseId, questionId, fingerprint, records FROM PendingAnswer WHERE uid = ? AND releaseId = ?', [uid, releaseId]);
      },
      keyOf,
    );
  }

  /** The releases of which answers of the user are kept, from either copy. */
  async releasesOf(uid: string): Promise<string[]> {
    const rows = await this.keptOf(uid);
    return [...new Set(rows.map((r) => r.releaseId))];
  }

  /** How many answers of the user are kept, from either copy. */
  async countOf(uid: string): Promise<number> {
    return (await this.keptOf(uid)).length;
  }

  /** The keys of the user's kept answers, from either copy. */
  keptOf(uid: string): Promise<Array<Pick<PendingAnswerRow, 'uid' | 'releaseId' | 'questionId'>>> {
    return this.mirror.merged(
      (r) => r.uid === uid,
      async () => {
        const db = await this.getDataBase();
        return db.query<Pick<PendingAnswerRow, 'uid' | 'releaseId' | 'questionId'>>('SELECT uid, releaseId, questionId FROM PendingAnswer WHERE uid = ?', [uid]);
      },
      keyOf,
    );
  }

  /** The platform confirmed this answer: its row goes unless a newer answer replaced it meanwhile. */
  async confirmed(uid: string, releaseId: string, questionId: string, fingerprint: string): Promise<void> {
    this.mirror.remove((r) => r.uid === uid && r.releaseId === releaseId && r.questionId === questionId && r.fingerprint === fingerprint);
    const db = await this.getDataBase();
    await db.execute('DELETE FROM PendingAnswer WHERE uid = ? AND releaseId = ? AND questionId = ? AND fingerprint = ?', [uid, releaseId, questionId, fingerprint]);
  }

  /** Forgets the release's answers of the user (submitted), or all of the user's. */
  async clear(uid: string, releaseId?: string): Promise<void> {
    this.mirror.remove((r) => r.uid === uid && (releaseId === undefined || r.releaseId === releaseId));
    const db = await this.getDataBase();
    if (releaseId === undefined) await db.execute('DELETE FROM PendingAnswer WHERE uid = ?', [uid]);
    else await db.execute('DELETE FROM PendingAnswer WHERE uid = ? AND releaseId = ?', [uid, releaseId]);
  }
}
