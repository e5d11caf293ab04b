/*
 * Drives PlayerManager through two fake players, foreground and background, and a fake audio
 * session, with no real sound. The manager's calls are recorded in the fakes' fields, while the
 * tests play the platform's part by firing completions, list positions, interruptions and
 * unplugged headphones. Every test starts from a reset manager with new fakes. Work the manager
 * does not wait for is let through by flush before anything is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '../base/base_controller';
import { Log, MemoryOutput, Level, MySimplePrinter } from '../utils/log';
import { ToastUtils } from '../utils/toast_utils';
import type { AudioItem, AudioPlayer, ProcessingState } from './audio_player';
import type { AudioDevice, AudioSession, AudioSessionConfiguration, InterruptionEvent } from './audio_session';
import { PlayerManager, withoutQuery } from './player_manager';

/**
 * Records what it is told to load and play. It holds one callback per event, and nothing completes
 * until a test calls complete or item.
 */
class FakePlayer implements AudioPlayer {
  playing = false;
  volume = 1;
  source: unknown;
  clip: [number, number] | undefined;
  list: AudioItem[] = [];
  stops = 0;
  failLoad = false;
  private state: (s: ProcessingState) => void = () => {};
  private index: (i: number) => void = () => {};
  onProcessingState(cb: (s: ProcessingState) => void) {
    this.state = cb;
  }
  onCurrentIndex(cb: (i: number) => void) {
    this.index = cb;
  }
  private async load(src: unknown) {
    // Thrown before the source is stored, so a failed load leaves the earlier source in place.
    if (this.failLoad) throw new Error('load failed');
    this.source = src;
  }
  setUrl = (u: string) => this.load(u);
  setFilePath = (p: string) => this.load(p);
  setAsset = (a: string) => this.load(a);
  async setAudioList(items: AudioItem[]) {
    this.list = items;
    await this.load(items);
  }
  async setClip(s: number, e: number) {
    this.clip = [s, e];
  }
  async seek() {}
  async play() {
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  async stop() {
    this.stops++;
    this.playing = false;
  }
  async setVolume(v: number) {
    this.volume = v;
  }
  complete() {
    // Playback has already ended when the callback runs, as with a real player that reached its
    // end.
    this.playing = false;
    this.state('completed');
  }
  item(i: number) {
    this.index(i);
  }
}

/**
 * Keeps its listeners in open arrays, so a test can count subscriptions as well as fire them.
 */
class FakeSession implements AudioSession {
  configuration: AudioSessionConfiguration | undefined;
  devices: AudioDevice[] = [];
  noisy: Array<() => void> = [];
  interrupt: Array<(e: InterruptionEvent) => void> = [];
  async configure(c: AudioSessionConfiguration) {
    this.configuration = c;
  }
  async getDevices() {
    return this.devices;
  }
  onBecomingNoisy(cb: () => void) {
    this.noisy.push(cb);
    // Unsubscribing builds a new array instead of changing the old one, so a listener that
    // unsubscribes while unplug is calling it disturbs no other.
    return () => (this.noisy = this.noisy.filter((x) => x !== cb));
  }
  onOutputAdded() {
    return () => undefined;
  }
  onInterruption(cb: (e: InterruptionEvent) => void) {
    this.interrupt.push(cb);
    return () => (this.interrupt = this.interrupt.filter((x) => x !== cb));
  }
  unplug() {
    for (const cb of this.noisy) cb();
  }
  fire(e: InterruptionEvent) {
    for (const cb of this.interrupt) cb(e);
  }
}

let fg: FakePlayer;
let bg: FakePlayer;
let session: FakeSession;
let pm: PlayerManager;
/**
 * A timer of 0 ms runs after the callbacks of promises already resolved, so short chains of awaits
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  fg = new FakePlayer();
  bg = new FakePlayer();
  session = new FakeSession();
  PlayerManager.reset();
  // Set before the instance is read, so that the manager is built on this test's fakes.
  PlayerManager.factory = () => ({ player: fg, bgPlayer: bg, session });
  pm = PlayerManager.instance;
  await flush();
});
// The current toast is shared state, which would otherwise stay visible to the next test.
afterEach(() => ToastUtils.dismiss());

describe('PlayerManager', () => {
  it('an empty address shows the toast and ends at once; nothing plays', async () => {
    const onEnd = vi.fn();
    await pm.playUrl('', onEnd);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ToastUtils.state.current?.text).toBe('音频文件为空');
    expect(fg.source).toBeUndefined();
  });

  it('a clip plays from start to end, then calls onEnd once', async () => {
    const onEnd = vi.fn();
    await pm.playFile('/tmp/audio/a.aac', { start: 2000, end: 5000, onEnd });
    await flush();
    expect(fg.clip).toEqual([2000, 5000]);
    expect(fg.playing).toBe(true);
    fg.complete();
    // A second completion without a new sound shows that the callback is used up by the first.
    fg.complete();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a file whose load ends after another sound was started leaves that sound alone', async () => {
    const loads: Array<() => void> = [];
    // Each load is held until the test releases it, and the source is stored only then. Both files
    // can thus finish loading after the newer sound has started.
    fg.setFilePath = (p: string) => new Promise<void>((r) => loads.push(() => ((fg.source = p), r())));
    const seek = vi.spyOn(fg, 'seek');
    const clip = vi.spyOn(fg, 'setClip');
    const a = pm.playFile('/tmp/a.aac', { start: 2000 });
    const b = pm.playFile('/tmp/a.aac', { start: 1000, end: 3000 });
    await pm.playUrl('http://h/b.mp3');
    // Cleared by hand, so that a late play call from either older file would show as true.
    fg.playing = false;
    for (const load of loads) load();
    await Promise.all([a, b]);
    await flush();
    // No seek, no clip and no play: neither outdated file may touch the player, though both
    // promises still resolve.
    expect([seek.mock.calls.length, clip.mock.calls.length, fg.playing]).toEqual([0, 0, false]);
  });

  it('a new sound replaces the callback of the previous one without calling it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await pm.playUrl('http://h/a.mp3', first);
    await pm.playUrl('http://h/b.mp3', second);
    fg.complete();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stop while nothing plays calls nothing; stop(false) in a list calls onEnd but not onItem', async () => {
    const onEnd = vi.fn();
    await pm.playUrl('http://h/a.mp3', onEnd);
    // Makes the player look idle without a completion, so the callback is still held when stop is
    // called.
    fg.playing = false;
    await pm.stop();
    expect(onEnd).not.toHaveBeenCalled();
    // a later completion may still call the callback left from earlier
    fg.complete();
    expect(onEnd).toHaveBeenCalledTimes(1);

    const items: Array<number | undefined> = [];
    const end = vi.fn();
    await pm.playFile('/tmp/x.aac', { onEnd: end });
    // The list starts while the file's onEnd is still held; the stop below is expected to call
    // that one and not the list's own callback.
    await pm.playAudioList(['http://h/1.mp3', '/tmp/2.aac'], (i) => items.push(i));
    await flush();
    // The manager sorts the entries itself: a web address becomes a url item, anything else here a
    // path item.
    expect(fg.list).toEqual([{ url: 'http://h/1.mp3' }, { path: '/tmp/2.aac' }]);
    await pm.stop(false);
    expect(end).toHaveBeenCalledTimes(1);
    expect(items).toEqual([]);
  });

  it('a list of three reports 0, 1, 2 and then none', async () => {
    const items: Array<number | undefined> = [];
    await pm.playAudioList(['http://h/1.mp3', 'http://h/2.mp3', 'http://h/3.mp3'], (i) => items.push(i));
    fg.item(0);
    fg.item(1);
    fg.item(2);
    fg.complete();
    // The closing undefined is how the list callback learns that the whole list has ended.
    expect(items).toEqual([0, 1, 2, undefined]);
  });

  it('loading errors reach playUrl and playBgFile callers, not playFile', async () => {
    fg.failLoad = true;
    bg.failLoad = true;
    await expect(pm.playUrl('http://h/a.mp3')).rejects.toThrow('load failed');
    await expect(pm.playBgFile('/tmp/bg.mp3')).rejects.toThrow('load failed');
    // The same failing load resolves here, so a caller of playFile cannot learn of the failure
    // from the promise.
    await expect(pm.playFile('/tmp/a.aac')).resolves.toBeUndefined();
  });

  it('interruptions act on the foreground player only', async () => {
    await pm.playUrl('http://h/a.mp3');
    await pm.playBgFile('/tmp/bg.mp3', { volume: 0.3 });
    await flush();
    expect(bg.volume).toBe(0.3);
    session.fire({ begin: true, type: 'pause' });
    expect(fg.playing).toBe(false);
    expect(bg.playing).toBe(true);
    // The end of a 'pause' interruption resumes the sound, whereas after the 'unknown' one below
    // the player stays paused.
    session.fire({ begin: false, type: 'pause' });
    await flush();
    expect(fg.playing).toBe(true);
    session.fire({ begin: true, type: 'unknown' });
    session.fire({ begin: false, type: 'unknown' });
    await flush();
    expect(fg.playing).toBe(false);
    // duck halves only for game usage, which the manager never configures
    session.fire({ begin: true, type: 'duck' });
    expect(fg.volume).toBe(1);
    // The end of a duck doubles the volume as it stands, so 0.4 becomes 0.8. Setting 0.4 first
    // makes that step visible.
    await pm.player.setVolume(0.4);
    session.fire({ begin: false, type: 'duck' });
    expect(fg.volume).toBe(0.8);
  });

  it('unplugged headphones pause in the default mode and play on in the contest mode', async () => {
    await pm.playUrl('http://h/a.mp3');
    session.unplug();
    expect(fg.playing).toBe(false);
    await fg.play();
    pm.mdgameInterruptions();
    // Changing the mode replaces the headphone listener instead of adding one. With two, a single
    // unplugging would be handled twice.
    expect(session.noisy).toHaveLength(1);
    session.unplug();
    await flush();
    expect(fg.playing).toBe(true);
    // Going back to the default mode has to leave one listener of each kind as well.
    await pm.handleInterruptions();
    expect(session.noisy).toHaveLength(1);
    expect(session.interrupt).toHaveLength(1);
  });

  it('stopAll logs only when something plays, stops both, and is the page close hook', async () => {
    const out = new MemoryOutput();
    const old = Log.logger;
    Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
    try {
      await pm.stopAll();
      expect(out.lines.join()).not.toContain('停止所有音频播放');
      // Both players are stopped even when idle; only the log line depends on something playing.
      expect([fg.stops, bg.stops]).toEqual([1, 1]);
      await pm.playBgFile('/tmp/bg.mp3');
      await flush();
      // The hook returns nothing to wait for here, so the flush below gives the stopping time to
      // finish.
      BaseController.stopAllAudio();
      await flush();
      expect(out.lines.join()).toContain('停止所有音频播放');
      expect(bg.playing).toBe(false);
    } finally {
      // The logger is shared by the whole program, so the earlier one is put back even when an
      // expectation fails.
      Log.use(old);
    }
  });

  it('headset: true at the first external output, logging devices up to it', async () => {
    session.devices = [
      { id: '1', name: 'Speaker', isInput: false, isOutput: true, type: 'builtInSpeaker' },
      { id: '2', name: 'BT', isInput: false, isOutput: true, type: 'bluetoothA2dp' },
    ];
    expect(await pm.isHeadsetConnect()).toBe(true);
    // Without the Bluetooth output, a built-in speaker and a microphone remain, and neither counts
    // as a headset.
    session.devices = [session.devices[0], { id: '3', name: 'Mic', isInput: true, isOutput: false, type: 'builtInMic' }];
    expect(await pm.isHeadsetConnect()).toBe(false);
  });
});

describe('the logged address of a sound', () => {
  // The address is cut at the first "?" or "#", which keeps signature parameters out of the log; a
  // plain path passes unchanged.
  it.each([
    ['https://cdn.example.com/a.mp3?Expires=1&Signature=abc', 'https://cdn.example.com/a.mp3'],
    ['https://cdn.example.com/a.mp3#t=3', 'https://cdn.example.com/a.mp3'],
    ['/data/record/1.wav', '/data/record/1.wav'],
  ])('%s is logged as %s', (address, logged) => {
    expect(withoutQuery(address)).toBe(logged);
  });
});
