import type { QuestionEntity, QuestionOption } from '../../../data/entity/question_entity';

/** An answer's comparable text: the chosen options and typed texts with their attachments, in order. */
export function answerPrint(list: readonly QuestionOption[] | null | undefined): string {
  return JSON.stringify((list ?? []).map((o) => [o.optionId ?? null, o.answerContent ?? null, (o.optionAccessoryHubs ?? []).map((h) => h.path ?? null)]));
}

/** The print of no answer. */
export const NO_ANSWER = answerPrint(undefined);

/** Puts an answer given elsewhere on the question: its entries, the picked marks of its options, answered or not. */
export function takeAnswer(q: QuestionEntity, other: QuestionEntity): void {
  q.answerList = other.answerList;
  if (other.simpleVoList?.length) q.simpleVoList = other.simpleVoList;
  for (const o of q.optionVoList ?? []) o.isPick = (other.answerList ?? []).some((a) => a.optionId === o.id) ? 1 : 0;
  q.isAnswer = other.isAnswer ?? (answerPrint(other.answerList) !== NO_ANSWER ? 1 : 0);
}

/** A question detail that carries neither its text nor its type (an answer of `{}`). */
export function isBlankQuestion(q: QuestionEntity | undefined): boolean {
  return !q || ((q.questionTitle === undefined || q.questionTitle === null) && (q.questionType === undefined || q.questionType === null));
}
