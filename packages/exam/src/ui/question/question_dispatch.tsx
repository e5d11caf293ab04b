/*
 * Chooses the view that draws a question. The type manager turns the question's type into a derive
 * id, the table is searched for that id, and the matching view gets the props unchanged. A further
 * kind of question therefore needs a row in the table, or it ends at the placeholder.
 */
import { QuestionDerive, type QuestionEntity } from '../../data/entity/question_entity';
import type { QuestionTypeManager } from '../../manager/question_type_manager';
import { ClozeTestWidget } from './cloze_test_widget';
import { GapFillingWidget } from './gap_filling_widget';
import { JudgmentWidget } from './judgment_widget';
import { MultipleChoiceWidget } from './multiple_choice_widget';
import { MultipleResponseWidget } from './multiple_response_widget';
import { UnknownQuestionType } from './question_parts';
import type { QuestionViewProps } from './question_view_props';
import { ReadingWidget } from './reading_widget';
import { ShortAnswerWidget } from './short_answer_widget';

/** The question view of each base type, in the dispatcher's order. */
export const QUESTION_VIEWS: ReadonlyArray<readonly [string, (p: QuestionViewProps) => JSX.Element]> = [
  [QuestionDerive.single, MultipleChoiceWidget],
  [QuestionDerive.multiple, MultipleResponseWidget],
  [QuestionDerive.gapFilling, GapFillingWidget],
  [QuestionDerive.judgment, JudgmentWidget],
  [QuestionDerive.shortAnswer, ShortAnswerWidget],
  [QuestionDerive.cloze, ClozeTestWidget],
  [QuestionDerive.reading, ReadingWidget],
];

/** The view for a question by the derive id of its type; "未完成题型" for any other. */
export function addQuestionInfo(types: QuestionTypeManager, props: Omit<QuestionViewProps, 'indexText'> & { question: QuestionEntity }) {
  // A question without a type is looked up as type '0'.
  const derive = types.getQuestionDeriveId(props.question.questionType ?? '0');
  const View = QUESTION_VIEWS.find(([id]) => id === derive)?.[1];
  // The view is rendered as an element rather than called, so its hooks belong to it and not to
  // the caller.
  return View ? <View {...props} /> : <UnknownQuestionType />;
}
