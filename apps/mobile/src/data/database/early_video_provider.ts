import { RecordTableProvider, type RowRecord } from '@qelso/common';

/** Contest answer videos recorded on the referee's phone, one per contest, contestant and question type. */
export class EarlyVideoProvider<E extends RowRecord> extends RecordTableProvider<E> {
  readonly name = 'EarlyVideo';
  readonly columns = ['megaId', 'raceNo', 'questionType', 'typeName', 'questionId', 'recordId', 'path', 'time', 'isUpload', 'arena', 'size'];
  readonly keys = ['megaId', 'raceNo', 'questionType'];

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS EarlyVideo (megaId TEXT, raceNo TEXT, questionType TEXT, typeName TEXT, questionId TEXT, recordId TEXT, path TEXT, time TEXT, isUpload INTEGER, arena TEXT, size TEXT, PRIMARY KEY (megaId, raceNo, questionType))`;
  }

  /** The rows of one contest, in table order. */
  override query(megaId?: string): Promise<E[]> {
    return megaId === undefined ? super.query() : this.queryWhere(['megaId'], [megaId]);
  }
}
