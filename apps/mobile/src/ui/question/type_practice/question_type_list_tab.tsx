/*
 * Turns the question-type rows it is given into tappable entries that start practice. It holds no
 * state: a tap opens `functionKey` with the row's `chapterList`, or an empty array if there is
 * none, and `onRefresh` runs only once the manager's promise has resolved.
 */
import { AnimationListView } from '@qelso/common';
import type { QuestionCateRowEntity } from '../../../data/entity/question_cate_row_entity';
import type { BankOf } from '../bank_of';
import { QuestionBlockManager } from '../question_block_manager';
import { PracticeRow } from '../widget/practice_row';

/** One row per question type; a row practises all of the type's nodes, then `onRefresh` runs. */
export function QuestionTypeListTab({ bank, functionKey, rows, onRefresh }: { bank: BankOf; functionKey: string; rows: QuestionCateRowEntity[]; onRefresh: () => void }) {
  return (
    <AnimationListView
      itemCount={rows.length}
      itemBuilder={(i) => (
        <PracticeRow
          key={i}
          position={i}
          name={rows[i].typeName}
          count={rows[i].total ?? 0}
          onTap={() => void QuestionBlockManager.open(functionKey, { bank, chapterList: rows[i].chapterList ?? [] }).then(onRefresh)}
        />
      )}
    />
  );
}
