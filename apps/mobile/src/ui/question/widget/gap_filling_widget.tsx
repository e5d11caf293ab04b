/*
 * Shows one text field per blank and, once the result is shown, locks the fields and lists the
 * reference answers and the analysis. Typing writes straight into the option's `answerContent`, so
 * the question object itself carries the answers to `submitGapFilling`. A question that is not top
 * level gets no submit button, answer list or analysis here.
 */
import { useState } from 'react';
import { ViewList } from './multiple_choice_widget';
import { SubmitButton, submitWith } from './multiple_response_widget';
import { QuestionAnalyWidget } from './question_analy_widget';
import { QuestionTitleWidget } from './question_title_widget';
import type { QuestionViewProps } from './question_view_props';
import { blankOutline, isTopLevel, prepareGapFilling, resultShown, submitGapFilling } from './question_view_rules';

/** The gap-filling view: one typed answer per blank, committed with "提交". */
export function GapFillingWidget(p: QuestionViewProps) {
  const q = p.question;
  // The state initialiser serves as a step that runs on the first render only. It comes before the
  // inputs are created because `defaultValue` is read just once, at mount; an effect would run too
  // late to fill them.
  useState(() => prepareGapFilling(q));
  const shown = resultShown(q, p.showResult);
  const top = isTopLevel(q);
  const blanks = q.optionVoList ?? [];
  const submit = submitWith(p, () => submitGapFilling(q, p.isExam), '还未答题');
  // The inputs are uncontrolled: `onChange` changes the option without a redraw, and the browser
  // keeps the typed text. The 70 pixel spacer at the end leaves room to scroll the last field
  // clear of the overlaid submit button.
  return (
    <ViewList top={top} overlay={top && !shown ? <SubmitButton onPressed={submit} /> : null}>
      <QuestionTitleWidget question={q} fontSize={p.fontSize} titlePrefix={p.titlePrefix} showTestType={p.showTestType} />
      {blanks.map((o, i) => (
        <label key={o.id ?? i} className="qv-blank">
          <span style={{ color: '#999', fontSize: p.fontSize - 1 }}>第{i + 1}空答案：</span>
          <input
            data-testid="gap-input"
            className={shown ? { right: 'right', wrong: 'wrong', neutral: '' }[blankOutline(o)] : ''}
            defaultValue={o.answerContent ?? ''}
            disabled={shown}
            onChange={(e) => (o.answerContent = e.target.value)}
          />
        </label>
      ))}
      {shown && top ? (
        <>
          <div className="qv-answer-box">
            <div style={{ fontSize: 1.1 * p.fontSize, marginBottom: 8 }}>答案</div>
            {blanks.map((o, i) => (
              <div key={o.id ?? i} style={{ fontSize: 0.9 * p.fontSize }}>
                {o.optionName ?? ''}
                <span style={{ marginLeft: 4 }}>{o.optionContent}</span>
              </div>
            ))}
          </div>
          <QuestionAnalyWidget question={q} fontSize={p.fontSize} />
        </>
      ) : null}
      {top && !shown ? <div style={{ height: 70 }} /> : null}
    </ViewList>
  );
}
