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

  /** Waits, behind the loading indicator, until every attachment under way (also one started meanwhile) has ended. */
  async settled(text = '正在上传附件'): Promise<void> {
    if (!this.busy) return;
    LoadingDialog.showLoading({ text });
    try {
      while (this.pending.size) await Promise.allSettled([...this.pending]);
    } finally {
      LoadingDialog.hideLoading();
    }
  }
}
