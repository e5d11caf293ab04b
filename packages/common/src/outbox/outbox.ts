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
  /** How much of the user's work waits here. */
  count(uid: string): Promise<number>;
  /** Sends the signed-in user's waiting work; what cannot reach the platform stays kept. */
  send(uid: string): Promise<void>;
}

type Listener = () => void;

const kinds: OutboxKind[] = [];
const heard = new Set<Listener>();
/** How many runs hold a kind of quiet now. */
const quiet = { depth: 0 };
const trying = { depth: 0 };

async function holding<T>(hold: { depth: number }, run: () => Promise<T>): Promise<T> {
  hold.depth++;
  try {
    return await run();
  } finally {
    hold.depth--;
  }
}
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

  /** How much of the user's work waits, over every kind; a kind that cannot be read counts none and says so in the log. */
  async count(uid: string): Promise<number> {
    let n = 0;
    for (const k of kinds) {
      try {
        n += await k.count(uid);
      } catch (e) {
        Log.w(`outbox ${k.name} count: ` + String(e));
      }
    }
    return n;
  },

  /** Sends the user's waiting work, kind after kind, quietly; stops when the senders were stopped meanwhile. */
  async send(uid: string): Promise<void> {
    const at = generation;
    await Outbox.quietly(async () => {
      for (const k of kinds) {
        if (generation !== at) return;
        try {
          if ((await k.count(uid)) > 0 && generation === at) await k.send(uid);
        } catch (e) {
          Log.w(`outbox ${k.name}: ` + String(e));
        }
      }
    });
  },

  /** The senders' round: it changes when they are stopped (a logout), so a send under way takes nothing more. */
  get generation(): number {
    return generation;
  },

  /** Stops every sender before the session ends: what is under way sends nothing more. */
  stopSenders(): void {
    generation++;
  },

  /**
   * Runs kept work's sends: while any runs, a request that got no answer toasts nothing (the work waits and
   * its page, if open, says so).
   */
  quietly<T>(run: () => Promise<T>): Promise<T> {
    return holding(quiet, run);
  },

  /** Whether a lost request goes untold now (kept work is being sent). */
  get quiet(): boolean {
    return quiet.depth > 0;
  },

  /** Runs a try that is not the last one of a send: its refusal is not told (the last try tells it). */
  trying<T>(run: () => Promise<T>): Promise<T> {
    return holding(trying, run);
  },

  /** Whether a refusal goes untold now (kept work is being sent, or a try that is not the last runs). */
  get refusalsQuiet(): boolean {
    return quiet.depth > 0 || trying.depth > 0;
  },

  /** The request layers call this on every answer of the platform (whatever its status). */
  heard(): void {
    for (const l of [...heard]) {
      try {
        l();
      } catch (e) {
        Log.w('outbox listener: ' + String(e));
      }
    }
  },

  /** Listens for the platform's answers; returns the way to stop. */
  onHeard(l: Listener): () => void {
    heard.add(l);
    return () => void heard.delete(l);
  },
};
