import { NetError } from '@qelso/common';
import { MdgameAnswer } from '../../../../../data/entity/mdgame_question_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { NetSession } from '../../../../../net/net_session';
import { isRefusal } from '../../../../course/study/answer/answer_refusal';
import { KeptAnswers, sendThenConfirm, type KeptAnswer } from '../../../../course/study/answer/kept_records';
import { voiceAnswers } from './voice/kept_voice_answers';

/** Told while a hand-in cut by a lost connection waits on the device. */
export const HAND_IN_KEPT = '网络异常，交卷已保存在本机，联网后自动完成（离开后将在下次打开时完成）';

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
}

/** The key of a theory answer: one per run and question. */
export const answerKey = (recordId: string | undefined, questionId: string | undefined) => `${recordId ?? ''}:${questionId ?? ''}`;

/** Sends theory answers of one kind in one request; a lost connection toasts nothing (the page tells the wait). */
export function sendTheory(contest: boolean, answers: readonly Record<string, unknown>[], loading = false): Promise<unknown> {
  const list = answers.map((a) => jsonConvert.fromJsonAsT(MdgameAnswer, a));
  return contest ? MdgameApi.examAnswer(list, loading, { quietLoss: true }) : MdgameApi.exerciseAnswer(list, loading, { quietLoss: true });
}

export function sendHandIn(b: KeptContestHandIn): Promise<unknown> {
  const req = { quietLoss: true };
  if (b.resitId !== undefined) return MdgameApi.resitSubmit(b.resitId, b.recordId, req);
  if (b.examType === 2) return MdgameApi.examSubmit(b.recordId, req);
  return MdgameApi.exerciseSubmit(b.recordId, b.sheetId, req);
}

/** The contest's theory answers, kept per sheet until the platform took them. */
export const contestAnswers = new KeptAnswers<KeptTheoryAnswer>(
  'mdgameAnswer',
  sendThenConfirm((b) => sendTheory(b.contest, [b.answer])),
);

/** A hand-in whose answers still wait on the device goes after them. */
const answersFirst = () => new NetError('答案尚未提交', { errCode: -1 });

const userKey = (sheetId: string) => `${NetSession.current.user?.id ?? ''}:${sheetId}`;
/** The sheets (per user) whose kept hand-in a resend delivered, with its run, for their page to take up. */
const delivered = new Map<string, string>();
/** The kept hand-ins (per user and sheet) the platform refused at their resend, with its refusal. */
const refused = new Map<string, { body: KeptContestHandIn; error: unknown }>();

/**
 * The contest's hand-ins cut by a lost connection, one per run, kept until the platform took them. A
 * hand-in goes only after the answers (theory and voice) kept for its run.
 */
export const contestHandIns = new KeptAnswers<KeptContestHandIn>('mdgameHandIn', async (a: KeptAnswer<KeptContestHandIn>) => {
  const b = a.body;
  await contestAnswers.resend(b.sheetId);
  await voiceAnswers.resend(b.sheetId);
  const waiting =
    (await contestAnswers.bodies(b.sheetId)).some((x) => x.answer.recordId === b.recordId) || (await voiceAnswers.bodies(b.sheetId)).some((x) => x.answer.recordId === b.recordId);
  try {
    await a.send(async (body) => {
      if (waiting) throw answersFirst();
      return sendHandIn(body);
    });
  } catch (e) {
    if (isRefusal(e)) refused.set(userKey(b.sheetId), { body: b, error: e });
    throw e;
  }
  await a.done();
  delivered.set(userKey(b.sheetId), b.recordId);
});

/** What the resends of a sheet's kept work came to: a hand-in delivered, or refused with the platform's words. */
export interface KeptOutcome {
  /** The run whose kept hand-in went. */
  handedIn?: string;
  refusal?: { body: KeptContestHandIn; error: unknown };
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
  const refusal = refused.get(key);
  refused.delete(key);
  return { handedIn, refusal, waiting: await contestHandIns.waiting(sheetId) };
}
