/*
 * Drives the student activity logics without their views, from a scripted recording to the record
 * posted to the course service. A case builds its entities, runs the logic's start-up through
 * started, starts a reading, lets the bridge answer and then waits for posted(), because saving
 * goes on after the callbacks return. ScriptedEvaluator stands in for scored readings and
 * ScriptedAsr for the topic talk, so the test decides when a result or an error comes. Bridges,
 * toasts and timers are shared by the cases and reset around each one.
 */
import type { ChapterResult, SpeechListener } from '@qelso/bridges';
import { Get, LoadingDialog, LoadingWidget, PageRoute, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { ChapterEntity, MandarinBridges, SpeechPlatform, speechResultReaders, type SpeechEvaluator } from '@qelso/mandarin';
import { FakeAudioPlayback } from '@qelso/mandarin/src/manager/fake_audio_playback';
import { chapter, final, initial, sentence, syll, word } from '@qelso/mandarin/src/utils/speech_result_builders';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import { cut, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { KeptPracticeRecords, RECORD_KEPT } from '../../../../base/practice_speech_controller';
import { ContrastPracticeSyllableLogic } from './contrast/contrast_practice_syllable_logic';
import { StudentContrastLogic } from './contrast/student_contrast_logic';
import { EssayFullLogic, EVALUATING, RESULT_TIMEOUT_TEXT } from './essay/essay_full_logic';
import { EssayParagraphLogic } from './essay/essay_paragraph_logic';
import { ActiveEssayResultLogic } from './essay/essay_result_logic';
import { StudentEssayLogic } from './essay/student_essay_logic';
import { StudentSpecialLogic } from './special/student_special_logic';
import { StudentWordLogic } from './student_word_logic';
import { NO_MICROPHONE_TEXT, REPORT_ROUTE, StudentTopicTalkLogic } from './topictalk/student_topic_talk_logic';
import { ScriptedAsr } from '../../../question/widget/topictalk/asr_test_support';

const t = useCourseFixture(student01);
const toasts: string[] = [];
const saved = { speech: MandarinBridges.speech, asr: MandarinBridges.asr };

/** The evaluation bridge of these tests: begins when told, answers `answer` (or `error`) when stopped. */
class ScriptedEvaluator implements SpeechEvaluator {
  listener: SpeechListener | undefined;
  answer: ChapterResult = chapter([]);
  error: { errorCode: number; errorDesc: string } | undefined;
  /** Refuses the microphone: nothing starts. */
  refuse = false;
  runs = 0;
  /**
   * A held listener means a reading is still running, so a second start gets undefined and leaves
   * runs unchanged. The first accepted start returns rec-1.wav, which lets cases tell takes apart
   * by path.
   */
  async startEvaluat(_c: unknown, _text: string, listener: SpeechListener) {
    if (this.refuse || this.listener) return undefined;
    this.listener = listener;
    return `rec-${++this.runs}.wav`;
  }
  /**
   * Kept apart from startEvaluat so that a case can look at the state between an accepted start
   * and the engine's begin. It needs a start first, since it calls the held listener directly.
   */
  begin() {
    this.listener!.onBegin();
  }
  isEvaluating = async () => this.listener !== undefined;
  async stopEvaluat() {
    // The listener is released before the callbacks run, so a second stop returns false and
    // repeats nothing. onEnd comes first, then either the error or the result; the result text
    // itself carries no score, because the parse methods below return answer whatever they are
    // given.
    const l = this.listener;
    this.listener = undefined;
    if (!l) return false;
    l.onEnd();
    if (this.error) l.onError(this.error);
    else l.onResult('<xml/>');
    return true;
  }
  /** Ends without an answer, as a lost connection does. */
  silence() {
    // With the listener gone, a later stop returns false and calls nothing back, which leaves the
    // logic to its own timeout.
    this.listener = undefined;
  }
  parseSyllableRet = () => this.answer;
  parseWordRet = () => this.answer;
  parseChapterRet = () => this.answer;
}

let bridge: ScriptedEvaluator;
// Installed once for the whole run; the texts land in toasts, which afterEach empties in place
// because the spy keeps writing to the same array.
beforeAll(() => void vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text)));
beforeEach(() => {
  bridge = new ScriptedEvaluator();
  MandarinBridges.speech = bridge;
  SpeechPlatform.player = new FakeAudioPlayback();
});
afterEach(() => {
  toasts.length = 0;
  Object.assign(MandarinBridges, { speech: saved.speech, asr: saved.asr });
  LoadingDialog.hideLoading();
  LoadingWidget.dismissLoading();
  vi.useRealTimers();
  // Page logics still registered are removed so that the next case cannot find the page of an
  // earlier one.
  if (Get.isRegistered(StudentEssayLogic)) Get.delete(StudentEssayLogic);
  if (Get.isRegistered(StudentContrastLogic)) Get.delete(StudentContrastLogic);
});

/**
 * The three syllables the scripted answers are made of. The tone fault sits on the final alone,
 * while the omission is marked on the initial, the final and the syllable itself.
 */
const right = () => syll([initial('0', '0'), final('0', '0')]);
const toneWrong = () => syll([initial('0', '0'), final('0', '2')]);
const omitted = () => syll([initial('16', '0'), final('16', '0')], { dpMessage: '16' });
// a Mandarin activity of the psychology course, whose class the student is in
const P18 = '1769000000000001801';
const active = (v: Partial<ActivityInfoEntity> = {}) => Object.assign(new ActivityInfoEntity(), { id: P18, activeStatus: 2, ...v });
const practice = (v: Record<string, unknown>) => new MandarinPracticeEntity().fromJson({ practiceId: P18, courseId: '1730000000000000502', assemblyName: '练习', ...v });
/**
 * Reads the received requests anew at each call, so it can be polled inside waitFor; a result
 * stored earlier would not grow.
 */
const posted = () => t.received().filter((r) => r.url.startsWith('/course/pronunciationQuestionUp/active/addRecord')).map((r) => r.body as Record<string, any>);

async function started<T extends { onInit(): unknown; onReady(): void }>(logic: T): Promise<T> {
  // onInit may be plain or async and the await covers both; onReady follows only when it has
  // finished.
  await logic.onInit();
  logic.onReady();
  return logic;
}

describe('the word activity record', () => {
  it('a right then omitted word and a tone-wrong then right word: scores, marks and faults per syllable', async () => {
    const words = [{ dsId: 'd1', myCharacters: '老#师', myPinyin: 'lǎo#shī' }, { dsId: 'd2', myCharacters: '学#生', myPinyin: 'xué#sheng' }];
    const logic = await started(new StudentWordLogic({ mandarin: practice({ contentType: 2, courseResultDoubleSyllables: words }), active: active() }));
    // One sentence per word of the list, in list order: the first answers 老师, the second 学生.
    bridge.answer = chapter([sentence([word([right(), omitted()])]), sentence([word([toneWrong(), right()])])]);
    await logic.startWordSpeech();
    await bridge.stopEvaluat();
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    const r = posted()[0];
    expect([r.answerType, r.contentType, r.totalScore, r.courseChapterPractice.id]).toEqual([2, 2, 0, P18]);
    // Marks are written as position#code. For 老师 the second syllable is omitted, giving 0#1|1#2
    // and the fault 1#2; for 学生 the first has a wrong tone, giving 0#2|1#1 and the fault 0#1. The
    // score 50 equals the mean of 100 and 0, and 92.5 the mean of 85 and 100.
    expect(r.recordDoubleSyllables.map((w: any) => [w.dsId, w.myScore, w.isCorrect, w.resultTone, w.resultLeakage, w.sortIndex])).toEqual([
      ['d1', 50, 2, '0#1|1#2', '1#2', 0],
      ['d2', 92.5, 2, '0#2|1#1', '0#1', 1],
    ]);
  });

  it('an empty list is not read and sends nothing', async () => {
    const logic = await started(new StudentWordLogic({ mandarin: practice({ contentType: 2 }), active: active() }));
    // Null is the answer for nothing to read, and runs at 0 shows that the bridge was not even
    // asked.
    expect(await logic.startWordSpeech()).toBeNull();
    expect([bridge.runs, posted()]).toEqual([0, []]);
  });
});

describe('the special-sound activity', () => {
  it('a tab switch and 录音 while the engine still ends the syllable take start nothing; that take is saved as syllables', async () => {
    const syllables = [{ ssId: 's1', myCharacters: '你', myPinyin: 'nǐ' }];
    const words = [{ dsId: 'd1', myCharacters: '老#师', myPinyin: 'lǎo#shī' }];
    const logic = await started(new StudentSpecialLogic({ mandarin: practice({ contentType: 6, courseResultSingleSyllables: syllables, courseResultDoubleSyllables: words }), active: active() }));
    bridge.answer = chapter([sentence([word([right()])])]);
    await logic.startSpeech();
    logic.changeTab(1);
    // The bridge still holds the first take's listener here, so this start yields no path. The
    // stop below therefore ends the syllable take although the word tab is chosen, and the record
    // must keep answerType 1.
    await logic.startSpeech();
    await bridge.stopEvaluat();
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    expect([bridge.runs, posted()[0].answerType, logic.syllableRecordPath, logic.wordRecordPath]).toEqual([1, 1, 'rec-1.wav', null]);
  });
});

describe('the whole-passage reading', () => {
  const passage = { srId: 'sr1', shortReadingItemList: [{ readContent: '春天来了。' }, { readContent: '花开了。' }] };
  async function essay() {
    const args = { mandarin: practice({ contentType: 3, resultShortReading: passage }), active: active() };
    // the page and its readings made on one route, as the page's view makes them
    const route = new PageRoute('/student/mandarin/essay', () => null, args, () => {});
    // Both logics have to come from the same route, because the reading looks up its page there to
    // take the stamp version for the record.
    const page = await started(route.logic(StudentEssayLogic));
    return { page, full: await started(route.logic(EssayFullLogic)), args };
  }

  it('the countdown starts with the recording, once; at zero the reading is analysed, saved and the indicator hides', async () => {
    const { full, page } = await essay();
    // Without this wait the stamp could be undefined on both sides, and the comparison at the end
    // would pass without proving anything.
    await vi.waitFor(() => expect(page.stampVersion).toBeDefined());
    // Only the interval functions are faked, so the countdown moves by hand while setTimeout, and
    // with it the wait for the result, stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await full.startFullSpeech();
    expect(full.countdownTimer).toBeUndefined();
    bridge.begin();
    const timer = full.countdownTimer;
    expect(timer).toBeDefined();
    // A running countdown makes this second start return early: the timer is the same object and
    // the bridge has still run once.
    await full.startFullSpeech();
    expect([full.countdownTimer, bridge.runs]).toEqual([timer, 1]);
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    bridge.answer = chapter([sentence([word([right(), toneWrong(), right(), right()]), word([right(), omitted(), right()])])], { totalScore: '80', integrityScore: '90', fluencyScore: '70' });
    // The count begins at 240 when the engine begins, so 239 ticks leave 1 and no indicator. The
    // next tick reaches 0 and calls finish, which shows it.
    vi.advanceTimersByTime(239_000);
    expect([full.countdown, shown.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveBeenCalledWith({ text: EVALUATING });
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    await vi.waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    const r = posted()[0];
    // Fault positions count characters of the joined passage, punctuation included. 天 is at 1, so
    // its tone fault is 1#1; 春天来了。 fills 0 to 4, which puts the omitted 开 at 6 and gives 6#2.
    expect([r.answerType, r.totalScore, r.recordShortReading.srId, r.recordShortReading.resultLeakage, r.recordShortReading.myAccuracy]).toEqual([0, 80, 'sr1', '1#1|6#2', 90]);
    // stamped by the page it is drawn on
    expect(r.stampVersion).toBe(page.stampVersion);
  });

  it('a refused microphone runs no countdown; an error and a silent service both hide the indicator and save nothing', async () => {
    const { full } = await essay();
    bridge.refuse = true;
    // No listener is held after a refusal, so no begin can arrive, and the countdown is set up
    // only in onBegin.
    await full.startFullSpeech();
    expect(full.countdownTimer).toBeUndefined();
    bridge.refuse = false;
    await full.startFullSpeech();
    await vi.waitFor(() => expect(bridge.listener).toBeDefined());
    bridge.begin();
    bridge.error = { errorCode: 11401, errorDesc: '未检测到有效语音' };
    full.finish();
    // Checked in the same turn as finish: the indicator has to be up before the stop brings the
    // error that takes it down.
    expect(LoadingDialog.isShowing).toBe(true);
    await vi.waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    expect([full.countdownTimer, toasts]).toEqual([undefined, ['code:11401,desc:未检测到有效语音']]);
    bridge.error = undefined;
    // Shortens the wait of 20 seconds to 5 milliseconds, so the silent service can be tested in
    // real time.
    full.resultWaitMs = 5;
    await full.startFullSpeech();
    await vi.waitFor(() => expect(bridge.listener).toBeDefined());
    bridge.begin();
    // Silenced before finish and without an onEnd, so the logic still counts as recording. finish
    // then passes its check and arms the timeout, which is the one thing left to hide the
    // indicator.
    bridge.silence();
    full.finish();
    await vi.waitFor(() => expect(toasts).toContain(RESULT_TIMEOUT_TEXT));
    expect([LoadingDialog.isShowing, posted()]).toEqual([false, []]);
  });

  it('a paragraph result lands on the paragraph it was recorded for', async () => {
    const { args } = await essay();
    const para = await started(new EssayParagraphLogic(args));
    para.changeSelectItem(1);
    await para.startSpeech();
    bridge.begin();
    bridge.answer = chapter([sentence([word([right()])])], { totalScore: '79.9' });
    const stop = bridge.stopEvaluat.bind(bridge);
    // Ends the recording without its result. While a recording runs changeSelectItem is ignored,
    // so this call is what lets the selection move to paragraph 0 before the score arrives through
    // stop.
    bridge.listener!.onEnd();
    para.changeSelectItem(0);
    await stop();
    expect(para.paragraphResults.get(1)?.speech?.totalScore).toBe('79.9');
    // Audio path and score have met in entry 1, nothing was created for the paragraph chosen in
    // between, and no record was posted.
    expect([para.paragraphResults.get(1)?.audioPath, para.paragraphResults.has(0), posted()]).toEqual(['rec-1.wav', false, []]);
  });

  it('the report: a missing standard voice says so and keeps the choice; a played one switches it at its end', async () => {
    const player = new FakeAudioPlayback();
    SpeechPlatform.player = player;
    const passage = new ChapterEntity().fromJson({ manVoice: '', womanVoice: 'w.mp3', shortReadingItemList: [{ readContent: '春天' }] });
    const report = new ActiveEssayResultLogic({ chapterResult: chapter([]), charList: [], chapter: passage, recordPath: 'rec-1.wav' });
    report.onInit();
    await report.playStandardVoice();
    // The male voice has an empty address, so the toast appears, nothing is played and the choice
    // stays male.
    expect([toasts, report.maleVoice, player.played]).toEqual([['音频文件为空'], true, []]);
    report.maleVoice = false;
    await report.playStandardVoice();
    // The switch hangs on the end of playback: the female voice was chosen, and only when the
    // player finishes does maleVoice turn true.
    player.finish();
    expect([report.maleVoice, player.played]).toEqual([true, ['w.mp3']]);
  });
});

describe('the contrast syllable drill', () => {
  it.each([
    ['one pair', 1, 1],
    ['two pairs', 2, 2],
  ])('%s: one record item per judged pair', async (_, pairs, items) => {
    const list = Array.from({ length: pairs }, (_, i) => ({ id: `c${i}`, cssId: `css${i}`, fcharacter: '四', fpinyin: 'sì', ftone: 4, scharacter: '十', spinyin: 'shí', stone: 2 }));
    const args = { mandarin: practice({ contentType: 8, resultContrastSsList: list }), active: active() };
    // the page and its drill made on one route, as the page's view makes them
    const route = new PageRoute('/student/mandarin/contrast', () => null, args, () => {});
    await started(route.logic(StudentContrastLogic));
    const drill = await started(route.logic(ContrastPracticeSyllableLogic));
    // Pairs are laid out flat, two syllables to a pair, so two pairs make a list of four.
    expect(drill.syllableList).toHaveLength(pairs * 2);
    // Odd positions hold the second syllable of a pair, so 四 is right and 十 has the wrong tone in
    // each of them. That is why the items below expect 0#1|1#2.
    bridge.answer = chapter(Array.from({ length: pairs * 2 }, (_, i) => sentence([word([i % 2 ? toneWrong() : right()])])), { totalScore: '92.5' });
    await drill.startSyllableSpeech();
    await bridge.stopEvaluat();
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    const r = posted()[0];
    // The practice carries a course id, yet the record is expected without one; the fallback
    // accepts both a missing and a null field.
    expect([r.answerType, r.contentType, r.courseId ?? null, r.totalScore]).toEqual([1, 8, null, 92.5]);
    expect(r.recordDoubleSyllables.map((w: any) => [w.myCharacter, w.resultTone, w.isCorrect, w.myScore, w.sortIndex, w.resultType])).toEqual(
      Array.from({ length: items }, (_, i) => ['四#十', '0#1|1#2', 2, 92.5, i, '12']),
    );
  });
});

describe('two contrast pages open at once', () => {
  it("a drill saves through the page it is drawn on, not the one opened last; a drill without its page says so", async () => {
    const list = [{ id: 'c0', cssId: 'css0', fcharacter: '四', fpinyin: 'sì', ftone: 4, scharacter: '十', spinyin: 'shí', stone: 2 }];
    const args = { mandarin: practice({ contentType: 8, resultContrastSsList: list }), active: active() };
    const first = new PageRoute('/student/mandarin/contrast', () => null, args, () => {});
    const mine = await started(first.logic(StudentContrastLogic));
    const drill = await started(first.logic(ContrastPracticeSyllableLogic));
    const second = new PageRoute('/student/mandarin/contrast', () => null, { ...args }, () => {});
    const other = await started(second.logic(StudentContrastLogic));
    // Different stamps make the two pages distinguishable in the posted record. The drill belongs
    // to the first route although the second was opened later.
    mine.stampVersion = 'sv-mine';
    other.stampVersion = 'sv-other';
    bridge.answer = chapter([sentence([word([right()])]), sentence([word([right()])])], { totalScore: '90' });
    await drill.startSyllableSpeech();
    await bridge.stopEvaluat();
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0].stampVersion).toBe('sv-mine');
    // Built outside a route the drill has no page to find, and reading page must throw instead of
    // handing back some other open page.
    expect(() => new ContrastPracticeSyllableLogic(args).page).toThrow(TypeError);
    second.dispose();
    first.dispose();
  });
});

describe('the topic talk', () => {
  const talkLogic = () => started(new StudentTopicTalkLogic({ mandarin: practice({ contentType: 4, resultTopicTalk: { ttId: 't1' } }), active: active() }));

  it('a refused microphone keeps the countdown; at zero an empty talk is saved with 0 and "未入级" and the report opens', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const asr = new ScriptedAsr(true);
    MandarinBridges.asr = asr;
    // Replaces the navigation so that no report page is opened, while its arguments can still be
    // read.
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    try {
      const logic = await talkLogic();
      await logic.startSpeech();
      // (a record an earlier case kept may be told late on a loaded machine)
      const told = toasts.filter((t) => t !== RECORD_KEPT);
      // The timer exists although nothing is recording: unlike the whole-passage reading, the
      // talk's time runs on after a refusal.
      expect([told, logic.countdownTimer !== undefined, logic.isRecording]).toEqual([[NO_MICROPHONE_TEXT], true, false]);
      vi.advanceTimersByTime(179_000);
      expect([logic.countdown, posted()]).toEqual([1, []]);
      vi.advanceTimersByTime(1_000);
      await vi.waitFor(() => expect(off).toHaveBeenCalledTimes(1));
      expect(posted()).toHaveLength(1);
      const record = posted()[0]!;
      expect([record.totalScore, record.recordTopicTalk.myScore, record.recordTopicTalk.myLevel, record.recordTopicTalk.resultLeakage]).toEqual([0, 0, '未入级', '']);
      expect(off.mock.calls[0][0]).toBe(REPORT_ROUTE);
      expect((off.mock.calls[0][1] as { myLevel?: string }).myLevel).toBe('未入级');
    } finally {
      off.mockRestore();
    }
  });

  it('a recognition error other than a busy service shows nothing and keeps the countdown running; at zero the text recognised so far is saved once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    MandarinBridges.asr = new ScriptedAsr(false);
    const logic = await talkLogic();
    await logic.startSpeech();
    logic.onResult(false, '今天天气很好');
    logic.onError({ errorCode: '10165', errorDesc: '会话无效' });
    expect([logic.isRecording, toasts]).toEqual([false, []]);
    vi.advanceTimersByTime(120_000);
    expect([logic.countdown, posted()]).toEqual([60, []]);
    // 180 less 120 leaves 60, and 61 more seconds go one tick past zero. A timer still running
    // would show there, as would a second save.
    vi.advanceTimersByTime(61_000);
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    const talk = posted()[0]!.recordTopicTalk;
    expect([talk.resultLeakage, talk.myLevel, logic.countdownTimer]).toEqual(['今天天气很好', '未入级', undefined]);
  });

  it('the stop control after a minute shows the Mandarin loading overlay until the final result saves the talk', async () => {
    MandarinBridges.asr = new ScriptedAsr(false);
    const logic = await talkLogic();
    await logic.startSpeech();
    // Setting the count to 100 stands for 80 of the 180 seconds, enough for a stop after more than
    // a minute; the cast opens the field to the test.
    (logic as unknown as { countdown: number }).countdown = 100;
    logic.onStop();
    // The talk uses LoadingWidget, whereas the whole-passage reading uses LoadingDialog, so both
    // flags are checked.
    expect([LoadingWidget.isShowing, LoadingDialog.isShowing]).toEqual([true, false]);
    logic.onResult(true, '我的家乡很美');
    expect(LoadingWidget.isShowing).toBe(false);
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]!.recordTopicTalk.resultLeakage).toBe('我的家乡很美');
  });

  it.each([
    ['ended by its stop, then the page left before the last result: the talk is saved once, and no report opens', true, 1],
    ['left while still talking: the talk is given up and nothing is saved', false, 0],
  ])('%s', async (_, ended, saved) => {
    MandarinBridges.asr = new ScriptedAsr(false);
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    try {
      const logic = await talkLogic();
      await logic.startSpeech();
      (logic as unknown as { countdown: number }).countdown = 100;
      if (ended) logic.onStop();
      // The stop decides the outcome: after onStop the late final result is still saved once, but
      // closing without it gives the talk up.
      logic.onClose();
      // the recogniser's last result comes after the page closed
      logic.onResult(true, '离开前说完的话');
      // A pause in real time, since an expected count of 0 would be met at once and a late post
      // would go unnoticed.
      await new Promise((r) => setTimeout(r, 50));
      await vi.waitFor(() => expect(posted()).toHaveLength(saved));
      expect([posted().map((p) => p!.recordTopicTalk.resultLeakage), off.mock.calls.length, LoadingWidget.isShowing]).toEqual([saved ? ['离开前说完的话'] : [], 0, false]);
    } finally {
      off.mockRestore();
    }
  });

  it('a talk whose save got no answer is kept on the device and told, no report opens, and it goes once the line is back', async () => {
    // Starts from an empty database, so that a record kept by an earlier case cannot count as
    // waiting here.
    await freshDatabase();
    MandarinBridges.asr = new ScriptedAsr(false);
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    try {
      const logic = await talkLogic();
      await logic.startSpeech();
      (logic as unknown as { countdown: number }).countdown = 100;
      logic.onStop();
      await cut(async () => {
        logic.onResult(true, '断网时说完的话');
        // Waited for inside the cut, so the connection stays down until the failed save has been
        // kept on the device.
        await vi.waitFor(() => expect(toasts).toContain(RECORD_KEPT));
      });
      expect([posted().length, off.mock.calls.length, await KeptPracticeRecords.active.waiting(P18)]).toEqual([0, 0, true]);
      // The same talk text goes out on the resend, and nothing waits afterwards, so the kept
      // record is cleared by its delivery.
      await KeptPracticeRecords.active.resend(P18);
      expect([posted().map((p) => p!.recordTopicTalk.resultLeakage), await KeptPracticeRecords.active.waiting(P18)]).toEqual([['断网时说完的话'], false]);
    } finally {
      off.mockRestore();
      await SqlManager.close();
    }
  });

  it('an error while the last result is awaited saves the text so far at once', async () => {
    MandarinBridges.asr = new ScriptedAsr(false);
    const logic = await talkLogic();
    await logic.startSpeech();
    logic.onResult(false, '我的家乡');
    (logic as unknown as { countdown: number }).countdown = 100;
    logic.onStop();
    // The same error before a stop leaves the countdown running. After onStop no further text is
    // awaited, so the partial 我的家乡 becomes the saved talk without waiting for zero.
    logic.onError({ errorCode: '10165', errorDesc: '会话无效' });
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]!.recordTopicTalk.resultLeakage).toBe('我的家乡');
  });
});
