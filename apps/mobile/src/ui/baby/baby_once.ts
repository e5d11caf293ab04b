import { Log } from '@qelso/common';

/** One piece of work at a time: a second call while one runs does nothing; a failure is logged. */
export class BabyOnce {
  private busy = false;

  async run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } catch (e) {
      Log.w(String(e));
    } finally {
      this.busy = false;
    }
  }
}
