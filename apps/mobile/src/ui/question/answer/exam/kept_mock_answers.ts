import type { QuietMark } from '@qelso/common';
import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { MeasureQuestionOption } from '../../../../data/entity/measure_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { QuestionApi } from '../../../../net/api/question_api';

/** One answer of a mock sheet as it is recorded: the question's record and its picked options. */
export interface MockAnswer {
  courseId: string;
  isCorrect: number;
  libraryId: string;
  parentId?: string;
  questionId: string;
  score: number;
  sheetId: string;
  options: Record<string, unknown>[];
}

/**
 * Records a mock answer: the question's record and its options, each stored over an earlier one of the question;
 * both requests carry the mark they are handed (a resend's stays quiet).
 */
const sendMockAnswer = (b: MockAnswer, req?: QuietMark) =>
  Promise.all([
    QuestionApi.mockRecord(b.courseId, b.isCorrect, 1, b.libraryId, b.parentId, b.questionId, b.score, b.sheetId, req),
    QuestionApi.mockAnswerSubmit(b.options.map((o) => jsonConvert.fromJsonAsT(MeasureQuestionOption, o)), req),
  ]);

/**
 * The mock sheets' answers, kept per sheet and question (a newer answer in place of an older one) until
 * the platform stored both parts; those a closed page left go from the outbox (a sheet handed in meanwhile
 * refuses them, told).
 */
export const mockAnswers = new KeptAnswers<MockAnswer>('bankMock', sendThenConfirm(sendMockAnswer));
