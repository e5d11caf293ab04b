import { isUnreachable, Log, mayHaveArrived, NetError } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { observable, runInAction } from 'mobx';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';

/**
 * What became of the student's answer: being sent, waiting for the connection to go again (`unconfirmed`: it went
 * out and its reply was lost, so the platform may hold it), or not sent.
 */
export type SendState = 'idle' | 'sending' | 'waiting' | 'unconfirmed' | 'unsent';

/** The line a page shows for a state; nothing while idle. */
export const SEND_STATE_TEXT: Record<SendState, string | undefined> = {
  idle: undefined,
  sending: undefined,
  waiting: '网络连接中断，答案尚未发送，连接恢复后将自动重新发送',
  unconfirmed: '网络异常，答案已发出，但未收到平台答复，连接恢复后将自动确认',
  unsent: '答案未发送，请检查网络后重新提交',
};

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

/**
 * Sends one answer of an activity page. A request cut by a lost connection goes again once the
 * platform can be reached (the device back online, or a later try answered); the resend's refusal
 * saying the answer is already there (`recorded`) means the cut request was recorded, so it counts as
 * sent and its refusal is not shown. A first request refused that way was answered elsewhere: like
 * any other refusal it is told as not sent and the page keeps the choice for another tap. Never two
 * requests at once.
 */
export class AnswerSender {
  readonly state = observable.box<SendState>('idle');
  /** The last send counted through its resend's refusal saying it was already there. */
  recordedBefore = false;
  /** A send of the answer went out and its reply was lost: the platform may hold it, so "already there" means sent. */
  private mayBeThere = false;
  private stopWaiting: (() => void) | undefined;
  /** The answer under way, kept on the device until it went: a closed page leaves it to the outbox. */
  private kept: KeptAnswer<unknown> | undefined;
  private disposed = false;

  constructor(
    private readonly recorded: readonly string[] = [],
    private readonly network: SenderNetwork = browserNetwork,
  ) {}

  get busy(): boolean {
    return this.state.get() === 'sending';
  }

  /**
   * Resolves true once sent; false when not sent (the state tells which way). `work` gets the
   * refusal texts its request must not toast: none at first, `recorded` on a resend. Its request
   * toasts no lost connection (`quietLoss`): the page's send-state line tells the wait. `keep` keeps
   * the answer on the device first: forgotten once sent or refused, left to the outbox when the page
   * closes before it went.
   */
  async send(work: (quiet: readonly string[]) => Promise<unknown>, keep?: () => Promise<KeptAnswer<unknown>>): Promise<boolean> {
    if (this.busy || this.disposed) return false;
    // a tap while waiting sends now, in place of the resend
    this.stopWaiting?.();
    this.recordedBefore = false;
    this.set('sending');
    this.kept?.release();
    const kept = (this.kept = keep ? await keep() : undefined);
    // a tap after a send that may have arrived is a resend of it
    let outcome: 'sent' | 'lost' | 'refused' | 'stopped' = await this.attempt(work, this.mayBeThere);
    if (outcome === 'lost') outcome = this.disposed ? 'stopped' : await this.waitForConnection(work);
    if (outcome === 'sent' || outcome === 'refused') this.mayBeThere = false;
    if (this.kept === kept) this.kept = undefined;
    if (outcome === 'sent') await kept?.done();
    else if (outcome === 'refused') await kept?.drop();
    else if (outcome === 'stopped' && this.disposed) kept?.release();
    return outcome === 'sent';
  }

  private async attempt(work: (quiet: readonly string[]) => Promise<unknown>, resend: boolean): Promise<'sent' | 'lost' | 'refused'> {
    this.set('sending');
    try {
      await work(resend ? this.recorded : []);
    } catch (e) {
      Log.w('answer not sent: ' + String(e));
      if (resend && refusedWith(e, this.recorded)) {
        this.recordedBefore = true;
        this.set('idle');
        return 'sent';
      }
      if (connectionLost(e)) {
        this.mayBeThere ||= mayHaveArrived(e);
        return 'lost';
      }
      this.set('unsent');
      return 'refused';
    }
    this.set('idle');
    return 'sent';
  }

  private waitForConnection(work: (quiet: readonly string[]) => Promise<unknown>): Promise<'sent' | 'refused' | 'stopped'> {
    this.set(this.waitState);
    return new Promise((resolve) => {
      const stop = untilReachable(this.network, async () => {
        const r = await this.attempt(work, true);
        if (r === 'lost') {
          this.set(this.waitState);
          // the page closed meanwhile: the outbox sends it
          if (!this.disposed) return false;
          stop();
          resolve('stopped');
          return true;
        }
        stop();
        this.stopWaiting = undefined;
        resolve(r);
        return true;
      });
      this.stopWaiting = () => {
        stop();
        this.stopWaiting = undefined;
        resolve('stopped');
      };
    });
  }

  /** The page closed: a waiting answer is not sent from here; one kept on the device goes from the outbox. */
  dispose(): void {
    this.disposed = true;
    this.stopWaiting?.();
    if (this.state.get() === 'waiting' || this.state.get() === 'unconfirmed') this.set('unsent');
  }

  /** How the wait for the connection reads: not sent yet, or sent with its reply lost. */
  private get waitState(): SendState {
    return this.mayBeThere ? 'unconfirmed' : 'waiting';
  }

  private set(s: SendState): void {
    runInAction(() => this.state.set(s));
  }
}
