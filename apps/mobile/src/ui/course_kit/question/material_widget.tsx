import { Fragment } from 'react';
import { CourseQuestionViews } from './course_question_views';
import { Band, Hairline, QuestionCard, type AnswerViewProps } from './question_frame';

/** A composite question: its title, then each sub-question's own answer view. */
export function MaterialWidget({ question, indexText, showType = true }: Omit<AnswerViewProps, 'showTitle'>) {
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showType={showType}>
      <Band />
      {(question.resultSheetListVoList ?? []).map((sub, i) => (
        <Fragment key={i}>
          {CourseQuestionViews.materialSubQuestion(sub, i)}
          <Hairline />
        </Fragment>
      ))}
    </QuestionCard>
  );
}
