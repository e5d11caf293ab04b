import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const STUDENT = '1700000000000000201';
const BANK = `courseId=1730000000000000501&libraryId=1770000000000000901&categoryId=c3&cateId=c3&userId=${STUDENT}`;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

async function call<T>(method: string, path: string, body?: Record<string, string>): Promise<T> {
  const r = await fetch(dev.url + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01'), ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: body ? new URLSearchParams(body).toString() : undefined,
  });
  return ((await r.json()) as { data: T }).data;
}
type Node = { total: number; chapterList: Array<{ questionList: Array<{ id: string }> }> };
const ids = (n: Node) => n.chapterList.flatMap((c) => c.questionList.map((q) => q.id));
const questionIds = () => dev.platform.table('question', 'questions').filter((q) => String(q.libraryId) === '1770000000000000901').map((q) => String(q.id));

describe("the question bank's figures follow the learner's own answers and stars", () => {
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
      expect([...f.done, ...f.undone].sort()).toEqual(questionIds().sort());
      expect(f.up.yetDoCount).toBe(f.ring.yetdo);
      expect(f.up.questionCountChapter.reduce((n, x) => n + x.count, 0)).toBe(f.ring.yetdo);
      expect(f.up.completeRate).toBeCloseTo(f.ring.yetdo / f.ring.total, 2);
    };
    const before = await figures();
    check(before);
    expect(before.undone.length).toBeGreaterThan(0);
    for (const id of questionIds()) await call('GET', `question/business/practice/record/record?${BANK}&questionId=${id}&isCorrect=2`);
    const after = await figures();
    check(after);
    expect([after.ring.yetdo, after.undone]).toEqual([after.ring.total, []]);
  });

  it("a starred question is among today's favourites and all favourites; an unstarred one leaves both", async () => {
    const statis = async () => {
      const s = await call<Record<string, { cateList: Node }>>('GET', `question/business/collection/statis?${BANK}`);
      const today = await call<{ chapterCate: Node }>('GET', `question/business/collection/cateList?${BANK}&days=1`);
      return { today: ids(s['当日收藏'].cateList), all: ids(s['全部收藏'].cateList), todayList: ids(today.chapterCate) };
    };
    const before = await statis();
    const star = questionIds().find((id) => !before.all.includes(id))!;
    expect(before.today).not.toContain(star);
    await call('POST', 'question/business/collection', { courseId: '1730000000000000501', libraryId: '1770000000000000901', questionId: star, userId: STUDENT });
    const after = await statis();
    const plus = (list: string[]) => [...list, star].sort();
    expect([after.today.sort(), after.todayList.sort(), after.all.sort()]).toEqual([plus(before.today), plus(before.today), plus(before.all)]);
    await call('DELETE', `question/business/collection/cancel?${BANK}&questionId=${star}`);
    expect(await statis()).toEqual(before);
  });

  it('the mock figures of the analysis are those of the mock record', async () => {
    const grade = await call<{ examCount: number; avgScore: number; gradeList: unknown[] }>('GET', `question/business/sheet/grade?${BANK}&examType=1`);
    const down = await call<{ psnExamCount: number; psnAvgGrade: number; mockScore: unknown[] }>('GET', `question/business/study/record/downAnalysisStudent?${BANK}`);
    expect([down.psnExamCount, down.psnAvgGrade, down.mockScore.length]).toEqual([grade.gradeList.length, grade.avgScore, grade.gradeList.length]);
  });
});
