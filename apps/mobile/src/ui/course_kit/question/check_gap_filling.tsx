/*
 * Draws a marked gap-filling question: the student's texts with a mark in front, then the score
 * and the reference in the review block.
 */
import { CustomHtml } from '../../../widget/custom_html';
import { gapMark } from './check_judge';
import { CheckCard, MarkSlot, ReferenceAnswer, ScoreLine, type CheckViewProps } from './check_parts';

/** A marked gap-filling question: every gap marked, the reference answers one per line. */
export function CheckGapFilling({ result, indexText }: CheckViewProps) {
  // Splits at "," as gapMark does, so line i is the text gap i was judged by. An absent score
  // drops its line.
  const review = (
    <>
      <ScoreLine score={result.achieveScore} />
      <ReferenceAnswer>
        {(result.answer ?? '').split(',').map((part, i) => (
          <div key={i}>{CustomHtml(part)}</div>
        ))}
      </ReferenceAnswer>
    </>
  );
  // Only an absent text reads "未答"; an empty string shows nothing after its number, yet is marked
  // wrong too.
  return (
    <CheckCard result={result} indexText={indexText} review={review}>
      {(result.options ?? []).map((o, i) => (
        <div key={i} className="cq-row" data-testid="cq-option">
          <MarkSlot mark={gapMark(o.answerContent, i, result.answer)} />
          <span className="cq-plain">
            ({i + 1}){o.answerContent ?? '未答'}
          </span>
        </div>
      ))}
    </CheckCard>
  );
}
