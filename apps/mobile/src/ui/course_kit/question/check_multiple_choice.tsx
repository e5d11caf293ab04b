/*
 * Draws a marked choice question, for one or several correct letters alike. Marks come from
 * comparing chosen letters with the reference string, so a correct option left unchosen shows no
 * mark.
 */
import { StringExtension } from '@qelso/common';
import { CustomHtml } from '../../../widget/custom_html';
import { choiceMark } from './check_judge';
import { CheckCard, MarkSlot, type CheckViewProps } from './check_parts';

/** A marked single- or multiple-choice question: a mark on each chosen option, the correct letters below. */
export function CheckMultipleChoice({ result, indexText }: CheckViewProps) {
  // Letters and score share one line here, unlike the common review block. A score of 0 is still
  // printed; only an absent one drops the comma and the text after it.
  const review = (
    <div className="cq-review-line">
      正确答案 <span className="cq-green">{result.answer ?? ''}</span>
      {result.achieveScore != null ? `，得${StringExtension.formatDouble(result.achieveScore)}分` : null}
    </div>
  );
  return (
    <CheckCard result={result} indexText={indexText} review={review}>
      {(result.options ?? []).map((o, i) => (
        <div key={i} className="cq-row" data-testid="cq-option">
          <MarkSlot mark={choiceMark(o.isPick, o.answerTitle, result.answer)} />
          <span className="cq-option-letter">{o.answerTitle ?? ''}.</span>
          <div className="cq-row-content">{CustomHtml(o.answerContent)}</div>
        </div>
      ))}
    </CheckCard>
  );
}
