import { Log } from './log';

/** Swallows repeated taps: the action runs, then nothing for the interval. */
export class Throttle {
  private busy = false;

  constructor(readonly intervalMs = 1000) {}

  /** Runs `action` unless one ran within the interval; completes after the interval. */
  async run(action: () => unknown): Promise<void> {
    if (this.busy) {
      Log.i('连续点击了');
      return;
    }
    this.busy = true;
    try {
      action();
      await new Promise((r) => setTimeout(r, this.intervalMs));
    } finally {
      this.busy = false;
    }
  }
}

/** The throttle that pages use for their buttons. */
export const tapThrottle = new Throttle();
