import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, type Call } from '../service';
import { classesOfCourse, membersOf } from './course_counts';
import type { ExamRoutes } from './exam_library';
import type { SheetStore } from './exam_student';
import type { Release } from './exam_teacher';

interface RankSeed {
  /** Rankings of courses whose classes' sheets the platform does not hold. */
  ranking: Record<string, Row[]>;
  statis: Record<string, Row>;
  integralRanking: Record<string, Row[]>;
  integralRecords: Record<string, Row[]>;
}

const rows = (list: unknown[]) => ({ code: 200, msg: '查询成功', rows: list, total: list.length });

/** What the ranking reads of the exam service: the sheets and a course's releases. */
export interface RankSources {
  prefix: 'exam' | 'train';
  store: SheetStore;
  releasesOf: (courseId: unknown) => Release[];
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The exam and points rankings of a course, a student's figures and points records; a student reads only their own. */
export function registerExamRank(p: Platform, r: Pick<ExamRoutes, 'get'>, src: RankSources): void {
  const seed = p.seed.exam_rank as RankSeed;
  const own = (c: Call) => String(p.user(c.account!.account)!.id);
  /**
   * A course's ranking from its sheets: every student of its classes, with the sheets of its releases
   * handed in (`examCount`) and the mean of the marked ones (`avgScore`, none without a marked one);
   * best mean first, then most exams, then in class order.
   */
  const ranking = (courseId: string): Row[] => {
    const releases = new Set(src.releasesOf(courseId).map((x) => x.id));
    const sheets = [...src.store.sheets.values()].filter((s) => releases.has(s.exam.releaseId) && (s.prefix ?? src.prefix) === src.prefix);
    const students = new Map<string, Row>();
    for (const k of classesOfCourse(p, courseId)) for (const m of membersOf(p, k.id)) if (!students.has(String(m.userId))) students.set(String(m.userId), m);
    const list = [...students.entries()].map(([userId, m]) => {
      const mine = sheets.filter((s) => s.exam.userId === userId);
      const scores = mine.filter((s) => s.status === 4).map((s) => src.store.score(s));
      return {
        userId,
        userName: m.userName ?? m.studentName ?? null,
        userIcon: m.avatar || null,
        examCount: String(mine.filter((s) => s.status >= 3).length),
        avgScore: scores.length ? round2(scores.reduce((n, v) => n + v, 0) / scores.length) : null,
      };
    });
    return list.sort((a, b) => (b.avgScore ?? -1) - (a.avgScore ?? -1) || Number(b.examCount) - Number(a.examCount));
  };
  const rankingOf = (courseId: string) => seed.ranking[courseId] ?? ranking(courseId);
  /**
   * A teacher's figures of the course: its exams (for a course ranked from the seed, the most exams a
   * student took), the mean of its ranking's marked averages; the share taking part the seed's.
   */
  const courseStatis = (c: Call) => {
    const courseId = String(c.params.courseId);
    const list = rankingOf(courseId);
    const scores = list.map((x) => x.avgScore).filter((v): v is number => typeof v === 'number');
    const joinRate = seed.statis[own(c)]?.joinRate ?? null;
    const exams = seed.ranking[courseId] ? Math.max(0, ...list.map((x) => Number(x.examCount ?? 0))) : src.releasesOf(courseId).length;
    if (!list.length) return { examCount: String(exams), avgScore: 0, joinRate };
    return {
      examCount: String(exams),
      avgScore: scores.length ? round2(scores.reduce((n, v) => n + v, 0) / scores.length) : 0,
      joinRate,
    };
  };
  r.get('business/testpaper/sheet/ranking/:courseId', (c) => rows(rankingOf(c.path.courseId)));
  r.get('business/testpaper/sheet/studentStatis', (c) => {
    const userId = String(c.params.userId ?? own(c));
    if (!isStaff(c.account) && userId !== own(c)) return failA(500, '无权查看');
    if (isStaff(c.account) && String(c.params.isTeacher) === 'true') return okA(courseStatis(c));
    return okA(seed.statis[userId] ?? null);
  });
  r.get('business/integral/record/ranking/:courseId', (c) => rows(seed.integralRanking[c.path.courseId] ?? []));
  r.get('business/integral/record/list', (c) => {
    const userId = String(c.params.userId ?? '');
    if (!isStaff(c.account) && userId !== own(c)) return failA(500, '无权查看');
    return rows(seed.integralRecords[userId] ?? []);
  });
}
