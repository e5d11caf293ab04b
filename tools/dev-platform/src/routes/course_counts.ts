import type { Platform, Row } from '../platform';

/** Counts of a course's own records that several services show: its classes, their members, the activities sent to them. */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const idsIn = (text: unknown) => String(text ?? '').split(',').filter(Boolean);

/** The classes of a course. */
export function classesOfCourse(p: Platform, courseId: unknown): Row[] {
  return p.table('organ', 'classes').filter((k) => same(k.courseId, courseId));
}

/** The students enrolled in a class, one row each. */
export function membersOf(p: Platform, classId: unknown): Row[] {
  return p.table('organ', 'students').filter((x) => same(x.classUid, classId));
}

/** The distinct students of some classes. */
export function studentsOf(p: Platform, classIds: unknown[]): Set<string> {
  const ids = new Set(classIds.map(String));
  return new Set(p.table('organ', 'students').filter((x) => ids.has(String(x.classUid))).map((x) => String(x.userId)));
}

/** The classroom activities of a course sent to a class. */
export function activitiesOfClass(p: Platform, courseId: unknown, classId: unknown): Row[] {
  return p.table('course', 'activities').filter((a) => same(a.courseId, courseId) && idsIn(a.sendClasses).includes(String(classId)));
}

/** The classroom activities of a course sent to any of its classes. */
export function activitiesOfCourse(p: Platform, courseId: unknown): Row[] {
  const classes = classesOfCourse(p, courseId).map((k) => String(k.id));
  return p.table('course', 'activities').filter((a) => same(a.courseId, courseId) && idsIn(a.sendClasses).some((id) => classes.includes(id)));
}
