import { Log, Outbox, sendFailure, ToastUtils, withTries } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import type { WaitingHandIn } from '../../../data/database/sheet_question_provider';
import type { ExamModule } from '../../../manager/exam_module';
import { isRefusal, isSessionEnd, refusalText } from '../../../net/net_error';
import { showNotice } from '../../../widget/show_alert_dialog';
import { answerPrint, NO_ANSWER } from './answer_print';

/** Sheets whose answering page is open in this tab: that page finishes their hand-in itself. */
const openSheets = new Map<string, number>();
/** The open pages' own resends of their kept hand-in, by sheet: a finishing run asks them instead of sending itself. */
const pageResends = new Map<string, Set<() => Promise<unknown>>>();
/** The finishing run of each variant, one at a time, and the part of it that finishes hand-ins. */
const runs = new WeakMap<ExamModule, Promise<void>>();
const handInRuns = new WeakMap<ExamModule, Promise<void>>();

/** A finishing run that found no platform with the browser online is tried again after this long, at most `KEPT_RETRIES` times per start. */
export const KEPT_RETRY_MS = 3000;
export const KEPT_RETRIES = 5;

/** What the student reads when the platform refused a hand-in for good. */
export function handInRefusedText(name: string, why: string): string {
  return (name ? `《${name}》` : '') + '交卷未成功：' + why;
}

/** What the student reads when the platform refused answers kept on this device. */
export function answersRefusedText(why: string): string {
  return '本机保存的考试答案未能提交：' + why;
}

/** What the student reads once a kept hand-in went through away from its page. */
export function handInDoneText(name: string): string {
  return name ? `《${name}》交卷成功` : '交卷成功';
}

/**
 * Hand-ins pressed without network and kept with the answers, and answers kept on this device: finished
 * when the app starts or the module is entered again, each once, a hand-in after the answers still
 * waiting for it; the student is told, also of a refusal.
 */
export class WaitingHandIns {
  private constructor() {}

  /** Tells the student something that went wrong away from the answering page; replaced by tests. */
  static tell: (text: string) => void = (text) => void showNotice(text);

  /** An answering page on the sheet opened; the returned function tells that it closed. */
  static pageOpen(sheetId: string, resend?: () => Promise<unknown>): () => void {
    openSheets.set(sheetId, (openSheets.get(sheetId) ?? 0) + 1);
    if (resend) pageResends.set(sheetId, (pageResends.get(sheetId) ?? new Set()).add(resend));
    return () => {
      pageResends.get(sheetId)?.delete(resend!);
      if (!pageResends.get(sheetId)?.size) pageResends.delete(sheetId);
      const n = (openSheets.get(sheetId) ?? 1) - 1;
      if (n > 0) openSheets.set(sheetId, n);
      else openSheets.delete(sheetId);
    };
  }

  /** Settles when the variant's finishing run (if any) is over, kept answers included. */
  static running(m: ExamModule): Promise<void> {
    return runs.get(m) ?? Promise.resolve();
  }

  /** Settles when the hand-ins of the variant's finishing run (if any) are over; kept answers may still be going. */
  static handInsRunning(m: ExamModule): Promise<void> {
    return handInRuns.get(m) ?? Promise.resolve();
  }

  /** Finishes every hand-in the signed-in student left waiting, then sends the answers kept; one run at a time. */
  static finish(m: ExamModule): Promise<void> {
    const on = runs.get(m);
    if (on) return on;
    let store;
    try {
      store = m.sheetQuestionProvider();
      if (!store.hasWaitingHandIn() && !m.examQuestionProvider().hasPending()) return Promise.resolve();
    } catch (e) {
      Log.w(String(e));
      return Promise.resolve();
    }
    let handInsOver = () => {};
    const handIns = new Promise<void>((r) => (handInsOver = r));
    const run = finishAll(m, () => handInsOver()).finally(() => {
      handInsOver();
      runs.delete(m);
      handInRuns.delete(m);
    });
    runs.set(m, run);
    handInRuns.set(m, handIns);
    return run;
  }
}

async function finishAll(m: ExamModule, handInsOver: () => void): Promise<void> {
  // a logout ends the run: nothing more goes under the ended session
  const round = Outbox.generation;
  const over = () => Outbox.generation !== round;
  let waiting: WaitingHandIn[];
  let sheets: Array<{ sheetId: string; isAgain: number }>;
  try {
    waiting = await m.sheetQuestionProvider().waitingHandIns();
    sheets = await m.examQuestionProvider().pendingSheets();
  } catch (e) {
    Log.w('waiting hand-ins: ' + String(e));
    return;
  }
  let again = false;
  for (const h of waiting) {
    if (over()) return;
    if (openSheets.has(h.sheetId)) {
      // its page finishes it, the way it sends it
      for (const resend of [...(pageResends.get(h.sheetId) ?? [])]) await resend().catch((e: unknown) => Log.w(String(e)));
      continue;
    }
    try {
      await finishOne(m, h, over);
    } catch (e) {
      // an expired session refuses nothing: everything waits for the next sign-in
      if (isSessionEnd(e)) {
        Log.w('the hand-in waits for the next sign-in: ' + String(e));
        return;
      }
      if (!isRefusal(e)) {
        Log.w('the hand-in still waits: ' + String(e));
        again ||= sendFailure(e) === 'unanswered';
        continue;
      }
      // a refusal stands: the hand-in waits no more, and the student reads why
      Log.w('the hand-in was refused: ' + String(e));
      await m
        .sheetQuestionProvider()
        .handInDone(h.sheetId)
        .catch((x: unknown) => Log.w(String(x)));
      WaitingHandIns.tell(handInRefusedText(h.name, refusalText(e)));
    }
  }
  handInsOver();
  // answers kept across a reload or a restart go now, whether or not the exam is entered again
  for (const k of sheets) {
    if (over()) return;
    if (openSheets.has(k.sheetId) || waiting.some((h) => h.sheetId === k.sheetId && h.isAgain === k.isAgain)) continue;
    try {
      await sendKept(m, k.sheetId, k.isAgain);
    } catch (e) {
      if (isSessionEnd(e)) {
        Log.w('the kept answers wait for the next sign-in: ' + String(e));
        return;
      }
      if (!isRefusal(e)) {
        Log.w('the kept answers still wait: ' + String(e));
        again ||= sendFailure(e) === 'unanswered';
        continue;
      }
      Log.w('the kept answers were refused: ' + String(e));
      await dropPending(m, k.sheetId, k.isAgain);
      WaitingHandIns.tell(answersRefusedText(refusalText(e)));
    }
  }
  if (again) retryLater(m);
  else tries.delete(m);
}

/** Tries left to the start's run when the platform could not be reached with the browser online. */
const tries = new WeakMap<ExamModule, number>();

/**
 * The run found no platform: tried again shortly while the browser counts as online (the network may
 * just be coming back), a few times; after that the next start or entry sends what waits.
 */
function retryLater(m: ExamModule): void {
  const left = tries.get(m) ?? KEPT_RETRIES;
  if (left <= 0 || NetworkState.offline()) return;
  tries.set(m, left - 1);
  const round = Outbox.generation;
  setTimeout(() => void (Outbox.generation === round && WaitingHandIns.finish(m)), KEPT_RETRY_MS);
}

/** Clears the pending marks of a sheet's answers that can no longer go (the exam is closed or handed in). */
async function dropPending(m: ExamModule, sheetId: string, isAgain: number): Promise<void> {
  const questions = m.examQuestionProvider();
  try {
    const pending = await questions.getPending(sheetId, isAgain);
    await questions.confirm(
      sheetId,
      isAgain,
      pending.map(({ question, stamp }) => [question.questionId ?? '', stamp] as const),
    );
  } catch (e) {
    Log.w(String(e));
  }
}

/**
 * Sends a sheet's answers still waiting (none over one given elsewhere since); a sheet the platform
 * handed in or closed meanwhile takes none, and they wait no more.
 */
async function sendKept(m: ExamModule, sheetId: string, isAgain: number): Promise<void> {
  const status = await m.serverApi.studentExamStatus(sheetId);
  if (status.status !== 1 && status.status !== 2) {
    await dropPending(m, sheetId, isAgain);
    return;
  }
  await sendPending(m, sheetId, isAgain);
}

/** The sheet's pending answers compared with what the platform holds, those still ours sent, all confirmed. */
async function sendPending(m: ExamModule, sheetId: string, isAgain: number): Promise<void> {
  const api = m.serverApi;
  const questions = m.examQuestionProvider();
  const pending = await questions.getPending(sheetId, isAgain);
  const bases = await questions.getBases(sheetId, isAgain).catch(() => new Map<string, string>());
  const go = [];
  const kept: Array<[string, number, string]> = [];
  for (const { question: q, stamp } of pending) {
    const id = q.questionId ?? '';
    const record = m.entities.SheetAnswerEntity.of(q);
    const theirs = await api.questionNoCacheDetail(q.sheetId ?? sheetId, id);
    const ours = answerPrint(record.answerList);
    const held = answerPrint(theirs.answerList);
    const base = bases.get(id);
    const send = held !== ours && (held === NO_ANSWER || base === undefined || held === base);
    if (send) go.push(record);
    kept.push([id, stamp, send || held === ours ? ours : held]);
  }
  const answers = go;
  if (answers.length) await withTries(() => api.sheetAnswer(answers));
  await questions.confirm(sheetId, isAgain, kept).catch((e: unknown) => Log.w(String(e)));
}

/** Sends the answers still waiting for the sheet (none over one given elsewhere since), then hands it in. */
async function finishOne(m: ExamModule, h: WaitingHandIn, over: () => boolean): Promise<void> {
  const sheets = m.sheetQuestionProvider();
  const status = await m.serverApi.studentExamStatus(h.sheetId);
  if (over()) return;
  if (status.status !== 1 && status.status !== 2) {
    // handed in already (the reply was lost) or closed by the platform: nothing waits any more
    await sheets.handInDone(h.sheetId);
    await dropPending(m, h.sheetId, h.isAgain);
    return;
  }
  await sendPending(m, h.sheetId, h.isAgain);
  if (over()) return;
  await withTries(() => m.serverApi.sheetSubmit(h.sheetId, h.submitType));
  await sheets.handInDone(h.sheetId).catch((e: unknown) => Log.w(String(e)));
  ToastUtils.showToast(handInDoneText(h.name));
}
