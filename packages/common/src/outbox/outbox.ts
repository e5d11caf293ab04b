import { Log } from '../utils/log';

/**
 * One kind of work kept on the device until the platform took it. The table of kinds is the outbox's
 * one road: what the logout counts and sends, what the watch sends while the app runs.
 */
export interface OutboxKind {
  readonly name: string;
  /** Where the work is kept. */
  readonly store: string;
  /** How a resend learns whether an earlier send arrived. */
  readonly lookup: string;
  /** What a refusal does. */
  readonly refusal: string;
  /** How much of the user's work waits here (all of it: what a logout would delete). */
  count(uid: string): Promise<number>;
  /**
   * How much of it a send could take now (the watch waits for this only); the rest waits for its own page
   * or another sign-in. All of it when absent.
   */
  ready?(uid: string): Promise<number>;
  /** Where the user sends what a send cannot take now (read after its count at a logout: "须…"). */
  readonly where?: string;
  /** In place of `ready` and `where` at a logout: what a send cannot take now, by where it waits. */
  heldAt?(uid: string): Promise<ReadonlyArray<{ count: number; where: string }>>;
  /** Sends the signed-in user's waiting work; what cannot reach the platform stays kept. */
  send(uid: string): Promise<void>;
}

type Listener = () => void;

/**
 * What a request carries to say which of its failures its sender tells itself (the request layers toast
 * the rest). It belongs to the one request: other requests made meanwhile are told as ever.
 */
export interface QuietMark {
  /** A request that got no answer is not toasted: its sender says that the work waits. */
  readonly quietLoss?: boolean;
  /** The platform's refusal (a failure envelope, an error status) is not toasted: a later try or the outbox tells it. */
  readonly quietRefusal?: boolean;
}

/** The mark of the outbox's own requests: the work waits and its page, if open, says so; a refusal is kept and told by the outbox. */
const SENDS: QuietMark = Object.freeze({ quietLoss: true, quietRefusal: true });

/** The marks together: a failure is left untold where any of them leaves it (only what is left untold is set). */
export function quietOf(...marks: readonly (QuietMark | undefined)[]): QuietMark {
  return {
    ...(marks.some((m) => m?.quietLoss === true) ? { quietLoss: true } : {}),
    ...(marks.some((m) => m?.quietRefusal === true) ? { quietRefusal: true } : {}),
  };
}

/** What waits of a user, over every kind: how much, the kinds that could not be counted, and what waits for its own page. */
export interface OutboxTally {
  count: number;
  unread: string[];
  held: Array<{ name: string; count: number; where: string }>;
  /** How much waits of each kind that holds some (the logout names each kind as what it is). */
  byKind?: Record<string, number>;
}

const kinds: OutboxKind[] = [];
const heard = new Set<Listener>();
const backListeners = new Set<(service: string) => void>();
/** The services (their roots) whose last request got no answer of theirs. */
const silent = new Set<string>();
/** The watch's pause before its next look while work waits; 0 while nothing waits. */
let watchPause = 0;
const keptListeners = new Set<Listener>();
const stopListeners = new Set<Listener>();
let generation = 0;

export const Outbox = {
  /** The kinds of kept work, in the order they are sent. */
  get kinds(): readonly OutboxKind[] {
    return kinds;
  },

  /** Adds a kind to the table (once per name: a later one replaces it). */
  register(kind: OutboxKind): void {
    const i = kinds.findIndex((k) => k.name === kind.name);
    if (i >= 0) kinds[i] = kind;
    else kinds.push(kind);
  },

  /**
   * The signed-in user's id, as the app tells it when its session layer loads: the kept stores
   * (`kept_records.ts`) keep and send under it. None until then: nothing is kept.
   */
  signedIn: (): string | undefined => undefined,

  /**
   * How much of the user's work waits, over every kind, and the kinds whose count could not be read (then
   * nobody can tell what waits there: a logout must not delete it unknowingly).
   */
  async tally(uid: string): Promise<OutboxTally> {
    let count = 0;
    const unread: string[] = [];
    const held: Array<{ name: string; count: number; where: string }> = [];
    const byKind: Record<string, number> = {};
    for (const k of kinds) {
      let n: number;
      try {
        n = await k.count(uid);
      } catch (e) {
        Log.w(`outbox ${k.name} count: ` + String(e));
        unread.push(k.name);
        continue;
      }
      count += n;
      if (n) byKind[k.name] = (byKind[k.name] ?? 0) + n;
      if (n && k.heldAt) {
        const at = await k.heldAt(uid).catch(() => []);
        for (const h of at) if (h.count > 0) held.push({ name: k.name, ...h });
        continue;
      }
      if (!n || !k.ready || !k.where) continue;
      const ready = await k.ready(uid).catch(() => n);
      if (ready < n) held.push({ name: k.name, count: n - ready, where: k.where });
    }
    return { count, unread, held, byKind };
  },

  /** How much of the user's work waits, over every kind; a kind that cannot be read counts one (something may wait there). */
  async count(uid: string): Promise<number> {
    const { count, unread } = await Outbox.tally(uid);
    return count + unread.length;
  },

  /** How much of the user's work a send could take now, over every kind; a kind that cannot be read counts one. */
  async ready(uid: string): Promise<number> {
    let n = 0;
    for (const k of kinds) {
      try {
        n += await (k.ready ?? k.count)(uid);
      } catch (e) {
        Log.w(`outbox ${k.name} count: ` + String(e));
        n++;
      }
    }
    return n;
  },

  /**
   * Sends the user's waiting work, kind after kind (each kind marks its requests `Outbox.sends`); stops when the
   * senders were stopped meanwhile. A kind whose count cannot be read is sent all the same.
   */
  async send(uid: string): Promise<void> {
    const at = generation;
    for (const k of kinds) {
      if (generation !== at) return;
      try {
        if ((await (k.ready ?? k.count)(uid).catch(() => 1)) > 0 && generation === at) await k.send(uid);
      } catch (e) {
        Log.w(`outbox ${k.name}: ` + String(e));
      }
    }
  },

  /** The senders' round: it changes when they are stopped (a logout), so a send under way takes nothing more. */
  get generation(): number {
    return generation;
  },

  /** Stops every sender before the session ends: what is under way sends nothing more. */
  stopSenders(): void {
    generation++;
    for (const l of [...stopListeners]) {
      try {
        l();
      } catch (e) {
        Log.w('outbox listener: ' + String(e));
      }
    }
  },

  /** Listens for the senders being stopped (a logout): a sender drops what it holds of the ending session. */
  onStop(l: Listener): () => void {
    stopListeners.add(l);
    return () => void stopListeners.delete(l);
  },

  /** The mark every request of the outbox's own sends carries (never a page's request). */
  get sends(): QuietMark {
    return SENDS;
  },

  /** Runs kept work's sends, handing them the mark their requests carry (`Outbox.sends`). */
  quietly<T>(run: (mark: QuietMark) => Promise<T>): Promise<T> {
    return run(SENDS);
  },

  /**
   * The request layers call this on every answer of the platform (not a gateway's status in place of it), with
   * the root of the service that answered: one that had given no answer is back (`onServiceBack`).
   */
  heard(service?: string): void {
    if (service !== undefined && silent.delete(service)) {
      for (const l of [...backListeners]) {
        try {
          l(service);
        } catch (e) {
          Log.w('outbox listener: ' + String(e));
        }
      }
    }
    for (const l of [...heard]) {
      try {
        l();
      } catch (e) {
        Log.w('outbox listener: ' + String(e));
      }
    }
  },

  /** Every store of kept work calls this when it keeps a piece of work: the watch looks soon. */
  kept(): void {
    for (const l of [...keptListeners]) {
      try {
        l();
      } catch (e) {
        Log.w('outbox listener: ' + String(e));
      }
    }
  },

  /** Listens for work being kept; returns the way to stop. */
  onKept(l: Listener): () => void {
    keptListeners.add(l);
    return () => void keptListeners.delete(l);
  },

  /** The request layers call this when a request of the service got no answer of its own (no connection, a gateway's status, a page in its place). */
  missed(service: string): void {
    silent.add(service);
  },

  /** Listens for a service that had given no answer answering again; returns the way to stop. */
  onServiceBack(l: (service: string) => void): () => void {
    backListeners.add(l);
    return () => void backListeners.delete(l);
  },

  /** The watch tells its pause before the next look while work waits (0: nothing waits). */
  watchWaits(ms: number): void {
    watchPause = ms;
  },

  /** The pause a page's or module's own retry of kept work takes: `ms`, or the watch's longer one while work waits. */
  retryPause(ms: number): number {
    return Math.max(ms, watchPause);
  },

  /** Listens for the platform's answers; returns the way to stop. */
  onHeard(l: Listener): () => void {
    heard.add(l);
    return () => void heard.delete(l);
  },
};
