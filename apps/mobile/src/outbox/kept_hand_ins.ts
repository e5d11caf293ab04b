import { Outbox, TableMirror } from '@qelso/common';

/** A hand-in pressed while the platform could not be reached, kept until it goes. */
export interface KeptHandIn {
  uid: string;
  releaseId: string;
  /** The release's kind (`AnswerType`). */
  type: number;
  /** The course and the release, for the list of refused work. */
  title?: string;
}

const mirror = new TableMirror<KeptHandIn>('PendingHandIn', (r) => JSON.stringify([r.uid, r.type, r.releaseId]));

/** The hand-ins waiting for the network, per user, in the preferences (they go on logout). */
export const KeptHandIns = {
  note(r: KeptHandIn): void {
    if (!KeptHandIns.has(r)) mirror.put({ uid: r.uid, releaseId: r.releaseId, type: r.type, ...(r.title ? { title: r.title } : {}) });
    Outbox.kept();
  },
  has(r: KeptHandIn): boolean {
    return mirror.rows((x) => x.uid === r.uid && x.type === r.type && x.releaseId === r.releaseId).length > 0;
  },
  of(uid: string): KeptHandIn[] {
    return mirror.rows((x) => x.uid === uid);
  },
  forget(r: KeptHandIn): void {
    mirror.remove((x) => x.uid === r.uid && x.type === r.type && x.releaseId === r.releaseId);
  },
};
