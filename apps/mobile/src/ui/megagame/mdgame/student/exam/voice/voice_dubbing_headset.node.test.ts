/*
 * Checks how the dubbing item turns headset events into a music volume, with no audio device
 * involved. `recordingItem` installs the players and a session for the listed devices, subscribes
 * the item and marks it as recording; a test then fires `plugIn` or `unplug` and steps the fake
 * clock. `bgVolume` collects what reaches the background player, while `logic.bgVolume` is what
 * the item would choose now, so a test can tell a volume applied from one only remembered.
 */
import { PlayerManager, type AudioPlayer } from '@qelso/common/src/media';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceDubbingLogic } from './voice_dubbing_logic';
import { ExamLogic } from '../exam_logic';

/** A session whose headset events the test sends, with the devices it lists. */
function headsetSession(devices: Array<{ type: string }>) {
  const added: Array<() => void> = [];
  const noisy: Array<() => void> = [];
  const session = {
    configuration: undefined,
    // Subscribing stores the callback and returns the function that takes it out again, which is
    // what lets the last test see a closed item go deaf.
    configure: async () => undefined,
    getDevices: async () => devices.map((d, i) => ({ id: String(i), name: '', isInput: false, isOutput: true, type: d.type })),
    onBecomingNoisy: (cb: () => void) => (noisy.push(cb), () => noisy.splice(noisy.indexOf(cb), 1)),
    onOutputAdded: (cb: () => void) => (added.push(cb), () => added.splice(added.indexOf(cb), 1)),
    onInterruption: () => () => undefined,
  };
  // Callbacks run from a copy of the list, so one that unsubscribes while being called does not
  // make the loop skip its neighbour.
  return { session, plugIn: () => [...added].forEach((cb) => cb()), unplug: () => [...noisy].forEach((cb) => cb()) };
}

let bgVolume: number[];
let events: ReturnType<typeof headsetSession>;

function install(devices: Array<{ type: string }>) {
  bgVolume = [];
  events = headsetSession(devices);
  const silent = new Proxy({}, { get: (_, k) => (k === 'playing' ? false : k === 'volume' ? 1 : () => Promise.resolve()) }) as AudioPlayer;
  const bg = new Proxy({}, { get: (_, k) => (k === 'setVolume' ? async (v: number) => void bgVolume.push(v) : k === 'playing' ? false : k === 'volume' ? 1 : () => Promise.resolve()) }) as AudioPlayer;
  PlayerManager.reset();
  PlayerManager.factory = () => ({ player: silent, bgPlayer: bg, session: events.session as never });
}

async function recordingItem(devices: Array<{ type: string }> = [{ type: 'builtInSpeaker' }]) {
  install(devices);
  // The run has the prototype's methods but no constructor ran, so it carries no exam; the headset
  // code never reads one.
  const logic = new VoiceDubbingLogic({ run: Object.create(ExamLogic.prototype) as ExamLogic });
  // Waiting here lets the device list be read first; an event sent earlier would take precedence
  // over it.
  await logic.initHeadset();
  runInAction(() => (logic.isRecording = true));
  return logic;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  PlayerManager.reset();
});

describe('the dubbing item and the headset', () => {
  it('without a headset the music is silent; a headset plugged in while recording raises it to 0.5 after 500 ms', async () => {
    const logic = await recordingItem();
    expect(logic.bgVolume).toBe(0);
    events.plugIn();
    vi.advanceTimersByTime(499);
    expect(bgVolume).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bgVolume).toEqual([0.5]);
    expect(logic.bgVolume).toBe(0.5);
  });

  it('unplugging while recording lowers the music to 0 after 500 ms', async () => {
    const logic = await recordingItem([{ type: 'builtInSpeaker' }, { type: 'wiredHeadphones' }]);
    expect(logic.bgVolume).toBe(0.5);
    events.unplug();
    vi.advanceTimersByTime(500);
    expect(bgVolume).toEqual([0]);
  });

  // While nothing records, `onHeadset` returns before it sets the timer, so the player hears
  // nothing although the getter already gives 0.5.
  it('a headset plugged in while not recording only changes the volume the next dubbing starts with', async () => {
    const logic = await recordingItem();
    runInAction(() => (logic.isRecording = false));
    events.plugIn();
    vi.advanceTimersByTime(1000);
    expect(bgVolume).toEqual([]);
    expect(logic.bgVolume).toBe(0.5);
  });

  // Closing has two effects to prove: the pending 500 ms timer is cleared, and the second `plugIn`
  // finds no subscriber.
  it('a closed item sets no volume and hears no more events', async () => {
    const logic = await recordingItem();
    events.plugIn();
    logic.onClose();
    vi.advanceTimersByTime(1000);
    events.plugIn();
    vi.advanceTimersByTime(1000);
    expect(bgVolume).toEqual([]);
  });
});
