import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import type { Call } from '../service';
import type { ExamRoutes } from './exam_library';

interface RankSeed {
  ranking: Record<string, Row[]>;
  statis: Record<string, Row>;
  integralRanking: Record<string, Row[]>;
  integralRecords: Record<string, Row[]>;
}

const rows = (list: unknown[]) => ({ code: 200, msg: '查询成功', rows: list, total: list.length });

/** The exam and points rankings of a course, a student's figures and points records; a student reads only their own. */
export function registerExamRank(p: Platform, r: Pick<ExamRoutes, 'get'>): void {
  const seed = p.seed.exam_rank as RankSeed;
  const own = (c: Call) => String(p.user(c.account!.account)!.id);
  /** A teacher's figures of the course are its ranking's: the most exams taken, the mean of the averages; the share taking part the seed's. */
  const courseStatis = (c: Call) => {
    const list = seed.ranking[String(c.params.courseId)] ?? [];
    const scores = list.map((x) => x.avgScore).filter((v): v is number => typeof v === 'number');
    const joinRate = seed.statis[own(c)]?.joinRate ?? null;
    if (!list.length) return { examCount: '0', avgScore: 0, joinRate };
    return {
      examCount: String(Math.max(0, ...list.map((x) => Number(x.examCount ?? 0)))),
      avgScore: scores.length ? Math.round((scores.reduce((n, v) => n + v, 0) / scores.length) * 100) / 100 : 0,
      joinRate,
    };
  };
  r.get('business/testpaper/sheet/ranking/:courseId', (c) => rows(seed.ranking[c.path.courseId] ?? []));
  r.get('business/testpaper/sheet/studentStatis', (c) => {
    const userId = String(c.params.userId ?? own(c));
    if (c.account?.role !== 'teacher' && userId !== own(c)) return failA(403, '无权查看');
    if (c.account?.role === 'teacher' && String(c.params.isTeacher) === 'true') return okA(courseStatis(c));
    return okA(seed.statis[userId] ?? null);
  });
  r.get('business/integral/record/ranking/:courseId', (c) => rows(seed.integralRanking[c.path.courseId] ?? []));
  r.get('business/integral/record/list', (c) => {
    const userId = String(c.params.userId ?? '');
    if (c.account?.role !== 'teacher' && userId !== own(c)) return failA(403, '无权查看');
    return rows(seed.integralRecords[userId] ?? []);
  });
}
