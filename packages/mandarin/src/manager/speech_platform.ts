import { Log, ToastUtils } from '@qelso/common';

/** Audio playback as the speech pages use it (the kit's player manager has this shape). */
export interface AudioPlayback {
  isPlaying(): boolean;
  /** Stops; a running single playback's end callback runs, and with `notify` a list's index callback gets none. */
  stop(notify?: boolean): Promise<void>;
  playUrl(url: string | undefined | null, onEnd?: () => void): Promise<void>;
  playFile(path: string, opts?: { onEnd?: () => void }): Promise<void>;
  /** `onIndex` gets the index now playing, and none when the list ends or is stopped with notification. */
  playAudioList(urls: string[], onIndex: (index: number | undefined) => void): Promise<void>;
}

/** Keeps the screen on while someone wants it. */
export interface ScreenAwake {
  enable(): void;
  disable(): void;
}

/** One HTML audio element: single addresses, files by their object address, and lists in sequence. */
export class HtmlAudioPlayback implements AudioPlayback {
  private audio: HTMLAudioElement | undefined;
  private onEnd: (() => void) | undefined;
  private onIndex: ((index: number | undefined) => void) | undefined;
  private playing = false;

  private element(): HTMLAudioElement {
    if (!this.audio) {
      this.audio = new Audio();
      this.audio.addEventListener('ended', () => this.ended());
      this.audio.addEventListener('error', () => this.ended());
    }
    return this.audio;
  }

  private queue: string[] = [];
  private index = 0;

  private ended(): void {
    if (this.onIndex && this.index + 1 < this.queue.length) {
      this.index++;
      this.onIndex(this.index);
      this.load(this.queue[this.index]);
      return;
    }
    this.playing = false;
    const end = this.onEnd;
    const idx = this.onIndex;
    this.onEnd = undefined;
    this.onIndex = undefined;
    end?.();
    idx?.(undefined);
  }

  private load(src: string): void {
    const a = this.element();
    a.src = src;
    this.playing = true;
    a.play().catch((e: unknown) => {
      Log.w('播放失败: ' + String(e));
      this.ended();
    });
  }

  isPlaying(): boolean {
    return this.playing;
  }

  async stop(notify = true): Promise<void> {
    if (this.playing) {
      this.onEnd?.();
      if (notify) this.onIndex?.(undefined);
    }
    this.onEnd = undefined;
    this.onIndex = undefined;
    this.playing = false;
    this.audio?.pause();
  }

  async playUrl(url: string | undefined | null, onEnd?: () => void): Promise<void> {
    if (!url) {
      ToastUtils.showToast('音频文件为空');
      onEnd?.();
      return;
    }
    this.onIndex = undefined;
    this.queue = [];
    this.onEnd = onEnd;
    this.load(url);
  }

  async playFile(path: string, opts: { onEnd?: () => void } = {}): Promise<void> {
    this.onIndex = undefined;
    this.queue = [];
    this.onEnd = opts.onEnd;
    this.load(path);
  }

  async playAudioList(urls: string[], onIndex: (index: number | undefined) => void): Promise<void> {
    this.onEnd = undefined;
    this.queue = urls;
    this.index = 0;
    this.onIndex = onIndex;
    if (!urls.length) {
      this.ended();
      return;
    }
    onIndex(0);
    this.load(urls[0]);
  }
}

type WakeLockSentinel = { release(): Promise<void> };

/** The screen wake lock of the browser, held while any controller asks for it. */
class BrowserScreenAwake implements ScreenAwake {
  private wanted = 0;
  private sentinel: WakeLockSentinel | undefined;

  enable(): void {
    this.wanted++;
    const wl = (globalThis.navigator as { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinel> } } | undefined)?.wakeLock;
    if (!wl || this.sentinel) return;
    wl.request('screen')
      .then((s) => {
        this.sentinel = s;
        if (this.wanted === 0) this.release();
      })
      .catch((e: unknown) => console.debug('wakelock', String(e)));
  }

  disable(): void {
    if (this.wanted > 0) this.wanted--;
    if (this.wanted === 0) this.release();
  }

  private release(): void {
    const s = this.sentinel;
    this.sentinel = undefined;
    void s?.release().catch(() => undefined);
  }
}

/** The player and the screen lock of the speech controllers; the host may bind the kit's. */
export const SpeechPlatform: { player: AudioPlayback; awake: ScreenAwake } = {
  player: new HtmlAudioPlayback(),
  awake: new BrowserScreenAwake(),
};
