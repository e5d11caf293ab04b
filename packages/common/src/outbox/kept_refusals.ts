import { TableMirror } from '../base/table_mirror';
import { Log } from '../utils/log';

/**
 * Kept work the platform refused at a later send: kept on the device with the work and the platform's
 * words, per user, told once wherever the user is, and again at the next start while not seen. It
 * stays for the work's own page to show until its owner logs out.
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
  /** The work as it was kept, for its page to show. */
  body?: unknown;
  /** Not refused: it went out and no answer came, so the platform may hold it; sent again only by the user's choice (`ResendAnyway`). */
  mayHaveArrived?: boolean;
  at: number;
  seen: boolean;
}

const mirror = new TableMirror<KeptRefusal>('OutboxRefusal', (r) => JSON.stringify([r.uid, r.kind, r.key]));
const same = (a: Pick<KeptRefusal, 'uid' | 'kind' | 'key'>) => (b: KeptRefusal) => b.uid === a.uid && b.kind === a.kind && b.key === a.key;

/** The refusals being told now, by key: one is shown once at a time. */
const telling = new Set<string>();

export const KeptRefusals = {
  /** How a refusal is told (a notice over whatever page is on top); the app sets it. Resolves when the user closed it. */
  tell: (text: string): Promise<void> => {
    Log.w('refused kept work: ' + text);
    return Promise.resolve();
  },

  /** Keeps the refusal (replacing an older one of the same work) and tells it now. */
  keep(r: Omit<KeptRefusal, 'at' | 'seen'>): void {
    if (!r.uid) return;
    const row: KeptRefusal = { ...r, at: Date.now(), seen: false };
    mirror.put(row);
    void KeptRefusals.told(row);
  },

  of(uid: string, kind: string, key: string): KeptRefusal | undefined {
    return mirror.rows(same({ uid, kind, key }))[0];
  },

  ofUser(uid: string): KeptRefusal[] {
    return mirror.rows((r) => r.uid === uid).sort((a, b) => a.at - b.at);
  },

  /** The work is settled another way (handed in again, seen on its page and done with): its refusal goes. */
  forget(uid: string, kind: string, key: string): void {
    mirror.remove(same({ uid, kind, key }));
  },

  /** Tells the user's refusals not yet seen (at the start: the app closed before they were). */
  async tellUnseen(uid: string): Promise<void> {
    await Promise.all(KeptRefusals.ofUser(uid).filter((r) => !r.seen).map((r) => KeptRefusals.told(r)));
  },

  /** Tells one refusal; once the user closed it, it counts as seen. */
  async told(r: KeptRefusal): Promise<void> {
    const k = JSON.stringify([r.uid, r.kind, r.key, r.at]);
    if (telling.has(k)) return;
    telling.add(k);
    try {
      await KeptRefusals.tell(r.text);
      const now = KeptRefusals.of(r.uid, r.kind, r.key);
      if (now && now.at === r.at) mirror.put({ ...now, seen: true });
    } finally {
      telling.delete(k);
    }
  },
};
