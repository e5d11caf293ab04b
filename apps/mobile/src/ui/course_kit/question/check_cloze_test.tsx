/*
 * Draws the marked form of a cloze question inside the shared check card. Records are grouped by
 * gap number, and an option's mark depends on its pick, its gap number and the whole reference,
 * which the judging function splits at spaces.
 */
import { Fragment, useState } from 'react';
import { CustomHtml } from '../../../widget/custom_html';
import { clozeMark } from './check_judge';
import { CheckCard, MarkSlot, Review, type CheckViewProps } from './check_parts';
import { clozeGaps } from './cloze_test_widget';
import { Band, Hairline } from './question_frame';

/** A marked cloze question: per gap its options, a mark on the chosen one judged by that gap's part of the reference. */
export function CheckClozeTest({ result, indexText }: CheckViewProps) {
  // Grouped on the first render only, in record order without sorting. With the reference "A B", a
  // chosen "A" in gap 2 is compared with "B" and marked wrong.
  const [gaps] = useState(() => clozeGaps(result.options ?? []));
  return (
    <CheckCard result={result} indexText={indexText} review={<Review result={result} zero />}>
      <Band />
      {[...gaps].map(([k, list]) => (
        <Fragment key={String(k)}>
          <Hairline />
          <div className="cq-grey">第{k ?? ''}空</div>
          {list.map((o, i) => (
            <div key={i} className="cq-row" data-testid="cq-option">
              <MarkSlot mark={clozeMark(o.isPick, k, o.answerTitle, result.answer)} />
              <span className="cq-option-letter">{o.answerTitle ?? ''}.</span>
              <div className="cq-row-content">{CustomHtml(o.answerContent)}</div>
            </div>
          ))}
        </Fragment>
      ))}
    </CheckCard>
  );
}
