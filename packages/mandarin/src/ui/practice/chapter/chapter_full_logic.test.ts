/*
 * Replays evaluation answers that cannot become a saved reading through ChapterFullLogic and
 * checks how it recovers. The evaluator, the audio player, the connectivity check and the toast
 * are shared by the whole module, so they are swapped or reset around the cases. A case starts a
 * reading, waits for recording, finishes it, waits for the toast, then starts again on the same
 * controller.
 */
import { LoadingDialog, rootNavigator, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_SYLLABLE_ANSWER } from '../../../bridge/recorded_answers';
import { ReplaySpeechEvaluator } from '../../../bridge/replay_speech_evaluator';
import { MandarinBridges } from '../../../bridge/speech_bridge';
import { ChapterEntity, ChapterItemEntity } from '../../../data/entity/chapter_entity';
import '../../../generated/json/json_convert';
import { FakeAudioPlayback } from '../../../manager/fake_audio_playback';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { useTestSession } from '../../../manager/test_session';
import { NetUtils } from '../../../net/net_utils';
import { ServerApi } from '../../../net/server_api';
import { ChapterFullLogic, UNREADABLE } from './chapter_full_logic';

/**
 * Read once at load, before beforeEach puts the fakes in, so afterEach can put the original values
 * back.
 */
const saved = { speech: MandarinBridges.speech, player: SpeechPlatform.player, connectivity: NetUtils.connectivity };

beforeAll(useTestSession);
beforeEach(() => {
  SpeechPlatform.player = new FakeAudioPlayback();
  NetUtils.connectivity = async () => true;
  // The cases wait for the same toast text, so one left over from the previous case would satisfy
  // the wait at once.
  ToastUtils.dismiss();
});
afterEach(() => {
  // A case that fails between finish and the toast leaves the overlay up, and the next case would
  // then find it showing.
  if (LoadingDialog.isShowing) LoadingDialog.hideLoading();
  vi.restoreAllMocks();
  MandarinBridges.speech = saved.speech;
  SpeechPlatform.player = saved.player;
  NetUtils.connectivity = saved.connectivity;
});

const passage = () => Object.assign(new ChapterEntity(), { id: 'sr1', shortReadingItemList: [Object.assign(new ChapterItemEntity(), { readContent: '春天来了。' })] });

describe('a full reading whose result cannot be read', () => {
  it.each([
    ['an answer that is no evaluation', '<html>portal</html>'],
    ['an answer of another kind of evaluation', RECORDED_SYLLABLE_ANSWER],
    ['a passage answer whose scores are no numbers', '<xml_result><read_chapter><rec_paper><read_chapter content="春天来了。" total_score="--" fluency_score="--" integrity_score="--" is_rejected="false"/></rec_paper></read_chapter></xml_result>'],
  ])('%s: says so, saves nothing, opens no result and can be read again', async (_what, answer) => {
    const evaluator = new ReplaySpeechEvaluator(answer);
    MandarinBridges.speech = evaluator;
    const save = vi.spyOn(ServerApi, 'chapterResultSave').mockResolvedValue({});
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const c = new ChapterFullLogic();
    await c.onInit();
    c.setChapter(passage());
    await c.startFullSpeech();
    // Finishing earlier would stop a reading that has not begun, and the countdown is started from
    // onBegin too.
    await vi.waitFor(() => expect(c.isRecording).toBe(true));
    c.finish();
    await vi.waitFor(() => expect(ToastUtils.state.current?.text).toBe(UNREADABLE));
    // The controller takes the overlay down before it shows the toast, so once the text is there
    // the overlay must already be gone.
    expect([LoadingDialog.isShowing, c.isRecording, save.mock.calls.length, push.mock.calls.length]).toEqual([false, false, 0, 0]);
    await c.startFullSpeech();
    expect(evaluator.started).toHaveLength(2);
    // Closing clears the countdown interval, which the second start may have set running.
    c.onClose();
  });
});
