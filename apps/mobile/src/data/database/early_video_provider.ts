import { RecordTableProvider, type RowRecord, type SqlValue } from '@qelso/common';

/**
 * Contest answer videos recorded on the referee's phone, per user (`uid`, who recorded it), one per contest,
 * contestant and question type. A row without an owner is never written; rows an earlier version left without
 * one (`uid` '') are shown to nobody, counted in the next logout's warning and go with it.
 */
export class EarlyVideoProvider<E extends RowRecord> extends RecordTableProvider<E> {
  readonly name = 'EarlyVideo';
  readonly columns = ['megaId', 'raceNo', 'questionType', 'typeName', 'questionId', 'recordId', 'path', 'time', 'isUpload', 'arena', 'size', 'uid'];
  readonly keys = ['uid', 'megaId', 'raceNo', 'questionType'];

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, typeName TEXT, questionId TEXT, recordId TEXT, path TEXT, time TEXT, isUpload INTEGER, arena TEXT, size TEXT, uid TEXT NOT NULL DEFAULT '', PRIMARY KEY (uid, megaId, raceNo, questionType))`;
  }

  /** The row of a recording; one naming no owner (`uid`) is refused, so no write takes it. */
  protected override rowOf(e: E): SqlValue[] {
    const uid = e.toJson().uid;
    if (typeof uid !== 'string' || !uid) throw new Error('EarlyVideo: a row without its user');
    return super.rowOf(e);
  }

  /** The user's rows of one contest, in table order. */
  queryOf(uid: string, megaId: string): Promise<E[]> {
    return uid ? this.queryWhere(['uid', 'megaId'], [uid, megaId]) : Promise.resolve([]);
  }

  /** The recordings not yet uploaded that the user's logout deletes: the user's own and those of nobody. */
  async waitingCount(uid: string): Promise<number> {
    const db = await this.getDataBase();
    const [row] = await db.query<{ n: number }>("SELECT COUNT(*) AS n FROM EarlyVideo WHERE (uid = ? OR uid = '' OR uid IS NULL) AND (isUpload IS NULL OR isUpload = 0)", [uid]);
    return row?.n ?? 0;
  }
}
