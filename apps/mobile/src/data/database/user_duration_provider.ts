import { BaseProvider, Outbox } from '@qelso/common';

export interface UserDurationRow {
  uid: string;
  orgId: string;
  seconds: number;
}

/** Use time not yet reported, in whole seconds per user and institution. */
export class UserDurationProvider extends BaseProvider {
  readonly name = 'UserDuration';

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS UserDuration (uid TEXT, orgId TEXT, seconds INTEGER, PRIMARY KEY (uid, orgId))';
  }

  /** Adds the seconds to the row of the user in the institution; the outbox's watch looks soon. */
  async insert(uid: string, orgId: string, seconds: number): Promise<number> {
    const db = await this.getDataBase();
    const r = await db.execute(
      'INSERT INTO UserDuration (uid, orgId, seconds) VALUES (?, ?, ?) ON CONFLICT (uid, orgId) DO UPDATE SET seconds = seconds + excluded.seconds',
      [uid, orgId, Math.trunc(seconds)],
    );
    if (r.changes && Math.trunc(seconds) > 0) Outbox.kept();
    return r.changes;
  }

  async queryAll(): Promise<UserDurationRow[]> {
    const db = await this.getDataBase();
    return db.query<UserDurationRow>('SELECT uid, orgId, seconds FROM UserDuration');
  }

  /**
   * Takes reported seconds off the row; the row goes once nothing is left, so
   * seconds added while the report was in flight stay for the next one.
   */
  async delete(uid: string, orgId: string, reportedSeconds: number): Promise<number> {
    const db = await this.getDataBase();
    return db.transaction(async (tx) => {
      await tx.execute('UPDATE UserDuration SET seconds = seconds - ? WHERE uid = ? AND orgId = ?', [Math.trunc(reportedSeconds), uid, orgId]);
      return (await tx.execute('DELETE FROM UserDuration WHERE uid = ? AND orgId = ? AND seconds <= 0', [uid, orgId])).changes;
    });
  }

  /** How many rows of the user still hold seconds to report. */
  async countOf(uid: string): Promise<number> {
    const db = await this.getDataBase();
    const rows = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM UserDuration WHERE uid = ? AND seconds > 0', [uid]);
    return Number(rows[0]?.n ?? 0);
  }

  /** Forgets every row of the user. */
  async deleteUser(uid: string): Promise<number> {
    const db = await this.getDataBase();
    return (await db.execute('DELETE FROM UserDuration WHERE uid = ?', [uid])).changes;
  }
}
