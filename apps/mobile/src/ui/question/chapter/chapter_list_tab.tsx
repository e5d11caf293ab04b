/*
 * Lists the chapters of one classification and starts practice from a row. The parent supplies the
 * bank, the function key and the refresh, so the same list serves favourites and wrong questions.
 */
import { AnimationListView } from '@qelso/common';
import type { QuestionCateRowEntity } from '../../../data/entity/question_cate_row_entity';
import type { BankOf } from '../bank_of';
import { QuestionBlockManager } from '../question_block_manager';
import { PracticeRow } from '../widget/practice_row';

/** One row per chapter node, counting the questions it carries; a row practises its node, then `onRefresh` runs. */
export function ChapterListTab({ bank, functionKey, row, onRefresh }: { bank: BankOf; functionKey: string; row: QuestionCateRowEntity | undefined; onRefresh: () => void }) {
  // A missing row or chapter list becomes an empty list, so the item count is 0 and no node is
  // looked up.
  const nodes = row?.chapterList ?? [];
  return (
    <AnimationListView
      itemCount={nodes.length}
      itemBuilder={(i) => (
        <PracticeRow
          key={i}
          position={i}
          name={nodes[i].chapterName}
          count={nodes[i].questionList?.length ?? 0}
          onTap={() => void QuestionBlockManager.open(functionKey, { bank, chapterList: [nodes[i]] }).then(onRefresh)}
        />
      )}
    />
  );
}
