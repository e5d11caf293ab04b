/*
 * Tests the controller for speech recognition and for local recording, with fakes in place of the
 * recogniser, the recorder, the network check and the file store. The recognition cases follow one
 * talk from start through result, end and score. The recording cases concentrate on a stop that
 * arrives while the recorder is still opening or starting, where promises held open by the test
 * fix the order of events. The fakes go into shared static fields, so each test sets them up and
 * the originals are put back afterwards.
 */
import type { AsrListener } from '@qelso/bridges';
import { MemoryFileStore, MyFileUtils, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MandarinBridges, type AsrRecognizer } from '../bridge/speech_bridge';
import { RecordManager } from '../manager/record_manager';
import type { SoundRecorder } from '../manager/sound_recorder';
import { NetUtils } from '../net/net_utils';
import { AsrController, topicTalkScore } from './asr_controller';

describe('topic-talk score', () => {
  // Rows come in pairs around the limits: at 30 s, 55 characters score 70 and 54 score 0, while
  // 29.9 s scores 0 even with 100 characters.
  it.each([
    [29.9, 100, 0],
    [30, 55, 70],
    [30, 54, 0],
    [59, 217, 85],
    [180, 660, 100],
    [179, 653, 97.5],
    [120, 500, 85],
    [200, 733, 100],
    [600, 3000, 85],
  ])('%d s with %d characters: %d', (seconds, count, score) => {
    // Compared to ten places, since a computed score may carry a floating-point remainder.
    expect(topicTalkScore(seconds, '说'.repeat(count))).toBeCloseTo(score, 10);
  });

  it('counts punctuation as characters', () => {
    // The repeated pair makes 330 characters with the commas and 165 without; the expected 90
    // rests on the full 330.
    expect(topicTalkScore(90, '好，'.repeat(165))).toBe(90);
  });
});

class FakeAsr implements AsrRecognizer {
  isRunning = false;
  listener: AsrListener | undefined;
  starts = 0;
  /**
   * False plays a refused microphone.
   */
  constructor(private readonly grant = true) {}
  async startAsr(listener: AsrListener): Promise<string | undefined> {
    this.starts++;
    this.listener = listener;
    this.isRunning = true;
    // The begin is reported even when the microphone is then refused, so the controller has to
    // return to not recording on the end that follows.
    listener.onBegin();
    if (!this.grant) {
      this.isRunning = false;
      listener.onEnd();
      return undefined;
    }
    return `audio/${this.starts}.wav`;
  }
  async stopAsr(): Promise<void> {
    this.isRunning = false;
    // The final text comes before the end, so a controller that stopped listening at the stop call
    // would lose it.
    this.listener?.onResult(true, '今天我说的话题是我的家乡');
    this.listener?.onEnd();
  }
}

const saved = { asr: MandarinBridges.asr, connectivity: NetUtils.connectivity, factory: RecordManager.factory };
/**
 * The stubbed check reads this variable on each call, so a test can go offline after the setup has
 * run.
 */
let online = true;
beforeEach(() => {
  online = true;
  NetUtils.connectivity = async () => online;
  // A new store for each test keeps recordings of one test out of the next.
  MyFileUtils.store = new MemoryFileStore();
  ToastUtils.dismiss();
});
afterEach(() => {
  MandarinBridges.asr = saved.asr;
  NetUtils.connectivity = saved.connectivity;
  RecordManager.factory = saved.factory;
});

async function controller(): Promise<AsrController> {
  const c = new AsrController();
  await c.onInit();
  return c;
}

describe('recognition', () => {
  it('runs one talk and scores it by its start', async () => {
    const asr = new FakeAsr();
    MandarinBridges.asr = asr;
    const c = await controller();
    expect(await c.start()).toBe('audio/1.wav');
    expect([c.isRecording, c.recordMode]).toEqual([true, 1]);
    // A second start during a talk returns the running take's path and does not reach the
    // recogniser again, as the start count of 1 shows.
    expect(await c.start()).toBe('audio/1.wav');
    expect(asr.starts).toBe(1);
    c.stop();
    // `stop` is not awaited, so one turn of the event loop gives the recogniser's last result time
    // to arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.isRecording, c.recognizedText]).toEqual([false, '今天我说的话题是我的家乡']);
    // Replaces the short recognised text with 110 characters, so that a minute's talk has a known
    // score: (35 - 6) / 40 * 100 = 72.5.
    c.recognizedText = '说'.repeat(110);
    expect(c.getScore(new Date(c.startDate!.getTime() + 60_000))).toBe(((35 - 6) / 40) * 100);
    c.cleanRecognizerRecord();
    expect([c.recordPath, c.recognizedText, c.startDate]).toEqual([null, '', null]);
    // Cleaning removes the start time, and without one a score cannot be worked out; the call
    // throws instead of returning 0.
    expect(() => c.getScore(new Date())).toThrow();
  });

  it('a refused microphone leaves no recording and ends not recording', async () => {
    MandarinBridges.asr = new FakeAsr(false);
    const c = await controller();
    expect(await c.start()).toBeNull();
    expect(c.isRecording).toBe(false);
  });

  it('offline: a toast and nothing starts', async () => {
    const asr = new FakeAsr();
    MandarinBridges.asr = asr;
    online = false;
    const c = await controller();
    expect(await c.start()).toBeNull();
    expect([ToastUtils.state.current?.text, asr.starts]).toEqual(['当前网络不可用', 0]);
  });

  it('an error ends the talk and keeps the text so far', async () => {
    const c = await controller();
    c.onBegin();
    c.onResult(false, '我的家乡');
    // No end is reported after the error here, so the error alone has to switch the recording
    // state off.
    c.onError({ errorCode: 10165, errorDesc: 'x' });
    expect([c.isRecording, c.recognizedText]).toEqual([false, '我的家乡']);
  });
});

class FakeRecorder implements SoundRecorder {
  isRecording = false;
  opened = false;
  closed = false;
  path: string | undefined;
  progress: ((e: { decibels?: number }) => void) | undefined;
  interval = 0;
  /**
   * Open by default; a test puts a pending promise here to hold the recorder in its opening phase.
   */
  openGate: Promise<void> = Promise.resolve();
  async openRecorder() {
    await this.openGate;
    this.opened = true;
  }
  async setSubscriptionDuration(ms: number) {
    this.interval = ms;
  }
  onProgress(l: (e: { decibels?: number }) => void) {
    this.progress = l;
    // The returned function unsubscribes, so an undefined `progress` after a stop shows that the
    // listener was released.
    return () => (this.progress = undefined);
  }
  async startRecorder(path: string) {
    this.path = path;
    this.isRecording = true;
  }
  async stopRecorder() {
    this.isRecording = false;
  }
  async closeRecorder() {
    this.closed = true;
  }
}

describe('local recording', () => {
  it('records into the audio cache and reports levels divided by 4', async () => {
    const rec = new FakeRecorder();
    RecordManager.factory = () => rec;
    const c = await controller();
    const path = await c.startRecord();
    // The file name has the shape of a version 1 UUID: the third group starts with 1 and the
    // fourth with 8, 9, a or b.
    expect(path).toMatch(/\/audio\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.wav$/);
    expect([c.isRecording, c.recordMode, rec.interval, RecordManager._getInstance().isRecording()]).toEqual([true, 2, 100, true]);
    // 41.7 / 4 is 10.425, reported as 10. The event without a level that follows must not disturb
    // that value.
    rec.progress?.({ decibels: 41.7 });
    rec.progress?.({});
    expect(c.volume).toBe(10);
    expect(await c.startRecord()).toBe(path);
    await c.stopRecord();
    expect([c.isRecording, rec.isRecording, rec.closed, rec.progress, RecordManager._getInstance().isRecording()]).toEqual([false, false, true, undefined, false]);
    expect(c.getScore(new Date())).toBe(0);
  });

  it('a stop while the recorder opens records nothing', async () => {
    const rec = new FakeRecorder();
    let open!: () => void;
    rec.openGate = new Promise((r) => (open = r));
    RecordManager.factory = () => rec;
    const manager = RecordManager._getInstance();
    const started = manager.startRecord({ onVolumeChanged: () => {} });
    await new Promise((r) => setTimeout(r, 0));
    // The manager counts as recording while the recorder is still opening, which is what allows
    // the stop below to take effect.
    expect(manager.isRecording()).toBe(true);
    await manager.stopRecord();
    // Opening finishes only after the stop. The recorder must then be closed without being
    // started, so its path stays undefined.
    open();
    await started;
    expect([rec.path, rec.isRecording, rec.closed, manager.isRecording()]).toEqual([undefined, false, true, false]);
  });

  it.each([
    ['stopped while the microphone opens', false],
    ['stopped and thrown away (too short) while the microphone opens', true],
  ])('a take %s offers nothing to play, and the microphone is closed', async (_n, thrown) => {
    const rec = new FakeRecorder();
    let open!: () => void;
    rec.openGate = new Promise((r) => (open = r));
    RecordManager.factory = () => rec;
    const c = await controller();
    const started = c.startRecord();
    await new Promise((r) => setTimeout(r, 0));
    await c.stopRecord();
    // Throwing the take away clears the path while the start is still pending; the late start must
    // not put one back.
    if (thrown) c.cleanRecognizerRecord();
    open();
    expect(await started).toBeNull();
    expect([c.recordPath, c.isRecording, rec.isRecording, rec.closed, RecordManager._getInstance().isRecording()]).toEqual([null, false, false, true, false]);
  });

  it('a take thrown away while it starts (the next question shown) leaves the next take its own', async () => {
    const recs: FakeRecorder[] = [];
    let open!: () => void;
    RecordManager.factory = () => {
      const r = new FakeRecorder();
      // Only the first recorder is held at opening, so the second take can start fully while the
      // first is still pending.
      if (!recs.length) r.openGate = new Promise((g) => (open = g));
      recs.push(r);
      return r;
    };
    const c = await controller();
    const first = c.startRecord();
    await new Promise((r) => setTimeout(r, 0));
    await c.stopRecord();
    c.cleanRecognizerRecord();
    const second = await c.startRecord();
    // The first take now wakes up late. It has to close its own recorder and leave the second
    // take's path and recorder alone.
    open();
    await first;
    expect(second).toMatch(/\.wav$/);
    expect([c.recordPath, recs[0]!.isRecording, recs[0]!.closed, recs[1]!.isRecording]).toEqual([second, false, true, true]);
  });

  it('a stop while the recorder starts recording closes it and keeps nothing', async () => {
    const rec = new FakeRecorder();
    let go!: () => void;
    const gate = new Promise<void>((r) => (go = r));
    // The original method is bound before it is replaced; calling `rec.startRecorder` inside the
    // replacement would call the replacement again.
    const start = rec.startRecorder.bind(rec);
    rec.startRecorder = async (path) => (await gate, start(path));
    RecordManager.factory = () => rec;
    const manager = RecordManager._getInstance();
    const started = manager.startRecord({ onVolumeChanged: () => {} });
    // Waits until the progress listener is attached, so that the stop falls after the opening and
    // before the held start can finish.
    while (!rec.progress) await new Promise((r) => setTimeout(r, 0));
    await manager.stopRecord();
    go();
    expect(await started).toBeUndefined();
    // The start does complete inside the fake once released, so the manager has to stop the
    // recorder again and not only close it.
    expect([rec.isRecording, rec.closed, manager.isRecording()]).toEqual([false, true, false]);
  });
});
