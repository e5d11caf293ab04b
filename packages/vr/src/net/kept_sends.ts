/**
 * Who sends a store's kept records now: a record is posted once at a time, whoever sends it; while its page
 * sends it (tries and pauses between them), the outbox's resend passes it by; and the page's send waits for a
 * resend under way, so that one of them sends it.
 */
export class KeptSends<T> {
  /** The posts under way, by key. */
  private readonly flights = new Map<string, Promise<T>>();
  /** The records pages are sending now, with how many sends each. */
  private readonly held = new Map<string, number>();
  /** The outbox's resends under way. */
  private resends: Promise<unknown> = Promise.resolve();

  /** Posts the record `key` by `send`, or joins its post under way. */
  post(key: string, send: () => Promise<T>): Promise<T> {
    const going = this.flights.get(key);
    if (going) return going;
    const sent = send().finally(() => this.flights.delete(key));
    this.flights.set(key, sent);
    return sent;
  }

  /** The page's send of the record `key`: after a resend under way, and passed by the outbox meanwhile. */
  async byPage<S>(key: string, send: () => Promise<S>): Promise<S> {
    this.held.set(key, (this.held.get(key) ?? 0) + 1);
    try {
      await this.resends;
      return await send();
    } finally {
      const n = (this.held.get(key) ?? 1) - 1;
      if (n > 0) this.held.set(key, n);
      else this.held.delete(key);
    }
  }

  /** Whether a page is sending the record: the outbox's resend passes it by. */
  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /** The outbox's resend `run`, which a page's send waits for. */
  resend(run: Promise<void>): Promise<void> {
    this.resends = Promise.allSettled([this.resends, run]);
    return run;
  }
}
