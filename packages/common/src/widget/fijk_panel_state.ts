/*
 * Keeps what the video panels show, apart from any drawing code. Both state classes copy the
 * player's values at construction, subscribe to its changes and call the supplied `redraw` when
 * the copies change. User actions go the other way, from a method here to a player command, and
 * the result returns through the player's listeners. A slider drag is held in `seekPos` until its
 * end turns it into a seek. The owner must call `dispose` to end the timer and subscriptions.
 */
import { Log } from '../utils/log';
import { FijkPlayer, FijkState } from './fijk_player';

/** The view's data store key of the last seek position (ms). */
export const SEEK_POSITION_KEY = '__fijkview_panel_sekto_position';
export const HIDE_DELAY_MS = 3000;

export function stateName(s: FijkState): string {
  // A numeric enum also maps numbers back to names, so 4 gives 'FijkState.started'.
  return 'FijkState.' + FijkState[s];
}

function isLoading(s: FijkState): boolean {
  return s === FijkState.idle || s === FijkState.initialized || s === FijkState.asyncPreparing;
}

/** The one-shot 3-s timer after which a panel hides its controls. */
class HideTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(private readonly hide: () => void) {}
  restart(): void {
    // Dropping the pending timeout first leaves at most one running, so an earlier deadline can't
    // hide the bars too soon.
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.hide();
    }, HIDE_DELAY_MS);
  }
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Play or pause as the panels do it; a state that allows neither is only logged. */
export function playOrPause(player: FijkPlayer, redraw: () => void): void {
  const s = player.state;
  // `asyncPreparing` isn't playable, yet a start is passed on to the element while it is still
  // loading.
  if (player.isPlayable || s === FijkState.asyncPreparing) {
    if (s === FijkState.started) {
      void player.pause();
      redraw();
      return;
    }
    void player.start();
  } else if (s === FijkState.initialized) {
    void player.start();
  } else {
    FijkPlayer.log.w('Invalid state ' + stateName(s) + " ,can't perform play or pause");
  }
}

/**
 * The state of the slot panels (the general panel and the dubbing panel):
 * bars shown at first and hidden 3 s after the player settles, a tap toggles
 * them, the failure flag stays once set.
 */
export class FijkPanelState {
  hidden = false;
  /**
   * -1 means no drag value is held; `onSliderChange` sets it and `onSliderEnd` clears it.
   */
  seekPos = -1;
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  prepared = false;
  playing = false;
  loading = false;
  failed = false;
  private readonly hideTimer = new HideTimer(() => {
    this.hidden = true;
    this.redraw();
  });
  private posSub: (() => void) | undefined;
  private bufSub: (() => void) | undefined;
  private readonly listener = () => this.playerValueChanged();

  constructor(
    readonly player: FijkPlayer,
    readonly data: Map<string, unknown>,
    private readonly redraw: () => void,
    private readonly opts: { dubbing?: boolean } = {},
  ) {
    const v = player.value;
    this.prepared = v.state >= FijkState.prepared;
    this.playing = v.state === FijkState.started;
    this.duration = v.duration;
    this.currentPos = player.currentPos;
    if (!opts.dubbing) this.bufferPos = player.bufferPos;
    // While loading, no hide timer is started, so the bars stay up until the player settles or the
    // user acts.
    if (isLoading(v.state)) this.loading = true;
    else {
      this.restartHideTimer();
      this.loading = false;
    }
    this.posSub = player.onCurrentPosUpdate((ms) => {
      this.currentPos = ms;
      // Hidden bars still take in the position but skip the redraw; the tap that shows them
      // redraws with the current value.
      if (!this.hidden) this.redraw();
    });
    const saved = data.get(SEEK_POSITION_KEY);
    // A position saved by an earlier panel on the same data store wins over the player's own,
    // until the next position report replaces it.
    if (typeof saved === 'number') this.currentPos = saved;
    this.bufSub = player.onBufferPosUpdate((ms) => {
      if (!opts.dubbing) this.bufferPos = ms;
      if (!this.hidden) this.redraw();
    });
    player.addListener(this.listener);
  }

  restartHideTimer(): void {
    this.hideTimer.restart();
  }

  private playerValueChanged(): void {
    const v = this.player.value;
    Log.i('player.state:' + stateName(this.player.state) + ';;; value.state:' + stateName(v.state));
    if (v.duration !== this.duration) {
      this.duration = v.duration;
      if (!this.hidden) this.redraw();
    }
    // Nothing here resets the flag, so a later `started` still leaves the failure text on screen.
    if (v.state === FijkState.error) this.failed = true;
    const playing = v.state === FijkState.started;
    if (playing !== this.playing || v.prepared !== this.prepared || v.state === FijkState.asyncPreparing) {
      this.playing = playing;
      this.prepared = v.prepared;
      this.redraw();
    }
    if (isLoading(v.state)) {
      this.loading = true;
      Log.i('true');
    } else {
      // A change in a settled state puts hiding off to 3 s after the latest one. It doesn't bring
      // hidden bars back.
      this.restartHideTimer();
      this.loading = false;
      Log.i('false');
    }
    this.redraw();
  }

  onTapFun(): void {
    if (this.opts.dubbing) Log.i('点击屏幕');
    // Tested before the flip: bars about to appear need a fresh 3 s, while bars being hidden need
    // none.
    if (this.hidden) this.restartHideTimer();
    this.hidden = !this.hidden;
    this.redraw();
  }

  playOrPause(): void {
    // The bare name is the module's function, not this method, so this doesn't recurse.
    playOrPause(this.player, this.redraw);
    if (this.hidden) this.restartHideTimer();
  }

  /** Slider bounds and value as the general panel shows them. */
  get sliderMax(): number {
    // Duration is 0 while unknown or live; a maximum of 1 keeps the slider's range from being
    // empty.
    return this.duration || 1;
  }
  get sliderValue(): number {
    const v = this.seekPos > 0 ? this.seekPos : this.currentPos;
    // Holds the value within 0 and `sliderMax`: with a duration of 60000, a position of 60020
    // shows as 60000.
    return Math.min(Math.max(v, 0), this.sliderMax);
  }
  get sliderBuffered(): number {
    return Math.min(Math.max(this.bufferPos, 0), this.sliderMax);
  }

  onSliderChange(value: number): void {
    this.restartHideTimer();
    this.seekPos = value;
    this.redraw();
  }

  onSliderEnd(value: number): void {
    const ms = Math.trunc(value);
    void this.player.seekTo(ms);
    // The last dragged value is preferred. Without one `seekPos` is -1, and storing that would
    // show a negative time, so the end value is used.
    this.currentPos = Math.trunc(this.seekPos >= 0 ? this.seekPos : ms);
    // Kept in the shared store so that a panel built later on it starts from this place.
    this.data.set(SEEK_POSITION_KEY, this.currentPos);
    this.seekPos = -1;
    this.redraw();
  }

  /** Fraction of the dubbing panel's progress line. */
  get progress(): number {
    // At 15000 of 60000 ms this is 0.25, drawn as 25% width; duration 0 divides by 1 instead.
    return Math.min(1, Math.max(0, this.currentPos / (this.duration || 1)));
  }

  dispose(): void {
    this.hideTimer.cancel();
    this.posSub?.();
    this.posSub = undefined;
    this.bufSub?.();
    this.bufSub = undefined;
    this.player.removeListener(this.listener);
  }
}

/** The plain panel's state: hidden at first, fading controls, volume toggle. */
export class DefaultFijkPanelState {
  hidden = true;
  volume = 1.0;
  seekPos = -1;
  duration: number;
  currentPos: number;
  bufferPos: number;
  prepared: boolean;
  playing: boolean;
  exception: string | undefined;
  private readonly hideTimer = new HideTimer(() => {
    this.hidden = true;
    this.redraw();
  });
  private readonly subs: Array<() => void> = [];
  private readonly listener = () => this.playerValueChanged();

  constructor(
    readonly player: FijkPlayer,
    private readonly redraw: () => void,
  ) {
    const v = player.value;
    this.duration = v.duration;
    this.currentPos = player.currentPos;
    this.bufferPos = player.bufferPos;
    this.prepared = v.state >= FijkState.prepared;
    this.playing = v.state === FijkState.started;
    this.exception = v.exception;
    player.addListener(this.listener);
    this.subs.push(
      player.onCurrentPosUpdate((ms) => {
        this.currentPos = ms;
        // Unlike the slot panels, this redraws on position reports even while hidden.
        this.redraw();
      }),
      player.onBufferPosUpdate((ms) => {
        this.bufferPos = ms;
        this.redraw();
      }),
    );
  }

  /**
   * Player changes don't touch the hide timer here; showing the controls and dragging the slider
   * start it.
   */
  private playerValueChanged(): void {
    const v = this.player.value;
    if (v.duration !== this.duration) {
      this.duration = v.duration;
      this.redraw();
    }
    const playing = v.state === FijkState.started;
    if (playing !== this.playing || v.prepared !== this.prepared || v.exception !== this.exception) {
      this.playing = playing;
      this.prepared = v.prepared;
      this.exception = v.exception;
      this.redraw();
    }
  }

  startHideTimer(): void {
    this.hideTimer.restart();
  }

  cancelAndRestartTimer(): void {
    if (this.hidden) this.startHideTimer();
    this.hidden = !this.hidden;
    this.redraw();
  }

  playOrPause(): void {
    // Decides by the copied `playing` flag, with no check for states that allow neither command.
    if (this.playing) void this.player.pause();
    else void this.player.start();
  }

  toggleVolume(): void {
    // Any volume above 0 becomes 0, and 0 becomes full volume; an earlier level in between isn't
    // remembered.
    this.volume = this.volume > 0 ? 0.0 : 1.0;
    void this.player.setVolume(this.volume);
    this.redraw();
  }

  get sliderValue(): number {
    const v = this.seekPos > 0 ? this.seekPos : this.currentPos;
    // With duration 0 this gives 0, as the upper limit is the duration itself.
    return Math.min(Math.max(v, 0), this.duration);
  }

  onSliderChange(value: number): void {
    this.startHideTimer();
    this.seekPos = value;
    this.redraw();
  }

  onSliderEnd(value: number): void {
    void this.player.seekTo(Math.trunc(value));
    console.log('seek to ' + value);
    // a drag that ended where it began has stored no seek position: the end value is the position
    this.currentPos = Math.trunc(this.seekPos >= 0 ? this.seekPos : value);
    this.seekPos = -1;
    this.redraw();
  }

  dispose(): void {
    this.hideTimer.cancel();
    this.player.removeListener(this.listener);
    for (const s of this.subs) s();
  }
}
