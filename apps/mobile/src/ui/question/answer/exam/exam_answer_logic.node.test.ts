/*
 * Drives the exam and result controllers without their pages, against the dev platform fixture and
 * a fresh local database. The tests call tick(), report lifecycle states and close dialogs by
 * hand, then compare the controller's state with the requests the platform received. Dialogs,
 * routes, toasts and the database are shared between tests, so the hooks reset them around each
 * one.
 */
import { AppLifecycle, AppLifecycleState, DialogManager, Get, KeptRefusals, Outbox, SqlManager, ToastUtils, decodeJson, rootNavigator } from '@qelso/common';
import '../../../../outbox/waiting_work';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../../data/entity/measure_question_entity';
import { QuestionCateEntity } from '../../../../data/entity/question_cate_entity';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { NoPage } from '../../../common/no_page';
import { QuestionApi } from '../../../../net/api/question_api';
import { QuestionDeriveId, QuestionTypeManager } from '../../../../data/dict/question_type_manager';
import { sheetOf } from '../../mock/mock_sheet';
import { testBank } from '../../question_test_bank';
import { ExamAnswerLogic, MOCK_UNSENT, TIME_UP, type ExamArgs } from './exam_answer_logic';
import { cut } from '../../../../net/api/course_test_support';
import { PauseType } from './answer_pause_dialog';
import { ExamAnswerResultLogic, examResultOf } from './exam_answer_result_logic';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * Filled by the showToast spy. It is emptied through its length because the spy keeps pushing into
 * this same array.
 */
const toasts: string[] = [];
/**
 * The query string is cut off before comparing, so a GET with parameters is found by its bare
 * path.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);

/** A new sheet of every question of the seeded bank, as the mock page hands it over. */
async function newSheet(): Promise<ExamArgs> {
  // The sheet is created on the platform, so later records and the hand-in refer to one it holds.
  // No duration is passed on, which makes the countdown start at 3600 s.
  const payload = await QuestionApi.mockCreateSheet('1760000000000000801', '1770000000000000901', '育婴员', '不限', undefined, 0, 2, '-1', '-1', undefined);
  const sheet = sheetOf(payload);
  return { courseId: '1760000000000000801', sheetId: sheet.sheetId, examType: 1, questionCateList: sheet.sections, bank: testBank() };
}

/**
 * onInit starts the real one-second interval and the lifecycle observer; onClose ends both. Tests
 * tick by hand so as not to wait for the interval.
 */
async function started(args: ExamArgs): Promise<ExamAnswerLogic> {
  const logic = new ExamAnswerLogic(args);
  logic.onInit();
  return logic;
}

/**
 * Waits for a dialog to open and returns it; close(true) on it stands for the right-hand button,
 * close(false) for the left.
 */
const answered = async () => {
  await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
  return DialogManager.top!;
};

/**
 * Builds one section whose questions differ in id and isCorrect: 2 is right, 1 is wrong, and
 * undefined or 0 is still open.
 */
const cates = (...states: (number | undefined)[]) => [Object.assign(new QuestionCateEntity(), { chapterName: 'x', questionList: states.map((isCorrect, i) => Object.assign(new MeasureQuestionEntity(), { id: String(i), questionId: String(i), isCorrect })) })];

describe('ExamAnswerLogic', () => {
  beforeAll(() => {
    // submit() pushes the result route, so it has to be registered before a test hands in.
    rootNavigator.setRoutes(['/question/answer/exam', '/question/answer/exam/result'].map((name) => ({ name, page: NoPage })), { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });
  beforeEach(async () => {
    await freshDatabase();
  });
  afterEach(async () => {
    // Iterates over a copy, since closing a dialog may change the open list during the loop.
    for (const d of [...DialogManager.open]) d.close();
    while (rootNavigator.canPop) rootNavigator.pop();
    toasts.length = 0;
    Get.reset();
    await SqlManager.close();
  });

  // The exam opens at the first open question, or at the last one when none is open: [2, 1,
  // undefined, undefined] gives index 2, and so does [2, 2, 2]. Minutes are multiplied by 60, so
  // 30 gives 1800 s; without a duration it is 3600 s.
  it.each([
    [[undefined, undefined, undefined], undefined, 0, 3600],
    [[2, undefined, undefined], 90, 0, 5400],
    [[2, 1, undefined, undefined], 30, 2, 1800],
    [[1, 2, 2, 1, 2, 0, 0], undefined, 5, 3600],
    [[2, 2, 2], undefined, 2, 3600],
  ])('answers %j with %s minutes open at %i and count down from %i s', (states, duration, index, seconds) => {
    // The constructor works out both values, so onInit is not called and no timer starts.
    const logic = new ExamAnswerLogic({ questionCateList: cates(...states), duration, bank: testBank() });
    expect([logic.index, logic.remaining]).toEqual([index, seconds]);
  });

  it('a hidden tab pauses and asks once; "继续考试" counts on from the time left', async () => {
    const logic = await started(await newSheet());
    for (let i = 0; i < 5; i++) logic.tick();
    AppLifecycle.report(AppLifecycleState.paused);
    const dialog = await answered();
    // The second report finds paused already true and opens no further dialog. The tick after it
    // is ignored as well, so the time stays at 3600 - 5 = 3595.
    AppLifecycle.report(AppLifecycleState.paused);
    logic.tick();
    expect([logic.paused, DialogManager.open.length, logic.remaining]).toEqual([true, 1, 3595]);
    dialog.close(true);
    // ask() resumes only after the dialog's promise has resolved, hence the wait before the next
    // tick.
    await vi.waitFor(() => expect(logic.paused).toBe(false));
    logic.tick();
    expect(logic.remaining).toBe(3594);
    logic.onClose();
  });

  it('at time-out the paper locks: handed in once with the whole time, no dialog and no resume', async () => {
    // One minute is 60 s: the 60th tick reaches 0, locks the paper, shows the toast and schedules
    // the hand-in for a second later.
    const logic = await started({ ...(await newSheet()), duration: 1 });
    const closed = vi.fn();
    logic.close = closed;
    for (let i = 0; i < 60; i++) logic.tick();
    expect([logic.remaining, logic.locked, toasts]).toEqual([0, true, [TIME_UP]]);
    // None of these calls may get past the lock: the lifecycle report, the icon and the back
    // action all end in ask(), which returns at once, as do resume() and tick().
    AppLifecycle.report(AppLifecycleState.paused);
    logic.onPauseIcon();
    logic.onBack();
    logic.resume();
    logic.tick();
    expect([DialogManager.open.length, logic.paused, logic.remaining]).toEqual([0, false, 0]);
    // The hand-in starts a second after the lock, which the default one-second limit of waitFor
    // would not cover.
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/answer/exam/result'), { timeout: 3000 });
    // On a locked paper this goes straight to submit(), which returns because the paper is already
    // handed in. The single duration checked next proves that no second request went out.
    logic.onSubmitTap();
    expect(sent('/question/business/sheet/submit').map((r) => (r.body as Record<string, unknown>).duration)).toEqual(['60']);
    expect(rootNavigator.current?.args).toEqual({ sheetId: logic.sheetId, examType: 1, bank: logic.bank });
    // submit() is still awaiting the pushed result page; popping it lets the exam page close.
    rootNavigator.pop();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });

  it('"交卷" asks: "继续答题" resumes, "现在交卷" hands in the used seconds and empties the option store', async () => {
    const logic = await started(await newSheet());
    const q = logic.questions[0];
    // Loads the question's content first, so that there are options to pick from.
    await logic.loadQuestion(q);
    q.optionVoList![0].isPick = 1;
    logic.recordQuestion(q, true);
    // recordQuestion returns at once. done rises only after the platform has taken both the record
    // and the options.
    await vi.waitFor(() => expect(logic.done).toBe(1));
    expect(await logic.store.queryById(q.optionVoList![0].id!)).toMatchObject({ isPick: 1 });
    logic.tick();
    logic.onSubmitTap();
    (await answered()).close(false);
    await vi.waitFor(() => expect(logic.paused).toBe(false));
    logic.onSubmitTap();
    (await answered()).close(true);
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/answer/exam/result'));
    // One tick was counted, so the used time is 3600 - 3599 = 1; the dialogs in between stop the
    // countdown.
    expect(sent('/question/business/sheet/submit').map((r) => (r.body as Record<string, unknown>).duration)).toEqual(['1']);
    expect(await logic.store.queryById(q.optionVoList![0].id!)).toBeUndefined();
    logic.onClose();
  });

  // The third column is the isCorrect sent: 6 is right and sends 2, 5 is wrong and sends 1, and an
  // empty blank holds no answer, so no record goes out. Only the right one earns the question's
  // score.
  it.each([
    ['a right typed blank', '6', '2', true],
    ['a wrong typed blank', '5', '1', false],
    ['an empty blank', '', undefined, false],
  ])('%s without its own "提交" is judged at "交卷" and counts in the hand-in', async (_, typed, isCorrect, scores) => {
    const logic = await started(await newSheet());
    const q = logic.questions.find((x) => QuestionTypeManager.getQuestionDeriveId(x.questionType ?? '') === QuestionDeriveId.gapFilling)!;
    await logic.loadQuestion(q);
    // Sets the text without calling recordQuestion, so the question is not done and submit() has
    // to find it through heldAnswers().
    q.optionVoList![0].answerContent = typed;
    logic.onSubmitTap();
    (await answered()).close(true);
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/answer/exam/result'));
    // submit() waits for the held records before handing in, so they have arrived by the time the
    // result page is open.
    expect(sent('/question/business/sheet/record').map((r) => (r.body as Record<string, unknown>).isCorrect)).toEqual(isCorrect ? [isCorrect] : []);
    const sheet = fx.f.dev.platform.table('question', 'sheets').find((x) => x.id === logic.sheetId)!;
    expect([sheet.submitted, sheet.score]).toEqual([true, scores ? q.questionScore : 0]);
    logic.onClose();
  });

  it('a typed blank not yet recorded counts in the hand-in dialog only: pausing and leaving show what the platform holds', async () => {
    const logic = await started(await newSheet());
    const q = logic.questions.find((x) => QuestionTypeManager.getQuestionDeriveId(x.questionType ?? '') === QuestionDeriveId.gapFilling)!;
    await logic.loadQuestion(q);
    q.optionVoList![0].answerContent = '6';
    // Nothing is recorded yet, so done is 0; for submit the one held answer is added, 0 + 1 = 1.
    expect([PauseType.pause, PauseType.leave, PauseType.submit].map((t) => logic.doneFor(t))).toEqual([0, 0, 1]);
    logic.onClose();
  });

  it('a right answer records the score and moves on; a refused record leaves the question undone', async () => {
    const logic = await started(await newSheet());
    const [first] = logic.questions;
    await logic.loadQuestion(first);
    logic.recordQuestion(first, true);
    await vi.waitFor(() => expect(logic.done).toBe(1));
    // Automatic advance is on by default, so the index moves from 0 to 1.
    expect(logic.index).toBe(1);
    const body = sent('/question/business/sheet/record')[0].body as Record<string, unknown>;
    expect([body.isCorrect, body.score, body.isSubmit]).toEqual(['2', String(first.questionScore), '1']);
    // A question the platform's sheet does not hold, which makes it refuse the record.
    const stranger = Object.assign(new MeasureQuestionEntity(), { questionId: 'not-on-sheet', parentId: '0', optionVoList: [Object.assign(new MeasureQuestionOption(), { id: 'o1', isPick: 1 })] });
    logic.questions.push(stranger);
    logic.recordQuestion(stranger, false);
    await vi.waitFor(() => expect(sent('/question/business/sheet/record')).toHaveLength(2));
    // The options are uploaded alongside the record and not after it, so this request goes out
    // although the record is refused.
    await vi.waitFor(() => expect(sent('/question/business/mock/answer/submit')).toHaveLength(2));
    // One failure of the two is enough: the question gets no isCorrect and the count stays at 1.
    expect([stranger.isCorrect, logic.done]).toEqual([undefined, 1]);
    logic.onClose();
  });

  it.each([
    ['refused', () => fx.f.dev.platform.answer('POST', '/question/business/mock/answer/submit', failB(500, '保存失败'), { once: true })],
    ['cut', () => cut(async () => undefined)],
  ])('options the platform did not take (%s) leave the question not submitted and the student is told; submitting again records it', async (_what, fail) => {
    const logic = await started(await newSheet());
    const [first] = logic.questions;
    await logic.loadQuestion(first);
    if (_what === 'cut') {
      // The wait belongs inside the cut, so that the sending has failed before the line is back.
      await cut(async () => {
        logic.recordQuestion(first, true);
        await vi.waitFor(() => expect(toasts).toContain(MOCK_UNSENT));
      });
    } else {
      await fail();
      logic.recordQuestion(first, true);
      await vi.waitFor(() => expect(toasts).toContain(MOCK_UNSENT));
    }
    expect([first.isSubmit, logic.done, logic.index, toasts.includes('提交成功')]).toEqual([undefined, 0, 0, false]);
    // The failed answer left the question open, so the same call can be repeated and now gets
    // through.
    logic.recordQuestion(first, true);
    await vi.waitFor(() => expect(logic.done).toBe(1));
    expect(first.isSubmit).toBe(1);
    logic.onClose();
  });

  it('an answer its closed page could not send goes from the outbox, whose resends toast nothing on whatever page is open', async () => {
    const logic = await started(await newSheet());
    const [first] = logic.questions;
    await logic.loadQuestion(first);
    await cut(async () => {
      logic.recordQuestion(first, true);
      await vi.waitFor(() => expect(toasts).toContain(MOCK_UNSENT));
    });
    // After a lost line the answer is released to the outbox, so closing the page does not discard
    // it.
    logic.onClose();
    // Drops the page's own toast, so that whatever appears from here on comes from the resends.
    toasts.length = 0;
    const uid = String(fx.f.session.user!.id);
    // Two sends without a line: the answer stays waiting, count 1, and neither attempt toasts.
    await cut(() => Outbox.send(uid));
    await cut(() => Outbox.send(uid));
    expect([toasts, await Outbox.count(uid)]).toEqual([[], 1]);
    // Set without `once`, so the refusal holds for further requests too.
    fx.f.dev.platform.answer('POST', '/question/business/mock/answer/submit', failB(500, '保存失败'));
    await Outbox.send(uid);
    // refused: the outbox tells it with the work's name, nothing is toasted besides
    expect([toasts, await Outbox.count(uid), KeptRefusals.ofUser(uid).length]).toEqual([[], 0, 1]);
    // The afterEach hook does not clear kept refusals, so they are removed here.
    for (const r of KeptRefusals.ofUser(uid)) KeptRefusals.forget(r.uid, r.kind, r.key);
  });

  it('a past paper\'s result is read by its sheet once handed in; before that the result stays empty', async () => {
    const payload = await QuestionApi.mockCreateRealSheet('1760000000000000801', '1770000000000000901', '育婴员', 'p0');
    const { sheetId } = sheetOf(payload);
    // Builds a new controller per read, so the second result cannot come from state left by the
    // first.
    const read = async () => {
      const logic = new ExamAnswerResultLogic({ sheetId, examType: 2 });
      await logic.onInit();
      return logic.result;
    };
    expect(await read()).toEqual({});
    await QuestionApi.mockSubmit(sheetId, 95);
    const result = await read();
    // No answer was recorded, hence the score 0; the duration is the 95 s passed to mockSubmit.
    expect([result.examScore, result.duration, typeof result.avgScore]).toEqual([0, 95, 'number']);
    expect(sent('/question/business/sheet/examRealResult').map((r) => new URL(r.url, 'http://x').searchParams.get('sheetId'))).toEqual([sheetId, sheetId]);
  });

  it('a failed result load is marked so the page can offer to load again; the next load clears it', async () => {
    const sheetId = (await newSheet()).sheetId ?? '';
    await QuestionApi.mockSubmit(sheetId, 60);
    // Fails a single request, so the reload below gets the platform's normal reply.
    fx.f.dev.platform.answer('GET', `/question/business/sheet/examResult/${sheetId}`, failB(500, '服务异常'), { once: true });
    const logic = new ExamAnswerResultLogic({ sheetId, examType: 1 });
    await logic.onInit();
    // onInit does not reject on a failed load; the failed flag is what tells the page.
    expect([logic.failed.get(), logic.result.examScore]).toEqual([true, undefined]);
    await logic.getSheetResult();
    expect([logic.failed.get(), typeof logic.result.examScore]).toEqual([false, 'number']);
  });
});

describe('the mock-exam result score', () => {
  // The score keeps the digits of the reply: plain JSON.parse would turn 90.0 into 90 and lose the
  // decimal. A score sent as text passes unchanged, and a missing one stays undefined.
  it.each([
    ['{"examScore":90.0}', '90.0'],
    ['{"examScore":90}', '90'],
    ['{"examScore":72.5}', '72.5'],
    ['{"examScore":"88"}', '88'],
    ['{}', undefined],
  ])('%s shows as %s, the number the reply wrote', (text, shown) => {
    expect(examResultOf(decodeJson(text)).examScoreText).toBe(shown);
  });
});
