import { judgmentMark } from './check_judge';
import { CheckCard, MarkSlot, Review, type CheckViewProps } from './check_parts';

/** A marked true-or-false question: rows "对" and "错", a mark on the chosen one. */
export function CheckJudgment({ result, indexText }: CheckViewProps) {
  const options = result.options ?? [];
  return (
    <CheckCard result={result} indexText={indexText} review={<Review result={result} />}>
      {(['对', '错'] as const).map((word, i) => (
        <div key={word} className="cq-row" data-testid="cq-option">
          <MarkSlot mark={judgmentMark(options[i]?.isPick, i as 0 | 1, result.answer)} />
          <span className="cq-plain">{word}</span>
        </div>
      ))}
    </CheckCard>
  );
}
