/*
 * Shows a true-or-false answer after the student has taken part; the rows get no tap handler, so
 * nothing can be changed here.
 */
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { ChoiceRow, OptionTile } from './question_frame';
import { ResultCard } from './multiple_choice_result_widget';

/** The two rows of a true-or-false question, the chosen one in grey. */
export function JudgmentResultWidget({ question }: { question: CourseQuestionEntity }) {
  // Records past the second are not drawn, and a row counts as chosen when its `isPick` is exactly
  // 1.
  return (
    <ResultCard type={question.questionType}>
      {(question.questionOptionRecordList ?? []).slice(0, 2).map((r, i) => (
        <ChoiceRow key={i} tile={<OptionTile chosen={r.isPick === 1} grey />}>
          {r.answerContent ?? ''}
        </ChoiceRow>
      ))}
    </ResultCard>
  );
}
