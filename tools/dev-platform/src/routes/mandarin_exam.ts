import { failA, okA } from '../envelope';
import type { Row } from '../platform';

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
  /** The score of every finished fast test. */
  fastScore: Row;
  /** The misread syllables of a test by error class. */
  classify: unknown[];
  /** A seeded test's saved results, for tests the platform did not see taken. */
  results: { syllables: Row[]; words: Row[]; passage: Row };
}

type Saved = (part: string) => Array<{ path: string; body: unknown }>;

/** The tests' routes behind the module's guard: test records, drawn passages and topics, scores and reports. */
export function registerExam(route: Route, seed: ExamSeed, chapters: Row[], topics: Row[], knownTests: string[], saved: Saved = () => [], mayRead: (c: { params: Params; who: { userId: string } }) => boolean = () => true): void {
  const tests = new Map<string, Row>();
  for (const id of knownTests) tests.set(id, { testId: id });
  let n = 0;
  route('GET', 'shortReading/v1/getRandomRecord/:count', (c) => okA(chapters.slice(0, Number(c.params.count)).map(({ shortReadingItemList: _, ...x }) => x)));
  route('GET', 'topicTalk/v1/getRandom/2', () => okA(topics.slice(0, 2)));
  route('POST', 'test/info/v1/saveAndGet', (c) => {
    const body = (c.body ?? {}) as Row;
    if (body.testType !== 1 && body.testType !== 2) return failA(400, '参数错误');
    const record = { ...body, id: `tr-new-${++n}`, testId: `test-${n}`, createTime: '2026-12-27 10:00:00' };
    tests.set(record.testId, record);
    return okA(record);
  });
  route('GET', 'test/info/v1/getRealTestScore/:testId/:type', (c) => (tests.has(c.params.testId) ? okA(seed.score) : failA(400, '测试不存在')));
  route('GET', 'test/info/v1/getTestSum/:org/:user/:course', (c) => (mayRead(c) ? okA(seed.sum) : failA(403, '无权查看该课程的数据')));
  route('GET', 'test/info/v1/getTestReport/:testId', (c) => (tests.has(c.params.testId) ? okA(seed.report) : failA(400, '测试不存在')));
  route('GET', 'test/info/v1/getFastTestScore/:testId', (c) => (tests.has(c.params.testId) ? okA(seed.fastScore) : failA(400, '测试不存在')));
  // a test's saved results: those the platform stored under its id, else the seeded ones
  const records = (part: string, testId: string) =>
    saved(part)
      .flatMap((x) => (Array.isArray(x.body) ? x.body : [x.body]))
      .filter((r): r is Row => (r as Row | null)?.testId === testId)
      .map((r, i): Row => ({ id: `${testId}-${i + 1}`, ...r }));
  const syllables = (id: string) => (records('/single/syllable/v1/saveBatch', id).length ? records('/single/syllable/v1/saveBatch', id) : seed.results.syllables);
  const words = (id: string) => (records('/double/syllable/v1/saveBatch', id).length ? records('/double/syllable/v1/saveBatch', id) : seed.results.words);
  const passage = (id: string) => records('/result/short/v1/saveAndGet', id).at(-1) ?? seed.results.passage;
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
}
