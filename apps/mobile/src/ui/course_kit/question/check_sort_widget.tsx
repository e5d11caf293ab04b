import { CustomHtml } from '../../../widget/custom_html';
import { CheckCard, Review, type CheckViewProps } from './check_parts';
import { SortBody } from './sort_widget';

/** A marked ordering question: the student's positions, not judged; the reference below. */
export function CheckSortWidget({ result, indexText }: CheckViewProps) {
  return (
    <CheckCard result={result} indexText={indexText} title={CustomHtml((indexText ?? '') + (result.title ?? ''))} review={<Review result={result} zero />}>
      <SortBody records={result.options ?? []} />
    </CheckCard>
  );
}
