import { failA, okA } from '../envelope';
import type { Row } from '../platform';
import { formatServerTime } from './sys';

type Params = Record<string, string>;
type Handler = (c: { params: Params; body: unknown; path: string; url: string; who: { userId: string } }) => unknown;
type Route = (method: 'GET' | 'POST', url: string, handler: Handler) => unknown;

/** The seed of the tests (`seed/mandarin_exam.json`). */
export interface ExamSeed {
  /** The score of every finished mock test. */
  score: Row;
  /** The category scores of a test's report, by `type`. */
  report: unknown[];
  /** The summary of a user's tests. */
  sum: Row;
  /** The score of a seeded fast test (one the platform did not see taken). */
  fastScore: Row;
  /** The share of users a fast-test score beats: [lowest score, per cent], by rising score. */
  fastShares: Array<[number, number]>;
  /** The misread syllables of a test by error class. */
  classify: unknown[];
  /** A seeded test's saved results, for tests the platform did not see taken. */
  results: { syllables: Row[]; words: Row[]; passage: Row };
}

type Saved = (part: string) => Array<{ path: string; body: unknown }>;

/** A test taken on the platform, once its score has been given: who, which kind, when, and its score. */
export type TakenTest = Row & { testId: string; testType: number; userId?: unknown; courseId?: unknown; myScore: number; levelName: string; updateTime: string };

const GRADES: Array<[number, string]> = [[97, '一级甲等'], [92, '一级乙等'], [87, '二级甲等'], [80, '二级乙等'], [70, '三级甲等'], [60, '三级乙等']];
/** The grade a score reaches. */
export const gradeOf = (score: number) => GRADES.find(([bound]) => score >= bound)?.[1] ?? '未入级';

/** The tests' routes behind the module's guard: test records, drawn passages and topics, scores and reports. */
export function registerExam(route: Route, seed: ExamSeed, chapters: Row[], topics: Row[], knownTests: string[], saved: Saved = () => [], mayRead: (c: { params: Params; who: { userId: string } }) => boolean = () => true): { taken: () => TakenTest[] } {
  const tests = new Map<string, Row>();
  /** Tests given their score here, in the order they were finished. */
  const taken: TakenTest[] = [];
  const finish = (id: string, score: Row) => {
    const t = tests.get(id)!;
    const done = taken.find((x) => x.testId === id);
    const row = { ...t, testId: id, testType: Number(t.testType), myScore: Number(score.finalScore), levelName: String(score.levelName), updateTime: formatServerTime(new Date()) } as TakenTest;
    if (done) Object.assign(done, row);
    else taken.push(row);
  };
  for (const id of knownTests) tests.set(id, { testId: id });
  let n = 0;
  route('GET', 'shortReading/v1/getRandomRecord/:count', (c) => okA(chapters.slice(0, Number(c.params.count)).map(({ shortReadingItemList: _, ...x }) => x)));
  route('GET', 'topicTalk/v1/getRandom/2', () => okA(topics.slice(0, 2)));
  route('POST', 'test/info/v1/saveAndGet', (c) => {
    const body = (c.body ?? {}) as Row;
    if (body.testType !== 1 && body.testType !== 2) return failA(400, '参数错误');
    const record = { ...body, id: `tr-new-${++n}`, testId: `test-${n}`, createTime: formatServerTime(new Date()) };
    tests.set(record.testId, record);
    return okA(record);
  });
  route('GET', 'test/info/v1/getRealTestScore/:testId/:type', (c) => {
    if (!tests.has(c.params.testId)) return failA(400, '测试不存在');
    if (c.params.testId.startsWith('test-')) finish(c.params.testId, seed.score);
    return okA(seed.score);
  });
  route('GET', 'test/info/v1/getTestSum/:org/:user/:course', (c) => (mayRead(c) ? okA(seed.sum) : failA(500, '无权查看该课程的数据')));
  route('GET', 'test/info/v1/getTestReport/:testId', (c) => (tests.has(c.params.testId) ? okA(seed.report) : failA(400, '测试不存在')));
  // a fast test taken here scores the mean of its parts' saved scores; a seeded one keeps its seeded score
  route('GET', 'test/info/v1/getFastTestScore/:testId', (c) => {
    const id = c.params.testId;
    if (!tests.has(id)) return failA(400, '测试不存在');
    const parts = partScores(id);
    if (!parts.length) return okA(seed.fastScore);
    const finalScore = Math.round((parts.reduce((a, b) => a + b, 0) / parts.length) * 10) / 10;
    const lessRate = [...seed.fastShares].reverse().find(([bound]) => finalScore >= bound)?.[1] ?? 0;
    const score = { finalScore, levelName: gradeOf(finalScore), lessRate };
    finish(id, score);
    return okA(score);
  });
  // a test's saved results: those the platform stored under its id, else the seeded ones
  const records = (part: string, testId: string) =>
    saved(part)
      .flatMap((x) => (Array.isArray(x.body) ? x.body : [x.body]))
      .filter((r): r is Row => (r as Row | null)?.testId === testId)
      .map((r, i): Row => ({ id: `${testId}-${i + 1}`, ...r }));
  const syllables = (id: string) => (records('/single/syllable/v1/saveBatch', id).length ? records('/single/syllable/v1/saveBatch', id) : seed.results.syllables);
  const words = (id: string) => (records('/double/syllable/v1/saveBatch', id).length ? records('/double/syllable/v1/saveBatch', id) : seed.results.words);
  const passage = (id: string) => records('/result/short/v1/saveAndGet', id).at(-1) ?? seed.results.passage;
  /** The latest saved score of each part of a test: the two batches' totals (in their paths) and the passage's score. */
  const partScores = (testId: string) => {
    const batch = (part: string) =>
      saved(part)
        .filter((x) => Array.isArray(x.body) && x.body.some((r) => (r as Row | null)?.testId === testId))
        .map((x) => Number(x.path.split('/').at(-2)))
        .at(-1);
    const passage = records('/result/short/v1/saveAndGet', testId).at(-1)?.myScore;
    return [batch('/single/syllable/v1/saveBatch'), batch('/double/syllable/v1/saveBatch'), passage === undefined || passage === null ? undefined : Number(passage)].filter((v): v is number => v !== undefined && Number.isFinite(v));
  };
  const known = (id: string, reply: () => unknown) => (tests.has(id) ? okA(reply()) : failA(400, '测试不存在'));
  route('GET', 'result/single/syllable/v1/getByTestId/:testId', (c) => known(c.params.testId, () => syllables(c.params.testId)));
  route('GET', 'result/double/syllable/v1/getByTestId/:testId', (c) => known(c.params.testId, () => words(c.params.testId)));
  route('GET', 'result/short/v1/getByTestId/:testId', (c) => known(c.params.testId, () => passage(c.params.testId)));
  route('GET', 'test/info/v1/getClassifyReport/:testId', (c) => known(c.params.testId, () => seed.classify));
  route('GET', 'test/info/v1/getEASummary/:testId', (c) =>
    known(c.params.testId, () => {
      const id = c.params.testId;
      const pairs = (text: unknown) => String(text ?? '').split('|').filter((x) => x.includes('#')).length;
      return {
        ssErrorCount: syllables(id).filter((r) => r.isCorrect === 2 || r.isCorrect === 3).length,
        dsErrorCount: words(id).filter((r) => pairs(r.resultLeakage) > 0).length,
        srErrorCount: pairs(passage(id).resultLeakage),
      };
    }),
  );
  return { taken: () => taken };
}
