import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, teachesCourse, type Call } from '../service';

/** The course catalogue: the seeded courses of every platform list, saved course orders, contest groups of new courses. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = (name: string) => p.table('course_catalogue', name);
  p.table('course', 'courses').push(...seed('courses'));
  p.table('course', 'teachers').push(...seed('teachers'));
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const courses = () => p.table('course', 'courses');

  // One order per user and platform: the records of the last save replace the earlier ones.
  s.post('/course/courseSticky/v2/sortCourse', (c) => {
    if (!Array.isArray(c.json)) return failB(500, '参数错误');
    const records = c.json as Row[];
    if (records.some((r) => !courses().some((x) => String(x.id) === String(r.courseId)))) return failB(500, '课程不存在');
    const orders = seed('orders');
    const uid = myId(c);
    for (const r of records) {
      const i = orders.findIndex((o) => o.userId === uid && String(o.teacherType) === String(r.teacherType) && String(o.courseId) === String(r.courseId) && String(o.classId ?? '') === String(r.classId ?? ''));
      const row = { userId: uid, teacherType: r.teacherType, courseId: r.courseId, classId: r.classId ?? null, sortIndex: Number(r.sortIndex) };
      if (i >= 0) orders[i] = row;
      else orders.push(row);
    }
    return okB(null);
  });

  s.post('/course/courseGroup/v1/add/:courseId', (c) => {
    if (!courses().some((x) => String(x.id) === c.path.courseId)) return failB(500, '课程不存在');
    if (!teachesCourse(p, c.account, c.path.courseId)) return failB(500, '无权操作该课程');
    if (!Array.isArray(c.json)) return failB(500, '参数错误');
    seed('groups').push(...(c.json as Row[]).map((g) => ({ ...g, courseId: c.path.courseId })));
    return okB(null);
  }, { staff: true });
}

/** The user's saved position of a course on a platform list (`teacherType` 1, 0 or 3), when there is one. */
export function savedIndex(p: Platform, userId: string, teacherType: number, course: Row): number | undefined {
  const o = p
    .table('course_catalogue', 'orders')
    .find((r) => r.userId === userId && Number(r.teacherType) === teacherType && String(r.courseId) === String(course.id) && String(r.classId ?? '') === String(course.classId ?? ''));
  return o ? Number(o.sortIndex) : undefined;
}
