import { observable, runInAction } from 'mobx';

let lastStamp = 0;
/** A stamp for one answer write: increasing, also across visits. */
export function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** One answer waiting for the platform, with its write's stamp. */
interface OutboxEntry<T> {
  readonly id: string;
  readonly item: T;
  readonly stamp: number;
}

/**
 * The answers this page holds for the platform, one per question (a later answer replaces an
 * earlier one). Sends run one after another: each takes every answer not yet confirmed, so an answer
 * goes again only after its send failed, and one confirmed is never sent again.
 */
export class AnswerOutbox<T> {
  private readonly entries = new Map<string, OutboxEntry<T>>();
  private chain: Promise<unknown> = Promise.resolve();
  /** How many answers wait; observable. */
  readonly count = observable.box(0);
  /** The last send failed and answers still wait; observable. */
  readonly failed = observable.box(false);

  constructor(
    /** Sends a batch (`told`: its failure is the caller's to tell); rejects when the platform did not keep it. */
    private readonly send: (items: T[], told: boolean) => Promise<void>,
    /** The platform kept these writes (id and stamp). */
    private readonly confirmed: (sent: Array<[string, number]>) => Promise<void> = () => Promise.resolve(),
  ) {}

  get size(): number {
    return this.entries.size;
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  stampOf(id: string): number | undefined {
    return this.entries.get(id)?.stamp;
  }

  /** A new answer to the question; it replaces a waiting one. */
  put(id: string, item: T, stamp: number): void {
    this.entries.set(id, { id, item, stamp });
    this.changed();
  }

  /** An answer kept from an earlier visit: taken only when the page holds none of its own. */
  keep(id: string, item: T, stamp: number): void {
    if (!this.entries.has(id)) this.put(id, item, stamp);
  }

  /** Another writer took over the question's answer from `stamp` on: an older waiting one goes. */
  drop(id: string, stamp = Number.POSITIVE_INFINITY): void {
    const e = this.entries.get(id);
    if (e && e.stamp < stamp) {
      this.entries.delete(id);
      this.changed();
    }
  }

  /**
   * Sends, after any send on its way, every answer still waiting. Resolves with the failure, or
   * undefined when everything that waited when it ran was kept. `told`: the caller tells the failure.
   */
  flush(told = false): Promise<unknown> {
    const run = this.chain.then(() => this.sendWaiting(told));
    this.chain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async sendWaiting(told: boolean): Promise<unknown> {
    const batch = [...this.entries.values()];
    if (!batch.length) return undefined;
    try {
      await this.send(batch.map((e) => e.item), told);
    } catch (err) {
      runInAction(() => this.failed.set(true));
      return err ?? new Error('not kept');
    }
    for (const e of batch) if (this.entries.get(e.id) === e) this.entries.delete(e.id);
    this.changed();
    await this.confirmed(batch.map((e) => [e.id, e.stamp]));
    return undefined;
  }

  private changed(): void {
    runInAction(() => {
      this.count.set(this.entries.size);
      if (!this.entries.size) this.failed.set(false);
    });
  }
}
