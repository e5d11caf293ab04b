import type { Platform, Row } from '../platform';
import { courseOfChapter, courseRowOf, isMap, userIdOf, type Call } from '../service';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
export const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The words of a body of another shape than the write reads: nothing is made of it. */
export const BAD_SHAPE = '参数格式错误';

/**
 * Why a write's body is refused for its shape (`BAD_SHAPE`), or undefined: a map whose `needs` entries are given, or a
 * list of such maps (an empty list makes nothing).
 */
export function shapeRefusal(value: unknown, shape: 'map' | 'list', needs: readonly string[] = []): string | undefined {
  const fits = (m: unknown) => isMap(m) && needs.every((k) => given(m[k]));
  return (shape === 'map' ? fits(value) : Array.isArray(value) && value.every(fits)) ? undefined : BAD_SHAPE;
}

/** Why a write naming a course, and a chapter of it when one is given, is refused: one the platform does not hold. */
export function placeRefusal(p: Platform, courseId: unknown, chapterId?: unknown): string | undefined {
  if (!courseRowOf(p, courseId)) return '课程不存在';
  if (!given(chapterId)) return undefined;
  const own = p.table('course', 'chapters').some((x) => same(x.courseId, courseId) && (same(x.chapterId, chapterId) || same(x.id, chapterId)));
  return own || same(courseOfChapter(p, chapterId), courseId) ? undefined : '章节不存在';
}

/** What a student's answer record names: each is checked when it is sent. */
export interface RecordAt {
  courseId?: unknown;
  classId?: unknown;
  chapterId?: unknown;
  /** A classroom activity the record is of (its course and class are the activity's). */
  activityId?: unknown;
  questionId?: unknown;
  userId?: unknown;
}

/** Every question id the platform holds: the task area's, the bank's, the video questions' and the activities'. */
function heldQuestionIds(p: Platform): Set<string> {
  const ids = new Set<string>();
  const add = (v: unknown) => {
    if (given(v)) ids.add(String(v));
  };
  const rows = (list: unknown) => (Array.isArray(list) ? (list as Row[]) : []);
  for (const name of ['videoQuestions', 'groupQuestions', 'bankQuestions']) for (const q of p.table('course_task', name)) [q.id, q.questionId].forEach(add);
  for (const q of p.table('question', 'questions')) [q.id, q.questionId].forEach(add);
  for (const list of Object.values(((p.seed.resource as Row).videoQuestions ?? {}) as Record<string, unknown>)) rows(list).forEach((q) => add(q.id));
  const kinds = (p.seed.question_kinds ?? {}) as Row;
  for (const [key, q] of Object.entries((kinds.questions ?? {}) as Record<string, Row>)) [key, q.id].forEach(add);
  for (const [key, q] of Object.entries((kinds.videoQuestions ?? {}) as Record<string, Row>)) [key, q.id].forEach(add);
  for (const cates of Object.values((kinds.groups ?? {}) as Record<string, unknown>)) rows(cates).forEach((cate) => rows(cate.questions).forEach((q) => add(q.id)));
  for (const a of Object.values((kinds.videoActivities ?? {}) as Record<string, Row>)) rows(a.rec).forEach((q) => add(q.id));
  return ids;
}

/** Whether the platform holds a question of this id. */
export function holdsQuestion(p: Platform, id: unknown): boolean {
  return given(id) && heldQuestionIds(p).has(String(id));
}

/** The class ids the calling account studies in. */
export function classesOf(p: Platform, c: Call): string[] {
  const me = userIdOf(p, c.account);
  return p.table('organ', 'students').filter((x) => same(x.userId, me)).map((x) => String(x.classUid));
}

/** Whether the calling account studies the course in one of its classes. */
export function studiesCourse(p: Platform, c: Call, courseId: unknown): boolean {
  const mine = classesOf(p, c);
  return p.table('organ', 'classes').some((k) => mine.includes(String(k.id)) && same(k.courseId, courseId));
}

/**
 * Why a student's answer record is refused, or undefined when it stands: only a student, for itself, of a course,
 * chapter, activity and question the platform holds, in its own class of that course.
 */
export function recordRefusal(p: Platform, c: Call, at: RecordAt): string | undefined {
  if (c.account?.role !== 'student') return '仅学生可提交作答记录';
  if (given(at.userId) && !same(at.userId, userIdOf(p, c.account))) return '不能替他人提交记录';
  let courseId = at.courseId;
  if (at.activityId !== undefined) {
    const a = p.table('course', 'activities').find((x) => same(x.id, at.activityId));
    if (!a) return '活动不存在';
    if (given(courseId) && !same(courseId, a.courseId)) return '课程不一致';
    courseId = a.courseId;
  }
  if (!courseRowOf(p, courseId)) return '课程不存在';
  if (at.chapterId !== undefined && !p.table('course', 'chapters').some((x) => same(x.courseId, courseId) && (same(x.chapterId, at.chapterId) || same(x.id, at.chapterId)))) return '章节不存在';
  if (at.questionId !== undefined && !holdsQuestion(p, at.questionId)) return '试题不存在';
  if (given(at.classId)) {
    if (!classesOf(p, c).includes(String(at.classId))) return '不在该班级';
    if (!p.table('organ', 'classes').some((k) => same(k.id, at.classId) && same(k.courseId, courseId))) return '班级不属于该课程';
  } else if (!studiesCourse(p, c, courseId)) return '不在该班级';
  return undefined;
}
