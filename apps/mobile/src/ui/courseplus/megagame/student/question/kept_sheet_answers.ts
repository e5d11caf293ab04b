import { MegagameQuestionOption } from '../../../../../data/entity/megagame_question_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { MegagameApi } from '../../../../../net/api/megagame_api';
import { NetSession } from '../../../../../net/net_session';
import { KeptAnswers, type KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import type { ReqOpts } from '../../../../../net/net_utils';

/** Told while an answer cut by a lost connection waits on the device. */
export const SHEET_KEPT = '网络异常，答案已保存在本机，联网后自动提交';

/** A photo or video question's answer and its submission, as they are sent. */
export interface KeptSheetAnswer {
  /** The contest family of requests (else the exercise family). */
  exam: boolean;
  megaId: string;
  classId: string;
  recordId: string;
  questionId: string;
  questionType: string;
  cate: string;
  options: Record<string, unknown>[];
  sheetId: string;
  types: string;
  finishStatus: number;
  /** The answer is saved: its submission is left. */
  saved?: boolean;
}

// the page tells a lost connection itself
const quietWith = (req?: ReqOpts): ReqOpts => ({ ...req, quietLoss: true });

function save(b: KeptSheetAnswer, req?: ReqOpts): Promise<unknown> {
  const quiet = quietWith(req);
  const options = b.options.map((o) => jsonConvert.fromJsonAsT(MegagameQuestionOption, o));
  const args = [b.megaId, b.classId, b.recordId, b.questionId, b.questionType, b.cate, options, quiet] as const;
  return b.exam ? MegagameApi.sheetAnswer(...args) : MegagameApi.exerciseSheetAnswer(...args);
}

function submit(b: KeptSheetAnswer, req?: ReqOpts): Promise<unknown> {
  const quiet = quietWith(req);
  const args = [b.sheetId, b.recordId, b.types, b.finishStatus, quiet] as const;
  return b.exam ? MegagameApi.sheetSubmit(...args) : MegagameApi.exerciseSheetSubmit(...args);
}

/** The save, unless it went already, then the submission; the kept answer notes each step. */
export async function saveAndSubmit(a: KeptAnswer<KeptSheetAnswer>): Promise<void> {
  if (!a.body.saved) {
    await a.send(save);
    await a.update({ ...a.body, saved: true });
  }
  await a.send(submit);
  await a.done();
}

const deliveredKey = (recordId: string, questionType: string) => JSON.stringify([NetSession.current.user?.id ?? '', recordId, questionType]);
/** The answers a resend submitted, for their page to take up. */
const delivered = new Map<string, KeptSheetAnswer>();

/** The photo and video answers of the course-plus contests cut by a lost connection, one per run and question type. */
export const sheetAnswers = new KeptAnswers<KeptSheetAnswer>('megagameSheet', async (a) => {
  await saveAndSubmit(a);
  delivered.set(deliveredKey(a.body.recordId, a.body.questionType), a.body);
});

/** The answer of the question type a resend submitted, taken once. */
export function takeDelivered(recordId: string, questionType: string): KeptSheetAnswer | undefined {
  const k = deliveredKey(recordId, questionType);
  const b = delivered.get(k);
  delivered.delete(k);
  return b;
}

/** The answer of the question type still kept on the device, if any. */
export async function keptOf(recordId: string, questionType: string): Promise<KeptSheetAnswer | undefined> {
  return (await sheetAnswers.bodies(recordId)).find((b) => b.questionType === questionType);
}
