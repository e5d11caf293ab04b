/*
 * Shows a student's gap answers read-only, inside the `ResultCard` shared with the other result
 * widgets.
 */
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { ResultCard } from './multiple_choice_result_widget';

/** The text of each gap in an outlined box. */
export function GapFillingResultWidget({ question }: { question: CourseQuestionEntity }) {
  // A missing record list gives a card without gaps. Labels count from one, so the record at index
  // 0 is headed 第1空.
  return (
    <ResultCard type={question.questionType}>
      {(question.questionOptionRecordList ?? []).map((r, i) => (
        <div key={i} className="cq-gap">
          <span className="cq-grey">第{i + 1}空：</span>
          <div className="cq-gap-box">{CustomHtml(r.answerContent)}</div>
        </div>
      ))}
    </ResultCard>
  );
}
