import { TableMirror } from '@qelso/common';

/** What a release's kept answers are sent with when no page of it is open: its kind and end time. */
export interface KeptRelease {
  uid: string;
  releaseId: string;
  /** The release's kind (`AnswerType`). */
  type: number;
  endTime?: string;
  /** The course and the release, for the list of refused work. */
  title?: string;
}

const mirror = new TableMirror<KeptRelease>('PendingRelease', (r) => JSON.stringify([r.uid, r.releaseId]));

/** The releases of which answers were kept on this device, per user, in the preferences (they go on logout). */
export const KeptReleases = {
  note(r: KeptRelease): void {
    const known = mirror.rows((x) => x.uid === r.uid && x.releaseId === r.releaseId)[0];
    const title = r.title || known?.title;
    if (known && known.type === r.type && known.endTime === r.endTime && known.title === title) return;
    mirror.put({ uid: r.uid, releaseId: r.releaseId, type: r.type, endTime: r.endTime, ...(title ? { title } : {}) });
  },
  /** The user's release of the id, if noted. */
  one(uid: string, releaseId: string): KeptRelease | undefined {
    return mirror.rows((r) => r.uid === uid && r.releaseId === releaseId)[0];
  },
  of(uid: string): KeptRelease[] {
    return mirror.rows((r) => r.uid === uid);
  },
  forget(uid: string, releaseId: string): void {
    mirror.remove((r) => r.uid === uid && r.releaseId === releaseId);
  },
};

/** How many answering pages of each release are open in this tab, per user. */
const openPages = new Map<string, number>();
const openKey = (uid: string, releaseId: string) => `${uid}:${releaseId}`;

/**
 * The releases whose answering page is open in this tab, per user: that page sends their kept work itself.
 * A page registers as it opens and unregisters once its close-save is over.
 */
export const OpenReleases = {
  opened(uid: string, releaseId: string): void {
    const key = openKey(uid, releaseId);
    openPages.set(key, (openPages.get(key) ?? 0) + 1);
  },
  /** One page of the release closed; true when none of it is open any more. */
  closed(uid: string, releaseId: string): boolean {
    const key = openKey(uid, releaseId);
    const n = (openPages.get(key) ?? 1) - 1;
    if (n > 0) {
      openPages.set(key, n);
      return false;
    }
    openPages.delete(key);
    return true;
  },
  isOpen(uid: string, releaseId: string): boolean {
    return openPages.has(openKey(uid, releaseId));
  },
};
