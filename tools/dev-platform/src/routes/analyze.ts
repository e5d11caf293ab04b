import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';

const RANKS = [
  'course/activationRank', 'course/selfRank', 'teacher/integratedRanking', 'teacher/durationRanking', 'teacher/releaseExamRanking',
  'teacher/releaseTaskRanking', 'teacher/releaseActiveRanking', 'student/integratedRanking', 'student/classRanking',
  'student/simuPracticeRank', 'student/quesPracticeRank', 'student/joinExamRank', 'student/taskFinishRank', 'student/joinActiveRank',
  'student/studyDurationRank', 'student/studyIntegralRank', 'teaching/courseIntegratedRank', 'teaching/studentIntegratedRank',
  'study/accuracyRank', 'study/simuPracticeRank', 'study/quesPracticeRank', 'study/studyResRank', 'study/joinExamRank',
  'study/taskFinishRank', 'study/joinActiveRank', 'study/studyDurationRank', 'study/studyIntegralRank',
];
const TRENDS = [
  'student/simuPracticeTrend', 'student/quesPracticeTrend', 'student/joinExamTrend', 'student/taskFinishTrend', 'student/joinActiveTrend',
  'student/studyDurationTrend', 'student/studyIntegralTrend', 'study/accuracyTrend', 'study/simuPracticeTrend', 'study/quesPracticeTrend',
  'study/studyResTrend', 'study/joinExamTrend', 'study/taskFinishTrend', 'study/joinActiveTrend', 'study/studyDurationTrend', 'study/studyIntegralTrend',
];
const COUNTERS = ['course/useTrend', 'teacher/useData', 'teacher/baseData', 'student/baseData', 'teaching/useData'];
const WARNINGS = ['loginWarn', 'activeWarn', 'joinTaskWarn', 'joinExamWarn', 'pracQuesWarn', 'pracSimuWarn'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The analysis service (second envelope, GET only): dashboards of the institution, a teacher and a student. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.analyze as Row;
  const base = '/analyze/manager/';
  const size = (c: Call, fallback: number) => Number(c.params.pageSize ?? fallback);
  /** A teacher's own data: a teacher id that is not the caller's is refused. */
  const asTeacher = (c: Call, answer: () => unknown) =>
    c.params.teacherId !== undefined && String(c.params.teacherId) !== String(p.user(c.account!.account)?.id) ? failB(500, '无权查看') : answer();
  const rows = (list: unknown[], c: Call) => okB(null, { rows: list.slice(0, size(c, list.length)) });

  for (const path of RANKS) s.get(base + path, (c) => asTeacher(c, () => rows(seed.ranks as unknown[], c)));
  for (const path of TRENDS) {
    // Each series names itself, so a client can tell which it received.
    s.get(base + path, (c) => okB({ series: path.split('/')[1], type: c.params.type, values: c.params.type === 'week' ? [1, 2, 3, 4, 5, 6, 7] : [10, 20, 30] }));
  }
  for (const path of COUNTERS) s.get(base + path, (c) => asTeacher(c, () => okB(seed.counters)));
  for (const w of WARNINGS) {
    s.get(`${base}teaching/${w}`, (c) => {
      const warn = seed.warnings as { rows: unknown[]; msg: string };
      return { code: 0, message: 'success', businessData: { code: 200, msg: warn.msg, rows: warn.rows.slice(0, size(c, 10)), total: warn.rows.length } };
    });
  }
  s.get(`${base}course/overview`, (c) => rows(seed.overview as unknown[], c));
  s.get(`${base}teaching/overview`, (c) => asTeacher(c, () => rows(seed.overview as unknown[], c)));
  // One row a day, the latest last.
  const daily = (key: string) => (c: Call) => {
    const n = size(c, 7);
    const today = new Date();
    const list = Array.from({ length: n }, (_, i) => {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (n - 1 - i));
      return { logDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, [key]: (i * 7) % 11 };
    });
    return okB(null, { rows: list });
  };
  s.get(`${base}course/useCount`, daily('useCount'));
  s.get(`${base}teacher/useCount`, daily('useCount'));
  s.get(`${base}teacher/screenDateCount`, daily('screenCount'));
  s.get(`${base}student/activation`, () => okB(seed.lively));
  s.get(`${base}teaching/studentActivation`, (c) => asTeacher(c, () => okB(seed.lively)));
  const study = seed.study as Row;
  for (const key of ['coreData', 'portrait', 'warnData']) s.get(`${base}study/${key}`, () => okB(study[key]));
}
