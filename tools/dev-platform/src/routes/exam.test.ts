/*
 * Drives the real exam and training client modules against one development platform, so signing,
 * sessions and id handling are tested through its HTTP routes. The platform is started once and
 * its sheets are not reset between tests, so what one case enters or hands in is seen by the next,
 * and the order of the cases matters. Every test calls enter before its first request, to point a
 * module at its base path with a student and an institution; the token is renewed before each
 * test.
 */
import { MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { Exam, examModule, NetError, Training, trainingModule } from '@qelso/exam';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { parseServerTime } from '../platform_time';

let dev: DevPlatform;
/**
 * Filled by the onResult callback that enter installs. It is emptied through its length, because
 * the callback keeps pushing into this same array.
 */
const reports: Array<[string, string | undefined]> = [];

/**
 * The default institution is read at call time, after beforeAll has set dev; evaluated any earlier
 * it would fail.
 */
function enter(entry: typeof Exam | typeof Training, base: string, organ: Record<string, unknown> = dev.platform.institutions()[0]) {
  entry.config({
    user: dev.platform.user('student01')!,
    organ,
    course: { courseId: 'c1' },
    onResult: (a, m) => reports.push([a, m]),
    baseUrl: dev.url + base,
    debug: true,
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from dev.url.
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => dev.close());
beforeEach(() => {
  reports.length = 0;
  ToastUtils.dismiss();
  // Renewed each time because the 'no session' case overwrites the token with an unknown one.
  SpUtils.save('key_auth_token', dev.platform.issueToken('student01'));
});

describe('the exam and training services of the development platform', () => {
  it("answer the module's signed requests from the seed, 18-digit ids exact", async () => {
    enter(Exam, 'exam/');
    const exams = await examModule.serverApi.studentAppExamList();
    // Ids must stay text: at this size doubles lie 256 apart, so the endings 801, 803 and 807
    // would all turn into the one value ending in 768.
    expect(exams.map((e) => e.sheetId)).toEqual(['1730000000000000801', '1730000000000000807', '1730000000000000803']);
    const blocks = await examModule.serverApi.sheetQuestionCate('1730000000000000801');
    expect(blocks.map((b) => [b.questionType, b.questionList?.length])).toEqual([['单选题', 1], ['情景单选题', 1], ['简答题', 1]]);
    const q = await examModule.serverApi.questionDetail('1730000000000000801', '1730000000000000821');
    expect(q.optionVoList?.map((o) => o.optionName)).toEqual(['A', 'B']);
    enter(Training, 'train/');
    expect((await trainingModule.serverApi.questionTypeList()).map((t) => t.id)).toContain('1730000000000000901');
  });

  it.each([
    ['a wrong institution key', () => enter(Exam, 'exam/', { ...dev.platform.institutions()[0], privateKey: 'wrong' }), 500],
    ['no session', () => (SpUtils.save('key_auth_token', 'unknown'), enter(Exam, 'exam/')), 401],
    ['the other variant\'s module id', () => enter(Training, 'exam/'), 400],
  ])('refuse %s', async (_n, setUp, code) => {
    setUp();
    // The 400 case has configured Training, so its request has to come from that module; the other
    // two configured Exam.
    const m = code === 400 ? trainingModule : examModule;
    // The rejection is turned into a value. A call that succeeds returns a list here and fails the
    // instanceof check below.
    const e = await m.serverApi.questionTypeList().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetError);
    expect((e as NetError).errCode).toBe(code);
    // Only the lost session asks the host to log in again; a wrong key or module id must not.
    expect(reports.some(([a]) => a === 'reLogin')).toBe(code === 401);
  });
});

describe("the students' exams of both variants", () => {
  // The exam run hands this sheet in at its end. The training run therefore expects it with status
  // 3 and hands in the sheet ending in 807 instead, so it relies on the exam run having gone
  // first.
  const S = '1730000000000000801';
  const code = (x: unknown) => (x as NetError).errCode;

  // the seeded sheets lie behind both module ids: the training run finds the one handed in under the exam id
  it.each([
    ['exam', () => enter(Exam, 'exam/'), () => examModule.serverApi.studentExamList(1), () => examModule.serverApi.studentExamList(0), S, 'open'],
    ['training', () => enter(Training, 'train/'), () => trainingModule.serverApi.studentExamList({ status: 1 }), () => trainingModule.serverApi.studentExamList({ status: 0 }), '1730000000000000807', 3],
  ] as const)('%s: lists with windows on the platform clock, the status, a refused password, the issue, answers and a submission', async (variant, setUp, all, due, sheet, first) => {
    setUp();
    const m = variant === 'exam' ? examModule : trainingModule;
    const rows = await all();
    // A status up to 2 is reduced to 'open' because it depends on the run: the sheet ending in 803
    // goes from 1 to 2 during the exam run, so the training run already lists it as 2.
    expect(rows.map((r) => [r.examName, r.examStatus, r.status! > 2 ? r.status : 'open'])).toEqual([
      ['护理学基础期中考试', 2, first],
      ['护理伦理学测验', 2, 'open'],
      ['急救技能理论考核', 1, 'open'],
      ['护理礼仪随堂测验', 2, 'open'],
      ['护理学导论单元测验', 3, 4],
      ['基础护理技术考核', 3, 3],
    ]);
    expect(rows[0].releaseId).toBe(variant === 'training' ? '1730000000000000701' : undefined);
    expect(parseServerTime(rows[0].startTime)).toBeLessThan(Date.now());
    // the fixed-length exam lists its own window (an hour) until its first entry, not the clock plus its length
    const at = parseServerTime;
    const fixed = rows.find((r) => r.examName === '护理礼仪随堂测验')!;
    expect(at(fixed.endTime) - at(fixed.startTime)).toBe(3_600_000);
    // The handed-in sheet has left this list by the training run. The one ending in 807 is still
    // there in both, since it is handed in only further down.
    expect((await due()).map((r) => r.sheetId)).toEqual([...(first === 'open' ? [S] : []), '1730000000000000807', '1730000000000000803', '1730000000000000804']);
    expect((await m.serverApi.studentExamStatus('1730000000000000803')).isPwd).toBe(1);
    // a missing sheet id sends nothing: the request would reach another path
    const seen = dev.platform.received.length;
    await expect(m.serverApi.studentExamStatus('')).rejects.toThrow('path value is missing');
    expect(dev.platform.received.length).toBe(seen);
    // prepared without its password (the pending-exams reminder): the blocks, and the sheet is not entered (the
    // training run finds it entered under the exam id)
    expect((await m.serverApi.sheetQuestionCate('1730000000000000803')).length).toBe(3);
    expect((await m.serverApi.studentExamStatus('1730000000000000803')).status).toBe(variant === 'exam' ? 1 : 2);
    // The refused password must come before the right one, because once the sheet is entered no
    // password is needed.
    expect(code(await m.serverApi.sheetQuestionCate('1730000000000000803', { password: '0000' }).catch((e: unknown) => e))).toBe(500);
    expect((await m.serverApi.sheetQuestionCate('1730000000000000803', { password: '8642' })).length).toBe(3);
    // entered: it continues without the password
    expect((await m.serverApi.studentExamStatus('1730000000000000803')).status).toBe(2);
    expect((await m.serverApi.sheetQuestionCate('1730000000000000803')).length).toBe(3);
    // an answer before the start of that exam is refused
    const answer = (sheetId: string) => Object.assign(new m.entities.SheetAnswerEntity(), { sheetId, questionId: '1730000000000000821', answerList: [] });
    // This sheet has been entered by now, so the refusal comes from the exam's start time and not
    // from a missing entry.
    expect(code(await m.serverApi.sheetAnswer([answer('1730000000000000803')]).catch((e: unknown) => e))).toBe(500);
    // Issuing the questions comes before the answer here, as it would for a student opening the
    // sheet.
    await m.serverApi.sheetQuestionCate(sheet);
    await m.serverApi.sheetAnswer([answer(sheet)]);
    // The answer sent holds an empty list, yet the question is expected to read as answered.
    expect((await m.serverApi.questionDetail(sheet, '1730000000000000821')).isAnswer).toBe(1);
    await m.serverApi.sheetSubmit(sheet, 2);
    expect((await m.serverApi.studentExamStatus(sheet)).status).toBe(3);
    // The second hand-in is refused although its other argument differs, so a sheet can be handed
    // in once.
    expect(code(await m.serverApi.sheetSubmit(sheet, 1).catch((e: unknown) => e))).toBe(500);
    // a handed-in sheet is no longer issued
    expect(code(await m.serverApi.sheetQuestionCate(sheet).catch((e: unknown) => e))).toBe(500);
    const marked = await m.serverApi.getNoCacheSheet('1730000000000000805');
    // The questions of all blocks are flattened in block order, one score each, and the 0 must
    // arrive as a score and not as a missing value.
    expect(marked.flatMap((b) => b.questionList ?? []).map((q) => q.score)).toEqual([10, 0, 78]);
    // the marked short answer comes with the student's text and the reference answer
    const short = await m.serverApi.questionDetail('1730000000000000805', '1730000000000000823');
    expect([short.answerList?.[0].answerContent, short.optionVoList?.map((o) => o.optionContent).join('')]).toEqual(['环境清洁，物品分放，一物一用。', '环境清洁，着装规范，物品分放，一物一用。']);
  });

  it('a running or handed-in sheet carries no reference text, right-option flag or analysis; the marked one does', async () => {
    enter(Exam, 'exam/');
    const m = examModule;
    // Collects just the fields that could give away the solution. The ?? null makes an absent
    // field and a null one compare alike, so the expected values hold for either.
    const seen = async (sheet: string) => {
      const short = await m.serverApi.questionDetail(sheet, '1730000000000000823');
      const choice = await m.serverApi.questionNoCacheDetail(sheet, '1730000000000000821');
      return {
        reference: short.optionVoList?.map((o) => o.optionContent ?? ''),
        analysis: [short.answerAnalysis ?? null, choice.answerAnalysis ?? null],
        choices: choice.optionVoList?.map((o) => [o.optionContent, o.isAnswer ?? null]),
      };
    };
    // running, then handed in and not marked yet
    for (const sheet of ['1730000000000000804', '1730000000000000806'])
      expect(await seen(sheet)).toEqual({ reference: [''], analysis: [null, null], choices: [['36.0～37.0℃', null], ['37.5～38.0℃', null]] });
    // Once marked, the same calls return everything, with isAnswer as 1 or 0. This shows that the
    // nulls above come from withholding and not from a seed without these fields.
    expect(await seen('1730000000000000805')).toEqual({
      reference: ['环境清洁，着装规范，物品分放，一物一用。'],
      analysis: ['环境清洁、着装规范、物品分放、一物一用。', '腋温 36.0～37.0℃。'],
      choices: [['36.0～37.0℃', 1], ['37.5～38.0℃', 0]],
    });
  });

  it("refuses another student's sheet and student id; serves the score line and the student's own ability points", async () => {
    enter(Exam, 'exam/');
    // Status and issue are both tried, since a sheet of another student must be refused on each
    // path.
    expect(code(await examModule.serverApi.studentExamStatus('1730000000000000809').catch((e: unknown) => e))).toBe(500);
    expect(code(await examModule.serverApi.sheetQuestionCate('1730000000000000809').catch((e: unknown) => e))).toBe(500);
    expect((await examModule.serverApi.scoreLine()).map((p) => p.score)).toEqual([76, 92.5, 88]);
    enter(Training, 'train/');
    // The calls below send the student id themselves. The own id is answered, while the foreign
    // one further down gets a 500.
    const me = String(dev.platform.user('student01')!.id);
    const cats = await trainingModule.serverApi.getStuPoint('1730000000000000705', me);
    expect(cats.map((c) => [c.name, c.abilityScore])).toEqual([['专业知识', 90], ['操作技能', 62.5], ['职业素养', 100]]);
    // The category id comes from the answer above, so this also shows that the ids handed out can
    // be used in the next call.
    expect((await trainingModule.serverApi.getStuSubPoint('1730000000000000705', me, cats[0].id!)).length).toBe(3);
    expect(code(await trainingModule.serverApi.getStuPoint('1730000000000000705', '1700000000000000299').catch((e: unknown) => e))).toBe(500);
    expect((await trainingModule.serverApi.getExamSubPoint('1730000000000000705', '1730000000000000951')).length).toBe(4);
  });
});
