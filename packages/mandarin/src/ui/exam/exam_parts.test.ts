/*
 * Tests the mock test from the outside: when parts start, how the test advances and fetches its
 * score, and how the judgement part records and saves. Time is faked, so holds, slides and waits
 * take exact millisecond values, and the prompt voice ends when a test calls `finish` on the fake
 * player. Server calls are replaced by spies whose call counts and arguments form most of the
 * assertions. Each test opens its own page through `exam`, and the judgement tests add `judgePart`
 * on top.
 */
import { AlertAction, Get, PageRoute, rootNavigator, TimedHandIn, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { JudgeEntity } from '../../data/entity/judge_entity';
import { JudgeNqContent, JudgeNqEntity } from '../../data/entity/judge_nq_entity';
import { JudgeWjOrWoContent, JudgeWjOrWoEntity } from '../../data/entity/judge_wj_entity';
import '../../generated/json/json_convert';
import { FakeAudioPlayback } from '../../manager/fake_audio_playback';
import { RecordManager } from '../../manager/record_manager';
import { SpeechPlatform } from '../../manager/speech_platform';
import { ServerApi } from '../../net/server_api';
import { KeptSaves } from '../../net/kept_saves';
import { ExamJudgeLogic, judgeListOf } from './exam_judge_logic';
import { ExamLogic, type ExamPart } from './exam_logic';
import { useTestSession } from '../../manager/test_session';

/**
 * Kept before any test swaps the player, so it can be restored afterwards.
 */
const savedPlayer = SpeechPlatform.player;
let player: FakeAudioPlayback;

beforeAll(useTestSession);

beforeEach(() => {
  vi.useFakeTimers();
  player = new FakeAudioPlayback();
  // A new player for each test, so a prompt left unfinished by one cannot end in the next.
  SpeechPlatform.player = player;
  ToastUtils.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SpeechPlatform.player = savedPlayer;
  Get.reset();
});

/**
 * `isAnswer` is 1 for the right option and 0 for a wrong one.
 */
const option = (content: string, isAnswer: number) => Object.assign(new JudgeWjOrWoContent(), { sjContent: content, isAnswer });
/**
 * The right option comes first, which lets tests take the options apart by position.
 */
const wordQuestion = () => Object.assign(new JudgeWjOrWoEntity(), { id: 'wj1', sjType: '1', contentList: [option('东西', 1), option('物事', 0)] });
/**
 * Two pairs with nothing placed yet: `selectNoun` is unset until a test taps a noun.
 */
const nqQuestion = () =>
  Object.assign(new JudgeNqEntity(), { id: 'nq1', sjType: '2', contentList: [Object.assign(new JudgeNqContent(), { myClassifier: '条', myNoun: '鱼' }), Object.assign(new JudgeNqContent(), { myClassifier: '匹', myNoun: '马' })] });

/** The test page the parts are drawn on. */
let page: PageRoute;

/** A test of `testLink` in the has-judgement form the guide hands over, on its own test page. */
function exam(testLink: string, judge: JudgeEntity | null = null): ExamLogic {
  // The unlock time of 3 seconds comes back later as the `nextWaitTime` of a new question.
  const config = Object.assign(new ExamConfigEntity(), { testLink, judgeTime: 30, judgeUnlockTime: 3, singleVoice: '/v/1.mp3', judgeVoice: '/v/5.mp3' });
  page = new PageRoute('/mandarin/exam', () => null, { groupId: 'g1', testId: 't1', testType: 1, judge, config }, () => undefined);
  return page.logic(ExamLogic);
}

describe('the test page', () => {
  it('takes the form of its test type and skips unknown part ids', () => {
    // Id 9 is unknown and falls out, so part 5 moves up to position 1.
    const e = exam('1|9|5');
    expect(e.parts).toEqual(['1', '5']);
    expect(e.config.judgeTime).toBe(30);
  });

  it('starts a part once its prompt ends, also when the prompt fails to play; a closed page starts nothing', async () => {
    const e = exam('1|5');
    const part: ExamPart = { startPart: vi.fn() };
    e.attach('1', part);
    e.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // The prompt is playing but has not ended, so the part must still wait.
    expect(part.startPart).not.toHaveBeenCalled();
    player.finish();
    // Parts other than 4 start 10 ms after the prompt ends, so exactly that much time has to pass.
    await vi.advanceTimersByTimeAsync(10);
    expect(part.startPart).toHaveBeenCalledTimes(1);

    // Rejects one call; the failure path must start the part itself, since the end of the voice
    // will not be reported.
    vi.spyOn(player, 'playUrl').mockRejectedValueOnce(new Error('not loadable'));
    void e.playPmsound();
    await vi.advanceTimersByTimeAsync(10);
    expect(part.startPart).toHaveBeenCalledTimes(2);

    void e.playPmsound();
    await vi.advanceTimersByTimeAsync(0);
    // Closing during the prompt makes its end callback out of date, so the `finish` below must not
    // start the part a third time.
    e.onClose();
    player.finish();
    // Twice the 10 ms delay, enough for a start that had wrongly been scheduled.
    await vi.advanceTimersByTimeAsync(20);
    expect(part.startPart).toHaveBeenCalledTimes(2);
  });

  it('moves on once per part, then fetches the score once and replaces itself by the report', async () => {
    const e = exam('1|5');
    const score = vi.spyOn(ServerApi, 'getExamScore').mockResolvedValue({ data: { finalScore: 88, levelName: '二级甲等', lessRate: 50 } });
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    e.next(0);
    // The repeat is dropped because position 0 has already moved the test on.
    e.next(0);
    // The pager slides at once, while `pageIndex` follows 300 ms later, when the slide is over.
    expect([e.pagerPage, e.pageIndex]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(e.pageIndex).toBe(1);
    expect(e.title).toBe('选择判断');
    // Position 1 is the last one, so this asks for the score instead of another page.
    e.next(1);
    e.next(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(score).toHaveBeenCalledTimes(1);
    // `testType` is the fixed 2 of the report, while the test's own type 1 goes out as `sjType`.
    // No part was attached, so the lists and the audio are null.
    expect(off).toHaveBeenCalledWith('/mandarin/exam/report', expect.objectContaining({ testId: 't1', score: 88, level: '二级甲等', testType: 2, sjType: 1, syllableList: null, chapterAudio: null }));
  });

  it('offers the score again after a failure', async () => {
    const e = exam('5');
    // The first request fails and later ones succeed, so the same spy serves both the failure and
    // the retry.
    vi.spyOn(ServerApi, 'getExamScore').mockRejectedValueOnce(new Error('500')).mockResolvedValue({ data: { finalScore: 70 } });
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    e.next(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(e.scoreFailed).toBe(true);
    expect(off).not.toHaveBeenCalled();
    // The call the page's retry button makes; it goes straight to the request, because `next`
    // would ignore position 0 a second time.
    await e.getExamScore();
    expect(off).toHaveBeenCalledTimes(1);
  });
});

describe('a score reply without a score', () => {
  // The request itself succeeds in these cases. The reply is converted inside the same `try`, so
  // an unusable one ends like a failed request: the flag is set and no report opens.
  it.each([
    ['no data', { data: null }],
    ['an empty object', { data: {} }],
    ['a score that is no number', { data: { finalScore: 'abc', levelName: '二级甲等' } }],
  ])('with %s stays on the last part and offers the score again', async (_what, reply) => {
    const e = exam('5');
    vi.spyOn(ServerApi, 'getExamScore').mockResolvedValue(reply);
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    e.next(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(e.scoreFailed).toBe(true);
    expect(off).not.toHaveBeenCalled();
  });
});

describe('the judgement part', () => {
  // Opens a test whose single part is the judgement, so finishing it means finishing the test. The
  // spy on `next` counts calls and still runs the real method.
  async function judgePart(judge: JudgeEntity) {
    const e = exam('5', judge);
    const next = vi.spyOn(e, 'next');
    const j = page.logic(ExamJudgeLogic);
    await j.onInit();
    return { e, j, next };
  }

  it('orders the questions word, collocation, word order', () => {
    // Word order is listed first in the entity on purpose: the result must follow the types 1, 2,
    // 3 and not the order of the fields.
    const list = judgeListOf(Object.assign(new JudgeEntity(), { woRecords: [wordQuestion()], wjRecords: [wordQuestion()], nqRecords: [nqQuestion()] }));
    expect(list.map((q) => q.type)).toEqual([1, 2, 3]);
  });

  it('saves only the accepted option: a press clears the marks, a short hold leaves none', async () => {
    const wj = vi.spyOn(ServerApi, 'judgeWJOrWOSaveBatch').mockResolvedValue({});
    const q = wordQuestion();
    const { j, next } = await judgePart(Object.assign(new JudgeEntity(), { wjRecords: [q] }));
    const [right, wrong] = q.contentList!;
    await j.press();
    // 300 ms is too short to count as an answer, while the 1200 ms used below is accepted.
    await vi.advanceTimersByTimeAsync(300);
    await j.release(right);
    // The option given to a rejected release must stay unmarked, otherwise it would be saved as
    // picked.
    expect(right.isPick).toBeUndefined();
    expect(ToastUtils.state.current?.text).toBe('录音时间过短,未检测到录音内容');
    expect(wj).not.toHaveBeenCalled();

    await j.press();
    await vi.advanceTimersByTimeAsync(1200);
    await j.release(wrong);
    await vi.advanceTimersByTimeAsync(0);
    const records = wj.mock.calls[0][0];
    // One record per option, in list order: the right one was not chosen, the wrong one was, and
    // both carry a score of 0 along with the ids of the test.
    expect(records.map((r) => [r.isSelected, r.myScore, r.resultType, r.testId, r.groupId])).toEqual([
      [0, 0, '2', 't1', 'g1'],
      [1, 0, '2', 't1', 'g1'],
    ]);
    // The question was the only one, so its answer ends the part.
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The hold lasts 300 ms and the stop another 2000 ms. Measured at the end of the stop it would
  // be 2300 ms and wrongly pass as long enough.
  it('judges a hold by its release, not by the end of a slow recorder stop', async () => {
    const wj = vi.spyOn(ServerApi, 'judgeWJOrWOSaveBatch').mockResolvedValue({});
    const q = wordQuestion();
    const { j } = await judgePart(Object.assign(new JudgeEntity(), { wjRecords: [q] }));
    await j.press();
    // the recorder runs and takes two seconds to stop
    const recorder = RecordManager._getInstance();
    // Makes the recorder appear to run, so the release has to go through the slow stop.
    vi.spyOn(recorder, 'isRecording').mockReturnValue(true);
    vi.spyOn(recorder, 'stopRecord').mockImplementation(() => new Promise((done) => setTimeout(done, 2000)));
    await vi.advanceTimersByTimeAsync(300);
    // Not awaited here: the stop resolves on a fake timer, so waiting before the clock is advanced
    // would hang.
    const released = j.release(q.contentList![0]);
    await vi.advanceTimersByTimeAsync(2000);
    await released;
    expect(ToastUtils.state.current?.text).toBe('录音时间过短,未检测到录音内容');
    expect(wj).not.toHaveBeenCalled();
  });

  // `saves` serves as the expected number of save calls and also as the expected page, since a
  // saved question moves from 0 to 1 and a rejected one stays.
  it.each([
    ['a hold of a second, stopped on the volume control, saves the question unanswered and moves on', 1200, 1],
    ['a shorter one says it was too short and saves nothing', 300, 0],
  ])('%s', async (_, held, saves) => {
    const wj = vi.spyOn(ServerApi, 'judgeWJOrWOSaveBatch').mockResolvedValue({});
    const { j, next } = await judgePart(Object.assign(new JudgeEntity(), { wjRecords: [wordQuestion(), wordQuestion()] }));
    await j.press();
    await vi.advanceTimersByTimeAsync(held);
    await j.stopMyRecord();
    await vi.advanceTimersByTimeAsync(300);
    expect(wj).toHaveBeenCalledTimes(saves);
    // Stopping on the volume control names no option, so both records go out unselected with a
    // score of 0.
    if (saves) expect(wj.mock.calls[0][0].map((r) => [r.isSelected, r.myScore])).toEqual([[0, 0], [0, 0]]);
    else expect(ToastUtils.state.current?.text).toBe('录音时间过短,未检测到录音内容');
    // `next` stays uncalled in both cases because a second question remains.
    expect([j.pageIndex, next.mock.calls.length]).toEqual([saves, 0]);
  });

  it('moves on at once, sends a failed save again before the part ends, and ends it once', async () => {
    // Only the first save fails; the one for the second question and the repeat succeed.
    const nq = vi.spyOn(ServerApi, 'judgeNQSaveBatch').mockRejectedValueOnce(new Error('500')).mockResolvedValue({});
    const q = nqQuestion();
    const { j, next } = await judgePart(Object.assign(new JudgeEntity(), { nqRecords: [q, nqQuestion()] }));
    // The box must be selected before the noun, as `tapNoun` fills the selected one.
    j.selectBox(q.contentList![0]);
    j.tapNoun(q, '鱼');
    j.save();
    // the next question is the shown one while the pager slides
    expect([j.pageIndex, j.nextWaitTime]).toEqual([1, 3]);
    await vi.advanceTimersByTimeAsync(300);
    expect(j.pageIndex).toBe(1);
    j.save();
    // A second submit of the last question must not add a save or end the part twice.
    j.save();
    await vi.advanceTimersByTimeAsync(0);
    // The failed save of question one, the save of question two, then question one again.
    expect(nq).toHaveBeenCalledTimes(3);
    // The third call repeats the first question with its answers intact: the filled pair reads as
    // a whole phrase, while the empty one has two spaces in place of the noun.
    expect(nq.mock.calls[2][0].map((r) => r.rightClassifier)).toEqual(['一条鱼', '一匹  ']);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('sends each failed save again by itself: one whose reply does not come keeps neither the other nor the part waiting', async () => {
    // both first saves fail; the first's retry gets no reply, the second's is taken
    const nq = vi
      .spyOn(ServerApi, 'judgeNQSaveBatch')
      .mockRejectedValueOnce(new Error('500'))
      .mockRejectedValueOnce(new Error('500'))
      .mockReturnValueOnce(new Promise(() => {}))
      .mockResolvedValue({});
    // Both questions fail at first, so two repeats are due at the end of the part.
    const [q1, q2] = [nqQuestion(), nqQuestion()];
    const { j, next } = await judgePart(Object.assign(new JudgeEntity(), { nqRecords: [q1, q2] }));
    // Runs the repeat at once, so the call order below depends on nothing but the mocked replies.
    vi.spyOn(KeptSaves, 'again').mockImplementation((_e, run) => run());
    // Answers the retry question with the negative action, so no dialog has to be operated.
    j.askRetry = () => Promise.resolve(AlertAction.Negative);
    j.save();
    await vi.advanceTimersByTimeAsync(300);
    j.save();
    await vi.advanceTimersByTimeAsync(0);
    // Two failed saves and two repeats. The second repeat went out although the first is still
    // without a reply, so they do not run one after the other.
    expect(nq).toHaveBeenCalledTimes(4);
    expect(next).not.toHaveBeenCalled();
    // The unanswered repeat holds the part back until this limit has passed; then the part ends,
    // once.
    await vi.advanceTimersByTimeAsync(TimedHandIn.answersMs);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
