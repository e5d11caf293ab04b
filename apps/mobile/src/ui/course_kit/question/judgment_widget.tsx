/*
 * Lets a student answer a true-or-false question by tapping a row. The choice lives in the
 * records' `isPick`, which the tiles read back at each draw.
 */
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { ChoiceRow, OptionTile, QuestionCard, useSinglePick, type AnswerViewProps } from './question_frame';

/** True or false: the first two records, a tap picks one of them and clears every other record. */
export function JudgmentWidget({ question, indexText, showTitle = true, showType = true, onAnswer }: AnswerViewProps & { onAnswer?: (q: CourseQuestionEntity) => void }) {
  // The hook gets the whole question, while the rows come from a slice. Since that slice starts at
  // 0, a row's index is also its index in the full list.
  const pick = useSinglePick(question, onAnswer);
  const records = question.questionOptionRecordList ?? [];
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showTitle={showTitle} showType={showType}>
      {records.slice(0, 2).map((r, i) => (
        <ChoiceRow key={i} tile={<OptionTile chosen={r.isPick === 1} />} onTap={() => pick(i)}>
          {CustomHtml(r.answerContent)}
        </ChoiceRow>
      ))}
    </QuestionCard>
  );
}
