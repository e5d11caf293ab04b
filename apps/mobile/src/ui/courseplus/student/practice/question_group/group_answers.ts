import { LostLine, Log, mayHaveArrived, ToastUtils } from '@qelso/common';
import type { KeptAnswer, KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../../../data/entity/measure_question_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import type { ReqOpts } from '../../../../../net/net_utils';
import { isRefusal } from '../../../../../outbox/answer_refusal';
import { ANSWER_KEPT_HERE } from '../../../../../outbox/kept_words';
import { optionRecordsSent } from '../../chapter/kept_cloud_answers';
import type { QuestionGroupBook } from './question_group_book';

/** One answer of a group's question: its record, the options under it and, once stored, the record's id. */
export interface GroupRecord {
  classId: string;
  courseId: string;
  isCorrect: number;
  /** The practice item, or the activity. */
  practiceId: string;
  questionId: string;
  stampVersion: string | null;
  questionType?: string;
  options: Record<string, unknown>[];
  recordId?: string;
  /** The course and the item (or activity), as the list of refused work names the answer. */
  name?: string;
}

/** How a group answer's record is sent; resolves with the stored record's id. */
export type GroupRecordSend = (r: GroupRecord, req?: ReqOpts) => Promise<string | undefined>;

/** The record's id came back: what is left of the answer is its options. */
async function recorded(answer: KeptAnswer<GroupRecord>, recordId: string | undefined): Promise<boolean> {
  if (!recordId) {
    // the platform answered without storing it: the student answers again
    await answer.drop();
    return false;
  }
  await answer.update({ ...answer.body, recordId });
  return true;
}

/** Sends the options under the stored record; the answer is confirmed then. */
async function sendOptions(answer: KeptAnswer<GroupRecord>, q: MeasureQuestionEntity, recordId: string, own: ReqOpts = {}): Promise<void> {
  await answer.send((_, req) => optionRecordsSent(q, recordId, { ...req, ...own }));
  await answer.done();
}

/** The question a kept answer's options are sent with, as the page had it. */
function keptQuestion(r: GroupRecord): MeasureQuestionEntity {
  return Object.assign(new MeasureQuestionEntity(), {
    questionType: r.questionType,
    optionVoList: r.options.map((o) => jsonConvert.fromJsonAsT(MeasureQuestionOption, o)),
  });
}

/** The replay of a kept group answer whose record goes by `send`: the record (unless stored), then its options. */
export function groupReplay(send: GroupRecordSend): (a: KeptAnswer<GroupRecord>) => Promise<void> {
  return async (a) => {
    const stored = a.body.recordId ?? (await a.send(send));
    if (!a.body.recordId && !(await recorded(a, stored))) return;
    await sendOptions(a, keptQuestion(a.body), a.body.recordId!);
  };
}

/**
 * What the page says of a failed send of its answer: kept (it goes by itself), in its own words; one set apart
 * (it may have arrived) is told by the notice of the refused work, a refusal by the request layer.
 */
function toldKept(e: unknown): void {
  if (isRefusal(e)) return;
  LostLine.toldHere();
  if (!mayHaveArrived(e)) ToastUtils.showToast(ANSWER_KEPT_HERE);
}

/**
 * A group answer submitted through `book`: kept in `answers` until the platform stored its record (by `send`)
 * and the options under it, so that the requests outlive the page. One that did not reach the platform counts
 * now and goes when the group opens again or the line returns; the page says it is kept, no lost line beside.
 */
export function submitGroupAnswer(
  book: QuestionGroupBook,
  answers: KeptAnswers<GroupRecord>,
  send: GroupRecordSend,
  q: MeasureQuestionEntity,
  right: boolean,
  body: (isCorrect: number) => GroupRecord,
): Promise<boolean> {
  let answer: KeptAnswer<GroupRecord> | undefined;
  const record = async (isCorrect: number) => {
    const b = body(isCorrect);
    const kept = await answers.keep(b.practiceId, b);
    let id: string | undefined;
    try {
      id = await kept.send((r, req) => send(r, { ...req, quietLoss: true }));
    } catch (e) {
      kept.release();
      toldKept(e);
      throw e;
    }
    if (await recorded(kept, id)) answer = kept;
    return id;
  };
  return book.submit(
    q,
    right,
    record,
    (x, recordId) => {
      const kept = answer;
      if (kept) void sendOptions(kept, x, recordId, { quietLoss: true }).catch((e: unknown) => (kept.release(), toldKept(e), Log.w(String(e))));
    },
    (e) => !isRefusal(e),
  );
}
