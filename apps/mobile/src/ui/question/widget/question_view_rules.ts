import { DoubleExtension } from '@qelso/common';
import type { Accessory, MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { QuestionDeriveId as D } from '../../../data/dict/question_type_manager';

/** The rules of the question views, apart from their drawing. */

export const isTopLevel = (q: MeasureQuestionEntity) => q.parentId === '0';
export const resultShown = (q: MeasureQuestionEntity, showResult: boolean) => showResult || q.isAnswer === true;
const trim = (s: string | undefined) => (s ?? '').trim();

/** The source tag of a question: "" for an unknown source. */
export function sourceTag(testType: number | undefined): string {
  if (testType === 0) return '练习';
  if (testType === 2) return '模拟';
  if (testType === 3) return '真题';
  return '';
}

/** Whether the title shows "未做题". */
export function showsUndone(q: MeasureQuestionEntity): boolean {
  return isTopLevel(q) && q.hasOptionAnswer() && q.isCorrect === 0;
}

/** The attachments of a title or an option: `accessoryList` first, even when empty. */
export const accessoriesOf = (x: { accessoryList?: Accessory[]; accs?: Accessory[] }) => x.accessoryList ?? x.accs;

export type AccessoryKind = 'image' | 'audio' | 'video' | undefined;

export function accessoryKind(address: string): AccessoryKind {
  const dot = address.lastIndexOf('.');
  const ext = (dot < 0 ? address : address.slice(dot + 1)).toLowerCase();
  if (ext === 'jpg' || ext === 'png' || ext === 'jpeg') return 'image';
  if (ext === 'mp3' || ext === 'aac' || ext === 'm4a') return 'audio';
  if (ext === 'mp4' || ext === 'mov') return 'video';
  return undefined;
}

/** "答错率" as a percentage: 0.125 gives "12.5%". */
export function errRateText(errRat: number): string {
  return DoubleExtension.removeZero(DoubleExtension.multiply(errRat, 100)) + '%';
}

/** A single-choice or true/false tap: moves the pick; practice marks the question answered. Returns whether the pick is right. */
export function pickOne(q: MeasureQuestionEntity, option: MeasureQuestionOption, isExam: boolean, locksSub: boolean): boolean {
  for (const o of q.optionVoList ?? []) o.isPick = o.id === option.id ? 1 : 0;
  if (!isExam && (locksSub || isTopLevel(q))) q.isAnswer = true;
  return option.isAnswer === 1;
}

/** The label of a true/false option: "A" for the first, "B" for every other. */
export const judgmentLabel = (index: number) => (index === 0 ? 'A' : 'B');

/** Multiple-choice submit: undefined when nothing is picked (refused), else whether the picked set is the right set. */
export function submitMultiple(q: MeasureQuestionEntity, isExam: boolean): boolean | undefined {
  const options = q.optionVoList ?? [];
  if (!options.some((o) => o.isPick === 1)) return undefined;
  const right = options.every((o) => (o.isAnswer === 1) === (o.isPick === 1));
  if (!isExam) q.isAnswer = true;
  return right;
}

/** The right option's name (the last when several are right). */
export function rightName(options: readonly MeasureQuestionOption[]): string {
  let name = '';
  for (const o of options) if (o.isAnswer === 1) name = o.optionName ?? '';
  return name;
}

export const blankRight = (o: MeasureQuestionOption) => o.answerContent != null && trim(o.answerContent) === trim(o.optionContent);

/** The gap-filling start: an earlier answer from the server becomes the current one, so it counts as answered. */
export function prepareGapFilling(q: MeasureQuestionEntity): void {
  for (const o of q.optionVoList ?? []) if (o.answerContent == null && o.userOptionContent != null) o.answerContent = o.userOptionContent;
}

/** Gap-filling submit: undefined when no blank is answered (refused), else whether every blank is right. */
export function submitGapFilling(q: MeasureQuestionEntity, isExam: boolean): boolean | undefined {
  const blanks = q.optionVoList ?? [];
  if (!blanks.some((o) => !!o.answerContent)) return undefined;
  if (!isExam) q.isAnswer = true;
  return blanks.every(blankRight);
}

/** The outline of a blank while the result is shown. */
export function blankOutline(o: MeasureQuestionOption): 'right' | 'wrong' | 'neutral' {
  if (o.answerContent == null) return 'neutral';
  return blankRight(o) ? 'right' : 'wrong';
}

/** The cloze blanks by number, in the order of their first option. */
export function clozeBlanks(q: MeasureQuestionEntity): Map<number, MeasureQuestionOption[]> {
  const map = new Map<number, MeasureQuestionOption[]>();
  for (const o of q.optionVoList ?? []) {
    const n = o.optionNo ?? 0;
    const list = map.get(n);
    if (list) list.push(o);
    else map.set(n, [o]);
  }
  return map;
}

/** A cloze pick: undefined while some blank is open, else whether every blank is right (committed). */
export function pickCloze(q: MeasureQuestionEntity, blanks: Map<number, MeasureQuestionOption[]>, option: MeasureQuestionOption, isExam: boolean): boolean | undefined {
  for (const o of blanks.get(option.optionNo ?? 0) ?? []) o.isPick = o.id === option.id ? 1 : 0;
  const lists = [...blanks.values()];
  if (!lists.every((l) => l.some((o) => o.isPick === 1))) return undefined;
  if (!isExam) q.isAnswer = true;
  return lists.every((l) => l.every((o) => o.isPick !== 1 || o.isAnswer === 1));
}

/** The user's short answer: the first option's typed text. */
export const shortAnswerOf = (q: MeasureQuestionEntity) => q.optionVoList?.[0]?.answerContent;

/** Short-answer submit: undefined for an empty answer (refused); otherwise answered (exam too) and right. */
export function submitShortAnswer(q: MeasureQuestionEntity): boolean | undefined {
  if (!shortAnswerOf(q)) return undefined;
  q.isAnswer = true;
  return true;
}

/** The short-answer view's start: a placeholder `optionList`, the earlier answer restored. */
export function prepareShortAnswer(q: MeasureQuestionEntity, makeOption: () => MeasureQuestionOption): void {
  if (!q.optionList?.length) {
    const o = makeOption();
    o.optionName = '';
    o.optionContent = '';
    o.questionId = q.questionId;
    q.optionList = [o];
  }
  const first = q.optionVoList?.[0];
  // only into an empty answer: the record outlives the view, and a view made again (paging back) must not put
  // the server's earlier answer over what the user has typed since
  if (first?.userOptionContent != null && first.answerContent == null) first.answerContent = first.userOptionContent;
}

/** Whether a sub-question of a reading question is right, by its type. */
export function subQuestionRight(deriveId: string, q: MeasureQuestionEntity): boolean {
  const options = q.optionVoList ?? [];
  switch (deriveId) {
    case D.singleChoice:
    case D.judgment:
      return options.some((o) => o.isPick === 1 && o.isAnswer === 1);
    case D.multipleChoice:
      // The same rule as the multiple-choice view's own submit: the picked set is the right set.
      return options.every((o) => (o.isAnswer === 1) === (o.isPick === 1));
    case D.gapFilling:
      return options.every(blankRight);
    case D.shortAnswer:
      return !!options[0]?.answerContent;
    default:
      return false;
  }
}

/** Whether a sub-question holds any answer. */
export function subQuestionAnswered(q: MeasureQuestionEntity): boolean {
  return (q.optionVoList ?? []).some((o) => o.isPick === 1 || !!o.answerContent);
}

/**
 * Reading submit: undefined when there is no sub-question (refused); else whether every sub-question
 * is right (a submit with nothing answered is accepted and wrong), and the marking of the question and
 * its sub-questions as answered.
 */
export function submitReading(q: MeasureQuestionEntity, deriveOf: (type: string | undefined) => string, isExam: boolean): { right: boolean; mark: () => void } | undefined {
  const subs = q.simpleVoList ?? [];
  if (!subs.length) return undefined;
  const right = subs.every((s) => subQuestionRight(deriveOf(s.questionType), s));
  return {
    right,
    mark: () => {
      if (isExam) return;
      q.isAnswer = true;
      for (const s of subs) s.isAnswer = true;
    },
  };
}

/**
 * The judgement of an answer a question holds without its own "提交" (typed blanks, picks, a
 * short answer, a reading's sub-answers): undefined when it holds none, else whether it is right.
 */
export function heldAnswer(q: MeasureQuestionEntity, deriveOf: (type: string | undefined) => string): boolean | undefined {
  const derive = deriveOf(q.questionType);
  if (derive === D.reading) return (q.simpleVoList ?? []).some(subQuestionAnswered) ? submitReading(q, deriveOf, true)?.right : undefined;
  if (!subQuestionAnswered(q)) return undefined;
  if (derive === D.cloze) {
    const lists = [...clozeBlanks(q).values()];
    return lists.every((l) => l.some((o) => o.isPick === 1)) && lists.every((l) => l.every((o) => o.isPick !== 1 || o.isAnswer === 1));
  }
  return subQuestionRight(derive, q);
}

/** Whether an interview process can be answered by speech. */
export const processAnswerable = (texts: ReadonlyArray<{ textParsing?: string }> | undefined) =>
  !!texts?.length && texts.every((t) => !!t.textParsing);

/** The reference text of a process. */
export const processAnswer = (texts: ReadonlyArray<{ textParsing?: string }> | undefined) => (texts ?? []).map((t) => t.textParsing ?? '').join('');
