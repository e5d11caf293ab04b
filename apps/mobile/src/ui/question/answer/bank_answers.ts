import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { QuestionApi } from '../../../net/api/question_api';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { isRefusal } from '../../course/study/answer/answer_refusal';
import { KeptAnswers, type KeptAnswer } from '../../course/study/answer/kept_records';

/** One judged answer of a bank question, as the platform records it. */
export interface BankRecord {
  courseId: string;
  libraryId: string;
  questionId: string;
  isCorrect: number;
  /** The category the question was answered in: where its state is looked up before a resend. */
  categoryId?: string;
}

export const sendRecord = (r: BankRecord) => QuestionApi.record(r.courseId, r.libraryId, r.questionId, r.isCorrect);

function findQuestion(nodes: readonly QuestionCateEntity[] | undefined, id: string): MeasureQuestionEntity | undefined {
  for (const n of nodes ?? []) {
    const q = n.questionList?.find((x) => x.id === id) ?? findQuestion(n.children, id);
    if (q) return q;
  }
  return undefined;
}

/**
 * The question's state as the platform holds it now (its `isCorrect`), read from the library's order practice;
 * undefined when the set does not hold the question or the platform refused the read.
 */
export async function heldState(r: BankRecord): Promise<number | undefined> {
  try {
    const row = await QuestionApi.orderPractic(r.courseId, r.libraryId, r.categoryId ?? '', { isShowLoading: false }, { quietLoss: true });
    return findQuestion(row?.chapterList, r.questionId)?.isCorrect;
  } catch (e) {
    // a lost line keeps the answer for the next try; a refused read leaves it to the record itself
    if (!isRefusal(e)) throw e;
    return undefined;
  }
}

/**
 * A kept answer again: the platform records every send, so an answer whose first send arrived (only its reply
 * was lost) and which the platform already holds is not sent a second time.
 */
export async function resendRecord(answer: KeptAnswer<BankRecord>): Promise<void> {
  if ((await heldState(answer.body)) !== answer.body.isCorrect) await answer.send(sendRecord);
  await answer.done();
}

/** The bank's practice answers, kept per question (a later answer replaces the earlier one) until recorded. */
export const bankAnswers = new KeptAnswers<BankRecord>('bankPractice', resendRecord);

/** The question library whose kept answers go together. */
export const bankScope = (c: CourseInfoEntity) => `${c.id ?? ''}:${c.libraryId ?? ''}`;
