import { CheckCard, ReferenceAnswer, ScoreLine, type CheckViewProps } from './check_parts';
import { MatchingBody } from './matching_widget';

/** A marked matching question: the answer view's layout without touch; the reference below. */
export function CheckMatching({ result, indexText }: CheckViewProps) {
  const review = (
    <>
      <ScoreLine score={result.achieveScore} zero />
      <ReferenceAnswer>{result.answer ?? ''}</ReferenceAnswer>
    </>
  );
  return (
    <CheckCard result={result} indexText={indexText} review={review}>
      <MatchingBody records={result.options ?? []} />
    </CheckCard>
  );
}
