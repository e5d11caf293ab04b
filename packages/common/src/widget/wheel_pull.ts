/** Wheel steps an upward pull must add up to (two ordinary wheel notches). */
export const WHEEL_PULL_THRESHOLD = 200;
/** A pause longer than this (ms) between wheel steps ends a wheel gesture. */
export const WHEEL_PULL_QUIET = 500;

/**
 * Turns the mouse wheel into a pull-to-refresh: upward steps of one wheel gesture that starts with
 * the list at its top add up, and reaching the threshold is a pull. A gesture that scrolled the list
 * on its way up never pulls, and one gesture pulls at most once.
 */
export class WheelPull {
  private sum = 0;
  private last = Number.NEGATIVE_INFINITY;
  private spent = false;

  constructor(
    private readonly threshold = WHEEL_PULL_THRESHOLD,
    private readonly quiet = WHEEL_PULL_QUIET,
  ) {}

  /** One wheel step: `dy` in CSS pixels (below zero is upward), `atTop` whether nothing above is scrolled, `time` in ms. True when it completes a pull. */
  step(dy: number, atTop: boolean, time: number): boolean {
    if (time - this.last > this.quiet) {
      this.sum = 0;
      this.spent = false;
    }
    this.last = time;
    if (this.spent) return false;
    if (!atTop) {
      this.spent = true;
      return false;
    }
    if (dy >= 0) {
      this.sum = 0;
      return false;
    }
    this.sum -= dy;
    if (this.sum < this.threshold) return false;
    this.spent = true;
    return true;
  }
}

/** A wheel event's vertical step in CSS pixels, whatever unit it came in. */
export function wheelPixels(e: Pick<WheelEvent, 'deltaY' | 'deltaMode'>, pageHeight: number): number {
  return e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * pageHeight : e.deltaY;
}

/** Whether `el` and every box around it are scrolled to their top. */
export function scrolledToTop(el: Element | null): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) if (n.scrollTop > 0) return false;
  const win = el?.ownerDocument.defaultView;
  return !win || win.scrollY <= 0;
}
