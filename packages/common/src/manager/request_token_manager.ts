import { Log } from '../utils/log';

/** A request's cancel handle over AbortController. */
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason: string | undefined;

  /** @param owner the controller that started the request, when one did */
  constructor(readonly owner?: object) {}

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
  /** Requests in flight that carry this token. */
  uses: number;
}

const ids = new WeakMap<object, number>();
let nextId = 0;

/** A stable number for one object, for log lines. */
export function identityHash(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = ++nextId));
  return id;
}

/**
 * The requests in flight, each tagged with the controller that started it.
 * Closing a controller cancels its own reads only; writes and requests of
 * services (uploads, reports) carry no owner and run on.
 */
export class RequestTokenManager {
  static readonly live = new Set<RequestToken>();
  static now: () => number = () => Date.now();

  private static find(token: CancelToken): RequestToken | undefined {
    for (const rt of RequestTokenManager.live) if (rt.token === token) return rt;
    return undefined;
  }

  /**
   * Registers a request's token when it is sent; a token shared by two requests is held once. A write is
   * registered with no owner (`null`), and a token a write shares is no longer its owner's to cancel.
   */
  static addToken(token: CancelToken, owner: object | null | undefined = token.owner): RequestToken {
    Log.v('添加token:' + identityHash(token));
    const held = RequestTokenManager.find(token);
    if (held) {
      held.uses++;
      if (owner === null) held.owner = undefined;
      return held;
    }
    const rt: RequestToken = { token, time: RequestTokenManager.now(), owner: owner ?? undefined, uses: 1 };
    RequestTokenManager.live.add(rt);
    return rt;
  }

  /** Unregisters a token when its request answers or fails. */
  static removeToken(token: CancelToken): void {
    Log.v('移出token:' + identityHash(token));
    const rt = RequestTokenManager.find(token);
    if (rt && --rt.uses <= 0) RequestTokenManager.live.delete(rt);
  }

  static add(token: CancelToken, owner?: object): RequestToken {
    return RequestTokenManager.addToken(token, owner ?? token.owner);
  }

  static remove(token: CancelToken): void {
    RequestTokenManager.removeToken(token);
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
