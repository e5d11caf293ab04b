import { action, makeObservable, observableRef } from 'mobx';

export type ToastAlign = 'top' | 'center' | 'bottom';

export interface ToastPosition {
  align: ToastAlign;
  /** Vertical offset in points; negative moves up from the bottom edge. */
  offset: number;
}

export interface ToastItem {
  id: number;
  text: string;
  position: ToastPosition;
}

class ToastState {
  current: ToastItem | undefined = undefined;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastState, 'set'>(this, { current: observableRef, set: action });
  }

  private set(item: ToastItem | undefined) {
    this.current = item;
  }

  show(text: string, durationMs: number, position: ToastPosition): void {
    if (this.timer) clearTimeout(this.timer);
    const item = { id: ++this.seq, text, position };
    this.set(item);
    this.timer = setTimeout(() => {
      if (this.current?.id === item.id) this.set(undefined);
    }, durationMs);
  }

  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.set(undefined);
  }
}

export class ToastUtils {
  static readonly state = new ToastState();
  static readonly bottom: ToastPosition = { align: 'bottom', offset: -30 };
  static readonly center: ToastPosition = { align: 'center', offset: 0 };

  /** Shows a short message; a new toast replaces the one showing. */
  static showToast(text: string, opts: { duration?: number; position?: ToastPosition } = {}): void {
    ToastUtils.state.show(text, opts.duration ?? 2300, opts.position ?? ToastUtils.bottom);
  }

  /**
   * Tells that `what` did not happen, with the platform's words (a request failure's message);
   * it replaces the request layer's own toast of the same failure.
   */
  static showFailure(what: string, e: unknown): void {
    const words = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
    ToastUtils.showToast(words ? `${what}：${words}` : what);
  }

  static dismiss(): void {
    ToastUtils.state.dismiss();
  }
}
