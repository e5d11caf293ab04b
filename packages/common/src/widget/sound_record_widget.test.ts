/*
 * Tests the hold-to-record logic without rendering anything: a `SoundRecordWidgetState` works with
 * the real `RecordManager` over a fake recorder and a memory file store. `press` plays a whole
 * hold, and `pass` moves the state's clock and the fake timers together. The cases cover rounding,
 * short presses, the cancel zone, slow or failed starts and disposal. `RecordManager` is shared,
 * so it is reset before each test, ahead of setting its factory and permission.
 */
import { MemoryFileStore } from '../utils/file_store';
import { MyFileUtils } from '../utils/my_file_utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSoundRecorder } from '../manager/fake_sound_recorder';
import { RecordManager } from '../manager/record_manager';
import { ToastUtils } from '../utils/toast_utils';
import { SoundRecordWidgetState } from './sound_record_widget';

let rec: FakeSoundRecorder;
/**
 * Read through `state.now`; durations come from here, not from the faked `Date`.
 */
let clock: number;
let results: Array<[boolean, string | undefined, number]>;
let state: SoundRecordWidgetState;
let vibrations: number[];

/** Lets promise chains and timers run up to `ms` of fake time. */
async function pass(ms: number) {
  // The clock jumps before the timers run, so code woken midway already reads the end time of the
  // wait.
  clock += ms;
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Calls in the order the widget does: `startRecord` before `released = false`, `stopRecord` before
 * `released = true`.
 */
async function press(holdMs: number, opts: { cancelAt?: number } = {}) {
  const start = state.startRecord();
  state.released = false;
  await pass(0);
  // The drag has to follow `startRecord`, which clears the cancel state.
  if (opts.cancelAt !== undefined) state.onDragUpdate(opts.cancelAt, 800, 0);
  await pass(holdMs);
  const stop = state.stopRecord();
  state.released = true;
  await start;
  // Covers the 200 ms `stopRecord` waits after a very short or a denied press.
  await pass(250);
  await stop;
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  MyFileUtils.store = new MemoryFileStore();
  rec = new FakeSoundRecorder();
  RecordManager.reset();
  RecordManager.recorderFactory = () => rec;
  RecordManager.permission = async () => true;
  results = [];
  vibrations = [];
  state = new SoundRecordWidgetState((c, p, s) => results.push([c, p, s]), () => {});
  state.now = () => clock;
  state.isDenied = async () => false;
  state.vibrate = (ms) => vibrations.push(ms);
});
afterEach(() => {
  vi.useRealTimers();
  ToastUtils.dismiss();
});

describe('hold to record', () => {
  // Seconds are rounded, not cut: 1.4 gives 1 and 1.5 gives 2.
  it.each([
    [1400, [false, 'path', 1]],
    [1500, [false, 'path', 2]],
    [3000, [false, 'path', 3]],
  ])('held %d ms outside the cancel zone', async (ms, expected) => {
    await press(ms);
    expect(results).toHaveLength(1);
    const [c, p, s] = results[0];
    expect([c, p ? 'path' : undefined, s]).toEqual(expected);
    expect(p).toMatch(/^\/tmp\/audio\/[0-9a-f-]{36}\.m4a$/);
    expect(await MyFileUtils.store.exists(p!)).toBe(true);
  });

  // 300 ms is over the 200 ms of the overlay but under the 500 ms of a valid recording. The path
  // is still passed, as the finger was not in the cancel zone.
  it('300 ms is too short: the toast, and the result counts as cancelled', async () => {
    await press(300);
    expect(ToastUtils.state.current?.text).toBe('录音时间太短了');
    expect(results[0][0]).toBe(true);
    expect(results[0][1]).toMatch(/^\/tmp\/audio\//);
    expect(results[0][2]).toBe(0);
  });

  it('a press under 200 ms keeps the overlay for 200 ms', async () => {
    const start = state.startRecord();
    await pass(0);
    expect(state.overlayShown).toBe(true);
    await pass(50);
    const stop = state.stopRecord();
    state.released = true;
    // The 200 ms count from the lift, so the overlay still shows 150 ms after it and is gone at
    // 210 ms.
    await pass(150);
    expect(state.overlayShown).toBe(true);
    await pass(60);
    await Promise.all([start, stop]);
    expect(state.overlayShown).toBe(false);
  });

  it('released inside the cancel zone after 3 s: cancelled without a path; vibrates once on entry', async () => {
    await press(3000, { cancelAt: 600 });
    expect(results).toEqual([[true, undefined, 3]]);
    expect(vibrations).toEqual([50]);
    // The zone ends at 800 − 120 = 680: 650 is still inside and stays silent, 700 leaves it, and
    // 600 enters again and vibrates a second time.
    state.onDragUpdate(650, 800, 0);
    state.onDragUpdate(700, 800, 0);
    state.onDragUpdate(600, 800, 0);
    expect(vibrations).toEqual([50, 50]);
  });

  it('the keyboard moves the cancel zone up by its height', () => {
    state.onDragUpdate(500, 800, 0);
    expect(state.isCancel).toBe(true);
    // With a keyboard of 300 the limit is 800 − 300 − 120 = 380, so 500 lies below the zone.
    state.onDragUpdate(500, 800, 300);
    expect(state.isCancel).toBe(false);
  });

  // Both the lift and the start that finishes after it call `stopRecord`; whichever gets the path
  // first marks the press as reported.
  it('a lift while the recorder starts reports once, with that recording', async () => {
    rec.startDelay = 400;
    const start = state.startRecord();
    state.released = false;
    await pass(100);
    const stop = state.stopRecord();
    state.released = true;
    await pass(900);
    await Promise.all([start, stop]);
    expect(results).toHaveLength(1);
    expect(results[0][1]).toMatch(/^\/tmp\/audio\//);
  });

  it('the next press never reports the previous recording', async () => {
    await press(1000);
    await press(1000);
    expect(results).toHaveLength(2);
    expect(results[0][1]).not.toBe(results[1][1]);
    expect(await RecordManager.instance.stopRecord()).toBeUndefined();
  });

  it('a failed start removes the overlay and reports nothing', async () => {
    // `failStart` stays set, so the direct start at the end fails too.
    rec.failStart = true;
    await press(1000);
    expect(state.overlayShown).toBe(false);
    expect(results).toEqual([]);
    expect(await RecordManager.instance.startRecord()).toBe(false);
  });

  // `startRecord` returns before it sets `startTime`, so the `stopRecord` of the lift has nothing
  // to report.
  it('a denied microphone asks again and records nothing', async () => {
    state.isDenied = async () => true;
    const asked = vi.fn();
    state.requestPermission = asked;
    await press(1000);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(results).toEqual([]);
    expect(state.overlayShown).toBe(false);
  });

  it('disposing during a recording releases the microphone', async () => {
    void state.startRecord();
    await pass(10);
    expect(rec.recording).toBe(true);
    // No time passes between this call and the checks: the recorder must be let go at once.
    state.dispose();
    expect(rec.recording).toBe(false);
    expect(rec.released).toBeGreaterThan(0);
    expect(RecordManager.instance.isRecording).toBe(false);
  });

  it.each([
    ['while the microphone is asked for', 'permission'],
    ['while the recorder starts', 'start'],
  ])('disposed %s: the microphone is let go once it opens, and nothing is reported', async (_n, at) => {
    // Replaced when the manager asks for permission; in the other case it stays empty and calling
    // it does nothing.
    let allow: (v: boolean) => void = () => {};
    if (at === 'permission') RecordManager.permission = () => new Promise((r) => (allow = r));
    else rec.startDelay = 400;
    const start = state.startRecord();
    state.released = false;
    await pass(100);
    state.dispose();
    allow(true);
    // Outlasts the 300 ms left of the 400 ms start.
    await pass(500);
    await start;
    expect([rec.recording, RecordManager.instance.isRecording, RecordManager.instance.isBusy, state.overlayShown, results]).toEqual([false, false, false, false, []]);
    expect(await RecordManager.instance.stopRecord()).toBeUndefined();
  });

  it('a recorder disposed while it starts records again at the next press', async () => {
    rec.startDelay = 400;
    // Goes straight to the manager, so `state` has no press of its own until the one below.
    const start = RecordManager.instance.startRecord();
    await pass(100);
    RecordManager.instance.dispose();
    await pass(400);
    expect([await start, rec.recording]).toEqual([false, false]);
    rec.startDelay = 0;
    await press(1000);
    expect(results).toHaveLength(1);
    expect(results[0][1]).toMatch(/^\/tmp\/audio\//);
  });
});
