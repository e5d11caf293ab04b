import { failureWords, KeptRefusals, Outbox, TableMirror } from '@qelso/common';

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

/** The outbox's name of a release's kept hand-in, naming its refusals. */
export const RELEASE_HAND_INS = 'releaseHandIns';

/** A release's kind as `AnswerType` numbers it: 1 an exam (else a homework or a mock test). */
const EXAM = 1;

/** The name of a release's kept work in the list of refused work: its course and title, or its kind. */
export function releaseName(r: { type: number; title?: string }): string {
  return r.title || (r.type === EXAM ? '课程考试' : '课程作业');
}

/** What the student reads when the platform refused a release's hand-in kept on the device. */
export function keptHandInRefusedText(type: number, e: unknown, title?: string): string {
  return (title ? `《${title}》` : '') + (type === EXAM ? '本机保存的考试交卷未成功：' : '本机保存的作业交卷未成功：') + failureWords(e);
}

/**
 * A kept hand-in the platform refused: no longer sent by itself, but kept for the student (named, with the
 * platform's words) to hand in again or remove from "未提交的作答"; told in a notice unless `tell` is false.
 */
export function keepRefusedHandIn(h: KeptHandIn, e: unknown, { tell = true }: { tell?: boolean } = {}): void {
  KeptHandIns.forget(h);
  KeptRefusals.keep({ uid: h.uid, kind: RELEASE_HAND_INS, key: h.releaseId, text: keptHandInRefusedText(h.type, e, h.title), words: failureWords(e), body: h, title: releaseName(h) }, { tell });
}
