import { failureWords, isPlainMap, KeptRefusals, Log, NetError, Outbox, quietOf, sendFailure, withTries, type KeptRefusal, type QuietMark } from '@qelso/common';
import { PendingAnswerProvider, type PendingAnswerRow } from '../data/database/pending_answer_provider';
import { ResourceAnswerApi } from '../net/api/resource_answer_api';
import { NetSession } from '../net/net_session';
import { AnswerStatus, AnswerType, sendKeptRelease } from '../ui/course/study/answer/kept_release_answers';
import { keepRefusedHandIn, KeptHandIns, RELEASE_HAND_INS, type KeptHandIn } from './kept_hand_ins';
import { keepRefusedRelease, RELEASE_ANSWERS, type RefusedAnswers } from './refused_release_answers';
import { type KeptRelease, KeptReleases, OpenReleases } from './kept_releases';
import { isRefusal } from './answer_refusal';

export { isRefusal } from './answer_refusal';

/** What the student reads when the platform refused the answers kept for a release. */
export function keptRefusedText(type: number, e: unknown, title?: string): string {
  const why = e instanceof NetError ? e.errMsg : String(e);
  return (title ? `《${title}》` : '') + (type === AnswerType.exam ? '本机保存的考试答案未能提交：' : '本机保存的作业答案未能提交：') + why;
}

/** The outbox's names of a release's kept answers and kept hand-in, naming their refusals. */
export { mergeRefusedAnswers, RELEASE_ANSWERS, type RefusedAnswers } from './refused_release_answers';
export { keptHandInRefusedText, RELEASE_HAND_INS } from './kept_hand_ins';

/** What the platform's status says of a release handed in or closed, when kept answers can no longer go. */
export function closedWords(type: number): string {
  return type === AnswerType.exam ? '考试已交卷或已结束' : '作业已交卷或已截止';
}

/** Keeps a release's answers that cannot go for the user, with the platform's words, and tells them. */
function keepRefusedAnswers(release: KeptRelease, rows: PendingAnswerRow[], words: string): void {
  keepRefusedRelease(release, rows, keptRefusedText(release.type, words, release.title), words);
}

/** The release's status on the platform, asked as `type`; none when the platform gave none. */
async function statusOf(releaseId: string, type: number, mark: QuietMark): Promise<number | undefined> {
  const state = await ResourceAnswerApi.getExamStatus(releaseId, type, mark);
  return isPlainMap(state) && typeof state.status === 'number' ? state.status : undefined;
}

/**
 * The releases of which answers are kept without a record of their kind (an earlier version kept them
 * so): the kind is the first the platform gives a status for, homework first; they are noted then.
 */
async function unnoted(uid: string, pending: PendingAnswerProvider, mark: QuietMark): Promise<KeptRelease[]> {
  const noted = new Set(KeptReleases.of(uid).map((r) => r.releaseId));
  const found: KeptRelease[] = [];
  for (const releaseId of await pending.releasesOf(uid)) {
    if (noted.has(releaseId) || OpenReleases.isOpen(uid, releaseId)) continue;
    if (unlooked.has(unlookedKey(uid, releaseId))) continue;
    let noAnswer = false;
    for (const type of [AnswerType.task, AnswerType.exam]) {
      // a failed read (no answer, or one refusal) says nothing of the release: it is asked again at a later look
      const status = await statusOf(releaseId, type, mark).catch(() => void (noAnswer = true));
      if (status === undefined) continue;
      const r: KeptRelease = { uid, releaseId, type };
      KeptReleases.note(r);
      found.push(r);
      break;
    }
    // the platform gives it no kind: only its page can send it
    if (!noAnswer && !found.some((r) => r.releaseId === releaseId)) unlooked.add(unlookedKey(uid, releaseId));
  }
  return found;
}

let keptRun: Promise<void> = Promise.resolve();

/**
 * The releases for which the platform gave no status in this run (of no kind): their kept work cannot go without
 * their page, which is where it waits. A refused read parks nothing: it is asked again at the watch's next look.
 */
const unlooked = new Set<string>();
const unlookedKey = (uid: string, releaseId: string) => `${uid}:${releaseId}`;

/** Whether a send without the page can take the release's kept work now (a homework or exam, not open, its status readable). */
function canGo(uid: string, releaseId: string, type: number | undefined): boolean {
  if (type !== undefined && type !== AnswerType.task && type !== AnswerType.exam) return false;
  return !OpenReleases.isOpen(uid, releaseId) && !unlooked.has(unlookedKey(uid, releaseId));
}

/** How many of the user's kept answers a send without their page can take now. */
export async function keptAnswersReady(uid: string): Promise<number> {
  const types = new Map(KeptReleases.of(uid).map((r) => [r.releaseId, r.type]));
  return (await new PendingAnswerProvider().keptOf(uid)).filter((r) => canGo(uid, r.releaseId, types.get(r.releaseId))).length;
}

/** How many of the user's kept hand-ins a send without their page can take now. */
export function keptHandInsReady(uid: string): number {
  return KeptHandIns.of(uid).filter((h) => canGo(uid, h.releaseId, h.type)).length;
}

/** The release's status, asked for a send without its page; one the platform gives for no kind marks the release as not sendable so in this run. */
async function statusToSend(uid: string, releaseId: string, type: number, mark: QuietMark): Promise<number | undefined> {
  const status = await statusOf(releaseId, type, mark);
  if (status === undefined) unlooked.add(unlookedKey(uid, releaseId));
  return status;
}

/**
 * At the start, and when the line comes back: the homework and exam answers this device kept for the signed-in user go, each once,
 * without the release being opened again (a lost connection has them tried again by themselves). A
 * release handed in meanwhile takes no answers any more: its kept ones are dropped; answers the
 * platform refuses are dropped too, and the student is told. Releases whose page is open are left to it.
 */
export function sendKeptAnswers(): Promise<void> {
  // one run at a time: a run asked for meanwhile reads the rows once the one before has confirmed its own
  const run = keptRun.then(() => Outbox.quietly(sendKeptAnswersNow));
  keptRun = run.catch(() => undefined);
  return run;
}

async function sendKeptAnswersNow(mark: QuietMark): Promise<void> {
  const uid = NetSession.current.user?.id;
  if (!uid) return;
  const pending = new PendingAnswerProvider();
  let earlier: KeptRelease[] = [];
  try {
    earlier = await unnoted(uid, pending, mark);
  } catch (e) {
    Log.w('kept answers of an earlier version: ' + String(e));
  }
  const noted = KeptReleases.of(uid).filter((r) => !earlier.some((x) => x.releaseId === r.releaseId));
  const round = Outbox.generation;
  for (const r of [...noted, ...earlier]) {
    if (Outbox.generation !== round) return;
    if (!canGo(uid, r.releaseId, r.type)) continue;
    try {
      const rows = await pending.query(uid, r.releaseId);
      if (!rows.length) {
        KeptReleases.forget(uid, r.releaseId);
        continue;
      }
      const status = await statusToSend(uid, r.releaseId, r.type, mark);
      if (status === undefined) continue;
      if (status >= AnswerStatus.submitted) {
        // handed in or closed meanwhile: the answers can go no more; they are kept for the student and told
        keepRefusedAnswers(r, rows, closedWords(r.type));
        await pending.clear(uid, r.releaseId);
        KeptReleases.forget(uid, r.releaseId);
        continue;
      }
      const first = status === AnswerStatus.notStarted;
      const data = await ResourceAnswerApi.quietSheet(r.releaseId, r.type === AnswerType.task, first, mark);
      if (OpenReleases.isOpen(uid, r.releaseId)) continue;
      const outcome = await sendKeptRelease({ type: r.type, releaseId: r.releaseId, data, isFirst: first, endTime: r.endTime });
      if (outcome.done) {
        KeptReleases.forget(uid, r.releaseId);
      } else if (isRefusal(outcome.refusal)) {
        // asked again, the platform says the same: the answers wait no more; they are kept with its words and told
        keepRefusedAnswers(r, rows, failureWords(outcome.refusal));
        await pending.clear(uid, r.releaseId);
        KeptReleases.forget(uid, r.releaseId);
      }
    } catch (e) {
      // a refused read of the release's status or sheet: its work waits and is asked again at the next look
      Log.w('kept answers of ' + r.releaseId + ': ' + String(e));
    }
  }
}

function submitRelease(h: KeptHandIn, mark: QuietMark): Promise<unknown> {
  return h.type === AnswerType.task ? ResourceAnswerApi.taskSubmit(h.releaseId, mark) : ResourceAnswerApi.examSubmit(h.releaseId, mark);
}

/** The release's hand-in is done with: nothing of it waits any more. */
async function handInOver(h: KeptHandIn, pending: PendingAnswerProvider): Promise<void> {
  KeptHandIns.forget(h);
  await pending.clear(h.uid, h.releaseId).catch((e: unknown) => Log.w('PendingAnswer: ' + String(e)));
  KeptReleases.forget(h.uid, h.releaseId);
}

/**
 * Without the release's page: the homework and exam hand-ins kept for the signed-in user go, each after the
 * release's kept answers and only when the platform does not hold the release as handed in already (the first
 * send arrived, or another device handed it in), also when it refuses the resend as a repeat. One the platform
 * refuses is kept with its words and told; one that cannot reach it waits. Releases whose page is open are left to it.
 */
export async function sendKeptHandIns(): Promise<void> {
  const uid = NetSession.current.user?.id;
  if (!uid) return;
  // the answers go first
  await sendKeptAnswers();
  const pending = new PendingAnswerProvider();
  const round = Outbox.generation;
  await Outbox.quietly(async (mark) => {
    for (const h of KeptHandIns.of(uid)) {
      if (Outbox.generation !== round) return;
      if (!canGo(uid, h.releaseId, h.type)) continue;
      try {
        const status = await statusToSend(uid, h.releaseId, h.type, mark);
        if (status === undefined) continue;
        if (status >= AnswerStatus.submitted) {
          await handInOver(h, pending);
          continue;
        }
        // answers still kept for the release wait for the line: the hand-in waits behind them
        if ((await pending.query(uid, h.releaseId)).length) continue;
        if (OpenReleases.isOpen(uid, h.releaseId)) continue;
        try {
          await withTries((t) => submitRelease(h, quietOf(mark, t)));
        } catch (e) {
          if (sendFailure(e) !== 'answered') throw e;
          if (((await statusOf(h.releaseId, h.type, mark).catch(() => undefined)) ?? 0) >= AnswerStatus.submitted) {
            await handInOver(h, pending);
            continue;
          }
          await handInOver(h, pending);
          keepRefusedHandIn(h, e);
          continue;
        }
        await handInOver(h, pending);
      } catch (e) {
        Log.w('kept hand-in of ' + h.releaseId + ': ' + String(e));
        // the platform cannot be reached: the rest waits too
        if (sendFailure(e) === 'unanswered') return;
      }
    }
  });
}

/**
 * A release's refused answers sent again from the list: kept again as the page kept them and sent by the
 * release's own sender (its status first). True when they still wait for the platform.
 */
async function sendRefusedAnswers(x: KeptRefusal): Promise<boolean> {
  if (NetSession.current.user?.id !== x.uid) throw new Error('another user');
  // kept by an earlier version: the rows alone, of a homework
  const b: RefusedAnswers = Array.isArray(x.body) ? { release: { uid: x.uid, releaseId: x.key, type: AnswerType.task }, rows: x.body as PendingAnswerRow[] } : (x.body as RefusedAnswers);
  if (!b?.rows?.length) throw new Error('no answers kept');
  const pending = new PendingAnswerProvider();
  for (const row of b.rows) await pending.keep({ ...row, uid: x.uid, releaseId: x.key });
  KeptReleases.note({ ...b.release, uid: x.uid, releaseId: x.key });
  await sendKeptAnswers();
  return (await pending.query(x.uid, x.key)).length > 0;
}

/** A release's refused hand-in sent again from the list, after its kept answers, by the hand-ins' own sender. True when it still waits. */
async function sendRefusedHandIn(x: KeptRefusal): Promise<boolean> {
  const h = x.body as KeptHandIn | undefined;
  if (NetSession.current.user?.id !== x.uid || !h?.releaseId) throw new Error('no hand-in kept');
  const kept: KeptHandIn = { ...h, uid: x.uid };
  KeptHandIns.note(kept);
  await sendKeptHandIns();
  return KeptHandIns.has(kept);
}

KeptRefusals.sendsAgain(RELEASE_ANSWERS, sendRefusedAnswers);
KeptRefusals.sendsAgain(RELEASE_HAND_INS, sendRefusedHandIn);
