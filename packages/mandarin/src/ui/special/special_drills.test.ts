/*
 * Runs the drill logics without any view, against a replayed speech answer, a fake player and
 * spied server calls. The tests pin down which reading is saved and with which ids, what is
 * refused during a recording, how failed saves wait and are sent again, and how the word search
 * and a slow list combine. Fake timers drive all of it: a step such as stop only takes effect on
 * the results once the timers have been run.
 */
import { ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_SYLLABLE_ANSWER } from '../../bridge/recorded_answers';
import { ReplaySpeechEvaluator } from '../../bridge/replay_speech_evaluator';
import { MandarinBridges } from '../../bridge/speech_bridge';
import { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { SpecialType } from '../../data/entity/special_classify_entity';
import { ToneEntity } from '../../data/entity/tone_entity';
import '../../generated/json/json_convert';
import { FakeAudioPlayback } from '../../manager/fake_audio_playback';
import { SpeechPlatform } from '../../manager/speech_platform';
import { NetUtils } from '../../net/net_utils';
import { ServerApi } from '../../net/server_api';
import { SoftlyDictLogic } from './changes/softly/softly_dict_logic';
import { InitialInfoLogic } from './initial/initial_info_logic';
import { ToneInfoLogic } from './tone/tone_info_logic';
import { useTestSession } from '../../manager/test_session';

/**
 * These are plain assignments to shared objects, which restoreAllMocks does not undo, so the
 * originals are kept here and put back after each test.
 */
const saved = { speech: MandarinBridges.speech, player: SpeechPlatform.player, connectivity: NetUtils.connectivity };
const chars = ['你', '好', '日', '水', '书'];
const pinyin = ['nǐ', 'hǎo', 'rì', 'shuǐ', 'shū'];
/**
 * The ids carry the tone or letter they were fetched for, such as tone-2-0, so an assertion can
 * tell which set a syllable or a saved record belongs to.
 */
const syllables = (prefix: string) => chars.map((c, i) => Object.assign(new SingleSyllableEntity(), { id: `${prefix}-${i}`, myCharacters: c, myPinyin: pinyin[i], myTone: '3' }));
const tones = ['1', '2'].map((n) => Object.assign(new ToneEntity(), { id: `tone-${n}`, toneName: n }));
/**
 * Created anew before each test, so call counts and queued rejections do not carry over.
 */
let batch: ReturnType<typeof vi.fn<(total: number, count: number, records: readonly unknown[]) => Promise<Record<string, never>>>>;

beforeAll(useTestSession);

beforeEach(() => {
  // Installed before any drill exists, so that the timers a drill starts belong to the fake clock.
  vi.useFakeTimers();
  MandarinBridges.speech = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
  SpeechPlatform.player = new FakeAudioPlayback();
  NetUtils.connectivity = async () => true;
  ToastUtils.dismiss();
  vi.spyOn(ServerApi, 'specialToneList').mockResolvedValue(tones);
  vi.spyOn(ServerApi, 'specialToneSyllableList').mockImplementation(async (id) => syllables(id));
  vi.spyOn(ServerApi, 'specialToneWordList').mockResolvedValue([]);
  vi.spyOn(ServerApi, 'specialClassify').mockResolvedValue([]);
  vi.spyOn(ServerApi, 'specialInitialSyllableList').mockImplementation(async (id) => syllables(id));
  vi.spyOn(ServerApi, 'specialInitialWordList').mockResolvedValue([]);
  batch = vi.fn(async (_total: number, _count: number, _records: readonly unknown[]) => ({}));
  // The spy looks up batch at call time, which lets a test queue a rejection on it after this
  // setup.
  vi.spyOn(ServerApi, 'syllableSaveBatch').mockImplementation((t, c, r) => batch(t, c, r));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  MandarinBridges.speech = saved.speech;
  SpeechPlatform.player = saved.player;
  NetUtils.connectivity = saved.connectivity;
});

/**
 * Opens the drill on the first tone and drains the timers, so the syllables are loaded before a
 * reading starts.
 */
async function toneDrill(): Promise<ToneInfoLogic> {
  const logic = new ToneInfoLogic({ tone: tones[0] });
  await logic.onInit();
  await vi.runAllTimersAsync();
  return logic;
}

/** Starts a reading and lets the engine begin. */
async function startReading(logic: { startSpeech(): Promise<void> }) {
  await logic.startSpeech();
  await vi.runAllTimersAsync();
}

describe('a judged reading is saved only with the set that was read', () => {
  it('saves the tone set with type "6", its total and count', async () => {
    const logic = await toneDrill();
    await startReading(logic);
    expect(logic.isRecording).toBe(true);
    logic.stop();
    // The judged result arrives after stop, and the save follows it; without draining the timers
    // the batch would still be uncalled.
    await vi.runAllTimersAsync();
    expect(batch).toHaveBeenCalledTimes(1);
    const [total, count, records] = batch.mock.calls[0] as [number, number, Array<{ resultType: string; ssId: string }>];
    expect([total, count]).toEqual([74, 5]);
    // Each record must carry the id of the syllable that was read, in the order of the set.
    expect(records.map((r) => [r.ssId, r.resultType])).toEqual(chars.map((_, i) => [`tone-1-${i}`, '6']));
  });

  it('drops the late result of a reading stopped by a tone change', async () => {
    const logic = await toneDrill();
    await startReading(logic);
    // The argument is an index, so 1 selects the second tone, tone-2, while the reading of tone-1
    // is still running.
    logic.changeTone(1);
    await vi.runAllTimersAsync();
    expect(logic.isRecording).toBe(false);
    expect(logic.selectTone.id).toBe('tone-2');
    expect(logic.syllableList.map((s) => s.id)).toEqual(chars.map((_, i) => `tone-2-${i}`));
    expect(logic.parseSyllableList.length).toBe(0);
    // A late result accepted here would pair the reading of tone-1 with the syllables of tone-2.
    expect(batch).not.toHaveBeenCalled();
  });

  it('refuses "换一组" and another letter while recording', async () => {
    const logic = new InitialInfoLogic({ letter: Object.assign(new SpecialType(), { id: 'in-b', initialName: 'b' }) });
    await logic.onInit();
    await vi.runAllTimersAsync();
    await startReading(logic);
    // Both calls would normally fetch a new set. The reading in progress has to keep the set it
    // started with, so both are refused.
    logic.getPracticeData();
    logic.changeSelectLetter(Object.assign(new SpecialType(), { id: 'in-p', initialName: 'p' }));
    expect(ToastUtils.state.current?.text).toBe('请先结束录音');
    expect(logic.selectType.id).toBe('in-b');
    // The single request is the one from onInit; neither refused call added another.
    expect(ServerApi.specialInitialSyllableList).toHaveBeenCalledTimes(1);
    logic.stop();
    await vi.runAllTimersAsync();
    expect(batch).toHaveBeenCalledTimes(1);
    // The set read before the refusals is still saved, with type "4" for an initial where the tone
    // drill has "6".
    expect((batch.mock.calls[0][2] as Array<{ resultType: string }>)[0].resultType).toBe('4');
    logic.onClose();
  });
});

describe('a refused save', () => {
  it('is kept and sent again until it succeeds; a new reading keeps it', async () => {
    // The first rejection meets the save after the reading, the second meets the first retry; the
    // third call falls through to the default answer and succeeds.
    batch.mockRejectedValueOnce(new Error('服务异常')).mockRejectedValueOnce(new Error('服务异常'));
    const logic = await toneDrill();
    await startReading(logic);
    logic.stop();
    await vi.runAllTimersAsync();
    expect(logic.saves.pending).not.toBeNull();
    expect(await logic.saves.retry()).toBe(false);
    expect(logic.saves.pending).not.toBeNull();
    expect(await logic.saves.retry()).toBe(true);
    expect(logic.saves.pending).toBeNull();
    expect(batch).toHaveBeenCalledTimes(3);
    // The retry sends the same arguments as the first attempt, not a newly built save.
    expect(batch.mock.calls[2]).toEqual(batch.mock.calls[0]);

    // The fourth call fails, so the second reading's save waits while the third reading is made
    // and its own save succeeds as the fifth call.
    batch.mockRejectedValueOnce(new Error('服务异常'));
    await startReading(logic);
    logic.stop();
    await vi.runAllTimersAsync();
    const waiting = logic.saves.pending;
    expect(waiting).not.toBeNull();
    await startReading(logic);
    logic.stop();
    await vi.runAllTimersAsync();
    // The same save object is still the only one waiting: the later success removed nothing but
    // itself.
    expect([logic.saves.pending, logic.saves.waiting.length, batch.mock.calls.length]).toEqual([waiting, 1, 5]);
    expect(await logic.saves.retry()).toBe(true);
    expect([logic.saves.pending, batch.mock.calls.length]).toEqual([null, 6]);
    // Index 5 is the retry and index 3 the failed attempt, so the older reading was sent, not the
    // latest one.
    expect(batch.mock.calls[5]).toEqual(batch.mock.calls[3]);
  });
});

describe('the word list search', () => {
  const words = (...w: string[]) => w.map((c) => Object.assign(new SingleSyllableEntity(), { myCharacters: c }));

  it('searches a second after typing, restores the list on clearing without a request, and keeps a search result from a late list', async () => {
    // Holds the resolver of the list request, so the test decides when the list answers.
    let answerList: (v: SingleSyllableEntity[]) => void = () => {};
    vi.spyOn(ServerApi, 'specialSoftlyDictList').mockImplementation(() => new Promise((r) => (answerList = r)));
    const query = vi.spyOn(ServerApi, 'specialSoftlyQueryWordList').mockResolvedValue(words('桌#子'));
    const logic = new SoftlyDictLogic(1);
    // The list request is still pending here, so this returns only if onInit does not wait for it.
    await logic.onInit();
    logic.setSearchText('桌');
    // The search waits 1000 ms: nothing at 999, the request one millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledWith(1, '桌');
    // The list arrives while a search is showing. It must not replace the result, yet it has to be
    // kept, because clearing the text below shows both of its words.
    answerList(words('妈#妈', '桌#子'));
    await vi.runAllTimersAsync();
    expect(logic.wordList.map((w) => w.myCharacters)).toEqual(['桌#子']);
    logic.setSearchText('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.wordList.map((w) => w.myCharacters)).toEqual(['妈#妈', '桌#子']);
    // Still the one request for the typed text; clearing sent none.
    expect(query).toHaveBeenCalledTimes(1);
    logic.onClose();
  });
});
