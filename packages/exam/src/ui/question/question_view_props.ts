import { useReducer, type KeyboardEvent } from 'react';
import type { QuestionEntity, QuestionOption } from '../../data/entity/question_entity';

/** Called after the student changed the answer written into `question`. */
export type OnAnswer = (question: QuestionEntity, isRight: boolean, isComplete: boolean) => void;

/** What every question view is given; the view keeps no answer of its own. */
export interface QuestionViewProps {
  question: QuestionEntity;
  /** Put right before the title (a reading question's "1、"). */
  indexText?: string;
  fontSize: number;
  /** Reviewing: nothing can be changed, right and wrong are marked. */
  showAnswer: boolean;
  onAnswer?: OnAnswer;
  showErrorReport: boolean;
}

/** A question standing on its own (not inside a reading question). */
export function isTopLevel(q: QuestionEntity): boolean {
  return q.parentId === '0';
}

/** Redraws a view after it changed its record. */
export function useRebuild(): () => void {
  return useReducer((n: number) => n + 1, 0)[1] as () => void;
}

/** Props that make a view tappable by finger, mouse and keyboard; none while `onTap` is absent. */
export function tapProps(onTap: (() => void) | undefined, label?: string) {
  if (!onTap) return { 'aria-disabled': true as const };
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}

/** The text with leading and trailing white space removed; empty when absent. */
export const trimmed = (s: string | null | undefined) => (s ?? '').trim();

/** An option taken as the question's answer record: its id, the sheet and its text. */
export function asAnswer(q: QuestionEntity, o: QuestionOption): QuestionOption {
  o.optionId = o.id;
  o.sheetId = q.sheetId;
  o.answerContent = o.optionContent;
  return o;
}
