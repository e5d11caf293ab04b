import { TableMirror } from '../base/table_mirror';
import { Log } from '../utils/log';

/**
 * Kept work the platform refused (or can take no more: its release or exam closed): kept on the device whole,
 * with its name and the platform's words, per user, told once wherever the user is, and again at the next start
 * while not seen. It stays, for the list of refused work and the work's own page, until the user sends it again
 * (through its kind's sender) or removes it, or its owner logs out.
 */
export interface KeptRefusal {
  uid: string;
  /** The kind of kept work (a name of the outbox's table). */
  kind: string;
  /** The work's key within its kind (a release, a sheet, a save). */
  key: string;
  /** What the user reads. */
  text: string;
  /** The platform's words. */
  words: string;
  /** The work as it was kept: for its page to show, and for a send again. */
  body?: unknown;
  /** Not refused: it went out and no answer came, so the platform may hold it; sent again only by the user's choice. */
  mayHaveArrived?: boolean;
  /** The work's name, as the list of refused work shows it (its course and homework, its bank, its practice). */
  title?: string;
  at: number;
  seen: boolean;
}

const mirror = new TableMirror<KeptRefusal>('OutboxRefusal', (r) => JSON.stringify([r.uid, r.kind, r.key]));
const same = (a: Pick<KeptRefusal, 'uid' | 'kind' | 'key'>) => (b: KeptRefusal) => b.uid === a.uid && b.kind === a.kind && b.key === a.key;

/** The refusals being told now, by key: one is shown once at a time. */
const telling = new Set<string>();
const toldKey = (r: Pick<KeptRefusal, 'uid' | 'kind' | 'key' | 'at'>) => JSON.stringify([r.uid, r.kind, r.key, r.at]);
/** The work being sent again from the list, by key: the list tells what came of it, no notice does. */
const untold = new Set<string>();
const workKey = (r: Pick<KeptRefusal, 'uid' | 'kind' | 'key'>) => JSON.stringify([r.uid, r.kind, r.key]);

/**
 * How a kind sends one piece of refused work again: back to its own store and through its own sender (its
 * lookup first). True when the work still waits in its store afterwards (it got no answer); a refusal is kept
 * again by the sender as at any send. It throws when it cannot put the work back (it stays refused).
 */
export type RefusedSender = (r: KeptRefusal) => Promise<boolean>;
const senders = new Map<string, RefusedSender>();
/** The kinds whose work is never told in a notice: records the user does not make knowingly. */
const untoldKinds = new Set<string>();
const changes = new Set<() => void>();
const changed = () => {
  for (const l of [...changes]) l();
};

/** What a send again came to: taken by the platform, refused again (the words are new), or waiting for the platform. */
export type SentAgain = 'sent' | 'refused' | 'waiting';

export const KeptRefusals = {
  /** How a refusal is told (a notice over whatever page is on top); the app sets it. Resolves when the user closed it. */
  tell: (text: string): Promise<void> => {
    Log.w('refused kept work: ' + text);
    return Promise.resolve();
  },

  /** How a refusal's notice leads to the list of refused work; the app sets it. */
  openList: (): void => undefined,

  /** Loads the code of a kind of work (its sender registers itself there); the app sets it. */
  load: (_kind: string): Promise<unknown> => Promise.resolve(),

  /** How long the start's notices wait for a kind's code (`tellUnseen`). */
  loadWaitMs: 3_000,

  /**
   * Keeps the refusal and tells it now, unless the user is sending it again from the list (which tells it).
   * An older refusal of the same work is replaced, its body first joined to the new one by `merge` where the
   * kind keeps several pieces under one key (a release's or a sheet's answers): nothing refused earlier is
   * lost. The work stays on the device until the user sends it again or removes it, or its owner logs out.
   */
  keep(r: Omit<KeptRefusal, 'at' | 'seen'>, { tell = true, merge }: { tell?: boolean; merge?: (earlier: unknown, later: unknown) => unknown } = {}): void {
    if (!r.uid) return;
    const before = KeptRefusals.of(r.uid, r.kind, r.key);
    const quiet = !tell || untold.has(workKey(r)) || untoldKinds.has(r.kind);
    const body = merge && before?.body !== undefined && before.body !== null ? merge(before.body, r.body) : r.body;
    // a later refusal of the same work is always later than the one it replaces
    const row: KeptRefusal = { ...r, body, title: r.title ?? before?.title, at: Math.max(Date.now(), (before?.at ?? 0) + 1), seen: quiet };
    mirror.put(row);
    changed();
    if (!quiet) void KeptRefusals.told(row);
  },

  /** How many pieces of the user's work were refused and wait for the user here. */
  count(uid: string): number {
    return KeptRefusals.ofUser(uid).length;
  },

  /**
   * A kind whose work the user does not make knowingly (course points, viewing, study and use time): its refusals
   * are kept for the list, never told in a notice.
   */
  untold(kind: string): void {
    untoldKinds.add(kind);
  },

  /** A kind says how its refused work goes again. */
  sendsAgain(kind: string, send: RefusedSender): void {
    senders.set(kind, send);
  },

  /**
   * Sends a refused piece of work again through its kind's sender. Taken: it leaves the list; refused again:
   * it stays with the platform's new words; no answer: it is back with the work waiting for the platform.
   */
  async sendAgain(r: KeptRefusal): Promise<SentAgain> {
    await KeptRefusals.load(r.kind);
    const send = senders.get(r.kind);
    if (!send) throw new Error('no sender of ' + r.kind);
    const k = workKey(r);
    untold.add(k);
    let waits: boolean;
    try {
      waits = await send(r);
    } finally {
      untold.delete(k);
    }
    const now = KeptRefusals.of(r.uid, r.kind, r.key);
    if (now && now.at > r.at) return 'refused';
    KeptRefusals.forget(r.uid, r.kind, r.key);
    return waits ? 'waiting' : 'sent';
  },

  /** Listens for refusals kept or removed; returns the way to stop. */
  onChange(l: () => void): () => void {
    changes.add(l);
    return () => void changes.delete(l);
  },

  /** What the user reads of a refusal: the work's name, unless its text names it already (in 《》, or the name itself), then the text. */
  textOf(r: KeptRefusal): string {
    return r.title && !r.text.includes('《') && !r.text.includes(r.title) ? `${r.title}：${r.text}` : r.text;
  },

  of(uid: string, kind: string, key: string): KeptRefusal | undefined {
    return mirror.rows(same({ uid, kind, key }))[0];
  },

  /** Every user's refused work. */
  all(): KeptRefusal[] {
    return mirror.rows();
  },

  ofUser(uid: string): KeptRefusal[] {
    return mirror.rows((r) => r.uid === uid).sort((a, b) => a.at - b.at);
  },

  /** The work is settled another way (handed in again, seen on its page and done with): its refusal goes. */
  forget(uid: string, kind: string, key: string): void {
    mirror.remove(same({ uid, kind, key }));
    changed();
  },

  /**
   * Tells the user's refusals not yet seen (at the start: the app closed before they were). Each kind's code is
   * loaded first, so that a kind never told (`untold`) is known: what an earlier version kept of it to tell counts
   * as seen, untold.
   */
  async tellUnseen(uid: string): Promise<void> {
    const unseen = KeptRefusals.ofUser(uid).filter((r) => !r.seen);
    // a line that never answers holds the notices no longer than a moment: a kind whose code did not come is told
    const loaded = (k: string) => Promise.race([KeptRefusals.load(k).catch((e: unknown) => Log.w('refused kept work: ' + String(e))), new Promise((resolve) => setTimeout(resolve, KeptRefusals.loadWaitMs))]);
    await Promise.all([...new Set(unseen.map((r) => r.kind))].map(loaded));
    for (const r of unseen) if (untoldKinds.has(r.kind)) mirror.put({ ...r, seen: true });
    await Promise.all(unseen.filter((r) => !untoldKinds.has(r.kind)).map((r) => KeptRefusals.told(r)));
  },

  /** Whether the refusal's notice is open now: the work's own page names it only once that notice is closed. */
  inNotice(r: KeptRefusal): boolean {
    return telling.has(toldKey(r));
  },

  /** Tells one refusal; once the user closed it, it counts as seen. */
  async told(r: KeptRefusal): Promise<void> {
    const k = toldKey(r);
    if (telling.has(k)) return;
    telling.add(k);
    changed();
    try {
      await KeptRefusals.tell(KeptRefusals.textOf(r));
      const now = KeptRefusals.of(r.uid, r.kind, r.key);
      if (now && now.at === r.at) mirror.put({ ...now, seen: true });
    } finally {
      telling.delete(k);
      changed();
    }
  },
};
