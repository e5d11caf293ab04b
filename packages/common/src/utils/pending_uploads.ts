import { observable, runInAction } from 'mobx';
import { LoadingDialog } from './loading_dialog';

/**
 * The attachments of a form still being picked or uploaded, so that sending waits for them: a form
 * sent while one was under way went without it and said it was sent.
 */
export class PendingUploads {
  private readonly pending = new Set<Promise<unknown>>();
  /** How many are under way, for a page that shows them (observable). */
  private readonly count = observable.box(0);
  /** Uploads that failed (their work rejected) since the start. */
  private failures = 0;

  get busy(): boolean {
    return this.count.get() > 0;
  }

  /** Counts `work` until it has ended, whichever way; a rejection counts as a failed upload. */
  track<T>(work: Promise<T>): Promise<T> {
    this.pending.add(work);
    runInAction(() => this.count.set(this.pending.size));
    const done = () => {
      this.pending.delete(work);
      runInAction(() => this.count.set(this.pending.size));
    };
    work.then(done, () => {
      this.failures++;
      done();
    });
    return work;
  }

  /**
   * Waits, behind the loading indicator, until every attachment under way (also one started meanwhile)
   * has ended, or, with `limitMs`, until that time has passed. Resolves false when attachments were
   * still under way at the limit.
   */
  async settled(text = '正在上传附件', limitMs?: number): Promise<boolean> {
    if (!this.pending.size) return true;
    LoadingDialog.showLoading({ text });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = limitMs === undefined ? undefined : new Promise<void>((r) => (timer = setTimeout(r, limitMs)));
    let late = false;
    void limit?.then(() => (late = true));
    try {
      while (this.pending.size && !late) await Promise.race([Promise.allSettled([...this.pending]), ...(limit ? [limit] : [])]);
      return !this.pending.size;
    } finally {
      clearTimeout(timer);
      LoadingDialog.hideLoading();
    }
  }

  /**
   * Waits, without a mask (the page shows the uploads and takes other presses meanwhile), until every
   * attachment under way, also one started meanwhile, has ended. True when none of them failed.
   */
  async ended(): Promise<boolean> {
    const failures = this.failures;
    while (this.pending.size) await Promise.allSettled([...this.pending]);
    return this.failures === failures;
  }
}
