/*
 * Draws a text field for each gap and writes typed text straight into the question's records, so
 * the question object itself holds the answer.
 */
import { QuestionCard, useRedraw, type AnswerViewProps } from './question_frame';

/** Gap filling: one field per record; every change stores the whole text of its gap. */
export function GapFillingWidget({ question, indexText, showTitle = true, showType = true }: AnswerViewProps) {
  const redraw = useRedraw();
  const records = question.questionOptionRecordList ?? [];
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showTitle={showTitle} showType={showType}>
      {records.map((r, i) => (
        <label key={i} className="cq-gap">
          <span className="cq-grey">第{i + 1}空：</span>
          <input
            className="cq-gap-input"
            value={r.answerContent ?? ''}
            onChange={(e) => {
              // The record is changed in place, which React does not notice. Without the redraw
              // after it, the controlled input would fall back to its old text.
              r.answerContent = e.target.value;
              redraw();
            }}
          />
        </label>
      ))}
    </QuestionCard>
  );
}
