import { action, makeObservable, observable } from 'mobx';
import { KeptSaves, toldFailedSave } from '../../net/kept_saves';

type Save = () => Promise<unknown>;

/**
 * The saves of a drill's judged readings: each sent at once; one that fails is told and stays here,
 * beside the copy the module keeps on the device, so that the drill can send it again. A new reading
 * adds its own save and drops none.
 */
export class SaveRetry {
  /** The saves that have not reached the platform, oldest first. */
  readonly waiting = observable.array<Save>([], { deep: false });
  /** The last failure of each waiting save: its retry sends the save the module kept, not a copy. */
  private readonly failures = new Map<Save, unknown>();
  sending = false;

  constructor() {
    makeObservable(this, { sending: observable, set: action });
  }

  set(patch: Partial<Pick<SaveRetry, 'sending'>>): void {
    Object.assign(this, patch);
  }

  /** The oldest save that waits, or none. */
  get pending(): Save | null {
    return this.waiting[0] ?? null;
  }

  /** Sends a new save; true once the platform took it. */
  async send(save: Save | undefined): Promise<boolean> {
    if (!save) return false;
    this.set({ sending: true });
    try {
      return await this.attempt(save);
    } finally {
      this.set({ sending: false });
    }
  }

  /** Sends the waiting saves again, oldest first; nothing while one attempt runs. True once none waits. */
  async retry(): Promise<boolean> {
    if (this.sending || !this.waiting.length) return false;
    this.set({ sending: true });
    try {
      for (const save of [...this.waiting]) if (!(await this.attempt(save))) return false;
      return true;
    } finally {
      this.set({ sending: false });
    }
  }

  private async attempt(save: Save): Promise<boolean> {
    try {
      await (this.failures.has(save) ? KeptSaves.again(this.failures.get(save), save) : save());
      this.failures.delete(save);
      action(() => this.waiting.remove(save))();
      return true;
    } catch (e) {
      this.failures.set(save, e);
      toldFailedSave(e);
      action(() => {
        if (!this.waiting.includes(save)) this.waiting.push(save);
      })();
      return false;
    }
  }
}
