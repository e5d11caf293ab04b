/*
 * Lets a teacher edit the blanks of a gap-filling question through the shared `OptionEditRows`,
 * with adding and removing left to `addGap` and `removeGap`.
 */
import type { TextEditingController } from '@qelso/common';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { OptionEditRows } from './option_edit_rows';
import { addGap, removeGap } from './question_edit_ops';

/** One row per blank with its answer; every blank is an answer. */
export function GapFillingEdit({ question, controllers }: { question: QuestionInfoEntity; controllers: TextEditingController[] }) {
  // A missing list is created on the question itself, so the rows and both operations change the
  // array the question holds, not a temporary one.
  const options = (question.resQuestionOptionList ??= []);
  return (
    <OptionEditRows
      options={options}
      controllers={controllers}
      separator=""
      lead={() => <span className="cq-edit-gap" />}
      onAdd={() => addGap(options, controllers)}
      onRemove={(i) => removeGap(options, controllers, i)}
    />
  );
}
