/*
 * Turns a hold of the pointer, Space or Enter into a recording and reports it through `onResult`.
 * The component translates events into `begin`, `end` and drag updates; `SoundRecordWidgetState`
 * keeps the press, asks `RecordManager` to start and stop, and calls `redraw` when the overlay or
 * cancel look changes. Starting is asynchronous, so a lift can come first: `released` then makes
 * the finished start stop itself, and the press number keeps the two stops from reporting twice.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { microphoneDenied, RecordManager } from '../manager/record_manager';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast_utils';
import { SoundRecordOverlay } from './sound_record_overlay';

/** (cancelled, file path or none, seconds) */
export type RecordResult = (cancelled: boolean, path: string | undefined, seconds: number) => void;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The press-and-hold logic. Each press reports at most once; a start that
 * fails reports nothing; disposing ends a running recording.
 */
export class SoundRecordWidgetState {
  overlayShown = false;
  isCancel = false;
  /**
   * Undefined until a press gets past the microphone check, and kept after the press ends.
   */
  startTime: number | undefined;
  /**
   * Set by the caller after the lift and read once the recorder has started.
   */
  released = false;
  private press = 0;
  /**
   * The number of the last press reported; −1 matches no press.
   */
  private reported = -1;
  private disposed = false;
  /** The clock; tests use a fake one. */
  now: () => number = () => Date.now();
  vibrate: (ms: number) => void = (ms) => navigator.vibrate?.(ms);
  isDenied: () => Promise<boolean> = microphoneDenied;
  requestPermission: () => void = () => void RecordManager.permission('录音需要申请您的麦克风权限');

  constructor(
    private readonly onResult: RecordResult,
    private readonly redraw: () => void,
  ) {}

  setCancel(value: boolean): void {
    // Drag updates come in a stream, so only a change of the value vibrates and redraws.
    if (value === this.isCancel) return;
    this.isCancel = value;
    if (value) {
      Log.v('取消录音');
      this.vibrate(50);
    }
    this.redraw();
  }

  private setOverlay(on: boolean): void {
    this.overlayShown = on;
    this.redraw();
  }

  /**
   * Clears the cancel state, checks the microphone, shows the overlay and then starts the
   * recorder. A denied microphone uses up the press: it only asks for permission, and the user has
   * to press again.
   */
  async startRecord(): Promise<void> {
    this.setCancel(false);
    if (await this.isDenied()) {
      this.requestPermission();
      return;
    }
    // The widget may have gone during the microphone check; no recording is started then.
    if (this.disposed) return;
    this.press++;
    this.startTime = this.now();
    this.setOverlay(true);
    const ok = await RecordManager.instance.startRecord();
    if (!ok) {
      this.setOverlay(false);
      return;
    }
    // gone while the recorder started: the microphone goes too
    if (this.disposed) RecordManager.instance.dispose();
    else if (this.released) await this.stopRecord();
  }

  async stopRecord(): Promise<void> {
    // Taken before the waits below, during which a new press may raise the number.
    const press = this.press;
    // Measured at the call, so neither the 200 ms wait nor the stopping of the recorder counts as
    // recorded time.
    const duration = this.startTime === undefined ? 0 : this.now() - this.startTime;
    if (duration < 200) await sleep(200);
    this.setOverlay(false);
    const path = await RecordManager.instance.stopRecord();
    // Covers a press that never started, a recorder that gave no file, and a press already
    // reported.
    if (this.startTime === undefined || !path || this.reported === press) return;
    this.reported = press;
    const seconds = Math.round(duration / 1000);
    const cancel = this.isCancel;
    if (duration >= 500) {
      this.onResult(cancel, cancel ? undefined : path, seconds);
    } else {
      ToastUtils.showToast('录音时间太短了');
      // A short press counts as cancelled wherever the finger was, but its path is left out only
      // in the cancel zone.
      this.onResult(true, cancel ? undefined : path, seconds);
    }
  }

  /** Cancel zone: above the lowest 120 of the visible area (screen minus keyboard). */
  onDragUpdate(globalY: number, screenHeight: number, keyboardInset: number): void {
    // With a screen 900 high and no keyboard, the zone is everything above 780.
    this.setCancel(globalY < screenHeight - keyboardInset - 120);
  }

  /**
   * Sets the overlay flag without `redraw`, as the component calls this while unmounting. The
   * shared manager is disposed only if busy, so an idle widget leaves it alone.
   */
  dispose(): void {
    this.disposed = true;
    this.overlayShown = false;
    if (RecordManager.instance.isBusy) RecordManager.instance.dispose();
  }
}

/**
 * The height covered at the bottom of the window: 800 inside, 500 visible from the top gives 300.
 * Without `visualViewport` it is 0.
 */
function keyboardInset(): number {
  const vv = window.visualViewport;
  return vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
}

/** Wraps the talk button: hold to record, slide up to cancel, lift to send. */
export function SoundRecordWidget({ children, onResult }: { children: ReactNode; onResult: RecordResult }) {
  // The state object changes outside React; counting up forces the render that shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state object is made once, so it reaches the latest `onResult` through this ref.
  const cb = useRef(onResult);
  cb.current = onResult;
  const [s] = useState(() => new SoundRecordWidgetState((c, p, sec) => cb.current(c, p, sec), redraw));
  const down = useRef(false);
  useEffect(() => () => s.dispose(), [s]);
  const end = (name: string) => {
    // Ends a hold once, even if a pointer cancel and a pointer up both arrive.
    if (!down.current) return;
    down.current = false;
    Log.v(name);
    void s.stopRecord();
    s.released = true;
  };
  const begin = () => {
    Log.v('onVerticalDragDown');
    down.current = true;
    void s.startRecord();
    s.released = false;
  };
  // the keyboard holds Space or Enter as a finger holds the button; Escape while holding cancels
  const held = useRef<string | undefined>(undefined);
  return (
    <>
      <div
        data-testid="sound-record"
        style={{ touchAction: 'none', userSelect: 'none' }}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          // Capture keeps the moves and the lift coming here after the finger slides off the
          // button, which sliding up to cancel depends on.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          begin();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape' && held.current) {
            e.preventDefault();
            // Must come before `end`, since `stopRecord` reads the cancel state. Clearing `held`
            // makes the later key-up do nothing.
            s.setCancel(true);
            held.current = undefined;
            end('onVerticalDragEnd');
            return;
          }
          // A second key or a repeat during a hold would otherwise start another press.
          if ((e.key !== ' ' && e.key !== 'Enter') || held.current || e.repeat) return;
          e.preventDefault();
          held.current = e.key;
          begin();
        }}
        onKeyUp={(e) => {
          if (e.key !== held.current) return;
          e.preventDefault();
          held.current = undefined;
          end('onVerticalDragEnd');
        }}
        onPointerMove={(e) => {
          // A mouse also moves over the button without pressing it.
          if (!down.current) return;
          Log.v('onVerticalDragUpdate');
          const inset = keyboardInset();
          Log.v(`globelPosition:${e.clientX},${e.clientY}, localPosition:${e.nativeEvent.offsetX},${e.nativeEvent.offsetY}, c.height:${window.innerHeight}, viewInsets.bottom:${inset}`);
          s.onDragUpdate(e.clientY, window.innerHeight, inset);
        }}
        onPointerUp={() => end('onVerticalDragEnd')}
        onPointerCancel={() => end('onVerticalDragCancel')}
      >
        {children}
      </div>
      {s.overlayShown && typeof document !== 'undefined' ? createPortal(<SoundRecordOverlay cancel={s.isCancel} />, document.body) : null}
    </>
  );
}
