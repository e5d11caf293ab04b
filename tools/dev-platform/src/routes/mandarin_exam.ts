import { failA, okA } from '../envelope';
import type { Row } from '../platform';

type Params = Record<string, string>;
type Handler = (c: { params: Params; body: unknown; path: string; url: string }) => unknown;
type Route = (method: 'GET' | 'POST', url: string, handler: Handler) => unknown;

/** The seed of the tests (`seed/mandarin_exam.json`). */
export interface ExamSeed {
  /** The score of every finished mock test. */
  score: Row;
  /** The category scores of a test's report, by `type`. */
  report: unknown[];
  /** The summary of a user's tests. */
  sum: Row;
}

/** The tests' routes behind the module's guard: test records, drawn passages and topics, scores and reports. */
export function registerExam(route: Route, seed: ExamSeed, chapters: Row[], topics: Row[], knownTests: string[]): void {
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
  route('GET', 'test/info/v1/getTestSum/:org/:user/:course', () => okA(seed.sum));
  route('GET', 'test/info/v1/getTestReport/:testId', (c) => (tests.has(c.params.testId) ? okA(seed.report) : failA(400, '测试不存在')));
}
