/*
 * Draws a question in which one option at most is chosen after a tap. Each record becomes a row,
 * and a tap goes to the shared single-pick hook, which rewrites the marks on the records. The
 * records are the only store of the choice, so the rows read it back on redraw.
 */
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { AccessoryWidget } from './accessory_widget';
import { ChoiceRow, OptionTile, QuestionCard, useSinglePick, type AnswerViewProps } from './question_frame';

/** Single choice: a tap picks one option and clears the others. */
export function MultipleChoiceWidget({ question, indexText, showTitle = true, showType = true, onAnswer }: AnswerViewProps & { onAnswer?: (q: CourseQuestionEntity) => void }) {
  // The hook marks and redraws before it calls onAnswer, so the callback sees the new choice.
  const pick = useSinglePick(question, onAnswer);
  const records = question.questionOptionRecordList ?? [];
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showTitle={showTitle} showType={showType}>
      {records.map((r, i) => (
        <ChoiceRow key={i} tile={<OptionTile text={r.answerTitle} chosen={r.isPick === 1} />} onTap={() => pick(i)} label={r.answerTitle}>
          {CustomHtml(r.answerContent)}
          <AccessoryWidget accessories={r.accessories} />
        </ChoiceRow>
      ))}
    </QuestionCard>
  );
}
