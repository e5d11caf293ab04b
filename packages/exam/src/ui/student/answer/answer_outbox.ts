import { isRefusal } from '@qelso/common';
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
 * earlier one). Each answer goes by itself, none behind another's failure; the sends of one question
 * run one after another, so an answer goes again only after its send failed, and one confirmed is
 * never sent again.
 */
export class AnswerOutbox<T> {
  private readonly entries = new Map<string, OutboxEntry<T>>();
  /** The end of each question's send on its way. */
  private readonly sending = new Map<string, Promise<void>>();
  /** How many answers wait; observable. */
  readonly count = observable.box(0);
  /** Some answer's last send failed and it still waits; observable. */
  readonly failed = observable.box(false);
  /** The failure of each waiting answer whose last send failed; observable. */
  readonly failures = observable.map<string, unknown>({}, { deep: false });
  /** The waiting answers an earlier visit kept (their send then got no answer); observable. */
  readonly earlier = observable.set<string>();

  constructor(
    /** Sends one answer (`told`: its failure is the caller's to tell); rejects when the platform did not keep it. */
    private readonly send: (item: T, told: boolean) => Promise<void>,
    /** The platform kept these writes (id and stamp). */
    private readonly confirmed: (sent: Array<[string, number]>) => Promise<void> = () => Promise.resolve(),
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The questions that wait, in the order their answers came. */
  get ids(): string[] {
    return [...this.entries.keys()];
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

  /**
   * An answer kept from an earlier visit: taken only when the page holds none of its own. It is among `earlier`
   * until it went, so the page says it waits from the start.
   */
  keep(id: string, item: T, stamp: number): void {
    if (this.entries.has(id)) return;
    runInAction(() => this.earlier.add(id));
    this.put(id, item, stamp);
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
   * Sends every answer still waiting, each by itself, after its own question's send on its way.
   * Resolves with a failure (one that got no answer before a refusal), or undefined when everything
   * that waited was kept. `told`: the caller tells the failure.
   */
  async flush(told = false): Promise<unknown> {
    const failures = [...(await this.flushEach(told)).values()];
    return failures.find((f) => !isRefusal(f)) ?? failures[0];
  }

  /** Sends every answer still waiting, each by itself; the failure of each that was not kept, by question. */
  async flushEach(told = false): Promise<Map<string, unknown>> {
    const ids = this.ids;
    const results = await Promise.all(ids.map((id) => this.sendOne(id, told)));
    const failures = new Map<string, unknown>();
    ids.forEach((id, i) => {
      if (results[i] !== undefined) failures.set(id, results[i]);
    });
    return failures;
  }

  /** Sends the question's waiting answer after its send on its way; its failure, undefined when kept (or none waits). */
  sendOne(id: string, told = false): Promise<unknown> {
    const run = (this.sending.get(id) ?? Promise.resolve()).then(() => this.sendWaiting(id, told));
    const end = run.then(() => undefined);
    this.sending.set(id, end);
    void end.then(() => {
      if (this.sending.get(id) === end) this.sending.delete(id);
    });
    return run;
  }

  private async sendWaiting(id: string, told: boolean): Promise<unknown> {
    const e = this.entries.get(id);
    if (!e) return undefined;
    try {
      await this.send(e.item, told);
    } catch (err) {
      const failure = err ?? new Error('not kept');
      if (this.entries.get(id) === e) runInAction(() => this.failures.set(id, failure));
      this.changed();
      return failure;
    }
    if (this.entries.get(id) === e) this.entries.delete(id);
    this.changed();
    await this.confirmed([[e.id, e.stamp]]);
    return undefined;
  }

  private changed(): void {
    runInAction(() => {
      for (const id of [...this.failures.keys()]) if (!this.entries.has(id)) this.failures.delete(id);
      for (const id of [...this.earlier]) if (!this.entries.has(id)) this.earlier.delete(id);
      this.count.set(this.entries.size);
      this.failed.set(this.failures.size > 0);
    });
  }
}
