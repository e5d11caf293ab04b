/*
 * Shows one text input per blank and judges them together on submission. On the first render the
 * answer list is either kept as it came or, when empty, filled with the blanks themselves, and the
 * input texts are taken from it. Typing writes to the answer entry, the blank and the local texts
 * at once, since submission judges the entries while review judges the blanks.
 */
import { ToastUtils } from '@qelso/common';
import { useState } from 'react';
import type { QuestionEntity, QuestionOption } from '../../data/entity/question_entity';
import { RIGHT, WRONG } from '../../widget/exam_colors';
import { QuestionAnalyWidget } from './question_analy_widget';
import { AnswerBox, QuestionList, SubmitButton } from './question_parts';
import { QuestionTitleWidget } from './question_title_widget';
import { isTopLevel, trimmed, type QuestionViewProps } from './question_view_props';

/** An answer entry or blank whose text, trimmed, equals its correct text, trimmed (exact, case-sensitive). */
export const isGapRight = (o: QuestionOption) => o.answerContent != null && trimmed(o.answerContent) === trimmed(o.optionContent);

/** A fresh question's answer entries are its blanks themselves. */
function seed(q: QuestionEntity): string[] {
  q.answerList ??= [];
  if (!q.answerList.length && q.optionVoList) {
    for (const b of q.optionVoList) {
      // The id is copied to optionId because typing finds a blank's entry by comparing the two.
      b.optionId = b.id;
      b.sheetId = q.sheetId;
      b.answerTitle = b.optionName;
      q.answerList.push(b);
    }
  }
  // The texts follow the order of the answer list but are read by the position of the blank, so
  // both orders have to agree.
  return q.answerList.map((a) => a.answerContent ?? '');
}

/** Gap filling: one input per blank, "提交" judges every blank. */
export function GapFillingWidget(p: QuestionViewProps) {
  const { question: q, fontSize, showAnswer } = p;
  const [texts, setTexts] = useState(() => seed(q));
  const top = isTopLevel(q);
  const blanks = q.optionVoList ?? [];

  const type = (i: number, b: QuestionOption, text: string) => {
    const entry = q.answerList?.find((a) => a.optionId === b.id);
    if (entry) entry.answerContent = text;
    b.answerContent = text;
    // A new array is needed, as React skips the redraw when the state keeps the same reference.
    setTexts((t) => {
      const n = [...t];
      n[i] = text;
      return n;
    });
  };

  const submit = () => {
    const list = q.answerList ?? [];
    if (!list.some((a) => (a.answerContent ?? '') !== '')) {
      ToastUtils.showToast('还未答题');
      return;
    }
    q.isAnswer = 1;
    // One non-empty entry is enough to submit, but every entry must be right: with two blanks and
    // no answerContent in the second, the report is isRight false and complete true.
    p.onAnswer?.(q, list.every(isGapRight), true);
  };

  const frame = (b: QuestionOption) => (!showAnswer || !b.answerContent ? '#F5F6F8' : isGapRight(b) ? RIGHT : WRONG);

  // A sub-question gets no submit button, so its texts go into the record without a call to
  // onAnswer. The spacer of 80 at the end lets the last input scroll clear of the button, which
  // takes up the lowest 30 + 26 = 56.
  return (
    <QuestionList top={top} testId="gap-filling-widget" overlay={top && !showAnswer ? <SubmitButton onSubmit={submit} /> : null}>
      <QuestionTitleWidget fontSize={fontSize} question={q} indexText={p.indexText} showAnswer={showAnswer} />
      {blanks.map((b, i) => (
        <label key={b.id ?? i} className="e-q-gap-row">
          <span className="e-q-gap-label">第{i + 1}空答案：</span>
          <input
            className="e-q-gap-input"
            value={texts[i] ?? ''}
            disabled={showAnswer}
            data-result={showAnswer ? (frame(b) === RIGHT ? 'right' : frame(b) === WRONG ? 'wrong' : 'none') : undefined}
            style={showAnswer ? { borderColor: frame(b) } : undefined}
            onChange={(e) => type(i, b, e.target.value)}
          />
        </label>
      ))}
      {showAnswer && top ? (
        <AnswerBox fontSize={fontSize}>
          <div>答案</div>
          {blanks.map((b, i) => (
            <div key={i}>
              {b.optionName ?? ''} {b.optionContent ?? ''}
            </div>
          ))}
        </AnswerBox>
      ) : null}
      {showAnswer && top ? <QuestionAnalyWidget question={q} fontSize={fontSize} showErrorReport={p.showErrorReport} /> : null}
      {top && !showAnswer ? <div style={{ height: 80 }} /> : null}
    </QuestionList>
  );
}
