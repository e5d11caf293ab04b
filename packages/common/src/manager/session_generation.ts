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

/**
 * The tokens of sessions that ended on this device (logout, expiry), in memory only: no request carries one
 * again, but one that tells the platform of that end (`CoreMeta.endedSession`). A token handed out again counts anew.
 */
export class EndedTokens {
  private static readonly tokens = new Set<string>();

  /** The session of `token` ended here. */
  static end(token: string | undefined): void {
    if (token) EndedTokens.tokens.add(token);
  }

  /** The platform handed `token` out (again): it is a live session's. */
  static adopt(token: string | undefined): void {
    if (token) EndedTokens.tokens.delete(token);
  }

  static isEnded(token: string | undefined): boolean {
    return !!token && EndedTokens.tokens.has(token);
  }
}
