/*
 * Describes the QuestionType table to the inherited record methods: its name, its key, its columns
 * and the statement that creates it.
 */
import { RecordTableProvider, type RowRecord } from '@qelso/common';

/** The question types of the resource service. */
export class QuestionTypeProvider<E extends RowRecord> extends RecordTableProvider<E> {
  readonly name = 'QuestionType';
  readonly key = 'id';
  /**
   * Unlike QuestionTypeNew, this list includes defaultScore and keeps a typeId apart from the
   * row's own id.
   */
  readonly columns = ['id', 'typeId', 'typeName', 'defaultScore'];
  readonly keys = [this.key];

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS QuestionType (id TEXT PRIMARY KEY, typeId TEXT, typeName TEXT, defaultScore REAL)';
  }
}
