import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';

/** The rules of the bank answering pages, apart from their drawing. */

/** Answered: `isCorrect` present and not 0. */
export const isDone = (q: MeasureQuestionEntity) => q.isCorrect !== undefined && q.isCorrect !== null && q.isCorrect !== 0;

export interface Sequence {
  questions: MeasureQuestionEntity[];
  right: number;
  wrong: number;
  /** The page to open at. */
  index: number;
}

/** Practice modes that open at the first question not yet answered. */
const ordered = new Set(['7', '19']);

/**
 * Lays the questions of every category out as one sequence, numbering each question by its place,
 * and counts the right and wrong ones.
 */
export function practiceSequence(cates: readonly QuestionCateEntity[] | undefined, type: string): Sequence {
  const questions: MeasureQuestionEntity[] = [];
  let right = 0;
  let wrong = 0;
  let firstOpen = -1;
  for (const cate of cates ?? []) {
    for (const q of cate.questionList ?? []) {
      q.index = questions.length;
      questions.push(q);
      if (q.isCorrect === 1) wrong++;
      else if (isDone(q)) right++;
      else if (firstOpen < 0) firstOpen = q.index;
    }
  }
  return { questions, right, wrong, index: ordered.has(type) && firstOpen >= 0 ? firstOpen : 0 };
}

/** The counts after an answer of a question that was `previous` before. */
export function countsAfter(previous: number | undefined, right: boolean, counts: { right: number; wrong: number }): { right: number; wrong: number } {
  const was = previous === 1 ? 'wrong' : previous === undefined || previous === null || previous === 0 ? 'none' : 'right';
  if (right) {
    if (was === 'none') return { right: counts.right + 1, wrong: counts.wrong };
    if (was === 'wrong') return { right: counts.right + 1, wrong: counts.wrong - 1 };
    return counts;
  }
  if (was === 'none') return { right: counts.right, wrong: counts.wrong + 1 };
  if (was === 'right') return { right: counts.right - 1, wrong: counts.wrong + 1 };
  return counts;
}

/** The title of a category: its chapter, knowledge point or area name. */
export const cateTitle = (c: QuestionCateEntity) => c.chapterName ?? c.knowledgeName ?? c.areaName ?? '';

export interface Circle {
  fill: string;
  color: string;
  ring: string | undefined;
  ringWidth: number;
}

const GREEN_RING = '#28C791';
const GREY_RING = '#E2E2E2';

/** A circle of the practice sheet: its colours tell unanswered, wrong or right, and the current one. */
export function practiceCircle(q: MeasureQuestionEntity, currentIndex: number): Circle {
  const done = isDone(q);
  const fill = q.isCorrect === 1 ? '#FFD7D7' : q.isCorrect === 2 ? '#DEFFF3' : '#FFFFFF';
  const color = !done ? '#333333' : q.isCorrect === 1 ? '#FF5252' : '#00C853';
  if (q.index === currentIndex) return { fill, color, ring: GREEN_RING, ringWidth: 2 };
  return done ? { fill, color, ring: undefined, ringWidth: 0 } : { fill, color, ring: GREY_RING, ringWidth: 1 };
}

/** A circle of the mock-exam sheet: answered or not, never right or wrong. */
export function examCircle(q: MeasureQuestionEntity, currentIndex: number): Circle {
  const done = isDone(q);
  const fill = done ? '#DEFFF3' : '#FFFFFF';
  if (q.index === currentIndex) return { fill, color: '#333333', ring: GREEN_RING, ringWidth: 2 };
  return { fill, color: '#333333', ring: GREY_RING, ringWidth: done ? 0.5 : 1 };
}

/**
 * The exam's question list and where it resumes: the question after the last answered one
 * (the last question when that one is the last).
 */
export function examSequence(cates: readonly QuestionCateEntity[]): { questions: MeasureQuestionEntity[]; index: number } {
  const questions: MeasureQuestionEntity[] = [];
  let last = 0;
  for (const cate of cates) {
    for (const q of cate.questionList ?? []) {
      q.index = questions.length;
      questions.push(q);
      if (isDone(q)) last = q.index;
    }
  }
  return { questions, index: last === 0 ? 0 : Math.min(last + 1, questions.length - 1) };
}

/** A ring's fill for done of total; 0 of 0 is an empty ring. */
export const ringFraction = (done: number, total: number) => (total > 0 ? Math.min(1, done / total) : 0);

/** Two-digit minutes ":" two-digit seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Where a pager goes for a sheet selection: nowhere, a glide to a neighbour or a jump. */
export function selectMove(current: number, target: number | undefined): 'none' | 'glide' | 'jump' {
  if (target === undefined) return 'none';
  const d = Math.abs(current - target);
  return d === 0 ? 'none' : d === 1 ? 'glide' : 'jump';
}
