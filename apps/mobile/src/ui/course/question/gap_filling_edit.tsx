/*
 * Draws the answer rows of a gap-filling question and hands every add and remove to the shared
 * edit operations. Those receive the option array and the controllers together, and a redraw
 * follows because the change bypasses React state.
 */
import type { TextEditingController } from '@qelso/common';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { OptionEditRows } from './option_edit_rows';
import { useRedraw } from './question_frame';
import { addGap, removeGap } from './question_edit_ops';

/** One row per blank with its answer; every blank is an answer. */
export function GapFillingEdit({ question, controllers }: { question: QuestionInfoEntity; controllers: TextEditingController[] }) {
  const redraw = useRedraw();
  // An absent list is created on the question itself, so gaps added later belong to the entity.
  const options = (question.resQuestionOptionList ??= []);
  return (
    <OptionEditRows
      options={options}
      controllers={controllers}
      separator=""
      lead={() => <span className="cq-edit-gap" />}
      showAdd
      onAdd={() => {
        addGap(options, controllers);
        redraw();
        return undefined;
      }}
      onRemove={(i) => {
        const r = removeGap(options, controllers, i);
        redraw();
        return r;
      }}
    />
  );
}
