/*
 * Edits the reference answer in a plain text area, keeping the typed text both in local state for
 * display and in the question's first option.
 */
import { useState } from 'react';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';

/** The reference answer of a short-answer question, written into its only option. */
export function ShortAnswerEdit({ question }: { question: QuestionInfoEntity }) {
  const [text, setText] = useState('');
  return (
    <div className="cq-edit-short" data-testid="cq-edit">
      <div className="cq-band" />
      <div className="cq-edit-short-box">
        <textarea
          rows={5}
          placeholder="请输入答案"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Looked up at each change; without a first option, the text stays in local state
            // only.
            const first = question.resQuestionOptionList?.[0];
            if (first) first.optionContent = e.target.value;
          }}
        />
      </div>
    </div>
  );
}
