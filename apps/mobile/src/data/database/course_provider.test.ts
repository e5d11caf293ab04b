/*
 * Opens the providers of the local tables against a fresh database and compares the resulting
 * tables with written-out column lists. The point checked is that a table comes into being when
 * its provider is first used, not when the database opens or the provider is constructed. Columns
 * are read back from SQLite itself, so a changed CREATE statement shows up here as a changed list.
 * The last case covers emptying a table that does not exist yet.
 */
import { InterfaceRecordProvider, SqlManager, type BaseProvider } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CourseProvider } from './course_provider';
import { CourseTemplateProvider } from './course_template_provider';
import { CurrentCourseProvider } from './current_course_provider';
import { EarlyVideoProvider } from './early_video_provider';
import { MockOptionRecordProvider } from './mock_option_record_provider';
import { EarlyVideoEntity } from '../entity/early_video_entity';
import { MeasureQuestionOption } from '../entity/measure_question_entity';
import { WifiRecordEntity } from '../entity/wifi_record_entity';
import { freshDatabase, TestCourse, TestQuestionType, TestTemplate } from './provider_test_records';
import { QuestionTypeNewProvider } from './question_type_new_provider';
import { QuestionTypeProvider } from './question_type_provider';
import { UserDurationProvider } from './user_duration_provider';
import { WifiRecordProvider } from './wifi_record_provider';

async function schema(table: string) {
  const db = await SqlManager.getCurrentDatabase();
  return (await db.query<{ name: string; type: string; pk: number }>('SELECT name, type, pk FROM pragma_table_info(?)', [table])).map(
    (c) => `${c.name} ${c.type}${c.pk ? ' pk' + c.pk : ''}`,
  );
}

describe('the local tables', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('a new database at version 7 gets every table, with its columns, on the first open of its provider', async () => {
    const db = await SqlManager.getCurrentDatabase();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    const providers: BaseProvider[] = [
      new CourseProvider(),
      new CourseTemplateProvider(TestTemplate),
      new CurrentCourseProvider(TestCourse),
      new EarlyVideoProvider(EarlyVideoEntity),
      new MockOptionRecordProvider(MeasureQuestionOption, 'u1'),
      new QuestionTypeNewProvider(TestQuestionType),
      new QuestionTypeProvider(TestQuestionType),
      new UserDurationProvider(),
      new WifiRecordProvider(WifiRecordEntity),
      new InterfaceRecordProvider(),
    ];
    // All tables are checked before the first open, so the loop below cannot hide a table that
    // construction alone had made.
    for (const p of providers) expect(await SqlManager.isTableExits(p.tableName)).toBe(false);
    for (const p of providers) await p.open();
    const tables = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    // SQLite sorts names by byte value by default, so capitals come before small letters and
    // interface_record and mockOptionRecord stand last.
    expect(tables.map((t) => t.name)).toEqual([
      'Course',
      'CourseTemplate',
      'CurrentCourse',
      'EarlyVideo',
      'QuestionType',
      'QuestionTypeNew',
      'UserDuration',
      'WifiRecord2',
      'interface_record',
      'mockOptionRecord',
    ]);
    // No column is a key here, so the table itself accepts several rows with the same id.
    expect(await schema('Course')).toEqual(['id TEXT', 'courseType INTEGER', 'courseInfo TEXT']);
    expect(await schema('CourseTemplate')).toEqual(['id TEXT pk1', 'tempName TEXT', 'content TEXT', 'type INTEGER', 'icon TEXT']);
    // The course id is outside the key: a user has one row per institution, whichever course it
    // holds.
    expect(await schema('CurrentCourse')).toEqual(['id TEXT', 'uid TEXT pk1', 'orgId TEXT pk2', 'courseInfo TEXT']);
    // Key position and column position are independent: `uid` is the last column but the first
    // part of the key.
    expect(await schema('EarlyVideo')).toEqual([
      'megaId TEXT pk2',
      'raceNo TEXT pk3',
      'questionType TEXT pk4',
      'typeName TEXT',
      'questionId TEXT',
      'recordId TEXT',
      'path TEXT',
      'time TEXT',
      'isUpload INTEGER',
      'arena TEXT',
      'size TEXT',
      'uid TEXT pk1',
    ]);
    // With the user in the key, two users can each keep a row for the same option id.
    expect(await schema('mockOptionRecord')).toEqual(['id TEXT pk2', 'isPick INTEGER', 'optionAnswer TEXT', 'uid TEXT pk1']);
    expect(await schema('QuestionTypeNew')).toEqual([
      'id TEXT pk1',
      'typeName TEXT',
      'typeStatus INTEGER',
      'isDerive INTEGER',
      'deriveId TEXT',
      'sort INTEGER',
      'deleted INTEGER',
      'deriveTypeName TEXT',
      'defaultScore REAL',
    ]);
    expect(await schema('QuestionType')).toEqual(['id TEXT pk1', 'typeId TEXT', 'typeName TEXT', 'defaultScore REAL']);
    expect(await schema('UserDuration')).toEqual(['uid TEXT pk1', 'orgId TEXT pk2', 'seconds INTEGER']);
    expect(await schema('WifiRecord2')).toEqual(['ssid TEXT pk1', 'bssid TEXT', 'password TEXT']);
  });

  it('CourseProvider.deleteAll on a fresh database makes the empty table and deletes nothing', async () => {
    // Nothing has opened the provider before this call. The SELECT below would throw if the table
    // were missing, so its empty result also proves that the table was made.
    await new CourseProvider().deleteAll();
    const db = await SqlManager.getCurrentDatabase();
    expect(await db.query('SELECT * FROM Course')).toEqual([]);
    // Written directly and with only an id, so that the second deleteAll has a row to remove.
    await db.execute("INSERT INTO Course (id) VALUES ('c1')");
    await new CourseProvider().deleteAll();
    expect(await db.query('SELECT * FROM Course')).toEqual([]);
  });
});
