/*
 * Checks the provider that remembers the current course of each user and institution, both as rows
 * in the table and as reads kept in memory. Several cases go around the provider with direct SQL
 * or a table reset, to tell a kept answer from a fresh one. They fix when a kept read may be used,
 * when it must be dropped, and that callers cannot alter it.
 */
import { SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrentCourseProvider } from './current_course_provider';
import { freshDatabase, make, TestCourse } from './provider_test_records';

describe('CurrentCourseProvider', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('one row per user and institution, holding the latest course', async () => {
    const p = new CurrentCourseProvider(TestCourse);
    expect(await p.query('u1', 'o1')).toBeUndefined();
    await p.insert('u1', 'o1', make(TestCourse, { id: 'c1', courseName: '语文' }));
    await p.insert('u1', 'o1', make(TestCourse, { id: 'c2', courseName: '数学', pullTime: 1_715_480_000_123 }));
    await p.insert('u1', 'o2', make(TestCourse, { id: 'c3' }));
    const c = await new CurrentCourseProvider(TestCourse).query('u1', 'o1');
    expect(c).toBeInstanceOf(TestCourse);
    expect([c!.id, c!.courseName, c!.pullTime]).toEqual(['c2', '数学', 1_715_480_000_123]);
    const db = await SqlManager.getCurrentDatabase();
    // Three inserts leave two rows: c2 took the place of c1 under u1 and o1, while c3 has its own
    // institution.
    expect(await db.query('SELECT id, uid, orgId FROM CurrentCourse ORDER BY orgId')).toEqual([
      { id: 'c2', uid: 'u1', orgId: 'o1' },
      { id: 'c3', uid: 'u1', orgId: 'o2' },
    ]);
    expect(await p.delete('u1', 'o1')).toBe(1);
    expect(await p.query('u1', 'o1')).toBeUndefined();
    expect((await p.query('u1', 'o2'))?.id).toBe('c3');
  });

  it('values never change the statement', async () => {
    const p = new CurrentCourseProvider(TestCourse);
    // The quote in the user id would end a string literal if the id were pasted into the SQL. As a
    // bound value it matches only its own row, so the delete returns 1 and u2 keeps its course.
    await p.insert("u' OR '1'='1", 'o1', make(TestCourse, { id: 'x' }));
    await p.insert('u2', 'o1', make(TestCourse, { id: 'y' }));
    expect(await p.delete("u' OR '1'='1", 'o1')).toBe(1);
    expect((await p.query('u2', 'o1'))?.id).toBe('y');
  });

  it('a course read or written once is read again after the tables were emptied past it, and after a failed write', async () => {
    const p = new CurrentCourseProvider(TestCourse);
    await p.insert('u1', 'o1', make(TestCourse, { id: 'c1', courseName: '语文' }));
    expect((await p.query('u1', 'o1'))?.courseName).toBe('语文');
    await SqlManager.clearUserTables();
    // Clearing the tables bypasses the provider, so the course it kept has to be dropped by hand
    // before the next read.
    CurrentCourseProvider.forget();
    expect(await p.query('u1', 'o1')).toBeUndefined();

    await p.insert('u1', 'o1', make(TestCourse, { id: 'c2' }));
    const db = await SqlManager.getCurrentDatabase();
    await db.execute('DROP TABLE CurrentCourse');
    // The new table lacks uid, orgId and courseInfo, so the insert fails. The read after it must
    // fail too: returning c2 or c3 would mean that a kept value had outlived the failed write.
    await db.execute('CREATE TABLE CurrentCourse (id TEXT)');
    await expect(p.insert('u1', 'o1', make(TestCourse, { id: 'c3' }))).rejects.toThrow();
    await expect(p.query('u1', 'o1')).rejects.toThrow();
  });

  it('a first read that opens the database is kept for the next reads', async () => {
    // Closing first makes the query itself open the database. Its "no course" answer must be kept
    // as well, not only courses that were found.
    await SqlManager.close();
    expect(await new CurrentCourseProvider(TestCourse).query('u1', 'o1')).toBeUndefined();
    // a row written past the provider is not seen: the first read was kept
    const db = await SqlManager.getCurrentDatabase();
    await db.execute("INSERT INTO CurrentCourse (id, uid, orgId, courseInfo) VALUES ('c1', 'u1', 'o1', '{\"id\":\"c1\"}')");
    expect(await new CurrentCourseProvider(TestCourse).query('u1', 'o1')).toBeUndefined();
  });

  it('each read gives a course of its own', async () => {
    const p = new CurrentCourseProvider(TestCourse);
    await p.insert('u1', 'o1', make(TestCourse, { id: 'c1', courseName: '语文' }));
    const a = await p.query('u1', 'o1');
    // Changes only the caller's object; if reads shared one instance, the next query would return
    // the altered name.
    a!.courseName = '改';
    expect((await p.query('u1', 'o1'))?.courseName).toBe('语文');
  });
});
