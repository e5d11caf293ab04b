/*
 * Draws a question in which options are chosen independently, with square tiles. A tap writes into
 * the touched record and redraws; no answer callback is involved.
 */
import { CustomHtml } from '../../../widget/custom_html';
import { AccessoryWidget } from './accessory_widget';
import { ChoiceRow, OptionTile, QuestionCard, useRedraw, type AnswerViewProps } from './question_frame';

/** Multiple choice: a tap flips the touched option. */
export function MultipleResponseWidget({ question, indexText, showTitle = true, showType = true }: AnswerViewProps) {
  const redraw = useRedraw();
  const records = question.questionOptionRecordList ?? [];
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showTitle={showTitle} showType={showType}>
      {records.map((r, i) => (
        <ChoiceRow
          key={i}
          tile={<OptionTile text={r.answerTitle} chosen={r.isPick === 1} square />}
          onTap={() => {
            // An unset mark counts as not chosen, so the first tap gives 1 and the second 0. The
            // other records are left alone.
            r.isPick = r.isPick === 1 ? 0 : 1;
            redraw();
          }}
          label={r.answerTitle}
        >
          {CustomHtml(r.answerContent)}
          <AccessoryWidget accessories={r.accessories} />
        </ChoiceRow>
      ))}
    </QuestionCard>
  );
}
