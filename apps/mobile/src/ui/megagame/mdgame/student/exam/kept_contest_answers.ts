import { KeptRefusals, NetError, type KeptRefusal, type QuietMark } from '@qelso/common';
import { MdgameAnswer } from '../../../../../data/entity/mdgame_question_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { NetSession } from '../../../../../net/net_session';
import { isRefusal } from '../../../../../outbox/answer_refusal';
import { KeptAnswers, sendThenConfirm, type KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { voiceAnswers } from './voice/kept_voice_answers';

/** Told while a hand-in cut by a lost connection waits on the device. */
export const HAND_IN_KEPT = '网络异常，交卷已保存在本机，联网后自动完成';

/** Told while theory answers cut by a lost connection wait on the device. */
export function answersKeptText(n: number): string {
  return `网络异常，${n}题的答案已保存在本机，联网后自动提交`;
}

/** The platform's words of a failure. */
export function refusalWords(e: unknown): string {
  return e instanceof NetError ? e.errMsg : String(e);
}

/** What the student reads when the platform refused a hand-in. */
export function handInRefusedText(title: string, e: unknown): string {
  return `《${title}》交卷未成功：` + refusalWords(e);
}

/** A theory answer as it is sent: the run's kind decides the request. */
export interface KeptTheoryAnswer {
  contest: boolean;
  answer: Record<string, unknown>;
}

/** A run's hand-in as it is sent. */
export interface KeptContestHandIn {
  /** The run's sheet kind (`examType`). */
  examType: number;
  /** The resit window's id for a resit. */
  resitId?: string;
  recordId: string;
  sheetId: string;
  title: string;
  /** The contest, for the lookup of the sheet's status before a resend (absent in hand-ins kept before it was noted). */
  megaId?: string;
  /** The sheet entry's `examStatus` when the run began: a sheet handed in before tells nothing of this run. */
  before?: number;
}

/** The key of a theory answer: one per run and question. */
export const answerKey = (recordId: string | undefined, questionId: string | undefined) => `${recordId ?? ''}:${questionId ?? ''}`;

/**
 * A kept send's request options: a lost connection toasts nothing (the page tells the wait); `told`, no
 * failure (the page tells it); `mark`, what a resend or an earlier try leaves untold besides.
 */
const keptReq = (told: boolean, mark?: QuietMark) => ({ ...mark, ...(told ? { quiet: true } : { quietLoss: true }) });

/** Sends theory answers of one kind in one request; `told`: the caller tells any failure in its own words. */
export function sendTheory(contest: boolean, answers: readonly Record<string, unknown>[], loading = false, told = false, mark?: QuietMark): Promise<unknown> {
  const list = answers.map((a) => jsonConvert.fromJsonAsT(MdgameAnswer, a));
  const req = keptReq(told, mark);
  return contest ? MdgameApi.examAnswer(list, loading, req) : MdgameApi.exerciseAnswer(list, loading, req);
}

/** Sends a run's hand-in; `told`: the caller tells any failure in its own words. */
export function sendHandIn(b: KeptContestHandIn, told = false, mark?: QuietMark): Promise<unknown> {
  const req = keptReq(told, mark);
  if (b.resitId !== undefined) return MdgameApi.resitSubmit(b.resitId, b.recordId, req);
  if (b.examType === 2) return MdgameApi.examSubmit(b.recordId, req);
  return MdgameApi.exerciseSubmit(b.recordId, b.sheetId, req);
}

/**
 * Whether the platform holds the run's sheet as handed in (a hand-in whose reply was lost): its entry in the
 * contest's list, the resit windows or the practice and mock lists says `examStatus` 1. Unknown (false) for a
 * hand-in kept without its contest or a sheet handed in before the run; a lookup the platform refused leaves
 * the hand-in to go; one that got no answer reaches the caller (the hand-in waits).
 */
export async function handedInAlready(b: KeptContestHandIn, mark?: QuietMark): Promise<boolean> {
  if (!b.megaId || b.before === 1) return false;
  const req = { ...mark, quietLoss: true };
  try {
    if (b.resitId !== undefined) return (await MdgameApi.getResitList(b.megaId, '1,2', req)).some((e) => e.id === b.resitId && e.examStatus === 1);
    const list = b.examType === 2 ? await MdgameApi.getExamList(b.megaId, req) : await MdgameApi.getExerciseList(b.megaId, b.examType, req);
    return list.some((e) => e.sheetId === b.sheetId && e.examStatus === 1);
  } catch (e) {
    if (isRefusal(e)) return false;
    throw e;
  }
}

/** The contest's theory answers, kept per sheet until the platform took them. */
export const contestAnswers = new KeptAnswers<KeptTheoryAnswer>(
  'mdgameAnswer',
  sendThenConfirm((b, req) => sendTheory(b.contest, [b.answer], false, false, req)),
);

/** A hand-in whose answers still wait on the device goes after them. */
const answersFirst = () => new NetError('答案尚未提交', { errCode: -1 });

const userKey = (sheetId: string) => `${NetSession.current.user?.id ?? ''}:${sheetId}`;
/** The sheets (per user) whose kept hand-in a resend delivered, with its run, for their page to take up. */
const delivered = new Map<string, string>();

/**
 * The contest's hand-ins cut by a lost connection, one per run, kept until the platform took them. A
 * hand-in goes only after the answers (theory and voice) kept for its run, and only when the platform does
 * not hold the sheet as handed in already. One the platform refuses is kept with its words and told
 * ("《…》交卷未成功：…").
 */
export const contestHandIns = new KeptAnswers<KeptContestHandIn>(
  'mdgameHandIn',
  async (a: KeptAnswer<KeptContestHandIn>) => {
    const b = a.body;
    await contestAnswers.resend(b.sheetId);
    await voiceAnswers.resend(b.sheetId);
    const mine = (x: { answer: { recordId?: unknown } }) => x.answer.recordId === b.recordId;
    if ((await contestAnswers.bodies(b.sheetId)).some(mine) || (await voiceAnswers.bodies(b.sheetId)).some(mine)) {
      await a.send(() => Promise.reject(answersFirst()));
      return;
    }
    if (!(await handedInAlready(b, a.req))) await a.send((x, req) => sendHandIn(x, false, req));
    await a.done();
    delivered.set(userKey(b.sheetId), b.recordId);
  },
  (b, words) => handInRefusedText(b.title, words),
  { named: (b) => b.title && `竞赛《${b.title}》交卷` },
);

/** The refusal kept for the signed-in user's latest hand-in of the sheet that the platform refused at a resend. */
export function handInRefusalOf(sheetId: string): KeptRefusal | undefined {
  const uid = NetSession.current.user?.id;
  if (!uid) return undefined;
  return KeptRefusals.ofUser(uid)
    .filter((r) => r.kind === contestHandIns.area && (r.body as KeptContestHandIn | undefined)?.sheetId === sheetId)
    .at(-1);
}

/** The sheet's refused hand-ins are done with (the sheet was handed in). */
export function forgetHandInRefusals(sheetId: string): void {
  const uid = NetSession.current.user?.id;
  if (!uid) return;
  for (const r of KeptRefusals.ofUser(uid)) {
    if (r.kind === contestHandIns.area && (r.body as KeptContestHandIn | undefined)?.sheetId === sheetId) KeptRefusals.forget(uid, r.kind, r.key);
  }
}

/** What the resends of a sheet's kept work came to: a hand-in delivered, or a refusal kept for the page to show. */
export interface KeptOutcome {
  /** The run whose kept hand-in went. */
  handedIn?: string;
  /** The refusal of the sheet's kept hand-in (told where the student was when it came). */
  refusal?: KeptRefusal;
  /** A hand-in still waits on the device. */
  waiting: boolean;
}

/** Sends the sheet's kept answers, then its kept hand-in; what came of them. */
export async function sendKeptOf(sheetId: string): Promise<KeptOutcome> {
  await contestAnswers.resend(sheetId);
  await voiceAnswers.resend(sheetId);
  await contestHandIns.resend(sheetId);
  const key = userKey(sheetId);
  const handedIn = delivered.get(key);
  delivered.delete(key);
  return { handedIn, refusal: handedIn === undefined ? handInRefusalOf(sheetId) : undefined, waiting: await contestHandIns.waiting(sheetId) };
}
