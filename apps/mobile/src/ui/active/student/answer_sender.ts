import { isUnreachable, Log, NetError } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { observable, runInAction } from 'mobx';

/** What became of the student's answer: being sent, waiting for the network to go again, or not sent. */
export type SendState = 'idle' | 'sending' | 'waiting' | 'unsent';

/** The line a page shows for a state; nothing while idle. */
export const SEND_STATE_TEXT: Record<SendState, string | undefined> = {
  idle: undefined,
  sending: undefined,
  waiting: '网络已断开，答案尚未发送，网络恢复后将自动重新发送',
  unsent: '答案未发送，请检查网络后重新提交',
};

/** A request that got no answer at all: the platform could not be reached, or the connection broke. */
export function connectionLost(e: unknown): boolean {
  return isUnreachable(e) || (e instanceof NetError && e.errCode === 1005);
}

/** What the sender knows of the network: whether the device is offline, and its coming back. */
export interface SenderNetwork {
  offline(): boolean;
  onReconnect(fn: () => void): () => void;
}

const browserNetwork: SenderNetwork = {
  offline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  onReconnect: (fn) => NetworkState.onReconnect(fn),
};

/**
 * Sends one answer of an activity page. A request cut by a lost connection, while the device is
 * offline, goes once more when the network returns; otherwise, or when that fails too, the state
 * says it was not sent and the page keeps the choice for another tap. Never two requests at once.
 */
export class AnswerSender {
  readonly state = observable.box<SendState>('idle');
  private stopWaiting: (() => void) | undefined;

  constructor(private readonly network: SenderNetwork = browserNetwork) {}

  get busy(): boolean {
    return this.state.get() === 'sending';
  }

  /** Resolves true once sent; false when not sent (the state tells which way). */
  async send(work: () => Promise<unknown>): Promise<boolean> {
    if (this.busy) return false;
    // a tap while waiting sends now, in place of the resend
    this.stopWaiting?.();
    return this.attempt(work, true);
  }

  private async attempt(work: () => Promise<unknown>, mayResend: boolean): Promise<boolean> {
    this.set('sending');
    try {
      await work();
    } catch (e) {
      Log.w('answer not sent: ' + String(e));
      if (mayResend && connectionLost(e) && this.network.offline()) return this.waitForNetwork(work);
      this.set('unsent');
      return false;
    }
    this.set('idle');
    return true;
  }

  private waitForNetwork(work: () => Promise<unknown>): Promise<boolean> {
    this.set('waiting');
    return new Promise<boolean>((resolve) => {
      const stop = this.network.onReconnect(() => {
        this.clearWait(stop);
        resolve(this.attempt(work, false));
      });
      this.stopWaiting = () => {
        this.clearWait(stop);
        resolve(false);
      };
    });
  }

  private clearWait(stop: () => void): void {
    stop();
    this.stopWaiting = undefined;
  }

  /** The page closed: a waiting answer is not sent. */
  dispose(): void {
    this.stopWaiting?.();
    if (this.state.get() === 'waiting') this.set('unsent');
  }

  private set(s: SendState): void {
    runInAction(() => this.state.set(s));
  }
}
