/**
 * Runs an action once a value has stopped changing for a pause: each `set` restarts the wait, the
 * action gets the last value. The owning controller disposes it in its `onClose`; after that
 * nothing runs.
 */
export class DebounceWorker<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly pauseMs: number,
    private readonly action: (value: T) => void,
  ) {}

  set(value: T): void {
    if (this.disposed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.action(value);
    }, this.pauseMs);
  }

  /** Whether a run is waiting. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
