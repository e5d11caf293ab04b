import { Log } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * The save of the last judged reading: sent at once and, when it fails, kept so that the drill can
 * send it again until one attempt succeeds or a new reading replaces it.
 */
export class SaveRetry {
  pending: (() => Promise<unknown>) | null = null;
  sending = false;

  constructor() {
    makeObservable(this, { pending: observableRef, sending: observable, set: action, clear: action });
  }

  set(patch: Partial<Pick<SaveRetry, 'pending' | 'sending'>>): void {
    Object.assign(this, patch);
  }

  /** Drops a kept save: a new reading starts. */
  clear(): void {
    this.pending = null;
  }

  /** Sends a new save; true once the platform took it. */
  send(save: (() => Promise<unknown>) | undefined): Promise<boolean> {
    this.set({ pending: save ?? null });
    return this.attempt(save);
  }

  /** Sends the kept save again; nothing while one attempt runs. */
  retry(): Promise<boolean> {
    if (this.sending) return Promise.resolve(false);
    return this.attempt(this.pending ?? undefined);
  }

  private async attempt(save: (() => Promise<unknown>) | undefined): Promise<boolean> {
    if (!save) return false;
    this.set({ sending: true });
    try {
      await save();
      if (this.pending === save) this.set({ pending: null });
      return true;
    } catch (e) {
      Log.w('结果保存失败: ' + String(e));
      return false;
    } finally {
      this.set({ sending: false });
    }
  }
}
