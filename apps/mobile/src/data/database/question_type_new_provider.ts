/*
 * Names the table, key and columns that the inherited record methods work with. The question-type
 * manager reads cached types through it at the start of a load and replaces them when the server's
 * list arrives.
 */
import { RecordTableProvider, type RowRecord } from '@qelso/common';

/** The question types of the question-bank service. `defaultScore` is a column no writer fills. */
export class QuestionTypeNewProvider<E extends RowRecord> extends RecordTableProvider<E> {
  readonly name = 'QuestionTypeNew';
  readonly key = 'id';
  readonly columns = ['id', 'typeName', 'typeStatus', 'isDerive', 'deriveId', 'sort', 'deleted', 'deriveTypeName'];
  readonly keys = [this.key];

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    // IF NOT EXISTS leaves a table that is already there as it is, so a column added here does not
    // reach it.
    return `CREATE TABLE IF NOT EXISTS QuestionTypeNew (id TEXT PRIMARY KEY, typeName TEXT, typeStatus INTEGER, isDerive INTEGER, deriveId TEXT, sort INTEGER, deleted INTEGER, deriveTypeName TEXT, defaultScore REAL)`;
  }
}
