import { type KeptAnswer, KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../../data/dict/question_type_manager';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../../data/entity/measure_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** The options an answer sends: a reading question's come from its sub-questions. */
export function answerOptions(q: MeasureQuestionEntity): MeasureQuestionOption[] {
  if (QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '') === D.reading) return (q.simpleVoList ?? []).flatMap((s) => s.optionVoList ?? []);
  return q.optionVoList ?? [];
}

/** Sends the answer's options under its record; resolves when the platform stored them. */
export function optionRecordsSent(q: MeasureQuestionEntity, recordId: string, req?: ReqOpts): Promise<unknown> {
  const options = answerOptions(q);
  for (const o of options) {
    o.optionId = o.id;
    o.recordId = recordId;
  }
  return ResourceApi.chapterQuestionAnswerOptionRecord(q, options, req);
}

/** A chapter or activity practice answer, kept until the platform stored its record and the record's options. */
export interface CloudAnswer {
  courseId: string;
  chapterId: string;
  processId: string;
  isCorrect: number;
  questionId: string;
  questionType?: string;
  options: Record<string, unknown>[];
  /** The record the platform stored: what is left is its options. */
  recordId?: string;
}

/** A kept answer's sends toast no lost connection: the page tells the wait itself (`ANSWER_KEPT`). */
const KEPT_SEND = { quietLoss: true } as const;

const sendRecord = (r: CloudAnswer, req?: ReqOpts) => ResourceApi.chapterQuestionAnswerRecord(r.courseId, r.chapterId, r.processId, r.isCorrect, r.questionId, { ...req, ...KEPT_SEND });

/** The question a kept answer's options are sent with, as the page had it. */
function keptQuestion(r: CloudAnswer): MeasureQuestionEntity {
  return Object.assign(new MeasureQuestionEntity(), {
    questionType: r.questionType,
    optionVoList: r.options.map((o) => jsonConvert.fromJsonAsT(MeasureQuestionOption, o)),
  });
}

/** Sends what is left of a kept answer: the record (unless stored), then its options. False when the platform stored no record. */
export async function deliverCloudAnswer(a: KeptAnswer<CloudAnswer>, q: MeasureQuestionEntity): Promise<string | undefined> {
  if (!a.body.recordId) {
    const id = await a.send(sendRecord);
    if (!id) {
      // the platform answered without storing it: the student answers again
      await a.drop();
      return undefined;
    }
    await a.update({ ...a.body, recordId: id });
  }
  const recordId = a.body.recordId!;
  await a.send((_, req) => optionRecordsSent(q, recordId, { ...req, ...KEPT_SEND }));
  await a.done();
  return recordId;
}

/** The chapter and activity practice answers, kept per course until the platform stored them. */
export const cloudAnswers = new KeptAnswers<CloudAnswer>('cloudQuestion', async (a) => void (await deliverCloudAnswer(a, keptQuestion(a.body))), undefined, { unasked: '章节练习答题记录' });
