import { Fragment } from 'react';
import { ScoreLine, type CheckViewProps } from './check_parts';
import { CustomHtml } from '../../../widget/custom_html';
import { CourseQuestionViews } from './course_question_views';
import { Band, Hairline } from './question_frame';
import { getQuestionTitle } from './question_types';

/** A marked composite question: its score, then each child's own check view. */
export function CheckMaterial({ result, indexText }: CheckViewProps) {
  return (
    <div className="cq-card" data-testid="course-question-check" data-type={result.typeName ?? ''}>
      <div className="cq-title">{CustomHtml(getQuestionTitle(result.title, indexText))}</div>
      <ScoreLine score={result.achieveScore} zero />
      <Band />
      {(result.children ?? []).map((child, i) => (
        <Fragment key={i}>
          {CourseQuestionViews.checkMaterialChild(child, i)}
          <Hairline />
        </Fragment>
      ))}
    </div>
  );
}
