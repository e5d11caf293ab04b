import { BaseProvider } from '@qelso/common';

/** "Course": made on first touch and emptied at logout and on an institution change. */
export class CourseProvider extends BaseProvider {
  readonly name = 'Course';

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS Course (id TEXT, courseType INTEGER, courseInfo TEXT)';
  }
}
