import type { Platform, Row } from '../platform';

/** Counts of a course's own records that several services show: its classes, their members, the activities sent to them. */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const idsIn = (text: unknown) => String(text ?? '').split(',').filter(Boolean);

/** The classes of a course. */
export function classesOfCourse(p: Platform, courseId: unknown): Row[] {
  return p.table('organ', 'classes').filter((k) => same(k.courseId, courseId));
}

/** The teachers of a course's team, one row each. */
export function teachersOfCourse(p: Platform, courseId: unknown): Row[] {
  return p.table('course', 'teachers').filter((t) => same(t.courseId, courseId));
}

/** The questions of a course's bank. */
export function questionsOfCourse(p: Platform, courseId: unknown): Row[] {
  return p.table('exam', 'library').filter((q) => same(q.courseId, courseId));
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

/** The classes a sent activity went to: those it names, or those of the groups it went to. */
function classesReached(p: Platform, a: Row): string[] {
  if (Number(a.sendType) !== 2) return idsIn(a.sendClasses);
  const groups = idsIn(a.sendGroups);
  return p.table('organ', 'groups').filter((g) => groups.includes(String(g.id))).map((g) => String(g.classId));
}

/** The classroom activities of a course sent to a class (to the class or to one of its groups). */
export function activitiesOfClass(p: Platform, courseId: unknown, classId: unknown): Row[] {
  return p.table('course', 'activities').filter((a) => same(a.courseId, courseId) && classesReached(p, a).includes(String(classId)));
}

/** The classroom activities of a course sent to any of its classes. */
export function activitiesOfCourse(p: Platform, courseId: unknown): Row[] {
  const classes = classesOfCourse(p, courseId).map((k) => String(k.id));
  return p.table('course', 'activities').filter((a) => same(a.courseId, courseId) && classesReached(p, a).some((id) => classes.includes(id)));
}

/** The homework releases of a course sent to a class. */
export function homeworkOfClass(p: Platform, courseId: unknown, classId: unknown): Row[] {
  return p.table('homework', 'releases').filter((r) => same(r.courseId, courseId) && Array.isArray(r.classIds) && r.classIds.map(String).includes(String(classId)));
}

/** The homework releases of a course sent to any of its classes. */
export function homeworkOfCourse(p: Platform, courseId: unknown): Row[] {
  const classes = classesOfCourse(p, courseId).map((k) => String(k.id));
  return p.table('homework', 'releases').filter((r) => same(r.courseId, courseId) && Array.isArray(r.classIds) && r.classIds.some((id) => classes.includes(String(id))));
}

/** A share as a percent with one decimal, 0 when nothing is counted. */
const percent = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0);
const scoreOf = (a: Row) => (a.isCorrect === 1 && a.score !== undefined && a.score !== null && !Number.isNaN(Number(a.score)) ? Number(a.score) : undefined);

/**
 * The homework figures of the members of a class (or of one of them): the releases sent to the class,
 * the answers due, submitted, passed (a mark of 60 or more) and excellent (so chosen, or 90 or more).
 */
export function homeworkFigures(p: Platform, courseId: unknown, classId: unknown, userId?: unknown) {
  const releases = homeworkOfClass(p, courseId, classId);
  const members = membersOf(p, classId).map((m) => String(m.userId)).filter((id) => userId === undefined || id === String(userId));
  const due = p.table('homework', 'answers').filter((a) => releases.some((r) => same(r.id, a.releaseId)) && members.includes(String(a.userId)));
  const submitted = due.filter((a) => a.isSubmit === 1);
  const scores = submitted.map(scoreOf).filter((x): x is number => x !== undefined);
  const passed = scores.filter((x) => x >= 60).length;
  const excellent = submitted.filter((a) => a.isExcellent === 1 || (scoreOf(a) ?? 0) >= 90).length;
  return {
    releaseNum: releases.length,
    sumRecord: due.length,
    sumSubmit: submitted.length,
    submitPer: percent(submitted.length, due.length),
    passPer: percent(passed, due.length),
    outstandingPer: percent(excellent, due.length),
    average: scores.length ? Math.round((scores.reduce((n, x) => n + x, 0) / scores.length) * 10) / 10 : 0,
  };
}

/**
 * How the members of a class took part in the course's activities sent to it: one count per student
 * and activity taken part in, against every student of every activity.
 */
export function joinFigures(p: Platform, courseId: unknown, classId: unknown) {
  const activities = activitiesOfClass(p, courseId, classId);
  const members = membersOf(p, classId).map((m) => String(m.userId));
  // taking part: an answer, vote or reply (joins), or a sign-in (signs)
  const taken = [...p.table('course', 'joins').map((j) => [j.activeId, j.userId]), ...p.table('course', 'signs').map((x) => [x.activeId, x.uid])];
  const pairs = new Set(taken.filter(([activeId, userId]) => activities.some((a) => same(a.id, activeId)) && members.includes(String(userId))).map(([activeId, userId]) => `${activeId}|${userId}`));
  return { activeNum: activities.length, activeJoinFre: pairs.size, activeJoinPer: percent(pairs.size, activities.length * members.length) };
}

/** Groups as the lists answer them: each counts the students it holds now. */
export function withCounts(p: Platform, groups: Row[]): Row[] {
  const students = p.table('organ', 'students');
  return groups.map((g) => ({ ...g, userCount: students.filter((x) => same(x.groupId, g.id)).length }));
}
