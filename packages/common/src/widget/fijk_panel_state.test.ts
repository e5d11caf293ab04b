/*
 * Tests the panel state classes, the shared play or pause function and the time text without a
 * browser video element. A player subclass takes the element's place: tests push values and
 * positions through it and read back the commands it recorded. Fake timers make the 3-second
 * hiding exact, and `draws` counts redraw requests. Player, counter and timers are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultFijkPanelState, FijkPanelState, SEEK_POSITION_KEY, playOrPause } from './fijk_panel_state';
import { FijkPlayer, FijkState, duration2String, type FijkValue } from './fijk_player';

/** A player whose value the test drives. */
class DrivenPlayer extends FijkPlayer {
  pos = 0;
  /**
   * Commands in call order, such as 'seek 42000'. Recording one doesn't change the player's state;
   * a test does that with `set`.
   */
  calls: string[] = [];
  private pos$ = new Set<(ms: number) => void>();
  override get currentPos() {
    return this.pos;
  }
  override onCurrentPosUpdate(cb: (ms: number) => void) {
    this.pos$.add(cb);
    return () => this.pos$.delete(cb);
  }
  emitPos(ms: number) {
    // The position is stored before the callbacks run, so `currentPos` already agrees with the
    // reported value.
    this.pos = ms;
    for (const cb of this.pos$) cb(ms);
  }
  get posSubscribers() {
    return this.pos$.size;
  }
  /**
   * Opens the protected `update` to the tests, so listeners are notified just as for a real
   * change.
   */
  set(patch: Partial<FijkValue>) {
    this.update(patch);
  }
  override async start() {
    this.calls.push('start');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async seekTo(ms: number) {
    this.calls.push('seek ' + ms);
  }
}

let player: DrivenPlayer;
let draws: number;
const redraw = () => draws++;

beforeEach(() => {
  vi.useFakeTimers();
  player = new DrivenPlayer();
  draws = 0;
});
// Real timers come back so that the fake clock doesn't leak into other tests.
afterEach(() => vi.useRealTimers());

describe('slot panel state', () => {
  it('shown while loading, hidden 3 s after the player settles; a tap toggles', () => {
    const s = new FijkPanelState(player, new Map(), redraw);
    expect([s.hidden, s.loading]).toEqual([false, true]);
    // The player is still idle, which counts as loading, so no hide timer runs and 5 s change
    // nothing.
    vi.advanceTimersByTime(5000);
    expect(s.hidden).toBe(false);
    player.set({ state: FijkState.prepared, prepared: true, duration: 60000 });
    // This second change restarts the 3 s begun by `prepared`; the clock hasn't moved between
    // them.
    player.set({ state: FijkState.started });
    expect([s.loading, s.playing, s.duration]).toEqual([false, true, 60000]);
    vi.advanceTimersByTime(2999);
    expect(s.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.hidden).toBe(true);
    s.onTapFun();
    expect(s.hidden).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(s.hidden).toBe(true);
    s.onTapFun();
    s.onTapFun(); // a tap on shown bars hides them at once
    expect(s.hidden).toBe(true);
  });

  it('dragging the slider restarts the 3 s; the end seeks and keeps the place for the next panel', () => {
    player.set({ state: FijkState.started, prepared: true, duration: 100000 });
    const data = new Map<string, unknown>();
    const s = new FijkPanelState(player, data, redraw);
    vi.advanceTimersByTime(2500);
    // At 2500 ms the drag restarts the timer, so hiding moves from 3000 to 5500 ms; the check
    // below is at 5000.
    s.onSliderChange(42000);
    expect(s.sliderValue).toBe(42000);
    vi.advanceTimersByTime(2500);
    expect(s.hidden).toBe(false);
    s.onSliderEnd(42000.7);
    expect(player.calls).toEqual(['seek 42000']);
    expect(data.get(SEEK_POSITION_KEY)).toBe(42000);
    expect(s.seekPos).toBe(-1);
    s.dispose();
    // The new panel shares only the data map and player with the old one. The player still reports
    // 0, so 42000 must come from the map.
    const rebuilt = new FijkPanelState(player, data, redraw);
    expect(rebuilt.currentPos).toBe(42000);
  });

  it('a failure stays shown after later state changes', () => {
    const s = new FijkPanelState(player, new Map(), redraw);
    player.set({ state: FijkState.error, exception: 'x' });
    player.set({ state: FijkState.started });
    expect(s.failed).toBe(true);
  });

  it('position events redraw only while the bars are shown; dispose drops every subscription', () => {
    player.set({ state: FijkState.started, prepared: true, duration: 1000 });
    const s = new FijkPanelState(player, new Map(), redraw);
    draws = 0;
    player.emitPos(100);
    expect(draws).toBe(1);
    vi.advanceTimersByTime(3000);
    draws = 0;
    player.emitPos(200);
    expect([draws, s.currentPos]).toEqual([0, 200]);
    s.dispose();
    expect(player.posSubscribers).toBe(0);
    // After `dispose` the listener is gone, so `playing` keeps its old value although the player
    // is now paused.
    player.set({ state: FijkState.paused });
    expect(s.playing).toBe(true);
  });

  it('slider of a duration 0 has maximum 1; dubbing progress is limited to 0..1', () => {
    const s = new FijkPanelState(player, new Map(), redraw, { dubbing: true });
    expect(s.sliderMax).toBe(1);
    // With duration 0 the divisor is 1, so 5 / 1 = 5 is cut to 1.
    player.emitPos(5);
    expect(s.progress).toBe(1);
  });
});

describe('play or pause', () => {
  it.each([
    [FijkState.started, ['pause']],
    [FijkState.paused, ['start']],
    [FijkState.asyncPreparing, ['start']],
    [FijkState.initialized, ['start']],
    [FijkState.idle, []],
    [FijkState.error, []],
  ])('in %s', (state, calls) => {
    // Silences the log and lets the test check the message for the two states that allow no
    // command.
    const warn = vi.spyOn(FijkPlayer.log, 'w').mockImplementation(() => {});
    player.set({ state });
    playOrPause(player, redraw);
    expect(player.calls).toEqual(calls);
    if (!calls.length) expect(warn).toHaveBeenCalledWith(`Invalid state FijkState.${FijkState[state]} ,can't perform play or pause`);
    warn.mockRestore();
  });
});

describe('plain panel state', () => {
  it('starts hidden; the first tap shows, 3 s later hidden; volume toggles 1 and 0', () => {
    const s = new DefaultFijkPanelState(player, redraw);
    expect(s.hidden).toBe(true);
    s.cancelAndRestartTimer();
    expect(s.hidden).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(s.hidden).toBe(true);
    s.toggleVolume();
    expect(s.volume).toBe(0);
    s.toggleVolume();
    expect(s.volume).toBe(1);
  });
});

describe('a slider drag that ends where it began', () => {
  it.each([
    ['the plain panel', () => new DefaultFijkPanelState(player, redraw)],
    ['the custom panel', () => new FijkPanelState(player, new Map(), redraw)],
  ])('%s seeks to the end value and shows it as the position, never a negative time', (_what, make) => {
    player.set({ state: FijkState.started, prepared: true, duration: 100000 });
    const s = make();
    // No `onSliderChange` came before, so `seekPos` is still -1 and the position has to come from
    // the end value, 30000.4 cut to 30000.
    s.onSliderEnd(30000.4);
    expect([player.calls, s.currentPos, duration2String(s.currentPos), s.seekPos]).toEqual([['seek 30000'], 30000, '00:30', -1]);
  });
});

describe('time text', () => {
  it.each([
    [3909000, '1:05:09'],
    [3599000, '59:59'],
    [0, '00:00'],
    [-1, '-: negtive'],
  ])('%d ms', (ms, text) => expect(duration2String(ms)).toBe(text));
});
