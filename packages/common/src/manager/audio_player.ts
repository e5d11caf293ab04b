/*
 * Plays one source, a clip of it or a list of sources through a single HTML audio element. A
 * source that is set goes through load, which points the element at an address and settles when
 * the metadata arrives or an error fires. From then on the element's events drive the rest: they
 * move a list forward, end a clip and report states through the registered callbacks. A clip's end
 * is cleared by each load, so the clip has to be set after its source has loaded.
 */
import { MediaFiles } from '../utils/media_files';
import { Log } from '../utils/log';

export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/** One source of a concatenated list: an address or a stored file. */
export type AudioItem = { url: string } | { path: string };

/** An audio player as the playback manager uses it. */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly volume: number;
  /** Loads an address; resolves when it can play, rejects when it cannot load. */
  setUrl(url: string): Promise<void>;
  setFilePath(path: string): Promise<void>;
  setAsset(asset: string): Promise<void>;
  /** Plays the items one after another as one source. */
  setAudioList(items: AudioItem[]): Promise<void>;
  /** Limits playback to the clip from `startMs` to `endMs`. */
  setClip(startMs: number, endMs: number): Promise<void>;
  seek(ms: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  setVolume(v: number): Promise<void>;
  onProcessingState(cb: (s: ProcessingState) => void): void;
  /** The index of the current list item, counted from 0. */
  onCurrentIndex(cb: (index: number) => void): void;
}

/** Where packaged assets are served from ("assets/sound/x.m4a" lies under the app's base). */
export function assetUrl(asset: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(asset.replace(/^\/+/, ''), base).toString();
}

/** The browser's audio element as a player. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly el: HTMLAudioElement;
  private stateCb: (s: ProcessingState) => void = () => {};
  private indexCb: (i: number) => void = () => {};
  private objectUrl: string | undefined;
  private list: AudioItem[] = [];
  private index = 0;
  private clipEnd: number | undefined;
  private clipTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Raised by each load and by stop. A load whose number is no longer the current one reports no
   * state when it ends.
   */
  private loadSeq = 0;

  constructor(el?: HTMLAudioElement) {
    this.el = el ?? new Audio();
    this.el.preload = 'auto';
    this.el.addEventListener('ended', () => void this.onEnded());
    this.el.addEventListener('timeupdate', () => this.checkClip());
    this.el.addEventListener('play', () => this.armClipTimer());
    this.el.addEventListener('pause', () => this.disarmClipTimer());
  }

  get playing(): boolean {
    return !this.el.paused && !this.el.ended;
  }
  get volume(): number {
    return this.el.volume;
  }

  onProcessingState(cb: (s: ProcessingState) => void): void {
    this.stateCb = cb;
  }
  onCurrentIndex(cb: (i: number) => void): void {
    this.indexCb = cb;
  }

  private async resolve(item: AudioItem): Promise<string> {
    if ('url' in item) return item.url;
    return MediaFiles.objectUrl(item.path);
  }

  private load(src: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.disarmClipTimer();
    this.clipEnd = undefined;
    // The previous blob address is released once another source takes its place; the same address
    // is spared, since it is about to be loaded again.
    if (this.objectUrl && this.objectUrl !== src) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = src.startsWith('blob:') ? src : undefined;
    this.stateCb('loading');
    return new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        this.el.removeEventListener('loadedmetadata', onOk);
        this.el.removeEventListener('error', onErr);
        // A load overtaken by a newer one or by stop resolves instead of rejecting, so its caller
        // is not left waiting. A resolved load is therefore no proof that the element holds that
        // source.
        if (seq !== this.loadSeq) return resolve();
        if (ok) {
          this.stateCb('ready');
          resolve();
        } else {
          this.stateCb('idle');
          reject(new Error('音频加载失败: ' + (this.el.error?.message || src)));
        }
      };
      const onOk = () => done(true);
      const onErr = () => done(false);
      this.el.addEventListener('loadedmetadata', onOk);
      this.el.addEventListener('error', onErr);
      this.el.src = src;
      this.el.load();
    });
  }

  async setUrl(url: string): Promise<void> {
    this.list = [];
    await this.load(url);
  }
  async setFilePath(path: string): Promise<void> {
    this.list = [];
    await this.load(await MediaFiles.objectUrl(path));
  }
  async setAsset(asset: string): Promise<void> {
    this.list = [];
    await this.load(assetUrl(asset));
  }
  async setAudioList(items: AudioItem[]): Promise<void> {
    this.list = [...items];
    this.index = 0;
    if (!items.length) return;
    await this.load(await this.resolve(items[0]));
    this.indexCb(0);
  }

  /**
   * Only the start takes effect here. The end is watched by timeupdate and by a timer that the
   * next play event arms.
   */
  async setClip(startMs: number, endMs: number): Promise<void> {
    this.el.currentTime = startMs / 1000;
    this.clipEnd = endMs / 1000;
  }

  private checkClip(): void {
    if (this.clipEnd !== undefined && this.el.currentTime >= this.clipEnd) this.finishClip();
  }

  /**
   * Timeupdate events come at coarse intervals, so a timer aimed at the clip's end stops it more
   * closely. At 2 s of a clip ending at 5 s and a rate of 1.5, (5 - 2) / 1.5 gives 2 s, and the
   * timer fires after 2020 ms. The extra 20 ms let the position pass the end before it is
   * compared.
   */
  private armClipTimer(): void {
    this.disarmClipTimer();
    if (this.clipEnd === undefined) return;
    const left = Math.max(0, (this.clipEnd - this.el.currentTime) / (this.el.playbackRate || 1));
    this.clipTimer = setTimeout(() => this.checkClip(), left * 1000 + 20);
  }

  private disarmClipTimer(): void {
    if (this.clipTimer) clearTimeout(this.clipTimer);
    this.clipTimer = undefined;
  }

  private finishClip(): void {
    // Cleared before the pause, so that a later timeupdate finds no end and the clip completes
    // once.
    this.clipEnd = undefined;
    this.disarmClipTimer();
    this.el.pause();
    this.stateCb('completed');
  }

  /**
   * In a list of three, the ends of items 0 and 1 load and play the next item, and the end of item
   * 2 reports completion. A single source leaves the list empty and completes at once. An item
   * that fails to load or play ends the whole list as completed rather than being skipped.
   */
  private async onEnded(): Promise<void> {
    if (this.list.length && this.index < this.list.length - 1) {
      this.index++;
      try {
        await this.load(await this.resolve(this.list[this.index]));
        this.indexCb(this.index);
        await this.el.play();
      } catch (e) {
        Log.w(String(e));
        this.stateCb('completed');
      }
      return;
    }
    this.stateCb('completed');
  }

  async seek(ms: number): Promise<void> {
    this.el.currentTime = ms / 1000;
  }
  /**
   * A refused start, such as the browser's autoplay rule, is logged and not thrown, so the promise
   * resolves whether or not sound began.
   */
  async play(): Promise<void> {
    try {
      await this.el.play();
    } catch (e) {
      Log.w('播放失败: ' + String(e));
    }
  }
  async pause(): Promise<void> {
    this.el.pause();
  }
  async stop(): Promise<void> {
    // Makes a load still under way outdated, so that no 'ready' follows the 'idle' reported below.
    this.loadSeq++;
    this.disarmClipTimer();
    this.clipEnd = undefined;
    this.el.pause();
    this.stateCb('idle');
  }
  async setVolume(v: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1 and -0.2 as 0.
    this.el.volume = Math.max(0, Math.min(1, v));
  }
}
