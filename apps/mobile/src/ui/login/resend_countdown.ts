import { action, makeObservable, observable } from 'mobx';

/** The label of the code button while no countdown runs. */
export const GET_CODE = '获取验证码';

/**
 * The 59-second wait before another SMS code. It reads one monotonic clock on every tick, so a
 * slow or suspended timer never stretches it: 59 s after `start` the button is back.
 */
export class ResendCountdown {
  static readonly seconds = 59;
  /** The clock, in milliseconds. */
  static now: () => number = () => performance.now();

  label = GET_CODE;
  private endAt: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly format: (secondsLeft: number) => string = (s) => s + 's重新获取') {
    makeObservable<ResendCountdown, 'tick'>(this, { label: observable, tick: action });
  }

  get running(): boolean {
    return this.endAt !== undefined;
  }

  /** The button can be pressed. */
  get enabled(): boolean {
    return this.label === GET_CODE;
  }

  start(): void {
    if (this.running) return;
    this.endAt = ResendCountdown.now() + ResendCountdown.seconds * 1000;
    this.tick();
    this.timer = setInterval(() => this.tick(), 250);
  }

  private tick(): void {
    if (this.endAt === undefined) return;
    const left = Math.ceil((this.endAt - ResendCountdown.now()) / 1000);
    if (left < 1) {
      this.stop();
      return;
    }
    const text = this.format(left);
    if (text !== this.label) this.label = text;
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.endAt = undefined;
    this.label = GET_CODE;
  }

  /** Ends the countdown for good (the page closes). */
  dispose(): void {
    action(() => this.stop())();
  }
}
