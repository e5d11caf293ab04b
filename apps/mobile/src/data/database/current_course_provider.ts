import { BaseProvider, Log, SqlManager, decodeJson, encodeJson, upsertRow, type RowRecord, type RowRecordClass } from '@qelso/common';

const COLUMNS = ['id', 'uid', 'orgId', 'courseInfo'];

/**
 * The stored course text (null: no course) last read or written here, per opening of the database,
 * user and institution, so that opening the current course asks the database once a session. A
 * write forgets it until it has finished; another tab's write forgets every entry.
 */
const known = new Map<string, string | null>();
/** Counts the writes begun, so that a read or write overtaken by a later write keeps nothing. */
let writes = 0;
const keyOf = (uid: string, orgId: string) => `${SqlManager.epoch}\n${uid}\n${orgId}`;
const others = typeof BroadcastChannel === 'function' ? new BroadcastChannel('qelso-current-course') : undefined;
if (others) others.onmessage = () => forgetAll();

function forgetAll(): void {
  writes++;
  known.clear();
}

/** Runs a write of the row; what it wrote is known once it has finished, unless another write began meanwhile. */
async function written<T>(uid: string, orgId: string, text: string | null, write: () => Promise<T>): Promise<T> {
  const at = ++writes;
  known.delete(keyOf(uid, orgId));
  try {
    const out = await write();
    if (at === writes) known.set(keyOf(uid, orgId), text);
    return out;
  } finally {
    others?.postMessage(null);
  }
}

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

  /** Forgets what was read and written here (the tables were emptied past the providers). */
  static forget(): void {
    forgetAll();
  }

  /** The stored course of the user in the institution, or none. */
  async query(uid: string, orgId: string): Promise<E | undefined> {
    let text = known.get(keyOf(uid, orgId));
    if (text === undefined) {
      const at = writes;
      const db = await this.getDataBase();
      // the opening read from: the first read of a session may open the database
      const key = keyOf(uid, orgId);
      const rows = await db.query<{ courseInfo: string | null }>('SELECT courseInfo FROM CurrentCourse WHERE uid = ? AND orgId = ?', [uid, orgId]);
      text = rows.length ? rows[0].courseInfo : null;
      if (at === writes && keyOf(uid, orgId) === key) known.set(key, text);
    }
    if (text === null) return undefined;
    const course = new this.record();
    course.fromJson(decodeJson(text) as Record<string, unknown>);
    return course;
  }

  async insert(uid: string, orgId: string, course: E): Promise<number> {
    const json = course.toJson();
    Log.i('插入课程:' + String(json.courseName ?? ''));
    const text = encodeJson(json);
    return written(uid, orgId, text, async () => {
      const db = await this.getDataBase();
      const id = typeof json.id === 'string' ? json.id : null;
      return upsertRow(db, this.name, COLUMNS, ['uid', 'orgId'], [id, uid, orgId, text]);
    });
  }

  delete(uid: string, orgId: string): Promise<number> {
    return written(uid, orgId, null, async () => {
      const db = await this.getDataBase();
      return (await db.execute('DELETE FROM CurrentCourse WHERE uid = ? AND orgId = ?', [uid, orgId])).changes;
    });
  }
}
