import { BaseProvider, Log, decodeJson, encodeJson, upsertRow, type RowRecord, type RowRecordClass } from '@qelso/common';

const COLUMNS = ['id', 'uid', 'orgId', 'courseInfo'];

/** The course each user last opened in each institution, as the JSON text of the whole course. */
export class CurrentCourseProvider<E extends RowRecord> extends BaseProvider {
  readonly name = 'CurrentCourse';

  constructor(private readonly record: RowRecordClass<E>) {
    super();
  }

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS CurrentCourse (id TEXT, uid TEXT, orgId TEXT, courseInfo TEXT, PRIMARY KEY (uid, orgId))';
  }

  /** The stored course of the user in the institution, or none. */
  async query(uid: string, orgId: string): Promise<E | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query<{ courseInfo: string | null }>('SELECT courseInfo FROM CurrentCourse WHERE uid = ? AND orgId = ?', [uid, orgId]);
    if (!rows.length || rows[0].courseInfo === null) return undefined;
    const course = new this.record();
    course.fromJson(decodeJson(rows[0].courseInfo) as Record<string, unknown>);
    return course;
  }

  async insert(uid: string, orgId: string, course: E): Promise<number> {
    const json = course.toJson();
    Log.i('插入课程:' + String(json.courseName ?? ''));
    const db = await this.getDataBase();
    const id = typeof json.id === 'string' ? json.id : null;
    return upsertRow(db, this.name, COLUMNS, ['uid', 'orgId'], [id, uid, orgId, encodeJson(json)]);
  }

  async delete(uid: string, orgId: string): Promise<number> {
    const db = await this.getDataBase();
    return (await db.execute('DELETE FROM CurrentCourse WHERE uid = ? AND orgId = ?', [uid, orgId])).changes;
  }
}
