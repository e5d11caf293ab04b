/*
 * Drives the challenge run without a page: fake timers stand in for the waits and the clock, and
 * the two API calls are mocked. The screen object is replaced by one that logs what the run asks
 * for and replies from queues each test fills beforehand. Tests therefore set the question list
 * first, start a run, queue the dialog and share replies, and only then answer or let time pass.
 */
import { Get, Log, MemoryOutput, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { FightApi } from '../../../net/api/fight_api';
import { QuestionApi } from '../../../net/api/question_api';
import { CHALLENGE_RESULT, CHALLENGE_THROUGH, ChallengeLogic } from './challenge_logic';

/**
 * Typed unknown so a test can also supply a malformed reply; the mock reads it at call time, so
 * changing it affects the next load, even a retry of the same run.
 */
let list: unknown;
let screen: { off: Array<[string, unknown]>; left: number; dialogs: number[]; answers: unknown[]; shares: unknown[] };
let toasts: string[];
let recorded: unknown[];
let course: CourseInfoEntity;

beforeEach(() => {
  Log.use({ ...Log.logger, output: new MemoryOutput() });
  // Must come before a run is created, since its waits and its clock use the global timers.
  vi.useFakeTimers();
  course = Object.assign(new CourseInfoEntity(), { id: 'c1', libraryId: 'l1' });
  list = { questionList: ['q1', 'q2', 'q3'], challengeId: 'ch9' };
  screen = { off: [], left: 0, dialogs: [], answers: [], shares: [] };
  toasts = [];
  recorded = [];
  ChallengeLogic.screen = {
    noQuestions: async () => undefined,
    complete: async (logic) => {
      screen.dialogs.push(logic.questionIndex);
      // An empty queue gives undefined, which the run treats like any reply other than 'share': it
      // ends on the result.
      return screen.answers.shift();
    },
    share: async () => screen.shares.shift(),
    off: (route, args) => void screen.off.push([route, args]),
    leave: () => void screen.left++,
  };
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(QuestionApi, 'challengeQuestions').mockImplementation(async () => list);
  // push returns the new length, so each call resolves with a running number while the list keeps
  // only the challenge id and the mode.
  vi.spyOn(FightApi, 'questionRecord').mockImplementation(async (fightId, _c, _l, mode) => ({ n: recorded.push([fightId, mode]) }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

async function started(): Promise<ChallengeLogic> {
  const logic = new ChallengeLogic({ course });
  logic.onInit();
  // Three waits of 1200 ms lead to stages 2, 3 and 4. The async form also lets promises settle
  // between timers, so the question list has loaded by then.
  await vi.advanceTimersByTimeAsync(3600);
  return logic;
}

/** An answer as the page gives it: the verdict, then the record. */
async function answer(logic: ChallengeLogic, right: boolean) {
  void logic.answerResult(right ? 2 : 1);
  void logic.record(new MeasureQuestionOption());
  // Exactly the pause after a verdict; when it ends, the next question or the end-of-run dialog is
  // already up.
  await vi.advanceTimersByTimeAsync(2000);
}

describe('the challenge', () => {
  it('starts 3.6 s after opening with a 45 s clock; leaving before that starts no clock', async () => {
    const early = new ChallengeLogic({ course });
    early.onInit();
    await vi.advanceTimersByTimeAsync(2400);
    expect(early.stage).toBe(3);
    early.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    // The last intro wait still runs out after the close, but the run then refuses to start, so
    // the stage stays 3 and the clock full.
    expect([early.stage, early.countdown]).toEqual([3, 45]);
    const logic = await started();
    expect([logic.stage, logic.countdown]).toEqual([4, 45]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.countdown).toBe(42);
  });

  it('a wrong answer after a streak offers the revive; a share that did not go out brings the dialog back; the revive goes on and counts the failed question', async () => {
    const logic = await started();
    await answer(logic, true);
    await answer(logic, true);
    expect(logic.streak).toBe(2);
    screen.answers.push('share', 'share');
    // The first share comes back without success, so the dialog opens again; the second succeeds
    // and moves the run on.
    screen.shares.push(undefined, true);
    await answer(logic, false);
    expect(screen.dialogs).toEqual([2, 2]);
    // Passing the third of three questions by revive makes the index 3, equal to the list length,
    // which ends the run as completed. The streak was already cleared by the wrong verdict.
    expect([logic.questionIndex, logic.streak]).toEqual([3, 0]);
    expect(recorded).toEqual([
      ['ch9', 1],
      ['ch9', 1],
      ['ch9', 1],
    ]);
    // the last question was passed by the revive
    expect(screen.off).toEqual([[CHALLENGE_THROUGH, undefined]]);
  });

  it('a time-out after the revive goes to the result at once, with its count; the streak survives it', async () => {
    list = { questionList: ['q1', 'q2', 'q3', 'q4'], challengeId: 'ch9' };
    const logic = await started();
    await answer(logic, true);
    screen.answers.push('share');
    screen.shares.push(true);
    await vi.advanceTimersByTimeAsync(45_000);
    // One right answer puts the time-out on index 1, and the revive moves on to 2. A time-out
    // gives no verdict, so the streak of 1 is untouched.
    expect([toasts, screen.dialogs, logic.questionIndex, logic.streak]).toEqual([['时间到'], [1], 2, 1]);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(screen.dialogs).toEqual([1]);
    // The revive is spent, so the second time-out opens no dialog. The count of 2 is one right
    // answer plus the question the revive passed.
    expect(screen.off).toEqual([[CHALLENGE_RESULT, { course, function: undefined, count: 2 }]]);
    // Only the answered question was recorded; running out of time sends no record.
    expect(recorded).toHaveLength(1);
  });

  it('"结束本局" ends on the result with the questions passed', async () => {
    const logic = await started();
    screen.answers.push(1);
    await answer(logic, false);
    expect(screen.off).toEqual([[CHALLENGE_RESULT, { course, function: undefined, count: 0 }]]);
  });

  it('an empty list leaves after the alert; a failed list offers a retry', async () => {
    list = { questionList: [], challengeId: 'x' };
    const empty = new ChallengeLogic({ course });
    empty.onInit();
    // No time needs to pass: the empty list is handled as soon as its promise settles, while the
    // intro is still at stage 1.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.left).toBe(1);
    list = 'broken';
    const failed = await started();
    expect([failed.stage, failed.listFailed]).toEqual([3, true]);
    list = { questionList: ['q1'], challengeId: 'x' };
    // The intro has already reached stage 3, so a successful reload starts the answering itself,
    // with no further wait.
    await failed.getQuestionList();
    expect([failed.stage, failed.listFailed]).toEqual([4, false]);
  });

  it('nothing follows once the page has closed during the verdict pause', async () => {
    const logic = await started();
    void logic.answerResult(2);
    logic.onClose();
    // Longer than the 2 s pause and a full 45 s clock together, so a late step of either would
    // show.
    await vi.advanceTimersByTimeAsync(50_000);
    expect([logic.questionIndex, screen.off, screen.dialogs]).toEqual([0, [], []]);
  });

  it('every refused record goes again, oldest first: a later answer does not drop an earlier one', async () => {
    const logic = await started();
    const sent: string[] = [];
    // Refuses the first two sends, whichever records they carry.
    let refuse = 2;
    vi.mocked(FightApi.questionRecord).mockImplementation(async (_f, _c, _l, _m, o) => {
      sent.push(String(o.id));
      if (refuse-- > 0) throw new Error('连接异常');
      return {};
    });
    const pick = (id: string) => Object.assign(new MeasureQuestionOption(), { id });
    void logic.answerResult(2);
    await logic.record(pick('a1'));
    await vi.advanceTimersByTimeAsync(2000);
    void logic.answerResult(2);
    await logic.record(pick('a2'));
    // Copied before the retry below, which clears both the flag and the queue.
    const offered = [logic.recordFailed, logic.unsentRecords.map((r) => r.option.id)];
    await logic.sendRecords();
    // a1 is refused on its own, then again when a2 joins the queue, and that refusal stops the
    // pass before a2 is tried. The retry sends a1 and then a2, which gives a1 three times and a2
    // once.
    expect([offered, sent, logic.recordFailed, logic.unsentRecords.length]).toEqual([[true, ['a1', 'a2']], ['a1', 'a1', 'a1', 'a2'], false, 0]);
  });
});
