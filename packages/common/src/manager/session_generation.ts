/**
 * Counts the sessions ended so far (logout, expiry). Every request layer marks a request when it
 * is sent and drops its answer when the session ended meanwhile.
 */
export class SessionGeneration {
  private static count = 0;

  static get current(): number {
    return SessionGeneration.count;
  }

  /** Ends the session's work: answers to the requests sent before are dropped. */
  static end(): void {
    SessionGeneration.count++;
  }

  /** Whether the session a request was sent in has ended since. */
  static ended(sentIn: number): boolean {
    return sentIn !== SessionGeneration.count;
  }
}
