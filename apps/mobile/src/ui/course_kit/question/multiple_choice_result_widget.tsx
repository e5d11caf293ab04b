import type { ReactNode } from 'react';
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { AccessoryWidget } from './accessory_widget';
import { ChoiceRow, OptionTile } from './question_frame';

/** The card of a result view: an empty title slot, then the body. */
export function ResultCard({ type, children }: { type?: string; children: ReactNode }) {
  return (
    <div className="cq-card" data-testid="course-question-result" data-type={type ?? ''}>
      <div className="cq-title" />
      {children}
    </div>
  );
}

/** What the student chose in a single-choice question, in grey, untouchable. */
export function MultipleChoiceResultWidget({ question }: { question: CourseQuestionEntity }) {
  return (
    <ResultCard type={question.questionType}>
      {(question.questionOptionRecordList ?? []).map((r, i) => (
        <ChoiceRow key={i} tile={<OptionTile text={r.answerTitle} chosen={r.isPick === 1} grey />}>
          {CustomHtml(r.answerContent)}
          <AccessoryWidget accessories={r.accessories} />
        </ChoiceRow>
      ))}
    </ResultCard>
  );
}

/** Multiple choice draws the same as single choice. */
export const MultipleResponseResultWidget = MultipleChoiceResultWidget;
