import { Latest, Log, type BaseController } from '@qelso/common';

/**
 * The loads of one controller of which only the latest counts: an answer or a failure that arrives
 * after a newer load started, or after the controller closed, is dropped.
 */
export class LatestLoad {
  private readonly turns = new Latest();

  constructor(private readonly owner: BaseController) {}

  async run<T>(load: () => Promise<T>, apply: (value: T) => void, failed?: (e: unknown) => void): Promise<void> {
    const latest = this.turns.begin();
    const current = () => latest() && !this.owner.isClosed;
    try {
      const value = await load();
      if (current()) apply(value);
    } catch (e) {
      Log.d(String(e));
      if (current()) failed?.(e);
    }
  }
}
