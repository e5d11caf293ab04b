import { Log, ToastUtils } from '@qelso/common';
import type { WaitingHandIn } from '../../../data/database/sheet_question_provider';
import type { ExamModule } from '../../../manager/exam_module';
import { answerPrint, NO_ANSWER } from './answer_print';

/** Sheets whose answering page is open in this tab: that page finishes their hand-in itself. */
const openSheets = new Map<string, number>();
/** The finishing run of each variant, one at a time. */
const runs = new WeakMap<ExamModule, Promise<void>>();

/** What the student reads once a kept hand-in went through away from its page. */
export function handInDoneText(name: string): string {
  return name ? `《${name}》交卷成功` : '交卷成功';
}

/**
 * Hand-ins pressed without network and kept with the answers: finished when the app starts or the
 * module is entered again, each once, after the answers still waiting for it; the student is told.
 */
export class WaitingHandIns {
  private constructor() {}

  /** An answering page on the sheet opened; the returned function tells that it closed. */
  static pageOpen(sheetId: string): () => void {
    openSheets.set(sheetId, (openSheets.get(sheetId) ?? 0) + 1);
    return () => {
      const n = (openSheets.get(sheetId) ?? 1) - 1;
      if (n > 0) openSheets.set(sheetId, n);
      else openSheets.delete(sheetId);
    };
  }

  /** Settles when the variant's finishing run (if any) is over. */
  static running(m: ExamModule): Promise<void> {
    return runs.get(m) ?? Promise.resolve();
  }

  /** Finishes every hand-in the signed-in student left waiting; one run at a time. */
  static finish(m: ExamModule): Promise<void> {
    const on = runs.get(m);
    if (on) return on;
    let store;
    try {
      store = m.sheetQuestionProvider();
      if (!store.hasWaitingHandIn()) return Promise.resolve();
    } catch (e) {
      Log.w(String(e));
      return Promise.resolve();
    }
    const run = finishAll(m).finally(() => runs.delete(m));
    runs.set(m, run);
    return run;
  }
}

async function finishAll(m: ExamModule): Promise<void> {
  await m.storeReady;
  let waiting: WaitingHandIn[];
  try {
    waiting = await m.sheetQuestionProvider().waitingHandIns();
  } catch (e) {
    Log.w('waiting hand-ins: ' + String(e));
    return;
  }
  for (const h of waiting) {
    if (openSheets.has(h.sheetId)) continue;
    try {
      await finishOne(m, h);
    } catch (e) {
      Log.w('the hand-in still waits: ' + String(e));
    }
  }
}

/** Sends the answers still waiting for the sheet (none over one given elsewhere since), then hands it in. */
async function finishOne(m: ExamModule, h: WaitingHandIn): Promise<void> {
  const api = m.serverApi;
  const sheets = m.sheetQuestionProvider();
  const status = await api.studentExamStatus(h.sheetId);
  if (status.status !== 1 && status.status !== 2) {
    // handed in already (the reply was lost) or closed by the platform: nothing waits any more
    await sheets.handInDone(h.sheetId);
    return;
  }
  const questions = m.examQuestionProvider();
  const pending = await questions.getPending(h.sheetId, h.isAgain);
  const bases = await questions.getBases(h.sheetId, h.isAgain).catch(() => new Map<string, string>());
  const go = [];
  const kept: Array<[string, number, string]> = [];
  for (const { question: q, stamp } of pending) {
    const id = q.questionId ?? '';
    const record = m.entities.SheetAnswerEntity.of(q);
    const theirs = await api.questionNoCacheDetail(q.sheetId ?? h.sheetId, id);
    const ours = answerPrint(record.answerList);
    const held = answerPrint(theirs.answerList);
    const base = bases.get(id);
    const send = held !== ours && (held === NO_ANSWER || base === undefined || held === base);
    if (send) go.push(record);
    kept.push([id, stamp, send || held === ours ? ours : held]);
  }
  if (go.length) await api.sheetAnswer(go);
  await questions.confirm(h.sheetId, h.isAgain, kept).catch((e: unknown) => Log.w(String(e)));
  await api.sheetSubmit(h.sheetId, h.submitType);
  await sheets.handInDone(h.sheetId).catch((e: unknown) => Log.w(String(e)));
  ToastUtils.showToast(handInDoneText(h.name));
}
