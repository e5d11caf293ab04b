/*
 * Checks the Mandarin practice logics without rendering a page: evaluation text, missing course,
 * contrast pairs, special drills, the whole passage and the topic talk. The hooks replace the
 * speech engine, player, network check and save call before each test and restore them afterwards.
 * Successful saves are collected in `sent`, while `send` counts every attempt, including failed
 * ones. Several tests hold back an engine answer or a save to act in the gap, so the order of
 * their steps is part of what they test.
 */
import { Get, LoadingDialog, NetError, RequestStatus, rootNavigator, ToastUtils, OutboxTries } from '@qelso/common';
import {
  ChapterEntity,
  ContrastSyllableEntity,
  LevelRule,
  MandarinBridges,
  NetUtils,
  RECORDED_SYLLABLE_ANSWER,
  ReplaySpeechEvaluator,
  SingleSyllableEntity,
  SpeechPlatform,
  SyllableParse,
  TopicTalkEntity,
  WordParse,
} from '@qelso/mandarin';
import { FakeAudioPlayback } from '@qelso/mandarin/src/manager/fake_audio_playback';
import { chapter, final, initial, rightSyll, sentence, syll, word } from '@qelso/mandarin/src/utils/speech_result_builders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeSaves, RECORD_KEPT } from '../../../../../base/practice_speech_controller';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import type { MandarinPracticeResultEntity } from '../../../../../data/entity/mandarin_practice_result_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import '../../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../../net/api/resource_api';
import { PracticeContrastLogic } from './contrast/practice_contrast_logic';
import { ContrastPracticeSyllableLogic } from './contrast/widget/contrast_practice_syllable_logic';
import { sentenceEvaluationText, splitSentence } from '@qelso/mandarin';
import { ESSAY_RESULT_ROUTE, EssayFullLogic } from './essay/essay_full_logic';
import { PracticeEssayLogic } from './essay/practice_essay_logic';
import { MISSING_COURSE } from './practice_args';
import { PracticeSyllableLogic } from './practice_syllable_logic';
import { PracticeSpecialLogic } from './special/practice_special_logic';
import { PracticeTopicTalkLogic } from './topictalk/practice_topic_talk_logic';
import { ScriptedAsr } from '../../../../question/widget/topictalk/asr_test_support';
import { EvaluatorDouble } from '../speech_test_doubles';

const course = Object.assign(new CourseInfoEntity(), { id: 'c1', classId: 'k1' });
const practice = Object.assign(new PlanActiveEntity(), { id: 'p1', type: 10, practiceName: '练习' });
/**
 * The character serves as its own id and names its voice file, so each item can be told apart by
 * its text.
 */
const item = (myCharacters: string, myPinyin: string) => Object.assign(new SingleSyllableEntity(), { ssId: myCharacters, myCharacters, myPinyin, manVoice: `m/${myCharacters}.mp3` });
/**
 * The data goes through fromJson, so nested entries are passed in as JSON. The spread comes last,
 * which lets a test override the default ids.
 */
const mandarin = (json: Record<string, unknown>) => new MandarinPracticeEntity().fromJson({ courseId: 'c1', practiceId: 'mp1', assemblyName: '练习', ...json });

let sent: MandarinPracticeResultEntity[];
let send: ReturnType<typeof vi.spyOn>;
/**
 * The real services are captured once while the file loads, before a hook replaces them; reading
 * them later would store a double as the original.
 */
const saved = { speech: MandarinBridges.speech, asr: MandarinBridges.asr, player: SpeechPlatform.player, connectivity: NetUtils.connectivity };
beforeEach(() => {
  // A fresh array per test keeps an earlier test's saves out of index 0, which many checks read.
  sent = [];
  // The default save succeeds and records its argument. A test that queues its own one-time answer
  // bypasses the push, so that attempt shows in the call count but not in `sent` unless the test
  // adds it.
  send = vi.spyOn(PracticeSaves, 'practice').mockImplementation(async (r) => {
    sent.push(r);
    return true;
  });
  vi.spyOn(ResourceApi, 'chapterAnswerRecordStampVersion').mockResolvedValue('sv1');
  // This evaluator replays a recorded answer, so a take can finish without a microphone. Tests
  // that need control over the moment of the answer put in their own engine.
  MandarinBridges.speech = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
  SpeechPlatform.player = new FakeAudioPlayback();
  NetUtils.connectivity = async () => true;
  // A toast left by an earlier test would be read as this test's message, and some cases expect
  // none at all.
  ToastUtils.dismiss();
});
afterEach(() => {
  // These services are plain assigned fields, not spies, so restoreAllMocks would not bring them
  // back.
  Object.assign(MandarinBridges, { speech: saved.speech, asr: saved.asr });
  SpeechPlatform.player = saved.player;
  NetUtils.connectivity = saved.connectivity;
  Get.reset();
  vi.restoreAllMocks();
  // The topic talk tests install fake timers; left in place, they would stall the waiting done
  // with vi.waitFor in other tests.
  vi.useRealTimers();
});

describe('the text of a contrast sentence', () => {
  // Each row gives the cells, their pinyin, the space flag and the expected text. In the first row
  // the inner "，" closes a clause, so "八百" and "标兵" each get a line of characters and a line of
  // pinyin, while the final "。" opens no third block. In the "~" row the mark keeps its place
  // among the characters but has no pinyin, which leaves two separators in a row: "hao3||de5".
  it.each([
    ['clauses at inner marks; a last "。" is dropped', '八|百|，|标|兵|。', 'bā|bǎi|#|biāo|bīng|#', false, '八百\nba1|bai3\n标兵\nbiao1|bing1'],
    ['a last ASCII "?" stays with its separator alone', '你|好|?', 'nǐ|hǎo|#', false, '你好?\nni3|hao3|'],
    ['a pinyin "r" is read as "er"', '花|儿', 'huā|r', false, '花儿\nhua1|er5'],
    ['a stray mark without pinyin sends nothing to the converter', '好|~|的', 'hǎo|#|de', false, '好~的\nhao3||de5'],
    ['the tongue twister drops its spaces: the emptied cell still ends a clause', '吃| |葡|萄', 'chī|#|pú|tao', true, '吃\nchi1\n葡萄\npu2|tao5'],
    ['the sentence keeps a space as a cell, and ends a clause there', '吃| |葡|萄', 'chī|#|pú|tao', false, '吃\nchi1\n葡萄\npu2|tao5'],
  ])('%s', (_, mySentence, myPinyin, removeSpaces, text) => {
    // Each row splits its own text, because building the evaluation text may rewrite the pinyin
    // array it is given.
    const s = splitSentence(mySentence, myPinyin, removeSpaces);
    expect(sentenceEvaluationText(s.characters, s.pinyins)).toBe(text);
  });

  it('keeps "er" in the shown pinyin after building the text', () => {
    const s = splitSentence('花|儿', 'huā|r', false);
    // Called only for its effect on `s.pinyins`; the returned text is covered by the table above.
    sentenceEvaluationText(s.characters, s.pinyins);
    expect(s.pinyins).toEqual(['huā', 'er']);
  });
});

describe('a practice page without a course', () => {
  it('shows a named error with its message and asks for nothing', async () => {
    // The practice data is complete and only the course is left out, so the error can come from
    // nothing else.
    const logic = new PracticeSyllableLogic({ practice, mandarin: mandarin({ contentType: 1, courseResultSingleSyllables: [item('你', 'nǐ').toJson()] }) });
    expect(logic.missingCourse).toBe(true);
    await logic.onInit();
    expect(logic.status).toBe('error');
    expect(ToastUtils.state.current?.text).toBe(MISSING_COURSE);
    // The stamp version request is the first network call of a normal opening, so its absence
    // shows that start-up ended early.
    expect(ResourceApi.chapterAnswerRecordStampVersion).not.toHaveBeenCalled();
    logic.onClose();
  });
});

describe('contrast syllable pairs', () => {
  // The tones are optional: without them the keys are absent from the JSON and not zero, which is
  // the case behind "null#null". The id and cssId differ on purpose, so that a check can tell
  // which of them reaches the record.
  const pair = (id: string, f: string, s: string, tones?: [number, number]) =>
    new ContrastSyllableEntity().fromJson({ id, cssId: 'css' + id, fcharacter: f, fpinyin: 'bā', scharacter: s, spinyin: 'pā', ...(tones ? { ftone: tones[0], stone: tones[1] } : {}) });
  function drill(preview = false) {
    // Three pairs, of which the middle one has no tones.
    const m = mandarin({ contentType: 8, resultContrastSsList: [pair('1', '八', '趴', [1, 1]), pair('2', '大', '踏'), pair('3', '标', '飘', [1, 1])].map((x) => x.toJson()) });
    const page = new PracticeContrastLogic({ practice, mandarin: m, course, isPreview: preview });
    // The page's onInit is not run here, so the stamp version is set by hand.
    page.stampVersion = 'sv1';
    const logic = new ContrastPracticeSyllableLogic({ mandarin: m });
    // The drill saves through its page, so the page is bound before anything else is done with it.
    logic.host.bind(page);
    logic.getSyllableList();
    return { page, logic };
  }
  // Wraps each syllable in a word of its own, so one list entry stands for one read syllable.
  const parsed = (list: SyllableParse[]) => list.map((s) => Object.assign(new WordParse(), { syllableList: [s] }));
  const right = () => Object.assign(new SyllableParse(), { isOmissive: false, isInitialRight: true, isFinalRight: true, isToneRight: true });
  // An omitted syllable also has all its parts marked not right, so it counts against initials,
  // finals and tones as well as leakage.
  const omitted = () => Object.assign(new SyllableParse(), { isOmissive: true, isInitialRight: false, isFinalRight: false, isToneRight: false });

  it('three pairs: all six read, the first two saved; a pair without tones sends "null#null"', async () => {
    const { logic } = drill();
    // Each pair is laid out first character then second, so pair n takes positions 2n and 2n + 1
    // counted from 0.
    expect(logic.syllableList.map((s) => s.myCharacters)).toEqual(['八', '趴', '大', '踏', '标', '飘']);
    logic.chapterResult = chapter([], { totalScore: '80' });
    // The omitted entry is at position 3, which is "踏", the second half of the second pair. The
    // third pair is judged right but does not appear in the saved records.
    logic.parseSyllableList.replace(parsed([right(), right(), right(), omitted(), right(), right()]));
    expect(await logic.saveBatch()).toBe(true);
    const [r] = sent;
    expect([r.answerType, r.courseId, r.classId, r.totalScore, r.stampVersion]).toEqual([1, 'c1', 'k1', 80, 'sv1']);
    const [p0, p1] = r.recordDoubleSyllables!;
    expect(r.recordDoubleSyllables).toHaveLength(2);
    // The record takes its dsId from cssId, "css1", and not from the pair's own id "1". With
    // nothing omitted the leakage text is empty.
    expect(p0).toMatchObject({ myTone: '1#1', myScore: 100, isCorrect: 1, resultLeakage: '', dsId: 'css1', sortIndex: 0 });
    // One right syllable out of two gives 50, and the pair as a whole is not correct. Leakage
    // "1#2" lists the two halves in order, read and then omitted; the initials "0#1|1#2" give
    // position and verdict, so position 0 is right and position 1 is not.
    expect(p1).toMatchObject({ myTone: 'null#null', myScore: 50, isCorrect: 2, resultLeakage: '1#2', resultInitials: '0#1|1#2', dsId: 'css2', sortIndex: 1 });
  });

  it('fewer than four judged syllables, or a preview, save nothing', async () => {
    const { logic } = drill();
    logic.chapterResult = chapter([], { totalScore: '80' });
    // Three judged syllables leave the second pair half finished, which is one short of what a
    // save needs.
    logic.parseSyllableList.replace(parsed([right(), right(), right()]));
    expect(await logic.saveBatch()).toBe(false);
    const preview = drill(true);
    preview.logic.chapterResult = chapter([], { totalScore: '80' });
    // Four right syllables would be enough for a save, so the preview flag alone is what stops
    // this one.
    preview.logic.parseSyllableList.replace(parsed([right(), right(), right(), right()]));
    expect(await preview.logic.saveBatch()).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a special drill', () => {
  async function open(isPreview: boolean) {
    // Five single syllables and one word: the differing counts show which list a take was saved
    // from.
    const m = mandarin({ contentType: 6, courseResultSingleSyllables: ['你', '好', '日', '水', '书'].map((c) => item(c, 'nǐ').toJson()), courseResultDoubleSyllables: [item('爸#爸', 'bà#ba').toJson()] });
    const logic = new PracticeSpecialLogic({ practice, mandarin: m, course, isPreview });
    await logic.onInit();
    // The stamp version may arrive after onInit has resolved, and a take saved too soon would lack
    // it. A preview passes at once, since the check does not wait for a stamp there.
    await vi.waitFor(() => expect(isPreview || logic.stampVersion === 'sv1').toBe(true));
    return logic;
  }

  it('has a load state per tab, both ready from the start; opened without a course both show the error', async () => {
    const m = mandarin({ contentType: 5, courseResultSingleSyllables: [item('你', 'nǐ').toJson()] });
    const logic = new PracticeSpecialLogic({ practice, mandarin: m, course, isPreview: false });
    // Read before onInit runs: the success state is the starting value and not the outcome of a
    // load.
    expect([logic.tabStatus(0), logic.tabStatus(1)]).toEqual(['success', 'success']);
    // Only the second tab is changed, so the next check would fail if both tabs shared one state.
    logic.setTabStatus(1, RequestStatus.noData);
    expect([logic.tabStatus(0), logic.tabStatus(1)]).toEqual(['success', 'noData']);
    logic.onClose();
    // The same practice without a course; the error has to reach both tabs, not only the one on
    // show.
    const alone = new PracticeSpecialLogic({ practice, mandarin: m });
    await alone.onInit();
    expect([alone.tabStatus(0), alone.tabStatus(1)]).toEqual(['error', 'error']);
    alone.onClose();
  });

  it('a take started on "单字" and stopped by a tab change is saved as syllables', async () => {
    const logic = await open(false);
    await logic.startSpeech();
    // No explicit stop: changing the tab is what ends the take, and its result arrives afterwards.
    logic.changeTab(1);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Answer type 1 and five records match the single syllables, although the word tab was already
    // open when the result came in.
    expect([sent[0].answerType, sent[0].contentType, sent[0].stampVersion, sent[0].recordSingleSyllables?.length]).toEqual([1, 6, 'sv1', 5]);
    expect(logic.currentTab).toBe(1);
    logic.onClose();
  });

  it('a tab switch and 录音 while the engine still ends the "单字" take start nothing; that take is saved and kept as syllables', async () => {
    // This engine answers only when told to, which keeps the first take unfinished while the tab
    // and the record button are used.
    const engine = new EvaluatorDouble();
    MandarinBridges.speech = engine;
    const logic = await open(false);
    await logic.startSpeech();
    // The path is kept from before the tab change, to compare it with the one held after the
    // result.
    const take = logic.syllableRecordPath;
    logic.changeTab(1);
    // Asks for a new take on the word tab while the first is still waiting for its answer; it has
    // to be ignored.
    await logic.startSpeech();
    engine.answer(RECORDED_SYLLABLE_ANSWER);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // One text sent to the engine shows that the second start did nothing. The unchanged syllable
    // path and the null word path show that the recording stayed with the tab it began on.
    expect([engine.texts.length, sent[0].answerType, sent[0].recordSingleSyllables?.length, logic.syllableRecordPath, logic.wordRecordPath]).toEqual([1, 1, 5, take, null]);
    // Without this the path comparison above could pass with two empty values.
    expect(take).toBeTruthy();
    logic.onClose();
  });

  it('a preview take is judged on the page and saved without a stamp version', async () => {
    const logic = await open(true);
    await logic.startSpeech();
    logic.stop();
    await vi.waitFor(() => expect(logic.parseSyllableList).toHaveLength(5));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The fallback to null lets an undefined and a null stamp version count as the same absence.
    expect([sent[0].answerType, sent[0].stampVersion ?? null, sent[0].recordSingleSyllables?.length]).toEqual([1, null, 5]);
    logic.onClose();
  });
});

describe('the whole passage', () => {
  function full(isRejected = 'false') {
    const m = mandarin({ contentType: 3 });
    const page = new PracticeEssayLogic({ practice, mandarin: m, course });
    // The passage is set directly because the practice data holds none and onInit is not run.
    page.chapter = new ChapterEntity().fromJson({ shortReadingItemList: [{ readContent: '你好' }] });
    page.stampVersion = 'sv1';
    const logic = new EssayFullLogic({ mandarin: m });
    // setChapter copies the page's passage at the moment of the call, so it has to follow the
    // assignment above.
    logic.setChapter(page);
    // Two syllables for "你好": the first is right and the second carries an initial that is judged
    // wrong. This is what later gives one clean and one wrong entry in charList.
    logic.chapterResult = chapter([sentence([word([rightSyll(), syll([initial('0', '1'), final('0', '0')])])])], { totalScore: '90', isRejected });
    return logic;
  }

  it.each([
    ['stored', () => true, undefined, 1],
    ['kept on the device while the line is down', () => Promise.reject(new NetError('网络异常', { errCode: 1008 })), RECORD_KEPT, 1],
    // the platform says the same at every try
    ['refused by the platform', () => Promise.reject(new NetError('记录无效', { errCode: 500 })), undefined, OutboxTries.count],
  ])('opens its result once the save has finished: %s', async (_, answer, toast, tries) => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // One answer is queued per expected try. Had the refused case more tries than queued, the
    // default success would take over and the call count would be too high.
    for (let i = 0; i < tries; i++) send.mockImplementationOnce(async () => answer());
    const logic = full();
    // finish() normally opens this dialog before the result arrives; opening it here lets the last
    // check prove that save closes it.
    LoadingDialog.showLoading({ text: '解析中,请稍候' });
    await logic.save();
    expect(send).toHaveBeenCalledTimes(tries);
    // Only the record kept on the device gives a toast; a stored and a refused one both expect
    // undefined.
    expect(ToastUtils.state.current?.text).toBe(toast);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(ESSAY_RESULT_ROUTE);
    // The judgements travel with the navigation, one entry per character of "你好", so the result
    // page need not compute them.
    expect((push.mock.calls[0][1] as { charList: unknown[] }).charList).toEqual([
      { isOmissive: false, isWrong: false, isPunct: false },
      { isOmissive: false, isWrong: true, isPunct: false },
    ]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('a page covered or closed while the save was out opens nothing over where the user went', async () => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    let top = true;
    const logic = full();
    // isTop is a getter, so it reports the value of `top` at the time it is read; a plain property
    // would stay true after the change below.
    logic.ownPage = { get isTop() { return top; }, close: () => false };
    let answer!: () => void;
    // The save stays open until the test calls `answer`, which makes room for the user to leave in
    // between.
    send.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = () => r(true))));
    const saving = logic.save();
    // Waiting for the call makes sure `answer` has been assigned and the save is really out before
    // the page is covered.
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    // The page loses the top place before the save resolves; in the reverse order the result page
    // would be allowed to open.
    top = false;
    answer();
    await saving;
    expect(push).not.toHaveBeenCalled();
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('a rejected reading says so and saves nothing', async () => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // The flag is the string "true", because save compares text and not a boolean.
    await full('true').save();
    expect(ToastUtils.state.current?.text).toBe('漏读文字过多');
    expect(send).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a topic talk', () => {
  async function talk(refuse = false) {
    // Only the listed timers and the clock are faked, so measured time moves together with the
    // countdown while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const asr = new ScriptedAsr(refuse);
    MandarinBridges.asr = asr;
    const off = vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
    const m = mandarin({ contentType: 4, resultTopicTalk: Object.assign(new TopicTalkEntity(), { ttId: 't1' }).toJson() });
    const logic = new PracticeTopicTalkLogic({ practice, mandarin: m, course });
    await logic.onInit();
    // Advancing by zero runs no time down but lets pending promise callbacks finish, so the stamp
    // version is in place before the recording starts.
    await vi.advanceTimersByTimeAsync(0);
    await logic.startSpeech();
    return { asr, off, logic };
  }

  it('a refused microphone counts nothing down and saves nothing', async () => {
    const { off, logic } = await talk(true);
    // 200 seconds pass without a recording; a countdown running in spite of the refusal would have
    // had time to trigger a save.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(send).not.toHaveBeenCalled();
    expect(off).not.toHaveBeenCalled();
    logic.onClose();
  });

  it('both scores come from one moment; a failed save keeps the page and a later one reports', async () => {
    const { asr, off, logic } = await talk();
    // Only the first save fails; the second falls back to the default, which records it. `sent[0]`
    // below is therefore the second attempt.
    send.mockRejectedValueOnce(new Error('500'));
    await vi.advanceTimersByTimeAsync(90_000);
    logic.onStop();
    // The text is delivered after the stop: 330 characters over 90 seconds, enough for a score
    // above zero.
    asr.listener!.onResult(true, '说'.repeat(330));
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(1);
    // A failed save must not leave the page, otherwise there would be nowhere to try again.
    expect(off).not.toHaveBeenCalled();
    logic.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(2);
    const r = sent[0];
    // The score is stored twice, on the result and on the talk record. Equality shows that the two
    // were not computed at different times, which could give different values.
    expect(r.totalScore).toBe(r.recordTopicTalk?.myScore);
    expect(r.recordTopicTalk).toMatchObject({ ttId: 't1', classId: 'k1', courseId: 'c1', resultType: '13', stampVersion: 'sv1' });
    // The level is checked against the rule for the actual score, so the test does not depend on
    // one fixed number.
    expect(r.recordTopicTalk?.myLevel).toBe(LevelRule.getLevel(r.totalScore!));
    expect(r.totalScore).toBeGreaterThan(0);
    expect(off).toHaveBeenCalledTimes(1);
    expect(off.mock.calls[0][1]).toMatchObject({ recordPath: 'audio/talk.wav', myScore: r.totalScore });
    logic.onClose();
  });

  it('while its save is out the talk is busy: a second save and a new take do nothing; once stored it is never saved again', async () => {
    const { asr, off, logic } = await talk();
    let answer!: (ok: boolean) => void;
    // This answer replaces the default one, so it records the result itself and then keeps the
    // save open until `answer` is called.
    send.mockImplementationOnce((r: MandarinPracticeResultEntity) => {
      sent.push(r);
      return new Promise<boolean>((res) => (answer = res));
    });
    await vi.advanceTimersByTimeAsync(90_000);
    logic.onStop();
    asr.listener!.onResult(true, '说'.repeat(330));
    await vi.advanceTimersByTimeAsync(0);
    // The stop and the final text together give a single save, which is now waiting.
    expect([send.mock.calls.length, logic.saving.busy]).toEqual([1, true]);
    logic.save();
    // The spy is set only now, so the start made while opening the talk is not counted and zero
    // means no new take.
    const start = vi.spyOn(asr, 'startAsr');
    await logic.startSpeech();
    await vi.advanceTimersByTimeAsync(0);
    // Still one save, no new recording and no navigation while the first save is out.
    expect([send.mock.calls.length, start.mock.calls.length, off.mock.calls.length]).toEqual([1, 0, 0]);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.saving.busy, off.mock.calls.length]).toEqual([false, 1]);
    // The talk is idle again here, so the busy state no longer blocks a save; what stops this one
    // is that the take is already stored.
    logic.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(1);
    logic.onClose();
  });
});
