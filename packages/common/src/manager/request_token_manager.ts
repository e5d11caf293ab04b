/** A request's cancel handle over AbortController. */
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  get reason(): string | undefined {
    return this._reason;
  }
  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this._reason = reason;
    this.controller.abort(reason);
  }
}

export interface RequestToken {
  token: CancelToken;
  /** Registration time, ms since the epoch. */
  time: number;
  /** The controller that started the request, when one did. */
  owner?: object;
}

/** The registry of requests in flight, each tagged with the controller that started it. */
export class RequestTokenManager {
  static readonly live = new Set<RequestToken>();
  static now: () => number = () => Date.now();

  static add(token: CancelToken, owner?: object): RequestToken {
    const rt = { token, time: RequestTokenManager.now(), owner };
    RequestTokenManager.live.add(rt);
    return rt;
  }

  static remove(token: CancelToken): void {
    for (const rt of RequestTokenManager.live) if (rt.token === token) RequestTokenManager.live.delete(rt);
  }

  /** Cancels the owner's tokens registered more than `ageMs` ago; returns [selected, remaining]. */
  static cancelOwned(owner: object, ageMs: number, reason: string): [number, number] {
    const now = RequestTokenManager.now();
    const selected = [...RequestTokenManager.live].filter((rt) => rt.owner === owner && now - rt.time > ageMs);
    for (const rt of selected) {
      rt.token.cancel(reason);
      RequestTokenManager.live.delete(rt);
    }
    return [selected.length, RequestTokenManager.live.size];
  }
}
