/*
 * Frames a composite question and leaves the drawing of its sub-questions to the caller through
 * `sub`.
 */
import { Fragment, type ReactNode } from 'react';
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { Band, Hairline, QuestionCard, type AnswerViewProps } from './question_frame';

/** A composite question: its title, then each sub-question's own answer view (`sub`). */
export function MaterialWidget({ question, indexText, showType = true, sub }: Omit<AnswerViewProps, 'showTitle'> & { sub: (q: CourseQuestionEntity, position: number) => ReactNode }) {
  // `sub` receives positions counted from 0, and a missing list leaves just the title and the
  // band. Passing it in also spares this module an import of the view chooser, which already
  // imports this one.
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showType={showType}>
      <Band />
      {(question.resultSheetListVoList ?? []).map((q, i) => (
        <Fragment key={i}>
          {sub(q, i)}
          <Hairline />
        </Fragment>
      ))}
    </QuestionCard>
  );
}
