import { ToastUtils } from '@qelso/common';
import type { Accessory, QuestionEntity, QuestionOption } from '../../../data/entity/question_entity';
import type { VideoQuestionAccessory, VideoQuestionEntity, VideoQuestionOption } from '../../../data/entity/video_question_entity';

/** The four kinds an answer view handles. */
export type AnswerKind = 'single' | 'multiple' | 'gap' | 'judgement';

export interface AnswerOption {
  id?: string;
  optionName?: string;
  optionContent?: string;
  isPick?: number;
}

export interface AnswerQuestion {
  id?: string;
  questionTitle?: string;
  answerAnalysis?: string;
  isAnswer?: boolean;
  isRight?: boolean;
}

/** The attachments of a title or an option: a chapter question's records or a video question's. */
export type AttachmentList = { of: 'chapter'; list: readonly Accessory[] } | { of: 'video'; list: readonly VideoQuestionAccessory[] };

/** What differs between the chapter views and the video views. */
export interface AnswerFamily<Q extends AnswerQuestion, O extends AnswerOption> {
  options(q: Q): O[];
  correct(o: O): boolean;
  text(o: O): string | undefined;
  setText(o: O, text: string): void;
  titleAccessories(q: Q): AttachmentList;
  optionAccessories(o: O): AttachmentList;
  showAnalysis(q: Q): boolean;
  showKey(q: Q): boolean;
}

export const chapterFamily: AnswerFamily<QuestionEntity, QuestionOption> = {
  options: (q) => q.shownOptions,
  correct: (o) => o.isAnswer === 1,
  text: (o) => o.answerContent,
  setText: (o, t) => (o.answerContent = t),
  titleAccessories: (q) => ({ of: 'chapter', list: q.shownAccessories }),
  optionAccessories: (o) => ({ of: 'chapter', list: o.shownAccessories }),
  showAnalysis: (q) => q.isAnswer === true && q.parentId === '0' && q.isRight !== true,
  showKey: (q) => q.isAnswer === true && q.parentId === '0',
};

export const videoFamily: AnswerFamily<VideoQuestionEntity, VideoQuestionOption> = {
  options: (q) => q.options ?? [],
  correct: (o) => o.isAnswer === true,
  text: (o) => o.optionAnswer,
  setText: (o, t) => (o.optionAnswer = t),
  titleAccessories: (q) => ({ of: 'video', list: q.questionAccessories ?? [] }),
  optionAccessories: (o) => ({ of: 'video', list: o.optionAccessories ?? [] }),
  showAnalysis: (q) => q.isAnswer === true,
  showKey: (q) => q.isAnswer === true,
};

function settle<Q extends AnswerQuestion>(q: Q, right: boolean): boolean {
  q.isAnswer = true;
  q.isRight = right;
  return right;
}

/** A tap on an option of a single-choice or true/false question: the verdict, or nothing once answered. */
export function chooseOption<Q extends AnswerQuestion, O extends AnswerOption>(f: AnswerFamily<Q, O>, q: Q, tapped: O): boolean | undefined {
  if (q.isAnswer === true) return undefined;
  for (const o of f.options(q)) o.isPick = o.id === tapped.id ? 1 : 0;
  return settle(q, f.correct(tapped));
}

/** A tap on a multiple-choice option: toggles its pick while unanswered. */
export function togglePick(q: AnswerQuestion, o: AnswerOption): void {
  if (q.isAnswer === true) return;
  o.isPick = o.isPick === 1 ? 0 : 1;
}

/** The submit of a multiple-choice or gap question: the verdict, or nothing ("还未答题") without an answer. */
export function submitAnswer<Q extends AnswerQuestion, O extends AnswerOption>(f: AnswerFamily<Q, O>, kind: AnswerKind, q: Q): boolean | undefined {
  if (q.isAnswer === true) return undefined;
  const options = f.options(q);
  if (kind === 'multiple') {
    if (!options.some((o) => o.isPick === 1)) return refuse();
    return settle(q, options.every((o) => (o.isPick === 1) === f.correct(o)));
  }
  if (!options.some((o) => (f.text(o) ?? '') !== '')) return refuse();
  return settle(q, options.every((o) => blankRight(f.text(o), o.optionContent)));
}

function refuse(): undefined {
  ToastUtils.showToast('还未答题');
  return undefined;
}

/** A blank is right when both texts exist and agree once trimmed (letter case counts). */
export const blankRight = (answer: string | undefined, key: string | undefined) => answer != null && key != null && answer.trim() === key.trim();

/** The border of a blank: neutral until answered, then green or red. */
export function blankColor<Q extends AnswerQuestion, O extends AnswerOption>(f: AnswerFamily<Q, O>, q: Q, o: O): string {
  const text = f.text(o);
  if (q.isAnswer !== true || text == null) return '#F5F6F8';
  return blankRight(text, o.optionContent) ? '#69F0AE' : '#FF5252';
}

export type MarkKind = 'right' | 'wrong' | 'missed' | 'plain';

/** The mark of an option row: right, wrong, missed (multiple choice) or the plain letter. */
export function markOf<Q extends AnswerQuestion, O extends AnswerOption>(f: AnswerFamily<Q, O>, kind: AnswerKind, q: Q, o: O): MarkKind {
  if (q.isAnswer !== true) return 'plain';
  const correct = f.correct(o);
  const picked = o.isPick === 1;
  if (kind === 'multiple') {
    if (correct) return picked ? 'right' : 'missed';
    return picked ? 'wrong' : 'plain';
  }
  if (correct) return 'right';
  return picked ? 'wrong' : 'plain';
}

/** The letter of an option: "A" then "B" for true/false, else its trimmed name. */
export const letterOf = (kind: AnswerKind, o: AnswerOption, i: number) => (kind === 'judgement' ? (i === 0 ? 'A' : 'B') : (o.optionName ?? '').trim());

export type AnswerButton = 'submit' | 'next' | 'finish' | undefined;

/** The button under the question: submit while unanswered (multiple, gap), next or finish after a wrong answer. */
export function buttonOf(kind: AnswerKind, q: AnswerQuestion, index: number, total: number): AnswerButton {
  if (q.isAnswer !== true) return kind === 'multiple' || kind === 'gap' ? 'submit' : undefined;
  if (q.isRight !== false) return undefined;
  return index + 1 === total ? 'finish' : 'next';
}
