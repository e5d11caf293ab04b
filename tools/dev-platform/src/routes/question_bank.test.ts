/*
 * Starts one platform instance in process and drives it over signed HTTP, mostly checking that
 * figures served by different routes agree with each other and with the question table. The
 * instance is shared, so answers, stars and mock sheets written by one test stay for the next.
 * Order therefore matters: the first test needs the seeded state, the second answers the whole
 * bank, and the third counts those answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const STUDENT = '1700000000000000201';
/**
 * The query always names this learner, even when the request is signed in as another account.
 */
const BANK = `courseId=1730000000000000501&libraryId=1770000000000000901&categoryId=c3&cateId=c3&userId=${STUDENT}`;

// Port 0 lets the system pick a free port, which is why requests are built from dev.url.
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

/**
 * Issues a new token for the account on each request and sends a given body form-encoded. Only
 * `data` is returned: status and message are dropped, so a refusal shows up only as unexpected
 * data in the assertions.
 */
async function call<T>(method: string, path: string, body?: Record<string, string>, account = 'student01'): Promise<T> {
  const r = await signedFetch(dev.url + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: body ? new URLSearchParams(body).toString() : undefined,
  });
  return ((await r.json()) as { data: T }).data;
}
type Node = { total: number; chapterList: Array<{ questionList: Array<{ id: string }> }> };
/**
 * Flattens a node to its question ids in served order. A node without chapters gives an empty
 * list.
 */
const ids = (n: Node) => n.chapterList.flatMap((c) => c.questionList.map((q) => q.id));
/**
 * Reads the table directly instead of a route, giving the figures an independent reference. Each
 * call builds a new array, so sorting the result in place is harmless.
 */
const questionIds = () => dev.platform.table('question', 'questions').filter((q) => String(q.libraryId) === '1770000000000000901').map((q) => String(q.id));

describe("the question bank's figures follow the learner's own answers and stars", () => {
  it('an account that answered nothing has learnt nothing, while the seeded learner has its questions done before', async () => {
    const learnt = async (account: string) =>
      (await call<{ jsonObject: { haveLearntNum: number; allQuestionsNum: number } }>('GET', 'question/business/attestation/indexPage', undefined, account)).jsonObject;
    // BANK still carries the student's userId here, so a count of 0 for graduate01 shows that the
    // figure follows the signed-in account and not the query.
    const ring = (account: string) => call<{ yetdo: number }>('GET', `question//business/practice/record/yetCount?${BANK}`, undefined, account);
    expect((await learnt('graduate01')).haveLearntNum).toBe(0);
    expect((await ring('graduate01')).yetdo).toBe(0);
    // Holds only before the next test, which raises this count to the whole bank.
    expect((await learnt('student01')).haveLearntNum).toBe(1);
    expect((await learnt('graduate01')).allQuestionsNum).toBe((await learnt('student01')).allQuestionsNum);
  });

  it('the ring, the undone and the done questions and the analysis agree, before and after every question is answered', async () => {
    const figures = async () => {
      const ring = await call<{ yetdo: number; total: number }>('GET', `question//business/practice/record/yetCount?${BANK}`);
      const undone = await call<Node>('GET', `question/business/practice/record/notDoPractic?${BANK}`);
      const doneRows = await call<Node>('GET', `question/business/practice/record/yetDoPractic?${BANK}`);
      const up = await call<{ yetDoCount: number; completeRate: number; questionCountChapter: Array<{ count: number }> }>('GET', `question/business/study/record/upAnalysisStudent?${BANK}`);
      return { ring, undone: ids(undone), done: ids(doneRows), up };
    };
    const check = (f: Awaited<ReturnType<typeof figures>>) => {
      expect(f.done.length).toBe(f.ring.yetdo);
      // Done and undone must split the bank exactly: a question in both lists, or in neither,
      // makes the sorted ids differ.
      expect([...f.done, ...f.undone].sort()).toEqual(questionIds().sort());
      expect(f.up.yetDoCount).toBe(f.ring.yetdo);
      expect(f.up.questionCountChapter.reduce((n, x) => n + x.count, 0)).toBe(f.ring.yetdo);
      // The served rate is rounded to two decimals, so an exact match would be too strict: 1 of 3
      // is served as 0.33 against 0.3333, within the 0.005 tolerance.
      expect(f.up.completeRate).toBeCloseTo(f.ring.yetdo / f.ring.total, 2);
    };
    const before = await figures();
    check(before);
    // Without an undone question at the start, the comparison after answering would prove nothing.
    expect(before.undone.length).toBeGreaterThan(0);
    // 2 records a right answer. The route replaces the learner's earlier row for the same
    // question, so answering a done question again adds no duplicate, and each row gets today's
    // date, which the next test counts.
    for (const id of questionIds()) await call('GET', `question/business/practice/record/record?${BANK}&questionId=${id}&isCorrect=2`);
    const after = await figures();
    check(after);
    expect([after.ring.yetdo, after.undone]).toEqual([after.ring.total, []]);
  });

  it("the certification index's counters agree with the bank's figures: today's answers, the questions learnt and in all", async () => {
    const index = () => call<{ jsonObject: { learnRecords: number; studyDays: number; haveLearntNum: number; allQuestionsNum: number } }>('GET', 'question/business/attestation/indexPage').then((x) => x.jsonObject);
    const up = () => call<{ yetDoCount: number; completeRate: number }>('GET', `question/business/study/record/upAnalysisStudent?${BANK}`);
    const ring = await call<{ yetdo: number; total: number }>('GET', `question//business/practice/record/yetCount?${BANK}`);
    // the first test answered every question of the only bank with questions today
    const [i, u] = [await index(), await up()];
    // learnRecords counts only rows dated today, so this test must run on the same platform day as
    // the answers above. studyDays comes straight from the seed.
    expect(i).toEqual({ studyDays: 5, learnRecords: questionIds().length, haveLearntNum: u.yetDoCount, allQuestionsNum: ring.total });
    // Rounding absorbs floating-point error: 0.29 * 100 gives 28.999999999999996, which truncation
    // would turn into 28.
    expect(Math.trunc((i.haveLearntNum * 100) / i.allQuestionsNum)).toBe(Math.round(u.completeRate * 100));
  });

  it("a starred question is among today's favourites and all favourites; an unstarred one leaves both", async () => {
    const statis = async () => {
      const s = await call<Record<string, { cateList: Node }>>('GET', `question/business/collection/statis?${BANK}`);
      const today = await call<{ chapterCate: Node }>('GET', `question/business/collection/cateList?${BANK}&days=1`);
      return { today: ids(s['当日收藏'].cateList), all: ids(s['全部收藏'].cateList), todayList: ids(today.chapterCate) };
    };
    const before = await statis();
    // Needs at least one question that is not starred yet; otherwise `star` is undefined.
    const star = questionIds().find((id) => !before.all.includes(id))!;
    expect(before.today).not.toContain(star);
    await call('POST', 'question/business/collection', { courseId: '1730000000000000501', libraryId: '1770000000000000901', questionId: star, userId: STUDENT });
    const after = await statis();
    // Sorts a copy, because `before` must keep its served order for the order-sensitive comparison
    // after the star is removed.
    const plus = (list: string[]) => [...list, star].sort();
    expect([after.today.sort(), after.todayList.sort(), after.all.sort()]).toEqual([plus(before.today), plus(before.today), plus(before.all)]);
    await call('DELETE', `question/business/collection/cancel?${BANK}&questionId=${star}`);
    expect(await statis()).toEqual(before);
  });

  it('the mock figures of the analysis are those of the mock record', async () => {
    const grade = await call<{ examCount: number; avgScore: number; gradeList: unknown[] }>('GET', `question/business/sheet/grade?${BANK}&examType=1`);
    const down = await call<{ psnExamCount: number; psnAvgGrade: number; mockScore: unknown[] }>('GET', `question/business/study/record/downAnalysisStudent?${BANK}`);
    // Exact equality works because both routes round the average to one decimal: 80, 85 and 88
    // give 84.3 in each.
    expect([down.psnExamCount, down.psnAvgGrade, down.mockScore.length]).toEqual([grade.gradeList.length, grade.avgScore, grade.gradeList.length]);
  });
});

describe("the mock and past-paper figures are those of the learner's transcript", () => {
  type Grade = { maxScore: number; examCount: number; avgScore: number; gradeList: Array<{ score: number }> };
  // paperId counts only for examType 2; for mocks the route ignores it, so the empty default has
  // no effect.
  const grade = (examType: number, paperId = '') => call<Grade>('GET', `question/business/sheet/grade?${BANK}&examType=${examType}&paperId=${paperId}`);
  const latest = (examType: number) => call<{ score: number } | null>('GET', `question/business/sheet/latestInfo/?cateId=c3&examType=${examType}&userId=${STUDENT}`);

  it("each past paper's card, transcript and latest score agree; a mock handed in moves the mock figures only", async () => {
    const papers = await call<Array<{ paperId: string; latestScore: number }>>('GET', `question/business/testpaper/mockList?${BANK}`);
    const transcripts = await Promise.all(papers.map((x) => grade(2, x.paperId)));
    papers.forEach((x, i) => {
      const t = transcripts[i];
      // Transcripts run newest first, so entry 0 is the latest attempt, and each paper needs at
      // least one. Comparing paperId with itself only labels a failure with its paper.
      expect([x.paperId, x.latestScore, t.examCount, t.maxScore]).toEqual([x.paperId, t.gradeList[0].score, t.gradeList.length, Math.max(...t.gradeList.map((g) => g.score))]);
    });
    // If the route ignored paperId, the transcripts would be identical and the set would shrink to
    // one.
    expect(new Set(transcripts.map((t) => JSON.stringify(t))).size).toBe(papers.length);
    const pastLatest = await latest(2);
    // The request names no paper, so the score only has to match one of the cards.
    expect(papers.map((x) => x.latestScore)).toContain(pastLatest?.score);

    const down = () => call<{ psnExamCount: number; psnAvgGrade: number; mockScore: unknown[] }>('GET', `question/business/study/record/downAnalysisStudent?${BANK}`);
    const before = { mocks: await grade(1), down: await down() };
    expect([before.down.psnExamCount, before.down.mockScore.length]).toEqual([before.mocks.examCount, before.mocks.examCount]);
    // a mock drawn from the bank, handed in unanswered: 0 points
    const sheet = await call<{ sheetId: string }>('POST', 'question/business/sheet/create', { courseId: '1730000000000000501', libraryId: '1770000000000000901', userId: STUDENT, organId: '1690000000000000101', category: '育婴员' });
    await call('POST', 'question/business/sheet/submit', { id: sheet.sheetId, duration: '60', userId: STUDENT });
    const after = { mocks: await grade(1), down: await down() };
    expect([after.mocks.examCount, after.down.psnExamCount, after.mocks.gradeList[0].score, (await latest(1))?.score]).toEqual([before.mocks.examCount + 1, before.mocks.examCount + 1, 0, 0]);
    // The added 0 must lower both averages alike: 80 and 90 average 85, and with the 0 they give
    // 56.7.
    expect(after.down.psnAvgGrade).toBe(after.mocks.avgScore);
    expect((await latest(2))?.score).toBe(pastLatest?.score);
  });
});

describe("the bank's chapter practice", () => {
  it('lists the chapters of the library, each holding its own questions, with the learner\'s done count', async () => {
    const chapters = await call<Array<{ chapterName: string; total: number; yetdo: number; questionList: Array<{ id: string; chapterName: string }> }>>('GET', `question//business/practice/record/chapterPractic?${BANK}`);
    // Keeps table order, so the comparison below also checks the order of questions within a
    // chapter.
    const byName = (name: string) => questionIds().filter((id) => dev.platform.table('question', 'questions').some((q) => String(q.id) === id && q.chapterName === name));
    expect(chapters.map((c) => [c.chapterName, c.total, c.questionList.map((q) => q.id)])).toEqual([
      ['第一章 婴儿生理', 2, byName('第一章 婴儿生理')],
      ['第二章 喂养', 2, byName('第二章 喂养')],
    ]);
    const done = await call<Node>('GET', `question/business/practice/record/yetDoPractic?${BANK}`);
    // Chapter counts must add up to the done list, whatever earlier tests have answered.
    expect(chapters.reduce((n, c) => n + c.yetdo, 0)).toBe(ids(done).length);
  });
});
