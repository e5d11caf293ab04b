import { MultipleChoiceWidget } from './multiple_choice_widget';
import type { QuestionViewProps } from './question_view_props';

/** True/false: like single choice, with empty circles, no attachments, and the answered flag set on sub-questions too. */
export function JudgmentWidget(p: QuestionViewProps) {
  return <MultipleChoiceWidget {...p} judgment />;
}
