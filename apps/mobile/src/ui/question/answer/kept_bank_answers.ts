import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { QuestionApi } from '../../../net/api/question_api';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { isRefusal } from '../../../outbox/answer_refusal';
import { KeptAnswers, type KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import type { ReqOpts } from '../../../net/net_utils';

/** One judged answer of a bank question, as the platform records it. */
export interface BankRecord {
  courseId: string;
  libraryId: string;
  questionId: string;
  isCorrect: number;
  /** The category the question was answered in: where its state is looked up before a resend. */
  categoryId?: string;
  /** The question's state as the page had it before this answer (null: none); absent in answers kept by an earlier version. */
  before?: number | null;
  /** The bank and the question, as the list of refused work names the answer. */
  name?: string;
}

/** An answer's name in the list of refused work: its bank and the opening of its question's stem. */
export function bankAnswerName(library: string | undefined, stem: string | undefined): string {
  const text = (stem ?? '').replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
  const opening = text.length > 20 ? text.slice(0, 20) + '…' : text;
  return `题库《${library ?? ''}》` + (opening ? `：${opening}` : '');
}

export const sendRecord = (r: BankRecord, req?: ReqOpts) => QuestionApi.record(r.courseId, r.libraryId, r.questionId, r.isCorrect, req);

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
export async function heldState(r: BankRecord, req?: ReqOpts): Promise<number | undefined> {
  try {
    const row = await QuestionApi.orderPractic(r.courseId, r.libraryId, r.categoryId ?? '', { isShowLoading: false }, { ...req, quietLoss: true });
    return findQuestion(row?.chapterList, r.questionId)?.isCorrect;
  } catch (e) {
    // a lost line keeps the answer for the next try; a refused read leaves it to the record itself
    if (!isRefusal(e)) throw e;
    return undefined;
  }
}

/**
 * Whether this answer's send arrived: the platform's state of the question moved from what it was when the
 * answer was given to this answer's verdict. A state that did not move tells nothing (an earlier answer with
 * the same verdict may be what it holds), so such an answer is sent: the platform holds one state per
 * question, which a repeat leaves as it is, while skipping it would lose the answer.
 */
export function arrived(r: BankRecord, held: number | undefined): boolean {
  return r.before !== undefined && held === r.isCorrect && held !== (r.before ?? undefined);
}

/** A kept answer again: sent unless the platform's state shows that its earlier send arrived (only its reply was lost). */
export async function resendRecord(answer: KeptAnswer<BankRecord>): Promise<void> {
  if (!arrived(answer.body, await heldState(answer.body, answer.req))) await answer.send(sendRecord);
  await answer.done();
}

/** The bank's practice answers, kept per question (a later answer replaces the earlier one) until recorded. */
export const bankAnswers = new KeptAnswers<BankRecord>('bankPractice', resendRecord, undefined, { named: (b) => b.name });

/** The question library whose kept answers go together. */
export const bankScope = (c: CourseInfoEntity) => `${c.id ?? ''}:${c.libraryId ?? ''}`;
