import { LoadingDialog } from './loading_dialog';

/**
 * The attachments of a form still being picked or uploaded, so that sending waits for them: a form
 * sent while one was under way went without it and said it was sent.
 */
export class PendingUploads {
  private readonly pending = new Set<Promise<unknown>>();

  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** Counts `work` until it has ended, whichever way. */
  track<T>(work: Promise<T>): Promise<T> {
    this.pending.add(work);
    const done = () => void this.pending.delete(work);
    work.then(done, done);
    return work;
  }

  /**
   * Waits, behind the loading indicator, until every attachment under way (also one started meanwhile)
   * has ended, or, with `limitMs`, until that time has passed. Resolves false when attachments were
   * still under way at the limit.
   */
  async settled(text = '正在上传附件', limitMs?: number): Promise<boolean> {
    if (!this.busy) return true;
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
}
