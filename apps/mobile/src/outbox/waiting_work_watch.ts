import { Log, Outbox } from '@qelso/common';
import { URLConstants } from '../constant/url_constants';
import { NetSession } from '../net/net_session';
import { browserNetwork, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import { WaitingWork } from './waiting_work';
import { platformAnswersAt } from '../manager/platform_probe';

export { PROBE_PATH, platformAnswersAt } from '../manager/platform_probe';

/**
 * What the watch knows of the connection: the answer sender's (whether offline, its coming back, a clock), the
 * platform's answers to any request, and a light probe of the platform while work waits.
 */
export interface WatchNetwork extends SenderNetwork {
  /** Calls `fn` on every answer of the platform; the returned function stops it. */
  onHeard?(fn: () => void): () => void;
  /** Asks the platform something light; an answer is told through `onHeard`. */
  probe?(): Promise<void>;
  /** Calls `fn` whenever a store keeps a piece of work; the returned function stops it. */
  onKept?(fn: () => void): () => void;
  /** Calls `fn` when a service that had given no answer answers a request again; the returned function stops it. */
  onServiceBack?(fn: () => void): () => void;
}

/**
 * The pauses between probes while work waits for a platform that gave no answer at the last look: short, so that
 * the work goes within seconds of the platform's return.
 */
export const PROBE_MS: readonly number[] = [2_000, 3_000, 5_000];

/** How many probes come on those short pauses (about two minutes of an outage) before they grow. */
export const SHORT_PROBES = 26;

/** The pauses between probes after that, while nothing changes: growing to about a minute. */
export const LATER_PROBE_MS: readonly number[] = [10_000, 20_000, 40_000, 60_000];

/** The platform probed (`platformAnswersAt`): its answer tells the outbox it is there. */
export function probePlatform(base: string): Promise<void> {
  return platformAnswersAt(base).then((back) => void (back && Outbox.heard()));
}

/**
 * The pauses before the next look while some work still waits after a send and nothing of the platform was heard
 * (the probe calls the look at its answer): growing, then the last one (about a minute) over and over.
 */
export const WATCH_RETRY_MS: readonly number[] = [5_000, 10_000, 20_000, 40_000, 60_000];

/**
 * The pauses before the next look while the platform answers but some work could not go (only the service that
 * takes it is down or refuses a read, the rest answering): short at first, growing while nothing changes, then
 * about a minute over and over. A look that sends something, or that service answering any request again, brings
 * them back to seconds.
 */
export const HEARD_RETRY_MS: readonly number[] = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000];

/** With nothing waiting, a look now and then all the same (work kept by a store is told at once, `Outbox.kept`). */
export const IDLE_LOOK_MS = 300_000;

/** How soon after a store kept a piece of work (or a page let go of one) the watch looks (its page's own send has its moment first). */
export const KEPT_LOOK_MS = 1_500;

/** What the watch sends: the signed-in user's waiting work. */
export interface WatchedWork {
  /** How much a send could take now (work held for its page or another sign-in is not waited for). */
  ready(uid: string): Promise<number>;
  send(): Promise<void>;
}

/**
 * Sends the signed-in user's kept work (`WaitingWork`) while the app runs: when the device comes back online, when
 * the platform answers again after a look that could not reach it, soon after work is kept, and on short pauses
 * while the platform answers but some work could not go. One send at a time; a look while offline waits for the
 * device's return.
 */
export class WaitingWorkWatch {
  private stopReconnect: (() => void) | undefined;
  private stopHeard: (() => void) | undefined;
  private stopKept: (() => void) | undefined;
  private stopBack: (() => void) | undefined;
  private cancelLater: (() => void) | undefined;
  private cancelProbe: (() => void) | undefined;
  /** The last look left work waiting and nothing of the platform was heard: its next answer calls a look at once. */
  private unheard = false;
  /** The platform answers, but the last look left work waiting: the next looks come on short pauses. */
  private partial = false;
  /** The platform answered during the look under way, or its answer brought that look. */
  private heardNow = false;
  /** Work was kept while the look under way ran: another look follows soon. */
  private keptMeanwhile = false;
  /** The next look was brought near by a keep: further keeps leave it where it is. */
  private hurried = false;
  private probes = 0;
  private running: Promise<void> | undefined;
  private again = false;
  /** Sends in a row that left work waiting: the next pause grows with them. */
  private tries = 0;
  private pause = WATCH_RETRY_MS[0]!;

  constructor(
    private readonly network: WatchNetwork = browserNetwork,
    private readonly work: WatchedWork = WaitingWork,
  ) {}

  /** The senders' round the watch was started in: a logout ends it, and the watch with it. */
  private round = -1;

  /** Whether the senders were stopped (a logout) since the start: then the watch stops too. */
  private ended(): boolean {
    if (!this.stopReconnect) return true;
    if (Outbox.generation === this.round) return false;
    this.stop();
    return true;
  }

  /** Starts watching (once); the first look comes soon, for work kept before the start (a restart, a sign-in again). */
  start(): void {
    if (this.stopReconnect && Outbox.generation === this.round) return;
    this.stop();
    this.round = Outbox.generation;
    this.stopReconnect = this.network.onReconnect(() => {
      if (this.ended()) return;
      this.tries = 0;
      void this.look();
    });
    this.stopHeard = this.network.onHeard?.(() => this.heard());
    this.stopKept = this.network.onKept?.(() => this.kept());
    this.stopBack = this.network.onServiceBack?.(() => this.serviceBack());
    this.pause = KEPT_LOOK_MS;
    this.schedule();
  }

  /** Stops watching (a logout): no look is started any more until the next start. */
  stop(): void {
    this.stopReconnect?.();
    this.stopReconnect = undefined;
    this.stopHeard?.();
    this.stopHeard = undefined;
    this.stopKept?.();
    this.stopKept = undefined;
    this.stopBack?.();
    this.stopBack = undefined;
    Outbox.watchWaits(0);
    this.cancelLater?.();
    this.cancelLater = undefined;
    this.cancelProbe?.();
    this.cancelProbe = undefined;
    this.unheard = false;
    this.partial = false;
    this.hurried = false;
  }

  /** The platform answered something: after a look that could not reach it, the waiting work goes now. */
  private heard(): void {
    if (this.running) {
      this.heardNow = true;
      return;
    }
    if (!this.unheard || this.ended()) return;
    this.unheard = false;
    this.tries = 0;
    void this.look(true);
  }

  /** A service that gave no answer answers again: while work waits on the pauses of a platform that answers, a look comes soon. */
  private serviceBack(): void {
    if (this.ended() || !this.partial) return;
    if (this.running) {
      this.keptMeanwhile = true;
      return;
    }
    if (!this.hurried) this.hurry();
  }

  /**
   * A store kept a piece of work, or a page let go of one: a look comes soon (after the one under way, if any),
   * also while other work waits. While the platform gives no answer at all, its next answer calls that look.
   */
  private kept(): void {
    if (this.ended()) return;
    if (this.running) {
      this.keptMeanwhile = true;
      return;
    }
    if (this.unheard || this.hurried) return;
    this.hurry();
  }

  private hurry(): void {
    this.pause = KEPT_LOOK_MS;
    this.tries = 0;
    this.schedule();
    this.hurried = true;
  }

  /** Settles when the look under way (if any) and those asked for meanwhile are over. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  /**
   * Sends what waits now; a look asked for while one runs follows it. Settles when the running look is over.
   * `heard`: an answer of the platform brought it.
   */
  look(heard = false): Promise<void> {
    this.cancelLater?.();
    this.cancelLater = undefined;
    this.hurried = false;
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.cancelProbe?.();
    this.cancelProbe = undefined;
    this.keptMeanwhile = false;
    this.heardNow = heard;
    const run = this.sendOnce().finally(() => {
      this.running = undefined;
      if (this.ended()) return;
      // work left while the platform answers: its own service may be down; it is tried again soon, without probes
      this.partial = this.left > 0 && (this.heardNow || this.partial);
      this.unheard = this.left > 0 && !this.partial;
      this.pause = !this.left ? IDLE_LOOK_MS : this.partial ? HEARD_RETRY_MS[Math.min(this.tries - 1, HEARD_RETRY_MS.length - 1)]! : WATCH_RETRY_MS[Math.min(this.tries - 1, WATCH_RETRY_MS.length - 1)]!;
      // a page's or module's own retries of kept work wait as long
      Outbox.watchWaits(this.left ? this.pause : 0);
      if (this.unheard) this.scheduleProbe();
      if (this.again) {
        this.again = false;
        void this.look();
      } else if (this.keptMeanwhile && !this.unheard) this.hurry();
      else this.schedule();
    });
    this.running = run;
    return run;
  }

  /** What the last look left waiting. */
  private left = 0;

  private async sendOnce(): Promise<void> {
    let left = 0;
    let before = 0;
    try {
      const uid = NetSession.current.user?.id;
      before = uid ? await this.work.ready(uid) : 0;
      if (uid && before) {
        await this.work.send();
        // a user signed out meanwhile leaves nothing of theirs to send
        left = NetSession.current.user?.id === uid ? await this.work.ready(uid) : 0;
      }
    } catch (e) {
      Log.w('waiting work: ' + String(e));
      left = 1;
    }
    this.left = left;
    this.probes = left ? this.probes : 0;
    // the pauses grow while nothing changes; a look that sent something starts them again
    this.tries = !left ? 0 : left < before ? 1 : this.tries + 1;
  }

  private schedule(): void {
    this.cancelLater?.();
    this.hurried = false;
    this.cancelLater = this.network.later(this.pause, () => {
      this.cancelLater = undefined;
      this.hurried = false;
      if (this.ended()) return;
      // offline, the device's return says when to look
      if (this.network.offline()) this.schedule();
      else void this.look();
    });
  }

  /** While work waits for a platform that gave no answer: a light probe now and then, whose answer calls a look. */
  private scheduleProbe(): void {
    const probe = this.network.probe;
    if (!probe) return;
    this.cancelProbe?.();
    const n = this.probes;
    const ms = n < SHORT_PROBES ? PROBE_MS[Math.min(n, PROBE_MS.length - 1)]! : LATER_PROBE_MS[Math.min(n - SHORT_PROBES, LATER_PROBE_MS.length - 1)]!;
    this.probes++;
    this.cancelProbe = this.network.later(ms, () => {
      this.cancelProbe = undefined;
      if (!this.unheard || this.ended()) return;
      if (!this.network.offline()) void probe().catch(() => undefined);
      this.scheduleProbe();
    });
  }

  /** The app's one watch. */
  static readonly instance = new WaitingWorkWatch({
    ...browserNetwork,
    onHeard: (fn) => Outbox.onHeard(fn),
    probe: () => probePlatform(URLConstants.API_URL),
    onKept: (fn) => Outbox.onKept(fn),
    onServiceBack: (fn) => Outbox.onServiceBack(fn),
  });
}
