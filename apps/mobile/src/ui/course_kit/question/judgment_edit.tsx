/*
 * Edits the correct answer of a true-or-false question, keeping the choice both in the question's
 * options, through `markJudgment`, and in local state for drawing.
 */
import { useState } from 'react';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { markJudgment } from './question_edit_ops';

/** Which of "正确" and "错误" is correct; "正确" is selected until the teacher chooses. */
export function JudgmentEdit({ question }: { question: QuestionInfoEntity }) {
  // One boolean drives both radio buttons, so exactly one is checked: true checks 正确, false checks
  // 错误.
  const [value, setValue] = useState(true);
  const choose = (v: boolean) => {
    markJudgment(question.resQuestionOptionList ?? [], v);
    setValue(v);
  };
  return (
    <div className="cq-edit-judgment" data-testid="cq-edit" role="radiogroup" aria-label="答案">
      <span>答案：</span>
      <label>
        <input type="radio" checked={value} onChange={() => choose(true)} /> 正确
      </label>
      <label>
        <input type="radio" checked={!value} onChange={() => choose(false)} /> 错误
      </label>
    </div>
  );
}
