/*
 * Tests the countdowns of the full reading, from 240 s, and of the topic talk, from 180 s, under
 * fake timers. A replayed evaluator, a fake recogniser and a fake player replace the device, and
 * the server calls are stubbed. Each case starts a controller, advances the clock and checks the
 * countdown along with what was stopped, shown or saved. The bridges are module-wide, so they are
 * replaced before each test and put back after it.
 */
import type { AsrListener } from '@qelso/bridges';
import { LoadingDialog, rootNavigator, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_SYLLABLE_ANSWER } from '../../bridge/recorded_answers';
import { ReplaySpeechEvaluator } from '../../bridge/replay_speech_evaluator';
import { MandarinBridges, type AsrRecognizer } from '../../bridge/speech_bridge';
import { ChapterEntity, ChapterItemEntity } from '../../data/entity/chapter_entity';
import { TopicTalkEntity } from '../../data/entity/topic_talk_entity';
import '../../generated/json/json_convert';
import { FakeAudioPlayback } from '../../manager/fake_audio_playback';
import { SpeechPlatform } from '../../manager/speech_platform';
import { NetUtils } from '../../net/net_utils';
import { ServerApi } from '../../net/server_api';
import { ChapterFullLogic } from './chapter/chapter_full_logic';
import { TopicTalkInfoLogic } from './topictalk/topic_talk_info_logic';
import { useTestSession } from '../../manager/test_session';

/**
 * Captured when the module loads, before beforeEach overwrites them. These are plain assignments,
 * which vi.restoreAllMocks does not undo, so afterEach needs the old values.
 */
const saved = { speech: MandarinBridges.speech, asr: MandarinBridges.asr, player: SpeechPlatform.player, connectivity: NetUtils.connectivity };
/**
 * The connectivity stub reads this variable at each call, so a test goes offline just by assigning
 * it before the start.
 */
let online = true;
let evaluator: ReplaySpeechEvaluator;

/**
 * Reports the beginning of a talk but never a result; the tests deliver results themselves by
 * calling onResult on the controller. stops counts how often the recogniser was told to end.
 */
class FakeAsr implements AsrRecognizer {
  isRunning = false;
  listener: AsrListener | undefined;
  stops = 0;
  async startAsr(listener: AsrListener): Promise<string | undefined> {
    this.listener = listener;
    this.isRunning = true;
    // Fires on a timer, after startAsr has stored its state, so under fake timers a test has to
    // advance the clock, even by 0 ms, before the talk begins.
    setTimeout(() => listener.onBegin(), 0);
    return 'asr/1.wav';
  }
  async stopAsr(): Promise<void> {
    this.stops++;
    this.isRunning = false;
  }
}

beforeAll(useTestSession);

beforeEach(() => {
  // Installed before a controller exists, so that the timers it sets run on the fake clock.
  vi.useFakeTimers();
  online = true;
  evaluator = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
  MandarinBridges.speech = evaluator;
  SpeechPlatform.player = new FakeAudioPlayback();
  NetUtils.connectivity = async () => online;
  ToastUtils.dismiss();
  vi.spyOn(ServerApi, 'getGroupId').mockResolvedValue('g1');
  vi.spyOn(ServerApi, 'topicTalkSave').mockResolvedValue({});
  vi.spyOn(ServerApi, 'topicTalkInfo').mockResolvedValue(undefined);
  vi.spyOn(rootNavigator, 'off').mockResolvedValue(undefined);
});
afterEach(() => {
  // The dialog is shared by all tests, and one left open would falsify the next check of
  // isShowing.
  if (LoadingDialog.isShowing) LoadingDialog.hideLoading();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(MandarinBridges, { speech: saved.speech, asr: saved.asr });
  SpeechPlatform.player = saved.player;
  NetUtils.connectivity = saved.connectivity;
});

const passage = () =>
  Object.assign(new ChapterEntity(), { id: 'sr1', shortReadingItemList: [Object.assign(new ChapterItemEntity(), { readContent: '春天来了。' })] });

describe('the full reading countdown', () => {
  // The columns are online, seconds run, countdown left and whether the parsing dialog shows. From
  // 240, a run of 239 s leaves 1 and 240 s reaches 0, while a refused start still has 240 after
  // 300 s.
  it.each([
    ['ticks while the engine records', true, 239, 1, false],
    ['ends the reading at 0 behind "解析中,请稍候"', true, 240, 0, true],
    ['never starts when the start is refused', false, 300, 240, false],
  ])('%s', async (_what, isOnline, seconds, left, parsing) => {
    online = isOnline;
    const c = new ChapterFullLogic();
    await c.onInit();
    c.setChapter(passage());
    await c.startFullSpeech();
    // Lets callbacks due at once run first, so the seconds advanced below are counted from a
    // started recording.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isRecording).toBe(isOnline);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    expect(c.countdown).toBe(left);
    expect(LoadingDialog.isShowing).toBe(parsing);
    expect(LoadingDialog.state.text).toBe(parsing ? '解析中,请稍候' : LoadingDialog.state.text);
    expect(evaluator.started.length).toBe(isOnline ? 1 : 0);
    c.onClose();
  });
});

describe('the topic talk countdown', () => {
  let asr: FakeAsr;
  beforeEach(() => {
    asr = new FakeAsr();
    MandarinBridges.asr = asr;
  });

  // Gives back a controller that has talked for the given seconds. Offline the start is refused
  // but the clock still advances, which the last test uses to show that nothing ticks.
  async function talking(seconds: number): Promise<TopicTalkInfoLogic> {
    const c = new TopicTalkInfoLogic(Object.assign(new TopicTalkEntity(), { id: 't1' }));
    await c.onInit();
    await c.startSpeech();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    return c;
  }

  // The minimum includes 60 s itself: at 59 s, with 121 left, the stop only brings the toast and
  // the recogniser runs on; at 60 s, with 120 left, it is stopped once.
  it.each([
    [59, true, 0],
    [60, false, 1],
  ])('a stop after %d s is refused: %s', async (seconds, refused, stops) => {
    const c = await talking(seconds);
    c.onStop();
    expect(ToastUtils.state.current?.text === '录音时间不能小于1分钟').toBe(refused);
    expect(asr.stops).toBe(stops);
    expect(c.countdown).toBe(180 - seconds);
    c.onClose();
  });

  // In both rows the result arrives after the page is closed. It is saved only where the talk had
  // been stopped before the close.
  it.each([
    ['ended by its stop, then the page left: the last result is saved once', true, 1],
    ['left while still talking: the talk is given up', false, 0],
  ])('%s', async (_, ended, saved) => {
    const save = vi.spyOn(ServerApi, 'topicTalkSave').mockResolvedValue({} as never);
    vi.spyOn(ServerApi, 'getGroupId').mockResolvedValue('g1');
    const c = await talking(90);
    if (ended) c.onStop();
    c.onClose();
    c.onResult(true, '说'.repeat(300));
    await vi.advanceTimersByTimeAsync(0);
    expect(save.mock.calls.length).toBe(saved);
  });

  it('ends the talk by itself after 180 s and waits for the last result', async () => {
    // Halts one second short, so the next 1000 ms alone must account for the automatic stop at 180
    // s.
    const c = await talking(179);
    expect(asr.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.countdown, asr.stops, LoadingDialog.isShowing]).toEqual([0, 1, true]);
    // The 660 characters lead to the score of 100 and the level 一级甲等 expected in the saved record.
    c.onResult(true, '说'.repeat(660));
    await vi.advanceTimersByTimeAsync(0);
    expect(LoadingDialog.isShowing).toBe(false);
    const [record, how] = vi.mocked(ServerApi.topicTalkSave).mock.calls[0];
    // the group id is asked once the talk is kept, right before its post
    expect([record.ttId, record.groupId, record.resultType, record.myScore, record.myLevel, record.channelId, how?.group]).toEqual(['t1', undefined, '13', 100, '一级甲等', 'o1', true]);
    expect(vi.mocked(rootNavigator.off).mock.calls[0]).toEqual(['/mandarin/practice/topicTalk/report', { record, recordPath: 'asr/1.wav' }]);
    c.onClose();
  });

  it('starts no countdown when the start is refused offline', async () => {
    online = false;
    const c = await talking(200);
    // The undefined listener shows that the recogniser was never started, and the countdown is
    // still whole after 200 s.
    expect([c.countdown, c.isRecording, asr.listener]).toEqual([180, false, undefined]);
  });
});
