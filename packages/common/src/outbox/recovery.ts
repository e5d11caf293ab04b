import { isUnreachable, NetError } from '../net/net_error';
import { NetworkState } from '../utils/network_state';

// The retry rules of a send or a load cut by a lost connection, shared by the pages and the outbox's watch.

/** A request that got no answer at all: the platform could not be reached, or the connection broke. */
export function connectionLost(e: unknown): boolean {
  return isUnreachable(e) || (e instanceof NetError && e.errCode === 1005);
}

/** Whether a failure is the platform's refusal with one of these texts. */
export function refusedWith(e: unknown, texts: readonly string[]): boolean {
  return e instanceof NetError && !connectionLost(e) && texts.includes(e.errMsg);
}

/** The pauses between tries while the platform cannot be reached: 2 s, 4 s, then every 8 s. */
export const RETRY_MS: readonly number[] = [2_000, 4_000, 8_000];
export const retryDelay = (tries: number): number => RETRY_MS[Math.min(tries, RETRY_MS.length - 1)]!;

/** What the sender knows of the connection: whether the device is offline, its coming back, and a clock. */
export interface SenderNetwork {
  offline(): boolean;
  onReconnect(fn: () => void): () => void;
  /** Calls `fn` once after `ms`; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void;
}

export const browserNetwork: SenderNetwork = {
  offline: () => NetworkState.offline(),
  onReconnect: (fn) => NetworkState.onReconnect(fn),
  later: (ms, fn) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

/**
 * Waits for the platform to be reachable again after a lost connection: the device's return to
 * the network, or, while it counts as online, the next try on a growing pause (the platform itself
 * may be down while the device is online). `attempt` is each try; it resolves true when done.
 * Stops when done or when the returned function is called.
 */
export function untilReachable(network: SenderNetwork, attempt: () => Promise<boolean>): () => void {
  let stopped = false;
  let tries = 0;
  let running = false;
  let cancelTimer: (() => void) | undefined;
  const go = async () => {
    if (stopped || running) return;
    cancelTimer?.();
    cancelTimer = undefined;
    running = true;
    const done = await attempt().catch(() => false);
    running = false;
    if (done || stopped) return stop();
    schedule();
  };
  const schedule = () => {
    cancelTimer = network.later(retryDelay(tries++), () => {
      cancelTimer = undefined;
      // offline, the device's return says when to try
      if (network.offline()) schedule();
      else void go();
    });
  };
  const stopReconnect = network.onReconnect(() => {
    tries = 0;
    void go();
  });
  const stop = () => {
    stopped = true;
    cancelTimer?.();
    cancelTimer = undefined;
    stopReconnect();
  };
  schedule();
  return stop;
}

/** A page's one recovery at a time: started by a load cut by a lost connection, ended by a done try or `stop`. */
export class Recovery {
  private stopFn: (() => void) | undefined;

  constructor(private readonly network: SenderNetwork = browserNetwork) {}

  /** `tryOnce` resolves true when nothing more is to be tried. */
  start(tryOnce: () => Promise<boolean>): void {
    if (this.stopFn) return;
    this.stopFn = untilReachable(this.network, async () => {
      const done = await tryOnce();
      if (done) this.stopFn = undefined;
      return done;
    });
  }

  stop(): void {
    this.stopFn?.();
    this.stopFn = undefined;
  }
}
