/*
 * Wraps a browser video element as a player with explicit states, times in milliseconds and change
 * listeners. Commands act on the element, and the element's events then move the state on, so
 * listeners learn of playback from what really happened. The address and the element may come in
 * either order; loading begins once both are there. Changes to the value go through `update`,
 * while position and buffer reports have listener sets of their own. `release` ends it and drops
 * the listeners.
 */
import { Log } from '../utils/log';

/** Player states, in their order. */
export enum FijkState {
  /**
   * The order of the numbers matters: panel code compares with `>= FijkState.prepared`.
   */
  idle = 0,
  initialized = 1,
  asyncPreparing = 2,
  prepared = 3,
  started = 4,
  paused = 5,
  completed = 6,
  stopped = 7,
  error = 8,
  end = 9,
}

export interface FijkValue {
  state: FijkState;
  prepared: boolean;
  fullScreen: boolean;
  /** Milliseconds; 0 while unknown or live. */
  duration: number;
  size: { width: number; height: number } | undefined;
  exception: string | undefined;
}

type Listener = () => void;

/** The video player: a state machine over the browser's video element. */
export class FijkPlayer {
  private _value: FijkValue = { state: FijkState.idle, prepared: false, fullScreen: false, duration: 0, size: undefined, exception: undefined };
  private readonly listeners = new Set<Listener>();
  private readonly posListeners = new Set<(ms: number) => void>();
  private readonly bufListeners = new Set<(ms: number) => void>();
  private el: HTMLVideoElement | undefined;
  private src: string | undefined;
  private autoPlay = false;
  /**
   * Kept apart from the element so that a volume set before `attach` still reaches it.
   */
  private volumeValue = 1;
  private detach: (() => void) | undefined;
  /** Asked to enter or leave full screen; the view does the work. */
  fullScreenHandler: ((on: boolean) => Promise<boolean>) | undefined;
  /** The component's own warning log. */
  static log = { w: (m: string) => Log.w(m) };

  get value(): FijkValue {
    return this._value;
  }
  get state(): FijkState {
    return this._value.state;
  }
  get currentPos(): number {
    // The element counts in seconds: 12.3456 becomes 12346 ms.
    return this.el ? Math.round(this.el.currentTime * 1000) : 0;
  }
  get bufferPos(): number {
    const el = this.el;
    if (!el || !el.buffered.length) return 0;
    // Seeking can leave several buffered ranges; this takes the end of the last, which may lie
    // beyond a gap.
    return Math.round(el.buffered.end(el.buffered.length - 1) * 1000);
  }
  get isPlayable(): boolean {
    const s = this.state;
    return s === FijkState.prepared || s === FijkState.started || s === FijkState.paused || s === FijkState.completed;
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
  /** Position reports; returns the cancel function. */
  onCurrentPosUpdate(cb: (ms: number) => void): () => void {
    this.posListeners.add(cb);
    return () => this.posListeners.delete(cb);
  }
  onBufferPosUpdate(cb: (ms: number) => void): () => void {
    this.bufListeners.add(cb);
    return () => this.bufListeners.delete(cb);
  }

  protected update(patch: Partial<FijkValue>): void {
    // A new object replaces the old one, so a value read earlier doesn't change under its holder.
    this._value = { ...this._value, ...patch };
    // Runs over a copy, so listeners may add or remove themselves during the round without
    // disturbing it.
    for (const l of [...this.listeners]) l();
  }

  /** Sets the address; with `autoPlay` it starts once prepared. */
  async setDataSource(url: string, opts: { autoPlay?: boolean } = {}): Promise<void> {
    this.src = url;
    this.autoPlay = !!opts.autoPlay;
    this.update({ state: FijkState.initialized, exception: undefined });
    // Without an element the address just waits; `attach` sees the `initialized` state and loads
    // it then.
    if (this.el) this.load();
  }

  /** Binds the element the view shows. */
  attach(el: HTMLVideoElement): void {
    // Binding the same element again must not add a second set of event handlers.
    if (this.el === el) return;
    this.detach?.();
    this.el = el;
    el.volume = this.volumeValue;
    const on = <K extends keyof HTMLVideoElementEventMap>(type: K, fn: () => void) => {
      el.addEventListener(type, fn);
      return () => el.removeEventListener(type, fn);
    };
    const offs = [
      on('loadedmetadata', () => {
        // A live stream has an infinite duration, which becomes 0; 12.5 s becomes 12500.
        const d = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0;
        this.update({ state: FijkState.prepared, prepared: true, duration: d, size: { width: el.videoWidth, height: el.videoHeight } });
        if (this.autoPlay) void this.start();
      }),
      on('playing', () => this.update({ state: FijkState.started })),
      on('pause', () => {
        // At the end of a video the browser fires `pause` before `ended`, so `el.ended` keeps that
        // from showing as a pause.
        if (this.state === FijkState.started) this.update({ state: el.ended ? FijkState.completed : FijkState.paused });
      }),
      on('ended', () => this.update({ state: FijkState.completed })),
      on('durationchange', () => {
        const d = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0;
        if (d !== this._value.duration) this.update({ duration: d });
      }),
      on('error', () => this.update({ state: FijkState.error, exception: el.error?.message || '视频加载失败' })),
      on('timeupdate', () => {
        const p = this.currentPos;
        for (const l of [...this.posListeners]) l(p);
      }),
      on('progress', () => {
        const b = this.bufferPos;
        for (const l of [...this.bufListeners]) l(b);
      }),
    ];
    this.detach = () => offs.forEach((f) => f());
    if (this.src && this.state === FijkState.initialized) this.load();
  }

  private load(): void {
    const el = this.el!;
    // Set before the source is touched, so listeners see the loading state ahead of the element's
    // events.
    this.update({ state: FijkState.asyncPreparing });
    el.src = this.src!;
    el.load();
  }

  async start(): Promise<void> {
    if (!this.el) return;
    try {
      // The browser may reject this, for instance when it blocks autoplay; the rejection is
      // logged. The `playing` event, not this call, sets `started`.
      await this.el.play();
    } catch (e) {
      FijkPlayer.log.w('play: ' + String(e));
    }
  }
  async pause(): Promise<void> {
    this.el?.pause();
  }
  async seekTo(ms: number): Promise<void> {
    // 42000 ms becomes 42 s, and a negative time seeks to the start.
    if (this.el) this.el.currentTime = Math.max(0, ms) / 1000;
  }
  async setVolume(v: number): Promise<void> {
    this.volumeValue = v;
    if (this.el) this.el.volume = Math.max(0, Math.min(1, v));
  }
  async enterFullScreen(): Promise<void> {
    if (this._value.fullScreen) return;
    // No handler counts as success; a handler that answers false leaves the value unchanged.
    const ok = (await this.fullScreenHandler?.(true)) ?? true;
    if (ok) this.update({ fullScreen: true });
  }
  async exitFullScreen(): Promise<void> {
    if (!this._value.fullScreen) return;
    await this.fullScreenHandler?.(false);
    this.update({ fullScreen: false });
  }
  /** Called by the view when the browser left full screen by itself. */
  markFullScreen(on: boolean): void {
    if (this._value.fullScreen !== on) this.update({ fullScreen: on });
  }

  /** Stops and releases the element; the player is finished. */
  async release(): Promise<void> {
    const el = this.el;
    // Handlers go first, so the `pause` below can't report a state for a finished player.
    this.detach?.();
    this.detach = undefined;
    this.el = undefined;
    if (el) {
      el.pause();
      // Removing the source and loading again makes the element let go of its media.
      el.removeAttribute('src');
      el.load();
    }
    // Sent before the sets are cleared, so listeners still hear of the end.
    this.update({ state: FijkState.end });
    this.listeners.clear();
    this.posListeners.clear();
    this.bufListeners.clear();
  }
}

/** "-: negtive" below zero; "1:05:09" with hours, else "05:09". */
export function duration2String(ms: number): string {
  if (ms < 0) return '-: negtive';
  const total = Math.floor(ms / 1000);
  const h = Math.floor(total / 3600);
  // For 3909000 ms the total is 3909 s: 1 hour, 65 % 60 = 5 minutes and 9 seconds, giving
  // '1:05:09'.
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
