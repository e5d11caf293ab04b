/*
 * Describes the CourseTemplate table to the generic record provider and adds deletion by template
 * id.
 */
import { RecordTableProvider, type RowRecord } from '@qelso/common';

/** The cached course-plus chapter templates, one row per template id. */
export class CourseTemplateProvider<E extends RowRecord> extends RecordTableProvider<E> {
  readonly name = 'CourseTemplate';
  readonly key = 'id';
  /**
   * These names must match columns of the CREATE statement below; a field not listed, such as a
   * template's userId, is not stored.
   */
  readonly columns = ['id', 'tempName', 'content', 'type', 'icon'];
  /**
   * Fields are initialised in order, so `key` has to be declared above this line.
   */
  readonly keys = [this.key];

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS CourseTemplate (id TEXT PRIMARY KEY, tempName TEXT, content TEXT, type INTEGER, icon TEXT)';
  }

  delete(id: string): Promise<number> {
    return this.deleteWhere(this.keys, [id]);
  }
}
