/*
 * Routes page audio through two players that live on one lazily made instance. Each load on the
 * main player raises a shared counter, and the delayed steps of playFile and playAudioList do
 * nothing once a newer load has raised it again. The end of a sound and the position in a list
 * reach the caller through two callback slots that hold one callback each, so setting a new one
 * replaces the last. Audio session events pause the main player, and the end of a pause-type
 * interruption starts it again only if that interruption had stopped it.
 */
import { BaseController } from '../base/base_controller';
import { Log } from '../utils/log';
import { StringExtension } from '../extension/string_extension';
import { ToastUtils } from '../utils/toast_utils';
import { HtmlAudioPlayer, type AudioItem, type AudioPlayer } from './audio_player';
import { BrowserAudioSession, describeDevice, externalOutputs, type AudioSession, type InterruptionEvent } from './audio_session';

/**
 * The one place that plays page audio: a foreground player for the sound in
 * question and a background player for music under it. The manager handles
 * interruptions and unplugged headphones itself.
 */
/** An address as the log shows it: without its query, which may carry a signature. */
export function withoutQuery(address: string): string {
  // The search gives the first "?" or "#", or -1 when there is neither: "a.mp3?sig=1" becomes
  // "a.mp3", and "a.mp3" comes back unchanged.
  const at = address.search(/[?#]/);
  return at < 0 ? address : address.slice(0, at);
}

export class PlayerManager {
  private static _instance: PlayerManager | undefined;
  /** Makes the players and the session; tests replace it before first use. */
  static factory: () => { player: AudioPlayer; bgPlayer: AudioPlayer; session: AudioSession } = () => ({
    player: new HtmlAudioPlayer(),
    bgPlayer: new HtmlAudioPlayer(),
    session: new BrowserAudioSession(),
  });

  readonly player: AudioPlayer;
  readonly bgPlayer: AudioPlayer;
  readonly session: AudioSession;
  /**
   * Fires once: the completion handler empties the slot before it calls the callback. An early
   * stop of a playing sound calls it too, so it means "finished or stopped".
   */
  onEnd: (() => void) | undefined;
  /**
   * Gets each index while a list plays, then undefined when playback completes or is stopped with
   * notify on.
   */
  onItem: ((index: number | undefined) => void) | undefined;
  /**
   * True only between an interruption that paused a playing sound and the event that settles it;
   * without it, the end of a phone call could start a sound that was not playing before.
   */
  resumeAfterInterruption = false;
  /**
   * Both hold the unsubscribe function of the current session listener, so a later setup can
   * detach the old listener first.
   */
  private noisySub: (() => void) | undefined;
  private interruptionSub: (() => void) | undefined;
  /** Bumped by every new source: work left from an earlier load sees it is no longer current. */
  private source = 0;

  private constructor() {
    const made = PlayerManager.factory();
    this.player = made.player;
    this.bgPlayer = made.bgPlayer;
    this.session = made.session;
    this._init();
  }

  static get instance(): PlayerManager {
    return PlayerManager._getInstance();
  }

  private static _getInstance(): PlayerManager {
    if (!PlayerManager._instance) {
      PlayerManager._instance = new PlayerManager();
      // The hook reads the static field at call time and tolerates an empty one, so after a reset
      // it does nothing until an instance exists again.
      BaseController.stopAllAudio = () => void PlayerManager._instance?.stopAll();
    }
    return PlayerManager._instance;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    PlayerManager._instance = undefined;
  }

  private _init(): void {
    this.player.onProcessingState((s) => {
      if (s !== 'completed') return;
      console.debug('播放结束');
      // A sound that has finished must not start again when an interruption ends.
      this.resumeAfterInterruption = false;
      const end = this.onEnd;
      // The slot is emptied before the call because the callback may start the next sound:
      // playFile sets its own onEnd at once, and clearing afterwards would wipe it.
      this.onEnd = undefined;
      end?.();
      const item = this.onItem;
      this.onItem = undefined;
      item?.(undefined);
    });
    this.player.onCurrentIndex((i) => {
      console.debug('event.currentIndex=' + i);
      this.onItem?.(i);
    });
    void this.handleInterruptions();
  }

  async playFile(path: string, opts: { start?: number; end?: number; onEnd?: () => void } = {}): Promise<void> {
    Log.i('播放音频:' + withoutQuery(path));
    const mine = ++this.source;
    const current = () => mine === this.source;
    // The catch turns a failed load into a log line, so `loaded` fulfils either way and the steps
    // chained on it cannot reject because of the load.
    const loaded = this.player.setFilePath(path).catch((e) => Log.w(String(e)));
    this.onEnd = opts.onEnd;
    // With both bounds the clip must be set on the loaded source, so the load is awaited and
    // checked for being current. A start alone becomes a seek, and an end alone has no effect.
    if (opts.start !== undefined && opts.end !== undefined) {
      await loaded;
      if (!current()) return;
      await this.player.setClip(opts.start, opts.end);
    } else if (opts.start !== undefined) {
      void loaded.then(() => (current() ? this.player.seek(opts.start!) : undefined));
    }
    // Registered after the seek on the same promise, so the seek is issued first. Play is not
    // awaited, so the method can return before sound is heard.
    void loaded.then(() => (current() ? this.player.play() : undefined));
  }

  async playUrl(url: string | undefined | null, onEnd?: () => void): Promise<void> {
    if (!url) {
      console.debug('音频文件为null');
      ToastUtils.showToast('音频文件为空');
      // The callback still runs, so a caller that chains on the end is not left waiting. The sound
      // now playing and the counter stay untouched.
      onEnd?.();
      return;
    }
    Log.i('播放音频:' + withoutQuery(url));
    this.source++;
    // Unlike playFile, a failed load rejects to the caller here, and neither play nor the callback
    // assignment below is reached.
    await this.player.setUrl(StringExtension.toCDN(url));
    void this.player.play();
    this.onEnd = onEnd;
    this.onItem = undefined;
  }

  async playAsset(asset: string, onEnd?: () => void): Promise<void> {
    Log.i('播放音频:' + withoutQuery(asset));
    this.source++;
    await this.player.setAsset(asset);
    void this.player.play();
    this.onEnd = onEnd;
  }

  async playAudioList(urls: string[], onItem: (index: number | undefined) => void): Promise<void> {
    // Local paths and web addresses may be mixed in one list; each entry is sorted by its prefix.
    const items: AudioItem[] = urls.map((u) => (u.startsWith('http') ? { url: u } : { path: u }));
    const mine = ++this.source;
    const loaded = this.player.setAudioList(items).catch((e) => Log.w(String(e)));
    this.onItem = onItem;
    void loaded.then(() => (mine === this.source ? this.player.play() : undefined));
  }

  async playBgFile(path: string, opts: { start?: number; volume?: number } = {}): Promise<void> {
    Log.i('播放音频:' + withoutQuery(path));
    await this.bgPlayer.setFilePath(path);
    // The volume is set on each call, so a level left by setBgVolume does not carry over to the
    // next music unless it is passed in.
    await this.bgPlayer.setVolume(opts.volume ?? 1.0);
    if (opts.start !== undefined) void this.bgPlayer.seek(opts.start);
    void this.bgPlayer.play();
  }

  setBgVolume(volume: number): void {
    void this.bgPlayer.setVolume(volume);
  }

  async stop(notify = true): Promise<void> {
    if (this.player.playing) {
      this.onEnd?.();
      // `notify` silences only the list callback; onEnd runs regardless, and both slots are
      // emptied.
      if (notify) this.onItem?.(undefined);
      this.onEnd = undefined;
      this.onItem = undefined;
    }
    await this.player.stop();
  }

  async stopBg(): Promise<void> {
    await this.bgPlayer.stop();
  }

  async stopAll(): Promise<void> {
    if (this.player.playing || this.bgPlayer.playing) Log.i('停止所有音频播放');
    await this.stop();
    await this.stopBg();
  }

  isPlaying(): boolean {
    return this.player.playing;
  }

  async isHeadsetConnect(): Promise<boolean> {
    const devices = await this.session.getDevices();
    for (const d of devices) {
      Log.d('设备:' + describeDevice(d));
      if (externalOutputs.has(d.type)) return true;
    }
    return false;
  }

  async handleInterruptions(): Promise<void> {
    await this.session.configure({
      androidUsage: 'media',
      androidContentType: 'speech',
      androidFocusGain: 'gain',
      androidWillPauseWhenDucked: true,
      iosCategory: 'playback',
      iosMode: 'spokenAudio',
    });
    // Old listeners are detached first, so calling this twice does not leave two handlers for one
    // event.
    this.noisySub?.();
    this.interruptionSub?.();
    this.noisySub = this.session.onBecomingNoisy(() => {
      Log.v('becomingNoisyEventStream');
      // The resume flag stays as it is: unplugging is not an interruption, and no end event
      // follows to start the sound again.
      if (this.player.playing) void this.player.pause();
    });
    this.interruptionSub = this.session.onInterruption((e) => this.onInterruption(e));
  }

  private onInterruption(e: InterruptionEvent): void {
    Log.v('interruption event.begin:' + e.begin);
    Log.v('interruption event.type:' + e.type);
    if (e.begin) {
      if (e.type === 'duck') {
        if (this.session.configuration?.androidUsage === 'game') void this.player.setVolume(this.player.volume / 2);
        this.resumeAfterInterruption = false;
      } else if (this.player.playing) {
        void this.player.pause();
        // Playing, then a pause begins: paused, flag true. When that pause ends: play, flag false.
        // If nothing was playing, the flag is not raised here.
        this.resumeAfterInterruption = true;
      }
      return;
    }
    // An end of any type other than pause or duck only clears the flag, so the sound stays paused.
    if (e.type === 'pause') {
      if (this.resumeAfterInterruption) void this.player.play();
    } else if (e.type === 'duck') {
      void this.player.setVolume(Math.min(1, this.player.volume * 2));
    }
    this.resumeAfterInterruption = false;
  }

  /** Contest mode: unplugged headphones keep every playing player going on the speaker. */
  mdgameInterruptions(): void {
    // Replaces the unplug listener alone; the interruption listener stays. A later
    // handleInterruptions call puts the pausing behaviour back.
    this.noisySub?.();
    this.noisySub = this.session.onBecomingNoisy(() => {
      Log.v('becomingNoisyEventStream');
      for (const p of [this.player, this.bgPlayer]) {
        if (p.playing) {
          // Play waits for the pause to complete, and a player that was silent is skipped, so
          // unplugging does not start music that was off.
          void p.pause().then(() => p.play());
        }
      }
    });
  }
}
