/** Movement (px) before a drag is read as a pull or as something else. */
export const DRAG_PULL_SLOP = 4;

/** The head's height for a drag of `dy` px: the drag itself up to `max`, then half-damped beyond. */
export function pullHeight(dy: number, max: number): number {
  if (dy <= 0) return 0;
  if (dy <= max) return Math.round(dy);
  // each pixel past `max` counts for less, never reaching another `max`
  const over = dy - max;
  return Math.round(max + (over * max) / (over + 2 * max));
}

/**
 * A finger or mouse drag turned into a pull-to-refresh: a drag that starts with the list at its top
 * and goes down more than it goes sideways pulls; any other drag is left to the page. The pull is
 * decided once per drag, after it has moved `DRAG_PULL_SLOP` px.
 */
export class DragPull {
  private x = 0;
  private y = 0;
  private atTop = false;
  private decided = false;
  /** Whether the drag now going on pulls. */
  pulling = false;
  /** The head's height now. */
  height = 0;

  constructor(
    private readonly threshold: number,
    private readonly max: number,
  ) {}

  start(x: number, y: number, atTop: boolean): void {
    this.x = x;
    this.y = y;
    this.atTop = atTop;
    this.decided = false;
    this.pulling = false;
    this.height = 0;
  }

  /** One move; true while the drag pulls (the page must not scroll then). */
  move(x: number, y: number): boolean {
    const dx = x - this.x;
    const dy = y - this.y;
    if (!this.decided) {
      if (Math.abs(dx) < DRAG_PULL_SLOP && Math.abs(dy) < DRAG_PULL_SLOP) return false;
      this.decided = true;
      this.pulling = this.atTop && dy > 0 && dy >= Math.abs(dx);
    }
    if (!this.pulling) return false;
    this.height = pullHeight(dy, this.max);
    return true;
  }

  /** Whether the head is pulled past the point where a release refreshes. */
  get canRelease(): boolean {
    return this.pulling && this.height > this.threshold;
  }

  /** The drag ended: true when it refreshes. */
  end(): boolean {
    const refresh = this.canRelease;
    this.decided = true;
    this.pulling = false;
    return refresh;
  }
}
