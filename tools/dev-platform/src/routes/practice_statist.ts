import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, teachesClass, teachesCourse, type Call } from '../service';

/**
 * The practice statistics of chapter items: the seeded answers for the item and time range asked
 * for, of the classes asked for (every answer belongs to the item's course's classes).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('practice_statist', name);
  const same = (a: unknown, b: unknown) => String(a) === String(b);
  const at = (c: Call) => (x: Row) => same(x.practiceId, c.params.practiceId) && (x.timeType === undefined || same(x.timeType, c.params.timeType));
  const rowsOf = (name: string, c: Call) => (t(name).find(at(c))?.rows as unknown[] | undefined) ?? [];
  const strip = (x: Row | undefined) => (x ? Object.fromEntries(Object.entries(x).filter(([k]) => k !== 'practiceId' && k !== 'timeType')) : {});

  // an item's figures name its students: to the teachers of the course and of every class asked about only (a class
  // the platform does not hold adds nobody's figures)
  const classIds = (c: Call) =>
    [c.params.classIds].flat().flatMap((x) => String(x ?? '').split(',')).filter((id) => id && p.table('organ', 'classes').some((k) => same(k.id, id)));
  const teachesAsked = (c: Call) => {
    const course = c.params.courseId;
    if (course === undefined && classIds(c).length === 0) return false;
    return classIds(c).every((id) => teachesClass(p, c.account, id)) && (course === undefined || teachesCourse(p, c.account, course));
  };
  const ofItem = (h: (c: Call) => unknown) => (c: Call) => (teachesAsked(c) ? h(c) : failB(500, '无权访问该课程'));
  const staff = { staff: true };
  s.get('/course//courseProcessPractice/v1/statistics', ofItem((c) => okB(strip(t('statistics').find(at(c))))), staff);
  s.post('/resource/chapterAnswerRecord/v1/statisticsPieChart', ofItem((c) => okB(strip(t('pies').find(at(c))))), staff);
  s.post('/course/courseProcessPractice/v1/practiceQuestionRank', ofItem((c) => okB(rowsOf('ranks', c))), staff);
  s.post('/course/courseProcessPractice/v1/commonRank', ofItem((c) => okB(rowsOf('ranks', c))), staff);
  s.post('/course/courseProcessPractice/v1/detailQuestionGroupWithScore', ofItem((c) => okB(rowsOf('questions', c))), staff);
  // who answered a question, with their scores: the course's teachers only
  const byStudent = { staff: true, ofCourse: (c: Call) => c.params.courseId };
  const whoAnswered = (c: Call) => okB((t('answers').find((x) => same(x.practiceId, c.params.practiceId) && same(x.questionId, c.params.questionId))?.rows as unknown[] | undefined) ?? []);
  s.post('/course/courseProcessPractice/v1/detailQusGrpWithUserScore', whoAnswered, byStudent);
  // a video-question practice is analysed like a question group: its questions, then who answered one
  s.post('/resource/videoQuestion/v1/detailVideoQuestionWithScore', ofItem((c) => okB(rowsOf('questions', c))), staff);
  s.post('/resource/videoQuestion/v1/detailVidQusWithUserScore', whoAnswered, byStudent);
  s.get('/course//courseProcessPractice/v1/statisticsDetail', ofItem((c) => {
    const joined = same(c.params.isJoined, 1);
    return okB(t('students').filter((x) => at(c)(x) && same(x.isJoin, 1) === joined).map((x) => strip(x)));
  }), staff);
}
