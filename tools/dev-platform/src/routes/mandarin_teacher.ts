import { failA, okA } from '../envelope';
import type { Row } from '../platform';
import type { TakenTest } from './mandarin_exam';
import { formatServerTime } from './sys';

type Params = Record<string, string>;
type Handler = (c: { params: Params; body: unknown; who: { userId: string }; path: string; url: string }) => unknown;
type Route = (method: 'GET' | 'POST', url: string, handler: Handler) => unknown;

/** The seed of the teacher side (`seed/mandarin_teacher.json`). */
export interface TeacherSeed {
  teacher: Row;
  home: Row;
  highErr: Record<string, unknown[]>;
  modules: Record<string, unknown[]>;
  syllables: Record<string, unknown[]>;
  words: Record<string, unknown[]>;
  passages: Record<string, Row>;
  talks: Record<string, Row>;
  judgements: Record<string, unknown[]>;
  collocations: Record<string, unknown[]>;
  tests: Record<string, unknown[]>;
  /** The student's report over all tests of the course, and its frequent-error classes. */
  pronunciation: { report: Row; classify: unknown[] };
  /** The paper explanations: grades, procedure steps and each skill's advice items. */
  explanations: { standards: unknown[]; processes: unknown[]; skillItems: Record<string, unknown[]> };
}

/** The students' own saved practice of the course: module rows by module type, and a row's saved records. */
export interface Practised {
  rows(type: string): Row[];
  items(type: string, group: string): Row[] | undefined;
}

/**
 * The teacher side behind the module's guard. The statistics and the saved-result reads answer only a
 * teacher of the course (`teaches`); the most-missed lists stay open to its students.
 */
export function registerTeacher(
  route: Route,
  seed: TeacherSeed,
  teaches: (userId: string, courseId: string) => boolean,
  judgeQuestions: Row[],
  practised: Practised,
  taken: () => TakenTest[] = () => [],
  nameOf: (userId: string) => Row | undefined = () => undefined,
): void {
  const course = String(seed.teacher.courseId);
  const refused = () => failA(500, '无权查看该课程的数据');
  /** A route for the course's teachers; `courseOf` names the course the call is about. */
  const teacherOnly = (url: string, courseOf: (c: Params) => string, answer: (c: Params) => unknown) =>
    route('GET', url, (c) => (teaches(c.who.userId, courseOf(c.params)) ? answer(c.params) : refused()));
  const byPath = (c: Params) => c.course;
  const seeded = () => course;

  /** The course's tests of a kind finished here, newest first, as the teacher's list rows. */
  const takenRows = (type: number) =>
    taken()
      .filter((t) => t.testType === type && String(t.courseId) === course)
      .reverse()
      .map((t) => {
        const user = nameOf(String(t.userId));
        return { id: `td-${t.testId}`, userId: t.userId, testId: t.testId, userName: user?.realName, avatar: user?.avatar, levelName: t.levelName, myScore: t.myScore, testType: t.testType, sjType: t.sjType, updateTime: t.updateTime };
      });
  // "today" counts the tests finished today; the seeded records are of other days
  const today = (type: number) => takenRows(type).filter((r) => r.updateTime.slice(0, 10) === formatServerTime(new Date()).slice(0, 10)).length;
  teacherOnly('teacher/v1/firstPage/:org/:course', byPath, (c) => okA(c.course === course ? { ...seed.home, fastTestCount: today(1), realTestCount: today(2) } : null));
  teacherOnly('teacher/v1/getByModule/:course/:type', byPath, (c) => okA(c.course === course ? [...(seed.modules[c.type] ?? []), ...practised.rows(c.type)] : []));
  teacherOnly('teacher/v1/getTestDetail/:course/:type', byPath, (c) => okA(c.course === course ? [...takenRows(Number(c.type)), ...(seed.tests[c.type] ?? [])] : []));
  // the most-missed first, as the service ranks them
  const rate = (row: unknown) => Number((row as { errRate?: number }).errRate ?? 0);
  const byRate = (rows: unknown[]) => [...rows].sort((a, b) => rate(b) - rate(a));
  route('GET', 'teacher/v1/getHightErr/:course/:type', (c) => okA(c.params.course === course ? byRate(seed.highErr[c.params.type] ?? []) : []));
  // the saved groups of the seeded course's students
  teacherOnly('teacher/v1/getRssByGroupId/:group', seeded, (c) => okA(practised.items('1', c.group) ?? seed.syllables[c.group] ?? []));
  teacherOnly('teacher/v1/getRdsByGroupId/:group', seeded, (c) => okA(practised.items('2', c.group) ?? seed.words[c.group] ?? []));
  teacherOnly('result/short/v1/getInfo/:id', seeded, (c) => okA(seed.passages[c.id] ?? null));
  teacherOnly('result/topic/talk/v1/getInfo/:id', seeded, (c) => okA(seed.talks[c.id] ?? null));
  teacherOnly('result/sj/content/v1/getByGroupId/:group/:type', seeded, (c) => okA(seed.judgements[c.group] ?? []));
  teacherOnly('/result/sj/content/v1/getByGroupId/:group/:type', seeded, (c) => okA(seed.judgements[c.group] ?? []));
  teacherOnly('result/sj/ng/v1/getByGroupId/:group', seeded, (c) => okA(seed.collocations[c.group] ?? []));
  // a judgement question and its options
  const question = (id: string) => judgeQuestions.find((q) => q.id === id);
  route('GET', 'selectJudge/v1/getInfo/:id', (c) => {
    const q = question(c.params.id);
    return okA(q ? { ...q, contentList: undefined } : null);
  });
  route('GET', 'selectJudge/v1/getDetail/:id/:type', (c) => okA((question(c.params.id)?.contentList as unknown[]) ?? []));
  // the student's pronunciation report of the course, for the caller only
  const own = (c: { params: Params; who: { userId: string } }) => c.params.user === c.who.userId && c.params.course === course;
  route('GET', 'test/info/v1/getPRTestReport/:org/:user/:course', (c) => (own(c) ? okA(seed.pronunciation.report) : refused()));
  route('GET', 'test/info/v1/getPRClassifyReport/:org/:course/:user', (c) => (own(c) ? okA(seed.pronunciation.classify) : refused()));
  // the paper explanations
  const rows = (list: unknown[]) => ({ code: 200, msg: '操作成功', rows: list, total: list.length });
  route('GET', 'evaluation/standard/v1/list', () => rows(seed.explanations.standards));
  route('GET', 'exam/process/v1/list', () => rows(seed.explanations.processes));
  route('POST', 'exam/skillItem/v1/getByESId/:id', (c) => okA(seed.explanations.skillItems[c.params.id] ?? []));
}
