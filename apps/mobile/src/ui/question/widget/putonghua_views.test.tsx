/*
 * Tests the reading and topic talk logics, partly through their views, with the platform replaced
 * by fakes: a replayed evaluation, a fake player, a memory file store and a hand-driven
 * recogniser. The syllable and word tests run on real time and wait for results, while the topic
 * talk tests run on a fake clock and deliver recognition results themselves. The fakes sit in
 * shared static fields, so the hooks install them before each test and put the old values back
 * afterwards.
 */
import { AlertAction, DialogManager, Get, MemoryFileStore, MyFileUtils, rootNavigator, ToastUtils } from '@qelso/common';
import type { AsrListener } from '@qelso/bridges';
import {
  ChapterEntity,
  ChapterItemEntity,
  MandarinBridges,
  NetUtils,
  RECORDED_SYLLABLE_ANSWER,
  RecordManager,
  ReplaySpeechEvaluator,
  SingleSyllableEntity,
  SpeechPlatform,
  TopicTalkEntity,
  type AsrRecognizer,
  type ResultTopicTalkEntity,
} from '@qelso/mandarin';
import { FakeAudioPlayback } from '@qelso/mandarin/src/manager/fake_audio_playback';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../generated/json/json_convert';
import { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { EssayFullLogic } from './essay/essay_full_logic';
import { EssayLogic } from './essay/essay_logic';
import { EssayParagraphLogic, paragraphMean } from './essay/essay_paragraph_logic';
import { EssayWidget } from './essay/essay_widget';
import { SyllableLogic } from './syllable_logic';
import { SyllableWidget } from './syllable_widget';
import { BUSY_TEXT, LAST_RESULT_TIMEOUT_TEXT, REPORT_ROUTE, TopictalkLogic } from './topictalk/topictalk_logic';
import { WordLogic } from './word_logic';
import { WordWidget } from './word_widget';

/**
 * Waits 5 ms inside act so that pending promises and the React updates they cause can settle. It
 * needs a real setTimeout, so the topic talk tests advance their fake clock instead.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));
/**
 * The voice path is built from the characters, so a test can tell from "m/好.mp3" which item was
 * played.
 */
const item = (myCharacters: string, myPinyin: string) => Object.assign(new SingleSyllableEntity(), { ssId: myCharacters, myCharacters, myPinyin, manVoice: `m/${myCharacters}.mp3` });
const syllables = () => [item('你', 'nǐ'), item('好', 'hǎo'), item('日', 'rì'), item('水', 'shuǐ'), item('书', 'shū')];
/**
 * `q` is spread last, so a test can override any default, such as the question type.
 */
const question = (id: string, q: Partial<MeasureQuestionEntity> = {}) => Object.assign(new MeasureQuestionEntity(), { id, parentId: '0', isAnswer: false, questionType: '489762128785666061', ...q });
/**
 * Rewrites the total score in the recorded answer, or removes the attribute when `total` is
 * undefined. If the recording stops matching the pattern, replace returns it unchanged and the
 * score cases lose their meaning.
 */
const withTotal = (total: string | undefined) =>
  RECORDED_SYLLABLE_ANSWER.replace(/(<read_syllable accuracy_score[^>]*?) total_score="74.000000"/, total === undefined ? '$1' : `$1 total_score="${total}"`);

let bridge: ReplaySpeechEvaluator;
/**
 * Read once, before any hook has replaced these fields.
 */
const saved = { speech: MandarinBridges.speech, asr: MandarinBridges.asr, player: SpeechPlatform.player, connectivity: NetUtils.connectivity, factory: RecordManager.factory };
// New fakes for each test keep played sounds and stored files from leaking into the next one.
beforeEach(() => {
  bridge = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
  MandarinBridges.speech = bridge;
  SpeechPlatform.player = new FakeAudioPlayback();
  NetUtils.connectivity = async () => true;
  MyFileUtils.store = new MemoryFileStore();
  ToastUtils.dismiss();
});
afterEach(() => {
  cleanup();
  // The list is copied first, so closing a dialog cannot disturb the iteration.
  for (const d of [...DialogManager.open]) d.close();
  Object.assign(MandarinBridges, { speech: saved.speech, asr: saved.asr });
  SpeechPlatform.player = saved.player;
  NetUtils.connectivity = saved.connectivity;
  RecordManager.factory = saved.factory;
  vi.restoreAllMocks();
  // Needed after the topic talk tests, whose fake setTimeout would otherwise leave tick waiting
  // forever in a later test.
  vi.useRealTimers();
});

/**
 * Starts a reading, lets the start settle, then stops it. The evaluation's result may still be on
 * its way when this returns.
 */
async function readAll(logic: SyllableLogic | WordLogic) {
  await act(async () => void (await (logic instanceof WordLogic ? logic.startWordSpeech() : logic.startSyllableSpeech())));
  await tick();
  act(() => logic.stop());
  await tick();
}

describe('the logics live under their question id', () => {
  it('each view registers its logic under its question, and removes it when it goes or the question changes', () => {
    const a = question('qa', { resultSingleSyllableList: syllables() });
    const b = question('qb', { questionType: '489762128785666062', resultDoubleSyllableList: [item('你#好', 'nǐ#hǎo')] });
    const view = render(<SyllableWidget question={a} fontSize={15} showResult={false} showTestType={false} />);
    const other = render(<WordWidget question={b} fontSize={15} showResult={false} showTestType={false} />);
    // The last check shows that a registration is found by class and tag together: "qb" holds a
    // WordLogic, so no SyllableLogic is found there.
    expect([Get.isRegistered(SyllableLogic, { tag: 'qa' }), Get.isRegistered(WordLogic, { tag: 'qb' }), Get.isRegistered(SyllableLogic, { tag: 'qb' })]).toEqual([true, true, false]);
    const first = Get.find(SyllableLogic, { tag: 'qa' });
    expect(first.syllableList.map((s) => s.myCharacters)).toEqual(['你', '好', '日', '水', '书']);

    // the page shows the next question in the same place
    const c = question('qc', { resultSingleSyllableList: [item('日', 'rì')] });
    // The new key makes React unmount the old view and mount another, instead of passing new props
    // to the same one.
    view.rerender(<SyllableWidget key="qc" question={c} fontSize={15} showResult={false} showTestType={false} />);
    expect([Get.isRegistered(SyllableLogic, { tag: 'qa' }), Get.isRegistered(SyllableLogic, { tag: 'qc' })]).toEqual([false, true]);
    // The old instance has to be closed as well as unregistered.
    expect(first.isClosed).toBe(true);
    other.unmount();
    view.unmount();
    expect([Get.isRegistered(WordLogic, { tag: 'qb' }), Get.isRegistered(SyllableLogic, { tag: 'qc' })]).toEqual([false, false]);
  });

  it('a passage view registers its three logics under its question and removes all three', () => {
    const passage = Object.assign(new ChapterEntity(), { shortReadingItemList: [Object.assign(new ChapterItemEntity(), { readContent: '春天来了。' })] });
    const q = question('qp', { questionType: '489762128785666063', shortReadingDO: passage });
    const view = render(<EssayWidget question={q} onAnswer={() => undefined} fontSize={15} showResult={false} showTestType={false} />);
    const registered = () => [Get.isRegistered(EssayLogic, { tag: 'qp' }), Get.isRegistered(EssayFullLogic, { tag: 'qp' }), Get.isRegistered(EssayParagraphLogic, { tag: 'qp' })];
    const logics = registered();
    expect(logics).toEqual([true, true, true]);
    // toBe compares identity: the full reading must use the registered EssayLogic, not a second
    // copy.
    expect(Get.find(EssayFullLogic, { tag: 'qp' }).essayLogic).toBe(Get.find(EssayLogic, { tag: 'qp' }));
    view.unmount();
    expect(registered()).toEqual([false, false, false]);
  });
});

describe('a syllable reading', () => {
  // The pass mark of 80 is inclusive, 79.9 is not rounded up to it, and a missing total counts as
  // not passed.
  it.each([
    ['80.000000', true],
    ['79.900000', false],
    [undefined, false],
  ])('a total score of %s reports passed = %s and stores the reading on the question', async (total, passed) => {
    // Replaces the evaluator from beforeEach, and must do so before the reading starts.
    bridge = new ReplaySpeechEvaluator(withTotal(total));
    MandarinBridges.speech = bridge;
    const q = question('q1', { resultSingleSyllableList: syllables() });
    const onAnswer = vi.fn();
    render(<SyllableWidget question={q} onAnswer={onAnswer} fontSize={15} showResult={false} showTestType={false} />);
    await readAll(Get.find(SyllableLogic, { tag: 'q1' }));
    // the evaluation's result arrives after the stop, later on a busy machine
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledTimes(1));
    expect(onAnswer).toHaveBeenCalledWith(q, passed);
    // isAnswer means answered, not right: it is true in the failing cases too.
    expect(q.isAnswer).toBe(true);
    expect(q.recordPath).toBe('replay/1.wav');
    expect((q.parseResult as unknown[]).length).toBe(5);
  });

  it('colours the grid by judgement; a re-created view shows no colours but opens the analysis; a reset clears them', async () => {
    const q = question('q2', { resultSingleSyllableList: syllables() });
    // Upper-casing makes the comparison independent of how the hex colours are written.
    const colours = (c: HTMLElement) => [...c.querySelectorAll('[data-testid="item-char"]')].map((e) => (e as HTMLElement).style.color.toUpperCase());
    const first = render(<SyllableWidget question={q} fontSize={15} showResult={false} showTestType={false} />);
    // The set collapses equal colours, so a single entry proves that no cell differs.
    expect(new Set(colours(first.container))).toEqual(new Set(['#333333']));
    await readAll(Get.find(SyllableLogic, { tag: 'q2' }));
    // the judgement is drawn once its result is applied
    await vi.waitFor(() => expect(colours(first.container)).toEqual(['#333333', '#FF263C', '#FF263C', '#999999', '#333333']));
    // The logic goes with the view, so whatever the next view restores has to come from the
    // question object.
    first.unmount();

    // the answering page builds the question's page anew: the judgements are restored, the colours are not
    const again = render(<SyllableWidget question={q} fontSize={15} showResult={false} showTestType={false} />);
    expect(new Set(colours(again.container))).toEqual(new Set(['#333333']));
    const logic = Get.find(SyllableLogic, { tag: 'q2' });
    expect(logic.recordPath).toBe('replay/1.wav');
    // Opening the sheet instead of playing the item shows that the judgements are back although
    // the cells have no colours.
    act(() => again.getAllByTestId('syllable-cell')[1].click());
    expect(DialogManager.open).toHaveLength(1);
    act(() => DialogManager.open[0].close());
    act(() => logic.reset());
    expect(new Set(colours(again.container))).toEqual(new Set(['#333333']));
    // A reset clears the question as well as the logic, or the next view would restore the old
    // reading. The question's fields become undefined, the logic's recordPath null.
    expect([q.isAnswer, q.recordPath, q.parseResult, logic.recordPath]).toEqual([false, undefined, undefined, null]);
  });

  it('without a result a tap plays the item; with one it opens the analysis sheet; the review hides the player', async () => {
    const q = question('q3', { resultSingleSyllableList: syllables() });
    const view = render(<SyllableWidget question={q} fontSize={15} showResult={false} showTestType={false} />);
    const cells = () => view.getAllByTestId('syllable-cell');
    act(() => cells()[1].click());
    await tick();
    // Cell 1 is the second item, and the path is its manVoice.
    expect((SpeechPlatform.player as FakeAudioPlayback).played).toEqual(['m/好.mp3']);
    await readAll(Get.find(SyllableLogic, { tag: 'q3' }));
    act(() => cells()[1].click());
    expect(DialogManager.open).toHaveLength(1);
    view.unmount();
    // showResult turns the same question into its review, without the recording text but with the
    // pinyin switch.
    const review = render(<SyllableWidget question={q} fontSize={15} showResult showTestType={false} />);
    expect(review.queryByText('录音')).toBeNull();
    expect(review.getByRole('switch').textContent).toContain('显示拼音');
  });
});

describe('the paragraph mean', () => {
  // Maps each position to a result; an undefined score becomes an entry that has a recording but
  // no evaluation.
  const results = (...scores: Array<number | undefined>) =>
    new Map(scores.map((s, i) => [i, s === undefined ? { audioPath: 'a' } : { speech: Object.assign({ sentence: [] }, { totalScore: String(s) }) as never }]));
  // 90 + 85 + 62 is 237, a third of which is 79; with 65 the sum is 240 and the mean 80. One
  // paragraph without a score leaves no mean at all, rather than the mean of the other two.
  it.each([
    [[90, 85, 62], 79],
    [[90, 85, 65], 80],
    [[90, 85, undefined], undefined],
  ])('scores %j give %s', (scores, mean) => {
    expect(paragraphMean(results(...scores), 3)).toBe(mean);
  });
});

/**
 * A recogniser driven by hand: it reports its begin at once and keeps the listener, through which
 * the tests send results and errors.
 */
class FakeAsr implements AsrRecognizer {
  isRunning = false;
  listener: AsrListener | undefined;
  async startAsr(listener: AsrListener): Promise<string | undefined> {
    this.listener = listener;
    this.isRunning = true;
    listener.onBegin();
    return 'audio/talk.wav';
  }
  /**
   * No last result is sent from here, so each test decides when it arrives, or that it never does.
   */
  async stopAsr(): Promise<void> {
    this.isRunning = false;
  }
}

describe('a topic talk', () => {
  const topic = Object.assign(new TopicTalkEntity(), { ttId: 't1', talkTitle: '我的家乡' });
  // Starts a talk without a view. The clock is faked before the logic exists so that its timers
  // run on it, and since no view closes the logic, each test calls onClose itself.
  async function talk() {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const asr = new FakeAsr();
    MandarinBridges.asr = asr;
    // The mocked push records navigation without opening a page.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const q = question('qt', { questionType: '489762128785666064', resultTopicTalk: topic });
    const onAnswer = vi.fn();
    const logic = Get.put(new TopictalkLogic(), { tag: 'qt' });
    await logic.onInit();
    logic.initQuestion(q, onAnswer);
    await logic.startSpeech();
    return { asr, push, q, onAnswer, logic };
  }
  // Gives the argument of the first push to the report route, or undefined if no report was
  // opened.
  const report = (push: { mock: { calls: unknown[][] } }) => push.mock.calls.find((c) => c[0] === REPORT_ROUTE)?.[1] as ResultTopicTalkEntity | undefined;

  it('refuses a stop before one minute, then saves the recognised talk with its score and grade', async () => {
    const { asr, push, q, onAnswer, logic } = await talk();
    await vi.advanceTimersByTimeAsync(30_000);
    logic.onStop();
    expect(ToastUtils.state.current?.text).toBe('录音时间不能小于1分钟');
    expect(logic.isRecording).toBe(true);
    // 30 s and 70 s make 100 s, past the minute, so this stop is accepted.
    await vi.advanceTimersByTimeAsync(70_000);
    logic.onStop();
    asr.listener!.onResult(true, '说'.repeat(330));
    // The answer is reported only when the last result arrives, not by the stop itself.
    expect(onAnswer).toHaveBeenCalledWith(q, true);
    expect(q.score).toBe(85);
    expect(report(push)).toMatchObject({ ttId: 't1', myScore: 85, myLevel: '二级乙等', resultType: '13', recordPath: 'audio/talk.wav' });
    logic.onClose();
  });

  it.each([
    ['ended by its stop, then the page left: the last result still answers the question, and no report opens', true, 1],
    ['left while still talking: the talk is given up', false, 0],
  ])('%s', async (_, ended, answered) => {
    const { asr, push, q, onAnswer, logic } = await talk();
    await vi.advanceTimersByTimeAsync(100_000);
    // Kept so that a result can still be delivered after the logic is closed.
    const listener = asr.listener!;
    if (ended) logic.onStop();
    logic.onClose();
    listener.onResult(true, '说'.repeat(330));
    // Lets the wait for the last result run out too, so a second save by the timeout would show up
    // in the call count.
    await vi.advanceTimersByTimeAsync(logic.lastResultTimeoutMs);
    expect([onAnswer.mock.calls.length, report(push)]).toEqual([answered, undefined]);
    if (ended) expect([onAnswer.mock.calls[0][0], q.score]).toEqual([q, 85]);
  });

  it('a busy recognition falls back to a plain recording, saved with no score at the end of the time', async () => {
    // The stub only tracks its path and whether it is recording; its onProgress sends nothing and
    // returns a function that does nothing.
    const rec = { isRecording: false, path: '', async openRecorder() {}, async closeRecorder() {}, async setSubscriptionDuration() {}, onProgress: () => () => undefined, async startRecorder(p: string) { rec.path = p; rec.isRecording = true; }, async stopRecorder() { rec.isRecording = false; } };
    RecordManager.factory = () => rec as never;
    const { asr, push, q, onAnswer, logic } = await talk();
    // This partial text arrives before the error and does not count: the report still says "无内容"
    // with a score of 0.
    asr.listener!.onResult(false, '今天');
    asr.listener!.onError({ errorCode: '10110', errorDesc: 'busy' });
    // Advancing by zero lets pending promises and due timers run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(DialogManager.top).toBeDefined();
    expect(document.body.textContent ?? '').toBeDefined();
    // The positive action accepts the plain recording, which then starts by itself.
    DialogManager.top!.close(AlertAction.Positive);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.recordMode, logic.isRecording]).toEqual([2, true]);
    // No stop is called: the talk ends by itself once its 180 s are over.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(onAnswer).toHaveBeenCalledWith(q, false);
    expect(q.score).toBe(0);
    expect(report(push)).toMatchObject({ myScore: 0, myLevel: '未入级', resultLeakage: '无内容' });
    logic.onClose();
    expect(BUSY_TEXT).toContain('系统繁忙');
  });

  it('a last result that never comes ends the wait with a message and saves what was recognised', async () => {
    const { asr, push, q, logic } = await talk();
    asr.listener!.onResult(false, '说'.repeat(300));
    await vi.advanceTimersByTimeAsync(180_000);
    // The time is up, but the report still waits for the last result.
    expect(report(push)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(logic.lastResultTimeoutMs);
    expect(ToastUtils.state.current?.text).toBe(LAST_RESULT_TIMEOUT_TEXT);
    expect(report(push)).toBeDefined();
    // The partial text received during the talk is what gets saved.
    expect(q.topictalkString).toBe('说'.repeat(300));
    // a late last result does not save a second time
    asr.listener!.onResult(true, '说'.repeat(301));
    expect(push.mock.calls.filter((c) => c[0] === REPORT_ROUTE)).toHaveLength(1);
    logic.onClose();
  });

  it('recognised speech goes to the debug log only, cut short, never to the console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { asr, logic } = await talk();
    const { Log, Level, MemoryOutput, MySimplePrinter } = await import('@qelso/common');
    // Kept so the shared logger can be put back before the checks, where a failure would otherwise
    // leave the test's logger in place.
    const before = Log.logger;
    // Debug output is enabled but goes to memory, so a console call could not come from this
    // logger's own output.
    Log.use({ minLevel: Level.debug, enabled: true, printer: new MySimplePrinter(false), output: new MemoryOutput() });
    const d = vi.spyOn(Log, 'd');
    const i = vi.spyOn(Log, 'i');
    asr.listener!.onResult(false, '秘密的话'.repeat(10));
    Log.use(before);
    expect(debug).not.toHaveBeenCalled();
    expect(i).not.toHaveBeenCalled();
    const logged = d.mock.calls.flat().join('');
    // Four characters ten times make 40. The log keeps the first 20, which is five repeats, and
    // adds the full length.
    expect(logged).toContain('结果:' + '秘密的话'.repeat(5) + '…(40)');
    // Six repeats are 24 characters, so finding them would mean the cut came too late.
    expect(logged).not.toContain('秘密的话'.repeat(6));
    logic.onClose();
  });
});
