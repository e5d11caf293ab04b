/*
 * Draws the head of a question: badges, optional index text, title and attachments. The badges
 * scale with the given font size, 9.6 for a size of 16, and the type's name comes from the
 * module's type manager.
 */
import type { QuestionEntity } from '../../data/entity/question_entity';
import { useExamModule } from '../../widget/variant_context';
import { AccessoryWidget } from './accessory_widget';
import { isTopLevel } from './question_view_props';

/** The title row: the "未做题" badge when reviewing an unanswered question, the type badge, the text, the attachments. */
export function QuestionTitleWidget({ fontSize, question, indexText, showAnswer }: { fontSize: number; question: QuestionEntity; indexText?: string; showAnswer: boolean }) {
  const types = useExamModule().questionTypeManager;
  const badge = { fontSize: 0.6 * fontSize };
  // All four conditions are needed: the badge stays away while answering, on a sub-question, on a
  // record without a questionId, and when hasOptionAnswer finds an answer.
  const undone = showAnswer && isTopLevel(question) && question.questionId != null && !question.hasOptionAnswer();
  return (
    <div className="e-q-title" data-testid="question-title">
      <div>
        {undone ? (
          <span className="e-q-badge e-q-badge-undone" style={badge}>
            未做题
          </span>
        ) : null}
        <span className="e-q-badge e-q-badge-type" style={badge}>
          {types.getQuestionName(question.questionType ?? '')}
        </span>
        <span style={{ fontSize }}>
          {indexText ?? ''}
          {question.questionTitle ?? ''}
        </span>
      </div>
      {question.accessoryList ? <AccessoryWidget accessoryList={question.accessoryList} /> : null}
    </div>
  );
}
