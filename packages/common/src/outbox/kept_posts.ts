import { Log } from '../utils/log';
import { KeptRefusals } from './kept_refusals';
import { Outbox, quietOf, type QuietMark } from './outbox';
import { failureWords, isRefusal, withTries } from './send_failure';

/** A post kept on the device until the platform took it: its key, its user and when it was kept. */
export interface KeptPost {
  key: string;
  uid: string;
  at: number;
}

/**
 * How one store of kept posts is sent again (a module's saves or records that the platform reads no
 * record of back): what is kept, how it goes, and what is told when it cannot go.
 */
export interface KeptPostStore<R extends KeptPost> {
  /** The outbox kind, naming its refusals. */
  kind: string;
  /** The user the store sends for now (none: nothing goes). */
  user(): string | undefined;
  /** The user's posts that may go now (of the current institution). */
  rows(uid: string): R[];
  /** Whether the post still waits (its page may have sent it meanwhile). */
  waiting(key: string): boolean;
  /** Posts it, its request carrying `mark`. */
  post(r: R, mark: QuietMark): Promise<unknown>;
  /** The post is settled: taken by the platform, or maybe taken (it went out and no answer came), or refused. */
  settle(key: string, how: 'taken' | 'unsure' | undefined): void;
  /** Whether a failure may have reached the platform (it went out, no answer came back). */
  mayHaveArrived(e: unknown): boolean;
  /** What the user reads of a post refused (or maybe taken, `refused` false) at a later send, and what is kept of it. */
  told(r: R, refused: boolean, words: string): { text: string; body: unknown; mayHaveArrived?: boolean; title?: string };
  /** Puts a post kept with its refusal (`body` as `told` gave it) back among the posts waiting, under its `key`; false when it cannot. */
  restore?(uid: string, key: string, body: unknown): boolean;
}

/**
 * The store's refused posts go again from the list of refused work: put back among the waiting posts and sent
 * by `send` (the module's own, with its session). True when the post still waits afterwards.
 */
export function sendsPostsAgain<R extends KeptPost>(store: KeptPostStore<R>, send: (uid: string) => Promise<void>): void {
  KeptRefusals.sendsAgain(store.kind, async (r) => {
    if (!store.restore?.(r.uid, r.key, r.body)) throw new Error('cannot keep ' + store.kind + ' again');
    await send(r.uid);
    return store.waiting(r.key);
  });
}

/** One resend of a store at a time. */
const chains = new WeakMap<object, Promise<void>>();

/**
 * Sends the store's kept posts again, oldest first, quietly, one resend of the store at a time; stops at the
 * first that cannot reach the platform, or when the senders are stopped (a logout) or the user changed. A
 * refusal, or a post that went out and got no answer (it is not posted twice), is kept in `KeptRefusals` and told.
 */
export function resendKeptPosts<R extends KeptPost>(store: KeptPostStore<R>): Promise<void> {
  const run = (chains.get(store) ?? Promise.resolve()).then(() => Outbox.quietly((mark) => resendNow(store, mark)));
  chains.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

async function resendNow<R extends KeptPost>(store: KeptPostStore<R>, mark: QuietMark): Promise<void> {
  const uid = store.user();
  if (!uid) return;
  const round = Outbox.generation;
  for (const r of store.rows(uid).sort((a, b) => a.at - b.at)) {
    if (Outbox.generation !== round || store.user() !== uid) return;
    // sent meanwhile by its page
    if (!store.waiting(r.key)) continue;
    try {
      // a post the platform may have recorded is not tried again: it would be recorded twice
      await withTries(
        (t) => store.post(r, quietOf(mark, t)),
        (e) => store.mayHaveArrived(e),
      );
      store.settle(r.key, 'taken');
    } catch (e) {
      Log.w(`kept ${store.kind}: ` + String(e));
      const answered = isRefusal(e);
      const refused = answered && !store.mayHaveArrived(e);
      if (!refused && !store.mayHaveArrived(e)) return;
      store.settle(r.key, refused ? undefined : 'unsure');
      const words = failureWords(e);
      KeptRefusals.keep({ uid, kind: store.kind, key: r.key, words, ...(refused ? {} : { mayHaveArrived: true }), ...store.told(r, refused, words) });
      if (!answered) return;
    }
  }
}
