/*
 * Drives ReplaySpeechEvaluator through RecordManager with a fake sound recorder underneath, and
 * compares the full ordered list of listener events. The evaluator sends its events from timers,
 * so the tests run on fake timers and must advance them after a start or stop before any event
 * appears.
 */
import { Category, type SpeechListener } from '@qelso/bridges';
import { MemoryFileStore, MyFileUtils } from '@qelso/common';
import { FakeSoundRecorder } from '@qelso/common/src/manager/fake_sound_recorder';
import { RecordManager } from '@qelso/common/src/media';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_SYLLABLE_ANSWER } from './recorded_answers';
import { ReplaySpeechEvaluator } from './replay_speech_evaluator';

function listener() {
  const events: unknown[][] = [];
  const l: SpeechListener = {
    onBegin: () => events.push(['begin']),
    onVolumeChanged: (v) => events.push(['volume', v]),
    // The long answer is shortened to 'answer' only when it arrives unchanged; any other text
    // would show up in full and fail the comparison.
    onResult: (r) => events.push(['result', r === RECORDED_SYLLABLE_ANSWER ? 'answer' : r]),
    onError: (e) => events.push(['error', e]),
    onEnd: () => events.push(['end']),
  };
  return { l, events };
}

let rec: FakeSoundRecorder;
let replay: ReplaySpeechEvaluator;
/**
 * RecordManager keeps its factory and permission in statics, so the originals are kept here and
 * put back after each test.
 */
const saved = { factory: RecordManager.recorderFactory, permission: RecordManager.permission };

beforeEach(() => {
  vi.useFakeTimers();
  rec = new FakeSoundRecorder();
  RecordManager.reset();
  RecordManager.recorderFactory = () => rec;
  RecordManager.permission = async () => true;
  MyFileUtils.store = new MemoryFileStore();
  replay = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER, { recorder: () => RecordManager.instance });
});
afterEach(() => {
  vi.useRealTimers();
  RecordManager.reset();
  Object.assign(RecordManager, { recorderFactory: saved.factory, permission: saved.permission });
});

describe('the replayed evaluation with a recorder', () => {
  it('records the reading, sends its level as the volume and answers when stopped', async () => {
    const { l, events } = listener();
    const path = await replay.startEvaluat(Category.readSyllable, '你 好', l);
    expect(path).toMatch(/^\/tmp\/audio\/.+\.m4a$/);
    expect(replay.started).toEqual([{ category: Category.readSyllable, text: '你好', parameter: undefined }]);
    // A second start is refused while the first listener is held, and its own listener hears
    // nothing.
    expect(await replay.startEvaluat(Category.readWord, '又', listener().l)).toBeUndefined();
    rec.level = 0.5;
    // Begin fires at 0 ms and starts the 100 ms volume interval, so advancing by 100 gives exactly
    // one volume event: 0.5 * 30 = 15.
    await vi.advanceTimersByTimeAsync(100);
    expect(await replay.stopEvaluat()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual([['begin'], ['volume', 15], ['end'], ['result', 'answer']]);
    expect(await MyFileUtils.store.exists(path!)).toBe(true);
    expect(await replay.isEvaluating()).toBe(false);
  });

  // The failed start drops the listener before anything is scheduled or noted in `started`, which
  // is why no event follows and the retry is accepted.
  it('a microphone that does not start starts nothing; the next reading may start', async () => {
    rec.failStart = true;
    const { l, events } = listener();
    expect(await replay.startEvaluat(Category.readWord, '春天', l)).toBeUndefined();
    expect([await replay.isEvaluating(), replay.started.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual([]);
    rec.failStart = false;
    expect(await replay.startEvaluat(Category.readWord, '春天', l)).toBeDefined();
  });

  it('a reading that recorded nothing ends with an error instead of the answer', async () => {
    const { l, events } = listener();
    await replay.startEvaluat(Category.readChapter, '床前明月光', l);
    // Begin has to fire before the stop, since its timer does nothing once the listener is
    // cleared. No time passes, so no volume event is expected.
    await vi.advanceTimersByTimeAsync(0);
    // Releasing the recorder first leaves the stop without a path, which selects the error branch.
    // There the error comes before end, whereas a normal reading sends end before the result.
    rec.release();
    await replay.stopEvaluat();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([['begin'], ['error', { errorCode: null, errorDesc: '没有录音' }], ['end']]);
  });
});
