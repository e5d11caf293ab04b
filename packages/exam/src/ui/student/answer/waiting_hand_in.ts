import { answersNotTakenText, KeptRefusals, Log, Outbox, quietOf, sendFailure, ToastUtils, withTries, type KeptRefusal, type QuietMark } from '@qelso/common';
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
/** A variant's finishing run: its end, the end of its hand-ins, and the user and senders' round it runs for. */
interface FinishingRun {
  run: Promise<void>;
  handIns: Promise<void>;
  user: string;
  round: number;
}

/** The finishing run of each variant, one at a time. */
const runs = new WeakMap<ExamModule, FinishingRun>();

/** The variant's run for the student signed in now; a run of an ended session or another user holds nobody. */
function currentRun(m: ExamModule): FinishingRun | undefined {
  const r = runs.get(m);
  return r && r.user === m.storeUser() && r.round === Outbox.generation ? r : undefined;
}

/** A finishing run that found no platform with the browser online is tried again after this long, at most `KEPT_RETRIES` times per start. */
export const KEPT_RETRY_MS = 3000;
export const KEPT_RETRIES = 5;

/** What the student reads when the platform refused a hand-in for good. */
export function handInRefusedText(name: string, why: string): string {
  return (name ? `《${name}》` : '') + '交卷未成功：' + why;
}

/** What the student reads when the platform refused answers kept on this device (of the exam named, when known). */
export function answersRefusedText(why: string, name = ''): string {
  return (name ? `《${name}》` : '') + '本机保存的考试答案未能提交：' + why;
}

/** The words told of an exam that can take kept answers no more. */
export const EXAM_CLOSED = '考试已交卷或已结束';

/** The outbox's name of the variant's refused work, naming its refusals. */
export const refusedKind = (m: ExamModule): string => `${m.spec.name}Refused`;

/** A sheet's refused work as kept for the student: its answers, and its hand-in where one waited. */
export interface RefusedSheet {
  sheetId: string;
  isAgain: number;
  name: string;
  /** The answers as the question table held them (JSON of each question). */
  questions: unknown[];
  handIn?: Omit<WaitingHandIn, 'userId'>;
}

/** A later refusal of a sheet joined to an earlier one: every question refused stays (the later answer of a question wins), and a hand-in kept with either. */
export function mergeRefusedSheets(earlier: unknown, later: unknown): RefusedSheet {
  const a = (earlier ?? {}) as Partial<RefusedSheet>;
  const b = later as RefusedSheet;
  const idOf = (q: unknown) => String((q as { questionId?: unknown } | null)?.questionId ?? '');
  const byQuestion = new Map<string, unknown>();
  for (const q of [...(Array.isArray(a.questions) ? a.questions : []), ...(b.questions ?? [])]) byQuestion.set(idOf(q) || `#${byQuestion.size}`, q);
  const handIn = b.handIn ?? a.handIn;
  return { ...b, questions: [...byQuestion.values()], ...(handIn ? { handIn } : {}) };
}

/** A sheet's refused work as the list names it: the exam, and the opening of its first question's stem. */
function sheetName(name: string, questions: unknown[]): string {
  const stem = String((questions[0] as { questionTitle?: unknown } | undefined)?.questionTitle ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  const opening = stem.length > 20 ? stem.slice(0, 20) + '…' : stem;
  const more = questions.length > 1 ? `等${questions.length}题` : '';
  return (name ? `考试《${name}》` : '考试') + (opening ? `：${opening}${more}` : '');
}

/**
 * Keeps a sheet's work that the platform refused or can take no more for the student, named, with the
 * platform's words, and tells it (`tell`: unless its page told it); the pending marks of its answers go (they are
 * not sent by themselves).
 */
async function keepRefused(m: ExamModule, sheetId: string, isAgain: number, name: string, text: string, words: string, handIn?: WaitingHandIn, { onPage = false, tell = !onPage }: { onPage?: boolean; tell?: boolean } = {}): Promise<void> {
  let questions: unknown[] = [];
  try {
    questions = (await m.examQuestionProvider().getPending(sheetId, isAgain)).map(({ question }) => question.toJson());
  } catch (e) {
    Log.w(String(e));
  }
  const uid = m.storeUser();
  if (uid && (questions.length || handIn)) {
    const body: RefusedSheet = { sheetId, isAgain, name, questions, handIn: handIn && { sheetId: handIn.sheetId, isAgain: handIn.isAgain, submitType: handIn.submitType, name: handIn.name } };
    const merged = mergeRefusedSheets(KeptRefusals.of(uid, refusedKind(m), `${sheetId}:${isAgain}`)?.body, body);
    KeptRefusals.keep({ uid, kind: refusedKind(m), key: `${sheetId}:${isAgain}`, text, words, body: merged, title: sheetName(name, merged.questions) }, { tell });
  }
  // the open page still holds and sends its answers
  if (!onPage) await dropPending(m, sheetId, isAgain);
}

/**
 * A hand-in its answering page sent and the platform refused: kept for the student with the sheet's
 * answers still waiting (for "未提交的作答" to hand in again or remove), untold (the page tells it).
 */
export function keepRefusedOnPage(m: ExamModule, handIn: WaitingHandIn, words: string): Promise<void> {
  return keepRefused(m, handIn.sheetId, handIn.isAgain, handIn.name, handInRefusedText(handIn.name, words), words, handIn, { onPage: true });
}

/** The sheet was handed in from its page: a refused hand-in kept of it is done with; answers refused with it stay. */
export function forgetRefusedSheet(m: ExamModule, sheetId: string, isAgain: number): void {
  const uid = m.storeUser();
  const key = `${sheetId}:${isAgain}`;
  const r = uid ? KeptRefusals.of(uid, refusedKind(m), key) : undefined;
  const b = r?.body as RefusedSheet | undefined;
  if (!uid || !r || !b?.handIn) return;
  if (!b.questions?.length) {
    KeptRefusals.forget(uid, refusedKind(m), key);
    return;
  }
  const { handIn: _done, ...answers } = b;
  KeptRefusals.forget(uid, refusedKind(m), key);
  KeptRefusals.keep({ uid, kind: r.kind, key, text: answersRefusedText(r.words, b.name), words: r.words, body: answers, title: r.title }, { tell: false });
}

/**
 * A sheet's refused work sent again from the list: its answers marked pending again and its hand-in kept
 * again, then the variant's finishing run (the sheet's state first). True when some of it still waits.
 */
async function sendRefused(m: ExamModule, r: KeptRefusal): Promise<boolean> {
  const b = r.body as RefusedSheet | undefined;
  if (!b?.sheetId || m.storeUser() !== r.uid) throw new Error('no sheet kept');
  const questions = m.examQuestionProvider();
  for (const q of b.questions) await questions.insert(b.sheetId, b.isAgain, m.jsonConvert.fromJsonAsT(m.entities.QuestionEntity, q), { pending: 1, exam: b.name });
  if (b.handIn) await m.sheetQuestionProvider().keepHandIn(b.handIn);
  await WaitingHandIns.running(m);
  await WaitingHandIns.finish(m);
  const left = (await questions.getPending(b.sheetId, b.isAgain)).length;
  return left > 0 || (await m.sheetQuestionProvider().waitingHandIns()).some((h) => h.sheetId === b.sheetId);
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
      // what the page held is the outbox's to send now
      Outbox.kept();
    };
  }

  /** Whether an answering page on the sheet is open in this tab (it sends the sheet's kept work itself). */
  static isOpen(sheetId: string): boolean {
    return openSheets.has(sheetId);
  }

  /** Whether an open page on the sheet hands the finishing run its own resend (the run then sends through it). */
  static resendsThroughPage(sheetId: string): boolean {
    return !!pageResends.get(sheetId)?.size;
  }

  /** Settles when the variant's finishing run (if any) is over, kept answers included. */
  static running(m: ExamModule): Promise<void> {
    return currentRun(m)?.run ?? Promise.resolve();
  }

  /** Settles when the hand-ins of the variant's finishing run (if any) are over; kept answers may still be going. */
  static handInsRunning(m: ExamModule): Promise<void> {
    return currentRun(m)?.handIns ?? Promise.resolve();
  }

  /**
   * The answering page handed the sheet in without some answers (`text` names them): they are kept for the student
   * in the refused work and told there once, in its notice, and wait no more.
   */
  static keepNotTaken(m: ExamModule, sheetId: string, isAgain: number, name: string, text: string, words: string): Promise<void> {
    return keepRefused(m, sheetId, isAgain, name, text, words).catch((e: unknown) => Log.w(String(e)));
  }

  /** The variant's refused work is sent again from the list through its finishing run. */
  static sendsAgain(m: ExamModule): void {
    KeptRefusals.sendsAgain(refusedKind(m), (r) => sendRefused(m, r));
  }

  /** Finishes every hand-in the signed-in student left waiting, then sends the answers kept; one run at a time. */
  static finish(m: ExamModule): Promise<void> {
    const on = currentRun(m);
    if (on) return on.run;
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
    const entry: FinishingRun = { run: Promise.resolve(), handIns, user: m.storeUser(), round: Outbox.generation };
    entry.run = finishAll(m, () => handInsOver()).finally(() => {
      handInsOver();
      if (runs.get(m) === entry) runs.delete(m);
    });
    runs.set(m, entry);
    return entry.run;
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
      await finishOne(m, h, Outbox.sends, over);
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
      // a refusal stands: the hand-in waits no more; it is kept for the student with the platform's words and told
      Log.w('the hand-in was refused: ' + String(e));
      await m
        .sheetQuestionProvider()
        .handInDone(h.sheetId)
        .catch((x: unknown) => Log.w(String(x)));
      await keepRefused(m, h.sheetId, h.isAgain, h.name, handInRefusedText(h.name, refusalText(e)), refusalText(e), h);
    }
  }
  handInsOver();
  // answers kept across a reload or a restart go now, whether or not the exam is entered again
  for (const k of sheets) {
    if (over()) return;
    if (openSheets.has(k.sheetId) || waiting.some((h) => h.sheetId === k.sheetId && h.isAgain === k.isAgain)) continue;
    // named as their page kept them: the exam's name, for the student to read should they be refused
    const name = await m.examQuestionProvider().examName(k.sheetId, k.isAgain);
    try {
      await sendKept(m, k.sheetId, k.isAgain, name, Outbox.sends);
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
      await keepRefused(m, k.sheetId, k.isAgain, name, answersRefusedText(refusalText(e), name), refusalText(e));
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
  // no sooner than the outbox's watch looks while work waits
  setTimeout(() => void (Outbox.generation === round && WaitingHandIns.finish(m)), Outbox.retryPause(KEPT_RETRY_MS));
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
async function sendKept(m: ExamModule, sheetId: string, isAgain: number, name: string, mark: QuietMark): Promise<void> {
  const status = await m.serverApi.studentExamStatus(sheetId, mark);
  if (status.status !== 1 && status.status !== 2) {
    // the answers can go no more: kept for the student and told
    await keepRefused(m, sheetId, isAgain, name, answersRefusedText(EXAM_CLOSED, name), EXAM_CLOSED);
    return;
  }
  const refused = await sendPending(m, sheetId, isAgain, mark);
  if (refused.length) throw refused[0].failure;
}

/**
 * The sheet's pending answers compared with what the platform holds, those still ours sent each by
 * itself, those kept confirmed. A failure with no answer (or an ended session) reaches the caller, and
 * the rest wait; otherwise the question numbers and words of those the platform refused, which stay
 * pending.
 */
async function sendPending(m: ExamModule, sheetId: string, isAgain: number, mark: QuietMark): Promise<Array<{ n: number; words: string; failure: unknown }>> {
  const api = m.serverApi;
  const questions = m.examQuestionProvider();
  const pending = await questions.getPending(sheetId, isAgain);
  const bases = await questions.getBases(sheetId, isAgain).catch(() => new Map<string, string>());
  const order = await m
    .sheetQuestionProvider()
    .query(sheetId)
    .then((blocks) => (blocks ?? []).flatMap((b) => b.questionList ?? []).map((q) => q.questionId))
    .catch(() => [] as Array<string | undefined>);
  const outcomes = await Promise.all(
    pending.map(async ({ question: q, stamp }) => {
      const id = q.questionId ?? '';
      try {
        const record = m.entities.SheetAnswerEntity.of(q);
        const theirs = await api.questionNoCacheDetail(q.sheetId ?? sheetId, id, mark);
        const ours = answerPrint(record.answerList);
        const held = answerPrint(theirs.answerList);
        const base = bases.get(id);
        const send = held !== ours && (held === NO_ANSWER || base === undefined || held === base);
        // a refusal is told with the others, by their numbers
        if (send) await withTries((t) => api.sheetAnswer([record], { ...quietOf(mark, t), quiet: true }));
        await questions.confirm(sheetId, isAgain, [[id, stamp, send || held === ours ? ours : held]]).catch((e: unknown) => Log.w(String(e)));
        return undefined;
      } catch (e) {
        return { id, e };
      }
    }),
  );
  const failed = outcomes.filter((o): o is { id: string; e: unknown } => o !== undefined);
  const waiting = failed.find((f) => !isRefusal(f.e));
  if (waiting) throw waiting.e;
  return failed.map((f) => ({ n: order.indexOf(f.id) + 1, words: refusalText(f.e), failure: f.e }));
}

/** Sends the answers still waiting for the sheet (none over one given elsewhere since), then hands it in. */
async function finishOne(m: ExamModule, h: WaitingHandIn, mark: QuietMark, over: () => boolean): Promise<void> {
  const sheets = m.sheetQuestionProvider();
  const status = await m.serverApi.studentExamStatus(h.sheetId, mark);
  if (over()) return;
  if (status.status !== 1 && status.status !== 2) {
    // handed in already (the reply was lost) or closed by the platform: the hand-in waits no more; answers
    // still kept can go no more and are kept for the student and told
    await sheets.handInDone(h.sheetId);
    if ((await m.examQuestionProvider().getPending(h.sheetId, h.isAgain)).length) await keepRefused(m, h.sheetId, h.isAgain, h.name, handInRefusedText(h.name, EXAM_CLOSED), EXAM_CLOSED);
    return;
  }
  // the hand-in waits for answers that got no answer; it goes without those the platform refused, and names them
  const refused = await sendPending(m, h.sheetId, h.isAgain, mark);
  if (over()) return;
  await withTries((t) => m.serverApi.sheetSubmit(h.sheetId, h.submitType, quietOf(mark, t)));
  await sheets.handInDone(h.sheetId).catch((e: unknown) => Log.w(String(e)));
  ToastUtils.showToast(handInDoneText(h.name));
  // the answers the platform did not take are named, and kept for the student to read
  if (refused.length) await keepRefused(m, h.sheetId, h.isAgain, h.name, refused.every((r) => r.n > 0) ? answersNotTakenText(refused) : answersRefusedText(refused[0].words, h.name), refused[0].words);
  else await dropPending(m, h.sheetId, h.isAgain);
}
