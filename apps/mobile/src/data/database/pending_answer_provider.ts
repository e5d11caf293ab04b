import { BaseProvider } from '@qelso/common';

export interface PendingAnswerRow {
  uid: string;
  releaseId: string;
  questionId: string;
  /** What the answer looks like when sent; a confirmed send removes the row only while it still matches. */
  fingerprint: string;
  /** The question's answer records as JSON. */
  records: string;
}

/** Answers given but not yet confirmed by the platform, per user, release and question. */
export class PendingAnswerProvider extends BaseProvider {
  readonly name = 'PendingAnswer';

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS PendingAnswer (uid TEXT, releaseId TEXT, questionId TEXT, fingerprint TEXT, records TEXT, PRIMARY KEY (uid, releaseId, questionId))';
  }

  /** Keeps the latest answer of the question, replacing an older one. */
  async keep(row: PendingAnswerRow): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(
      'INSERT INTO PendingAnswer (uid, releaseId, questionId, fingerprint, records) VALUES (?, ?, ?, ?, ?) ON CONFLICT (uid, releaseId, questionId) DO UPDATE SET fingerprint = excluded.fingerprint, records = excluded.records',
      [row.uid, row.releaseId, row.questionId, row.fingerprint, row.records],
    );
  }

  async query(uid: string, releaseId: string): Promise<PendingAnswerRow[]> {
    const db = await this.getDataBase();
    return db.query<PendingAnswerRow>('SELECT uid, releaseId, questionId, fingerprint, records FROM PendingAnswer WHERE uid = ? AND releaseId = ?', [uid, releaseId]);
  }

  /** The platform confirmed this answer: its row goes unless a newer answer replaced it meanwhile. */
  async confirmed(uid: string, releaseId: string, questionId: string, fingerprint: string): Promise<void> {
    const db = await this.getDataBase();
    await db.execute('DELETE FROM PendingAnswer WHERE uid = ? AND releaseId = ? AND questionId = ? AND fingerprint = ?', [uid, releaseId, questionId, fingerprint]);
  }

  /** Forgets the release's answers of the user (submitted), or all of the user's (logout). */
  async clear(uid: string, releaseId?: string): Promise<void> {
    const db = await this.getDataBase();
    if (releaseId === undefined) await db.execute('DELETE FROM PendingAnswer WHERE uid = ?', [uid]);
    else await db.execute('DELETE FROM PendingAnswer WHERE uid = ? AND releaseId = ?', [uid, releaseId]);
  }
}
