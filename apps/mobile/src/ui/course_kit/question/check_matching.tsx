import { CheckCard, Review, type CheckViewProps } from './check_parts';
import { MatchingBody } from './matching_widget';

/** A marked matching question: the answer view's layout without touch; the reference below. */
export function CheckMatching({ result, indexText }: CheckViewProps) {
  return (
    <CheckCard result={result} indexText={indexText} review={<Review result={result} zero />}>
      <MatchingBody records={result.options ?? []} />
    </CheckCard>
  );
}
