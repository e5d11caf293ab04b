/*
 * Takes the voice test from recording to finished record with a fake recorder, an in-memory file
 * store and an evaluator that replays a stored answer. The evaluator, recorder factory and
 * permission check are static state, so the set-up or the test replaces them and the teardown puts
 * the saved ones back.
 */
import { MemoryFileStore, MyFileUtils } from '@qelso/common';
import { FakeSoundRecorder } from '@qelso/common/src/manager/fake_sound_recorder';
import { RecordManager } from '@qelso/common/src/media';
import { MandarinBridges, ReplaySpeechEvaluator } from '@qelso/mandarin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_VERSE_ANSWER } from '../../../manager/speech_bridge';
import { GameSpeechLogic } from './game_speech_logic';

const saved = { evaluator: MandarinBridges.speech, factory: RecordManager.recorderFactory, permission: RecordManager.permission };
let rec: FakeSoundRecorder;

beforeEach(() => {
  rec = Object.assign(new FakeSoundRecorder(), { level: 0.4 });
  MyFileUtils.store = new MemoryFileStore();
  RecordManager.reset();
  RecordManager.recorderFactory = () => rec;
  RecordManager.permission = async () => true;
});
afterEach(() => {
  MandarinBridges.speech = saved.evaluator;
  RecordManager.reset();
  Object.assign(RecordManager, { recorderFactory: saved.factory, permission: saved.permission });
});

describe('the voice test', () => {
  it('development builds record with the kit\'s recorder and score the verse with the recorded answer', async () => {
    // The recorder is handed over as a function, so `RecordManager.instance` is looked up when the
    // evaluator asks for it, not on this line.
    MandarinBridges.speech = new ReplaySpeechEvaluator(RECORDED_VERSE_ANSWER, { recorder: () => RecordManager.instance });
    const game = new GameSpeechLogic();
    // the page's open: the base's set-up, then the verse (no platform here: its load fails)
    await game.onInit();
    game.startRecord();
    // `startRecord` and `stop` return before their work is done, so the test polls: the volume of
    // 12 shows that the recorder's level of 0.4 is coming in, and a `chapterResult` that the
    // scoring has ended.
    await vi.waitFor(() => expect(game.volume).toBe(12));
    expect(game.isRecording).toBe(true);
    game.stop();
    await vi.waitFor(() => expect(game.chapterResult).not.toBeNull());
    expect(await MyFileUtils.store.exists(game.recordPath!)).toBe(true);
    // `buildRecord` passes the scores through `real`, so the comparison is with numbers: a text
    // "86.7" becomes 86.7, while an empty or unreadable one would be undefined.
    const { totalScore, fluencyScore, integrityScore, phoneScore, toneScore } = game.buildRecord()!;
    expect({ totalScore, fluencyScore, integrityScore, phoneScore, toneScore }).toEqual({ totalScore: 86.7, fluencyScore: 88.2, integrityScore: 100, phoneScore: 90.9, toneScore: 79.4 });
  });
});
