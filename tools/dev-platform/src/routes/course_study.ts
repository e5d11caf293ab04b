import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { BAD_SHAPE, placeRefusal, shapeRefusal } from './record_checks';

/**
 * The student side of course-plus courses: one seeded course with a class of its own for the seed
 * student, its chapter tree per class (the other courses' trees are built from their chapter rows), processes, core files, plans and items; the study figures,
 * permissions, points and video questions that the student pages read; the records they send are
 * kept in the platform's request list.
 */
/**
 * A learner's study record of a course: the seeded one (the demo learner's, of the courses of its classes)
 * with the minutes recorded since; the points and the studied chapters are the seeded ones.
 */
export function studyRecord(p: Platform, userId: string, courseId: unknown): { score: number; studyMin: number; chapterRecord: number } {
  const mine = p.table('organ', 'students').filter((x) => String(x.userId) === userId).map((x) => String(x.classUid));
  const enrolled = p.table('organ', 'classes').some((k) => mine.includes(String(k.id)) && String(k.courseId) === String(courseId));
  const seeded = enrolled ? (((p.seed.course_study as Row).studyRecords as Record<string, Row>)[String(courseId)] ?? {}) : {};
  const seconds = p.table('course', 'studyDurations').filter((r) => String(r.userId) === userId && String(r.courseId) === String(courseId)).reduce((n, r) => n + Number(r.duration), 0);
  return { score: Number(seeded.score ?? 0) + awardedPoints(p, userId, courseId), studyMin: Number(seeded.studyMin ?? 0) + Math.floor(seconds / 60), chapterRecord: Number(seeded.chapterRecord ?? 0) };
}

/** The points a learner was given in the course's classroom activities (a pick's award, a quick answer's place). */
export function awardedPoints(p: Platform, userId: string, courseId: unknown): number {
  const activities = new Set(p.table('course', 'activities').filter((a) => String(a.courseId) === String(courseId)).map((a) => String(a.id)));
  return p.table('course', 'userPoints').filter((r) => String(r.id) === userId && activities.has(String(r.activeId))).reduce((n, r) => n + (Number(r.historyPoint) || 0), 0);
}

/** A learner's study records over all the courses of its classes, and the minutes recorded for no course. */
export function studyTotals(p: Platform, userId: string): { score: number; studyMin: number; chapterRecord: number } {
  const mine = p.table('organ', 'students').filter((x) => String(x.userId) === userId).map((x) => String(x.classUid));
  const courses = new Set(p.table('organ', 'classes').filter((k) => mine.includes(String(k.id))).map((k) => String(k.courseId)));
  const per = [...courses].map((id) => studyRecord(p, userId, id));
  const loose = p.table('course', 'studyDurations').filter((r) => String(r.userId) === userId && !courses.has(String(r.courseId))).reduce((n, r) => n + Number(r.duration), 0);
  const sum = (k: 'score' | 'studyMin' | 'chapterRecord') => per.reduce((n, r) => n + r[k], 0);
  return { score: sum('score'), studyMin: sum('studyMin') + Math.floor(loose / 60), chapterRecord: sum('chapterRecord') };
}

export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.course_study as Row;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const keyed = (name: string, key: unknown) => (seed[name] as Record<string, unknown>)[String(key)];
  // the course joins the shared tables, so the study list and the teacher pages see it
  p.table('course', 'courses').push(seed.course as Row);
  p.table('organ', 'classes').push(seed.class as Row);
  p.table('organ', 'students').push(seed.student as Row);
  const flat = (list: Row[], parent: string, out: Row[] = []): Row[] => {
    list.forEach((n, i) => {
      const ch = n.courseChapter as Row;
      out.push({ id: ch.id, chapterId: ch.id, courseId: (seed.course as Row).id, chapterName: ch.chapterName, parentId: parent, chapterIndex: i + 1 });
      flat((n.children as Row[] | undefined) ?? [], String(ch.id), out);
    });
    return out;
  };
  p.table('course', 'chapters').push(...flat(seed.chapters as Row[], '0'));
  p.table('course', 'processes').push(...(seed.processes as Row[]));
  p.table('course', 'coreFiles').push(...(seed.coreFiles as Row[]));
  p.table('course', 'plans').push(...(seed.plans as Row[]));
  p.table('course', 'planActives').push(...(seed.planActives as Row[]));
  p.table('course', 'practices').push(...(seed.practices as Row[]).map((x) => ({ ...x, courseId: (seed.course as Row).id })));
  const inClass = (c: Call, classId: unknown) => p.table('organ', 'students').some((x) => same(x.classUid, classId) && same(x.userId, myId(c)));
  const refuse = (message: string) => failB(500, message);

  // the chapter tree of another course, from the course's chapter rows (a row's parent is named by its chapter key)
  const treeOf = (courseId: unknown) => {
    const rows = p.table('course', 'chapters').filter((x) => same(x.courseId, courseId));
    const byIndex = (a: Row, b: Row) => Number(a.chapterIndex ?? 0) - Number(b.chapterIndex ?? 0);
    const node = (x: Row): Row => {
      const children = rows.filter((y) => same(y.parentId, x.chapterId)).sort(byIndex).map(node);
      const parent = rows.find((y) => same(y.chapterId, x.parentId));
      const courseChapter = { id: x.id, chapterName: x.chapterName, parentId: parent ? parent.id : '0', isShow: x.isShow ?? 1 };
      return children.length ? { courseChapter, children } : { courseChapter };
    };
    return rows.filter((x) => same(x.parentId, '0')).sort(byIndex).map(node);
  };
  s.get('/course/courseChapter/v1/studentList', (c) => {
    if (!inClass(c, c.params.classId)) return refuse('不在该班级');
    return okB(same(c.params.courseId, (seed.course as Row).id) ? seed.chapters : treeOf(c.params.courseId));
  });
  s.post('/course/studyDurationRecord/v2/list', (c) => {
    const r = studyRecord(p, myId(c), c.params.courseId);
    return okB(keyed('studyRecords', c.params.courseId) || awardedPoints(p, myId(c), c.params.courseId) ? r : { ...r, score: null });
  });
  s.get('/course/promptLanguage/getConfigurePermissions', (c) => okB(keyed('permissions', c.params.courseId) ?? { configurePermissions: [] }));
  // each post is a record of its own: the points and the viewing times are added up
  s.post('/course/courseIntegralRecord/v1/add', (c) => {
    if (!same(c.params.userId, myId(c))) return refuse('不能替他人记录积分');
    p.table('course', 'integralRecords').push({ userId: myId(c), courseId: c.params.courseId, actionCode: c.params.actionCode, chapterId: c.params.chapterId });
    return okB(null);
  });
  s.post('/course/viewingDuration/v1/saveDuration', (c) => {
    if (c.params.userId !== undefined && !same(c.params.userId, myId(c))) return refuse('不能替他人记录观看时长');
    const { courseId, chapterId, classId, practiceId, viewingDuration } = c.params;
    const refused = shapeRefusal(c.json, 'map', ['courseId', 'viewingDuration']) ?? (Number.isFinite(Number(viewingDuration)) && Number(viewingDuration) >= 0 ? undefined : BAD_SHAPE) ?? placeRefusal(p, courseId, chapterId);
    if (refused) return refuse(refused);
    p.table('course', 'viewingDurations').push({ userId: myId(c), courseId, chapterId, classId, practiceId, viewingDuration });
    return okB(null);
  });
  s.post('/course/courseIntegralRecord/v1/detail', (c) => okB(keyed('integral', c.params.courseId) ?? { totalIntegral: 0 }));
  // its video questions join the task area's table, which serves their list and detail
  p.table('course_task', 'videoQuestions').push(...structuredClone(Object.values(seed.videoQuestions as Record<string, Row[]>).flat()));
}
