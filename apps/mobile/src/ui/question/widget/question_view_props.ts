import { useReducer } from 'react';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';

/** The parameters every question view takes. */
export interface QuestionViewProps {
  question: MeasureQuestionEntity;
  fontSize: number;
  titlePrefix?: string;
  /** Told at each commit, with whether the answer is right. */
  onAnswer?: (question: MeasureQuestionEntity, right: boolean) => void;
  /** Review: answers, marks and analysis shown, input disabled. */
  showResult: boolean;
  /** Exam: commits never lock the view nor reveal anything. */
  isExam: boolean;
  showTestType: boolean;
}

/** A redraw of a view whose state lives in the question record. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((x: number) => x + 1, 0);
  return bump;
}
