import { Log } from '@qelso/common';
import { NetSession } from '../net/net_session';
import { browserNetwork, type SenderNetwork } from '../ui/active/student/answer_sender';
import { WaitingWork } from './waiting_work';

/** What the watch knows of the connection: the answer sender's, whether offline, its coming back, and a clock. */
export type WatchNetwork = SenderNetwork;

/**
 * The pauses before the next look while some work still waits after a send (the platform may be down while the
 * browser counts as online): growing, then the last one over and over. With nothing waiting, the look comes after
 * the last one too, so work kept meanwhile without the line going (a send cut while online) is not left for the
 * next start.
 */
export const WATCH_RETRY_MS: readonly number[] = [5_000, 15_000, 60_000, 180_000, 300_000];

/** What the watch sends: the signed-in user's waiting work. */
export interface WatchedWork {
  count(uid: string): Promise<number>;
  send(): Promise<void>;
}

/**
 * Sends the signed-in user's kept work (`WaitingWork`) while the app runs: when the device comes back online, and
 * again later while some still waits and the browser counts as online. One send at a time; a look while offline
 * waits for the device's return.
 */
export class WaitingWorkWatch {
  private stopReconnect: (() => void) | undefined;
  private cancelLater: (() => void) | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  /** Sends in a row that left work waiting: the next pause grows with them. */
  private tries = 0;
  private pause = WATCH_RETRY_MS[0]!;

  constructor(
    private readonly network: WatchNetwork = browserNetwork,
    private readonly work: WatchedWork = WaitingWork,
  ) {}

  /** Starts watching (once); the first look comes after the first pause. */
  start(): void {
    if (this.stopReconnect) return;
    this.stopReconnect = this.network.onReconnect(() => {
      this.tries = 0;
      void this.look();
    });
    this.pause = WATCH_RETRY_MS[0]!;
    this.schedule();
  }

  stop(): void {
    this.stopReconnect?.();
    this.stopReconnect = undefined;
    this.cancelLater?.();
    this.cancelLater = undefined;
  }

  /** Settles when the look under way (if any) and those asked for meanwhile are over. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Sends what waits now; a look asked for while one runs follows it. Settles when the running look is over. */
  look(): Promise<void> {
    this.cancelLater?.();
    this.cancelLater = undefined;
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = this.sendOnce().finally(() => {
      this.running = undefined;
      if (!this.stopReconnect) return;
      if (this.again) {
        this.again = false;
        void this.look();
      } else this.schedule();
    });
    this.running = run;
    return run;
  }

  private async sendOnce(): Promise<void> {
    let left = 0;
    try {
      const uid = NetSession.current.user?.id;
      if (uid && (await this.work.count(uid))) {
        await this.work.send();
        // a user signed out meanwhile leaves nothing of theirs to send
        left = NetSession.current.user?.id === uid ? await this.work.count(uid) : 0;
      }
    } catch (e) {
      Log.w('waiting work: ' + String(e));
      left = 1;
    }
    this.tries = left ? this.tries + 1 : 0;
    this.pause = left ? WATCH_RETRY_MS[Math.min(this.tries - 1, WATCH_RETRY_MS.length - 1)]! : WATCH_RETRY_MS[WATCH_RETRY_MS.length - 1]!;
  }

  private schedule(): void {
    this.cancelLater?.();
    this.cancelLater = this.network.later(this.pause, () => {
      this.cancelLater = undefined;
      // offline, the device's return says when to look
      if (this.network.offline()) this.schedule();
      else void this.look();
    });
  }

  /** The app's one watch. */
  static readonly instance = new WaitingWorkWatch();
}
