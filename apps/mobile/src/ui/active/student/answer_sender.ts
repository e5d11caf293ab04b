import { Log, LostLine, mayHaveArrived } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { browserNetwork, connectionLost, refusedWith, untilReachable, type SenderNetwork } from '@qelso/common/src/outbox/recovery';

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
  /** The platform's refusal of the last try. */
  private refusal: unknown;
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
    this.refusal = undefined;
    let outcome: 'sent' | 'lost' | 'refused' | 'stopped' = await this.attempt(work, this.mayBeThere);
    const waited = outcome === 'lost';
    if (outcome === 'lost') outcome = this.disposed ? 'stopped' : await this.waitForConnection(work);
    if (outcome === 'sent' || outcome === 'refused') this.mayBeThere = false;
    if (this.kept === kept) this.kept = undefined;
    if (outcome === 'sent') await kept?.done();
    // refused at a resend the page promised: kept with the platform's words in the list of refused work
    else if (outcome === 'refused' && waited && this.refusal !== undefined) await kept?.failed(this.refusal);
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
      this.refusal = e;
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
    // the page's line tells the wait: no lost line is toasted beside it
    if (s === 'waiting' || s === 'unconfirmed') LostLine.toldHere();
    runInAction(() => this.state.set(s));
  }
}
