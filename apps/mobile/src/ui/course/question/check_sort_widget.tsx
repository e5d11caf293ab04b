/*
 * Lists the options with their content, then draws one row per position in which the option the
 * student placed there is marked.
 */
import { CustomHtml } from '../../../widget/custom_html';
import { CheckCard, ReferenceAnswer, ScoreLine, type CheckViewProps } from './check_parts';
import { Hairline, OptionTile } from './question_frame';

/** A marked ordering question: the student's positions, not judged; the reference below. */
export function CheckSortWidget({ result, indexText }: CheckViewProps) {
  // With no options both lists stay empty, and the card still shows title, score and reference.
  const options = result.options ?? [];
  const review = (
    <>
      <ScoreLine score={result.achieveScore} zero />
      <ReferenceAnswer>{result.answer ?? ''}</ReferenceAnswer>
    </>
  );
  // Positions count from 1 while i counts from 0. If options A, B, C have sort 2, 1, 3, the first
  // row marks B, the second A and the third C.
  return (
    <CheckCard result={result} indexText={indexText} title={CustomHtml((indexText ?? '') + (result.title ?? ''))} review={review}>
      {options.map((o, i) => (
        <div key={i} className="cq-list-item">
          <span>{o.answerTitle ?? ''}、</span>
          {CustomHtml(o.answerContent)}
        </div>
      ))}
      <Hairline />
      {options.map((_, i) => (
        <div key={i} className="cq-place-row" data-testid="cq-position">
          <span className="cq-place-label">第{i + 1}位</span>
          {options.map((o, x) => (
            <span key={x} className="cq-tile-button">
              <OptionTile text={o.answerTitle} chosen={o.sort === i + 1} />
            </span>
          ))}
        </div>
      ))}
    </CheckCard>
  );
}
