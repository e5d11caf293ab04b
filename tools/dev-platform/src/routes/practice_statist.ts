import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';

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

  s.get('/course//courseProcessPractice/v1/statistics', (c) => okB(strip(t('statistics').find(at(c)))));
  s.post('/resource/chapterAnswerRecord/v1/statisticsPieChart', (c) => okB(strip(t('pies').find(at(c)))));
  s.post('/course/courseProcessPractice/v1/practiceQuestionRank', (c) => okB(rowsOf('ranks', c)));
  s.post('/course/courseProcessPractice/v1/commonRank', (c) => okB(rowsOf('ranks', c)));
  s.post('/course/courseProcessPractice/v1/detailQuestionGroupWithScore', (c) => okB(rowsOf('questions', c)));
  // who answered a question, with their scores: the course's teachers only
  const byStudent = { staff: true, ofCourse: (c: Call) => c.params.courseId };
  const whoAnswered = (c: Call) => okB((t('answers').find((x) => same(x.practiceId, c.params.practiceId) && same(x.questionId, c.params.questionId))?.rows as unknown[] | undefined) ?? []);
  s.post('/course/courseProcessPractice/v1/detailQusGrpWithUserScore', whoAnswered, byStudent);
  // a video-question practice is analysed like a question group: its questions, then who answered one
  s.post('/resource/videoQuestion/v1/detailVideoQuestionWithScore', (c) => okB(rowsOf('questions', c)));
  s.post('/resource/videoQuestion/v1/detailVidQusWithUserScore', whoAnswered, byStudent);
  s.get('/course//courseProcessPractice/v1/statisticsDetail', (c) => {
    const joined = same(c.params.isJoined, 1);
    return okB(t('students').filter((x) => at(c)(x) && same(x.isJoin, 1) === joined).map((x) => strip(x)));
  });
}
