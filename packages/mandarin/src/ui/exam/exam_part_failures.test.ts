/*
 * Checks how two parts of the mock test behave when something goes wrong: a refused microphone or
 * an empty topic list in the topic talk, and evaluation errors in the passage. Each test builds a
 * real test page and takes the part's controller from it, while fake timers drive the countdowns.
 * The recorder and the file store are replaced in memory, and `next` is stubbed where its calls
 * are counted, so the test does not move on to the score.
 */
import { Get, MemoryFileStore, PageRoute, MyFileUtils, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { TopicTalkEntity } from '../../data/entity/topic_talk_entity';
import '../../generated/json/json_convert';
import { RecordManager } from '../../manager/record_manager';
import type { SoundRecorder } from '../../manager/sound_recorder';
import { useTestSession } from '../../manager/test_session';
import { ServerApi } from '../../net/server_api';
import { ExamLogic } from './exam_logic';
import { ExamChapterLogic } from './exam_read_logic';
import { ExamTopicTalkLogic } from './exam_topic_talk_logic';

/** A recorder whose microphone may be refused. */
class Recorder implements SoundRecorder {
  /**
   * Set by a test before the talk starts; it is read at each `openRecorder`, so clearing it later
   * lets a restart succeed.
   */
  refused = false;
  isRecording = false;
  async openRecorder() {
    // The same error name a browser uses when microphone access is denied.
    if (this.refused) throw new DOMException('Permission denied', 'NotAllowedError');
  }
  async setSubscriptionDuration() {}
  /**
   * Reports no volume; the returned function stands for the unsubscribe call.
   */
  onProgress() {
    return () => undefined;
  }
  async startRecorder() {
    this.isRecording = true;
  }
  async stopRecorder() {
    this.isRecording = false;
  }
  async closeRecorder() {}
}

/**
 * Kept at load time, before any test replaces it, so `afterEach` can put the real factory back.
 */
const savedFactory = RecordManager.factory;
let recorder: Recorder;
beforeAll(useTestSession);
beforeEach(() => {
  vi.useFakeTimers();
  MyFileUtils.store = new MemoryFileStore();
  recorder = new Recorder();
  // Hands out the one recorder the test holds, so that setting `refused` reaches whatever the
  // controller opens.
  RecordManager.factory = () => recorder;
  ToastUtils.dismiss();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  RecordManager.factory = savedFactory;
  Get.reset();
});

/** The test page the parts are drawn on. */
let page: PageRoute;

/**
 * Opens a test page with the given parts and topics. Both the talk and the passage run 60 seconds,
 * with the next button unlocked after 5.
 */
function exam(testLink: string, topics: TopicTalkEntity[]): ExamLogic {
  const config = Object.assign(new ExamConfigEntity(), { testLink, assignTime: 60, assignUnlockTime: 5, essayTime: 60, essayUnlockTime: 5 });
  page = new PageRoute('/mandarin/exam', () => null, { groupId: 'g1', testId: 't1', testType: 2, topicTalkList: topics, config }, () => undefined);
  return page.logic(ExamLogic);
}

const topic = (id: string) => Object.assign(new TopicTalkEntity(), { id, talkTitle: '我的家乡' });

describe('the topic talk of the test', () => {
  it('a refused microphone stops the countdown and saves nothing; started again, the talk records and saves once', async () => {
    const e = exam('4', [topic('tt1'), topic('tt2')]);
    // Stubbed so a finished part is counted without fetching a score.
    const next = vi.spyOn(e, 'next').mockImplementation(() => undefined);
    const save = vi.spyOn(ServerApi, 'topicTalkSave').mockResolvedValue({});
    const talk = page.logic(ExamTopicTalkLogic);
    await talk.onInit();
    recorder.refused = true;
    talk.startPart();
    talk.startSpeech(1, e.topicTalkList[1]);
    // Advancing by 0 runs the pending promise steps, here the refused `openRecorder`, without
    // moving the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect([talk.status, talk.isRecording, ToastUtils.state.current?.text]).toEqual(['restart', false, '访问麦克风权限被拒绝，请前往设置手动打开权限']);
    const left = talk.topicTalkTime;
    // Longer than the 60-second talk: a countdown still running would reach its end and save.
    await vi.advanceTimersByTimeAsync(90_000);
    expect([talk.topicTalkTime, save.mock.calls.length, next.mock.calls.length]).toEqual([left, 0, 0]);

    recorder.refused = false;
    talk.restartTalk();
    await vi.advanceTimersByTimeAsync(0);
    // The restart keeps the chosen topic (index 1) and begins again with the full 60 seconds.
    expect([talk.status, talk.isRecording, talk.selectIndex, talk.topicTalkTime]).toEqual(['running', true, 1, 60]);
    await vi.advanceTimersByTimeAsync(60_000);
    // The saved id is that of the second topic, so the choice made before the refusal survived it.
    expect([talk.status, save.mock.calls.length, save.mock.calls[0][0].ttId, next.mock.calls.length]).toEqual(['done', 1, 'tt2', 1]);
    talk.onClose();
  });

  it('without topics the part stops after the choice time instead of waiting at 0', async () => {
    exam('4', []);
    const talk = page.logic(ExamTopicTalkLogic);
    await talk.onInit();
    talk.startPart();
    // Long enough for the choice time to run out; with no topic to pick for the user, the part
    // must offer a restart.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([talk.status, talk.isSelecting, talk.selectTime]).toEqual(['restart', false, 0]);
    talk.onClose();
  });
});

describe('the passage of the test', () => {
  // One error followed by a result ends as `done`; three errors in a row end as `restart`. Both
  // cases expect exactly two evaluations, the first start and one repeat.
  it.each([
    ['an error, then a result', 1, 'done'],
    ['an error that persists', 3, 'restart'],
  ])('%s: the evaluation starts again once, with the countdown frozen', async (_, errors, status) => {
    const e = exam('3', []);
    const next = vi.spyOn(e, 'next').mockImplementation(() => undefined);
    const part = page.logic(ExamChapterLogic);
    await part.onInit();
    // The cast reaches methods that are not public, so the evaluation and the save can be replaced
    // without an engine.
    const inner = part as unknown as { evaluate: (restart: boolean) => Promise<boolean>; prepareSave: () => (() => Promise<unknown>) | undefined };
    const evaluate = vi.spyOn(inner, 'evaluate').mockResolvedValue(true);
    vi.spyOn(inner, 'prepareSave').mockReturnValue(async () => undefined);
    part.startPart();
    part.onBegin();
    await vi.advanceTimersByTimeAsync(5_000);
    for (let i = 0; i < errors; i++) part.onError({ errorCode: 11401, errorDesc: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the errors. A minute later the time must still be the same, which shows that the
    // countdown does not run on during the repeat or after giving up.
    const frozen = part.time;
    if (errors === 1) part.onResult({});
    await vi.advanceTimersByTimeAsync(60_000);
    // The `evaluate` arguments read as `false` for the first start and `true` for the restart;
    // further errors add no third call. `next` runs once after a result and not at all after
    // giving up.
    expect([evaluate.mock.calls.map((c) => c[0]), part.time, part.status, next.mock.calls.length]).toEqual([[false, true], frozen, status, errors === 1 ? 1 : 0]);
    part.onClose();
  });
});
