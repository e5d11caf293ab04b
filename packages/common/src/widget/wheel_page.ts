/** Horizontal wheel travel (CSS pixels) within one gesture that turns a page. */
export const WHEEL_PAGE_THRESHOLD = 20;
/** A pause longer than this (ms) between horizontal wheel steps ends a wheel gesture. */
export const WHEEL_PAGE_QUIET = 150;

/**
 * Turns a horizontal wheel into page steps: one gesture (wheel steps with no pause longer than
 * `quiet` between them, a notch alone or a trackpad's stream with its glide) turns at most one
 * page, once its steps add up to the threshold.
 */
export class WheelPage {
  private sum = 0;
  private last = Number.NEGATIVE_INFINITY;
  private spent = false;

  constructor(
    private readonly threshold = WHEEL_PAGE_THRESHOLD,
    private readonly quiet = WHEEL_PAGE_QUIET,
  ) {}

  /** One horizontal step: `dx` in CSS pixels (above zero is towards the next page), `time` in ms. The page step it makes: -1, 0 or 1. */
  step(dx: number, time: number): -1 | 0 | 1 {
    if (time - this.last > this.quiet) {
      this.sum = 0;
      this.spent = false;
    }
    this.last = time;
    if (this.spent || !dx) return 0;
    this.sum += dx;
    if (Math.abs(this.sum) < this.threshold) return 0;
    this.spent = true;
    return this.sum > 0 ? 1 : -1;
  }
}

/** A wheel event's horizontal step in CSS pixels, whatever unit it came in. */
export function wheelPixelsX(e: Pick<WheelEvent, 'deltaX' | 'deltaMode'>, pageWidth: number): number {
  return e.deltaMode === 1 ? e.deltaX * 16 : e.deltaMode === 2 ? e.deltaX * pageWidth : e.deltaX;
}

/** Whether a box between `from` and `outer` (not `outer` itself) can still scroll sideways in direction `dir` (1 right, -1 left). */
export function innerScrollsX(from: Element | null, outer: Element, dir: number): boolean {
  for (let n: Element | null = from; n && n !== outer; n = n.parentElement) {
    if (n.scrollWidth <= n.clientWidth + 1) continue;
    const ox = n.ownerDocument.defaultView?.getComputedStyle(n).overflowX;
    if (ox !== 'auto' && ox !== 'scroll') continue;
    if (dir > 0 ? n.scrollLeft + n.clientWidth < n.scrollWidth - 1 : n.scrollLeft > 0) return true;
  }
  return false;
}
