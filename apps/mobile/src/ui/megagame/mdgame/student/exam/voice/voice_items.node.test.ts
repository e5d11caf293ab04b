/*
 * Runs voice items against the test platform, from the opened sheet to the stored answer, with
 * doubles for the player and the speech evaluator. `openSheet` and `openEssay` bring a test to the
 * moment the passage is being read; the test then ends the countdown, lets the evaluator answer or
 * fail, and looks at the requests received, the sheet's index and the dialogs. The last group adds
 * a fresh database, since there an answer has to outlive its page.
 */
import { DialogManager, Get, LoadingDialog, RequestStatus, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { MandarinBridges, type SpeechEvaluator } from '@qelso/mandarin';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../../../data/entity/megagame_practice_entity';
import { MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { freshDatabase } from '../../../../../../data/database/provider_test_records';
import { useApiFixture } from '../../../../../../net/api/api_fixture';
import { cut } from '../../../../../../net/api/course_test_support';
import { WaitingWork } from '../../../../../../outbox/waiting_work';
import { EvaluatorDouble, PlayerDouble, chapterXml } from '../../../../../courseplus/student/practice/speech_test_doubles';
import { MdgameLogic } from '../../../mdgame_logic';
import { ExamLogic } from '../exam_logic';
import { ExamVoiceLogic } from './exam_voice_logic';
import { voiceAnswers } from './kept_voice_answers';
import { VoiceEssayLogic } from './voice_essay_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * Matches on the path without its query and keeps every request of that path, so a length counts
 * attempts and not only successes.
 */
const received = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);

/**
 * Both doubles are replaced before each test, so their recorded loads and texts start empty; the
 * helpers below read whichever is current.
 */
let evaluator: EvaluatorDouble;
let player: PlayerDouble;
let savedSpeech: SpeechEvaluator;

/** A loaded run of the seeded practice sheet in contest `megaId` and its voice sheet at the passage, registered as their pages do. */
async function openSheet(examType: number, megaId: string, id = 'pr1') {
  Get.put(new MdgameLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000502' }), megagame: Object.assign(new MegagameEntity(), { id: megaId }) })).onInit();
  // The window from 2000 to 2099 keeps the exam open whatever day the tests run.
  const exam = Object.assign(new MegagamePracticeEntity(), { id, sheetId: 'sheet-practice', examType, startTime: '2000-01-01 00:00:00', endTime: '2099-01-01 00:00:00' });
  const run = Get.put(new ExamLogic({ exam, megaId }));
  run.onInit();
  await vi.waitFor(() => expect(run.requestStatus.get()).toBe(RequestStatus.success));
  const sheet = Get.put(new ExamVoiceLogic({ run }));
  sheet.onInit();
  // Index 2 is the passage, the question with id `q-v3` that `openEssay` registers its item under.
  runInAction(() => sheet.currentIndex.set(2));
  return { run, sheet };
}

/** A loaded run of the seeded practice sheet, its voice sheet and the passage item on it; `beside` runs before the item opens. */
async function openEssay(examType = 1, beside?: () => Promise<unknown>) {
  // The item is handed this run and this sheet explicitly. Whatever `beside` registers in between
  // must therefore not change where the item's answer goes.
  const { run, sheet } = await openSheet(examType, 'md1');
  await beside?.();
  const essay = Get.put(new VoiceEssayLogic({ run }), { tag: 'q-v3' });
  await essay.onInit();
  essay.setQuestion(sheet.questions[2], sheet);
  // the prompt plays, then the reading starts with its countdown
  await vi.waitFor(() => expect(player.loaded).toContain('assets/sound/exam_essay.m4a'));
  // Ending the prompt by hand is what lets the reading begin; until then the evaluator has
  // received no text.
  player.finish();
  await vi.waitFor(() => expect(evaluator.texts).toEqual(['春天来了，小草绿了。']));
  // The passage's heading allows 4 minutes, which is 240 seconds; asking for more than 230 leaves
  // 10 seconds for the waits above.
  expect(sheet.countdownEnd.get()).toBeGreaterThan(Date.now() + 230_000);
  return { run, sheet, essay };
}

beforeEach(() => {
  Get.reset();
  ToastUtils.dismiss();
  LoadingDialog.hideLoading();
  player = PlayerDouble.install();
  evaluator = new EvaluatorDouble();
  // The speech bridge is shared by the whole module, so the real one is remembered here and put
  // back after each test.
  savedSpeech = MandarinBridges.speech;
  MandarinBridges.speech = evaluator;
});

afterEach(() => {
  vi.restoreAllMocks();
  MandarinBridges.speech = savedSpeech;
  // Loops over a copy, as closing a dialog may change the list of open ones.
  for (const d of [...DialogManager.open]) d.close();
});

describe('the voice sheet', () => {
  it('with every voice question answered hands over to the theory sheet at once', async () => {
    Get.put(new MdgameLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000502' }), megagame: Object.assign(new MegagameEntity(), { id: 'md1' }) })).onInit();
    const exam = Object.assign(new MegagamePracticeEntity(), { id: 'pr1', sheetId: 'sheet-practice', examType: 1 });
    const run = Get.put(new ExamLogic({ exam, megaId: 'md1' }));
    run.onInit();
    await vi.waitFor(() => expect(run.requestStatus.get()).toBe(RequestStatus.success));
    // Marked before the sheet is created, because the sheet decides in `onInit` whether a question
    // is left.
    for (const q of run.voiceQuestions) q.isAnswer = 1;
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    Get.put(new ExamVoiceLogic({ run })).onInit();
    expect(off).toHaveBeenCalledWith('/mdgame/student/examTheory', { run });
    // No prompt was loaded, so no item began on the way to the theory sheet.
    expect(player.loaded).toEqual([]);
  });
});

describe('a voice item on the sheet', () => {
  // The same steps run once for each exam type, as only the address of the answer differs: 1 goes
  // to the exercise path and 2 to the contest path.
  it.each([
    ['a practice run', 1, '/mdgame//megagameExerciseSheetAnswer/scoreRecord'],
    ['the contest', 2, '/mdgame/business/testpaper/sheet/answer/scoreRecord'],
  ])('in %s "下一题" and the countdown end together stop the item once; its result saves the short result and the score, then the next page', async (_, examType, answerPath) => {
    const { sheet, essay } = await openEssay(examType);
    const stop = vi.spyOn(essay, 'stopItem');
    // Two calls in a row stand for the tap and the countdown's end falling together. Only the
    // first may stop the item, otherwise one reading would be ended twice.
    sheet.cancelCountdown();
    sheet.cancelCountdown();
    expect(stop).toHaveBeenCalledTimes(1);
    // Between the stop and the result the loading overlay covers the page and the countdown is
    // already cleared.
    expect([LoadingDialog.isShowing, sheet.countdownEnd.get(), sheet.countdownSeconds.get()]).toEqual([true, undefined, 0]);
    evaluator.answer(chapterXml({ total: '90', integrity: '95', fluency: '85' }));
    await vi.waitFor(() => expect(sheet.currentIndex.get()).toBe(3));
    const short = received('/mdgame//mandarin/result/shortread')[0].body as Record<string, unknown>;
    // The short result carries the evaluator's own figures, such as 90 for the total, and is tied
    // to the run by its last record.
    expect([short.optionId, short.myScore, short.myAccuracy, short.myFluency, short.recordId, short.examType]).toEqual(['e1', 90, 95, 85, essay.run.exam.lastRecord, examType]);
    const [answer] = received(answerPath)[0].body as Array<Record<string, unknown>>;
    // The answer carries 27 and not 90: `itemScore` has converted the total to the question's own
    // scale.
    expect([answer.questionId, answer.score, answer.megaId]).toEqual(['q-v3', 27, 'md1']);
    expect(sheet.questions[2].isAnswer).toBe(1);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('with a second run open beside its own, the item works on the run and the sheet it was opened with', async () => {
    let other: Awaited<ReturnType<typeof openSheet>> | undefined;
    // The second run is a practice run in another contest and is registered after the first, just
    // before the item opens. An item that looked up its run or sheet by type could pick up these
    // instead.
    const { run, sheet, essay } = await openEssay(2, async () => (other = await openSheet(1, 'md2', 'pr2')));
    sheet.cancelCountdown();
    evaluator.answer(chapterXml({ total: '90', integrity: '95', fluency: '85' }));
    await vi.waitFor(() => expect(sheet.currentIndex.get()).toBe(3));
    const [answer] = received('/mdgame/business/testpaper/sheet/answer/scoreRecord')[0].body as Array<Record<string, unknown>>;
    // The answer names the first contest and record, and the practice address received nothing;
    // the other sheet below is still at index 2.
    expect([answer.megaId, answer.recordId, received('/mdgame//megagameExerciseSheetAnswer/scoreRecord').length]).toEqual(['md1', run.exam.lastRecord, 0]);
    expect([essay.run === run, other?.sheet.currentIndex.get()]).toEqual([true, 2]);
  });

  it('an answer stored after its sheet was left moves no sheet and opens no page', async () => {
    const { sheet, essay } = await openEssay(2);
    const answerPath = '/mdgame/business/testpaper/sheet/answer/scoreRecord';
    const off = vi.spyOn(rootNavigator, 'off');
    const save = vi.spyOn(essay, 'save');
    // the student leaves while the answer is at the platform
    const leave = fx.f.dev.platform.failWithStatus('POST', answerPath, 500, () => {
      essay.onClose();
      sheet.onClose();
      Get.delete(ExamVoiceLogic);
      return false;
    });
    try {
      sheet.cancelCountdown();
      evaluator.answer(chapterXml({ total: '90', integrity: '95', fluency: '85' }));
      await vi.waitFor(() => expect(save).toHaveBeenCalled());
      // Waiting for the promise of `save` itself makes the checks below meaningful: whatever it
      // would have done to the sheet has been done by then.
      await save.mock.results[0].value;
    } finally {
      leave();
    }
    expect([received(answerPath).length, sheet.currentIndex.get(), off.mock.calls.length]).toEqual([1, 2, 0]);
  });

  it('the last item stored while another page covers the sheet leaves that page on top', () => {
    const run = Object.create(ExamLogic.prototype) as ExamLogic;
    const sheet = new ExamVoiceLogic({ run });
    sheet.ownPage = { isTop: false, close: () => false };
    // With a single question the current one is also the last, so `nextQuestion` has only the
    // theory sheet to go to, and it goes there only when its own page is on top.
    runInAction(() => sheet.questions.replace([Object.assign(new MdgameQuestionEntity(), { questionId: 'q1' })]));
    const off = vi.spyOn(rootNavigator, 'off');
    sheet.nextQuestion();
    expect(off).not.toHaveBeenCalled();
    sheet.ownPage = { isTop: true, close: () => false };
    off.mockResolvedValue(undefined);
    sheet.nextQuestion();
    expect(off).toHaveBeenCalledWith('/mdgame/student/examTheory', { run });
  });

  it('an evaluation error clears the countdown without "请等待结果" and raises the speech retry before anything plays again', async () => {
    const { sheet } = await openEssay();
    // Counted before the failure, so the equal count at the end shows that no prompt was loaded
    // behind the retry dialog.
    const loads = player.loaded.length;
    evaluator.fail();
    await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
    expect([sheet.countdownEnd.get(), LoadingDialog.isShowing]).toEqual([undefined, false]);
    expect(ToastUtils.state.current?.text).toBe('code:1,desc:x');
    expect(player.loaded.length).toBe(loads);
  });

  // A remaining time of 0 means the contest clock has run out, while -1 stands for no clock at
  // all; treating both as over would hand in every practice run.
  it.each([
    ['the contest time is over: the answer stays saved, the run is handed in instead of the next page', 0, true],
    ['a practice run has no contest clock: the next page', -1, false],
  ])('%s', async (_, remaining, handsIn) => {
    const { run, sheet, essay } = await openEssay();
    runInAction(() => run.remainingSeconds.set(remaining));
    const submit = vi.spyOn(run, 'submit').mockResolvedValue();
    // Only `setTimeout` is faked, so dates stay real while the hand-in wait can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect(essay.checkExamTimeEnd()).toBe(handsIn);
      if (handsIn) expect(ToastUtils.state.current?.text).toMatch(/^比赛时间到，将在[234]秒后交卷$/);
      // The message may name 2, 3 or 4 seconds, and 4000 ms covers the longest of them.
      vi.advanceTimersByTime(4000);
    } finally {
      vi.useRealTimers();
    }
    expect(submit).toHaveBeenCalledTimes(handsIn ? 1 : 0);
    expect(sheet.currentIndex.get()).toBe(2);
  });

  // The hand-in is a timer of the item, so closing the item must cancel it; advancing the same
  // 4000 ms as above proves it no longer fires.
  it('an item closed before the hand-in wait ends hands nothing in', async () => {
    const { run, essay } = await openEssay();
    runInAction(() => run.remainingSeconds.set(0));
    const submit = vi.spyOn(run, 'submit').mockResolvedValue();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      essay.checkExamTimeEnd();
      essay.onClose();
      vi.advanceTimersByTime(4000);
    } finally {
      vi.useRealTimers();
    }
    expect(submit).not.toHaveBeenCalled();
  });
});

describe("a voice item's answer that reaches no platform", () => {
  const SHORT = '/mdgame//mandarin/result/shortread';
  const ANSWER = '/mdgame/business/testpaper/sheet/answer/scoreRecord';

  // A new database for each test keeps an answer left waiting by one test from being counted or
  // sent in the next.
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  /** The passage read in the contest while the platform cannot be reached: the retry is offered. */
  async function readCut() {
    // The sheet opens while the platform still answers, and only the saving happens inside `cut`.
    // The wait for the dialog is inside too, so that the attempts have failed before the
    // connection returns.
    const opened = await openEssay(2);
    await cut(async () => {
      opened.sheet.cancelCountdown();
      evaluator.answer(chapterXml({ total: '90', integrity: '95', fluency: '85' }));
      await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
    });
    // One kept body holds both steps, the short result and the answer, still to be sent.
    expect((await voiceAnswers.bodies('sheet-practice')).length).toBe(1);
    return opened;
  }

  it('is kept when its page closes and goes from the outbox once: the short result, then the answer', async () => {
    const { essay, run } = await readCut();
    essay.onClose();
    await WaitingWork.send();
    // The second round finds nothing to send; the counts of 1 and 1 below would show a repeat.
    await WaitingWork.send();
    const [answer] = received(ANSWER)[0].body as Array<Record<string, unknown>>;
    expect([received(SHORT).length, received(ANSWER).length, answer.questionId, answer.recordId, await voiceAnswers.bodies('sheet-practice')]).toEqual([1, 1, 'q-v3', run.exam.lastRecord, []]);
  });

  it("the page's retry after the outbox sent it sends nothing again and moves on", async () => {
    const { essay, sheet } = await readCut();
    await WaitingWork.send();
    expect([received(SHORT).length, received(ANSWER).length]).toEqual([1, 1]);
    // Calls what the retry leads to directly. The item finds both steps stored, so the request
    // counts stay at 1 while the sheet moves from 2 to 3 and the question is marked answered.
    await essay.save();
    expect([received(SHORT).length, received(ANSWER).length, sheet.currentIndex.get(), sheet.questions[2].isAnswer]).toEqual([1, 1, 3, 1]);
  });

  // A refusal differs from a lost connection: the platform did reply, so its message is shown and
  // no body is kept for the outbox.
  it('refused on its page: told, nothing waits on the device; the retry sends only the step left', async () => {
    const { essay, sheet } = await openEssay(2);
    fx.f.dev.platform.answer('POST', ANSWER, { code: 500, msg: '稍后再试', data: null });
    sheet.cancelCountdown();
    evaluator.answer(chapterXml({ total: '90', integrity: '95', fluency: '85' }));
    await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
    // The short result was accepted at the first attempt, while the answer was sent three times
    // before the dialog appeared.
    expect([received(SHORT).length, received(ANSWER).length, ToastUtils.state.current?.text, await voiceAnswers.bodies('sheet-practice')]).toEqual([1, 3, '稍后再试', []]);
    fx.f.dev.platform.answer('POST', ANSWER, { code: 200, msg: '', data: null });
    await essay.save();
    // One more answer makes 4, and the short result stays at 1, because the item remembers that
    // this step is done.
    expect([received(SHORT).length, received(ANSWER).length, sheet.currentIndex.get()]).toEqual([1, 4, 3]);
  });
});
