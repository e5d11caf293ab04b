/*
 * Lets several options be marked correct at once, using the shared option rows for labels, texts,
 * adding and deleting. The option list belongs to the question and is changed in place, both by
 * the check boxes and by the add and remove operations.
 */
import type { TextEditingController } from '@qelso/common';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { OptionEditRows } from './option_edit_rows';
import { useRedraw } from './question_frame';
import { MAX_CHOICE_OPTIONS, addChoiceOption, removeChoiceOption } from './question_edit_ops';

/** Lettered options, any number marked correct by their check boxes. */
export function MultipleResponseEdit({ question, controllers }: { question: QuestionInfoEntity; controllers: TextEditingController[] }) {
  const redraw = useRedraw();
  // A missing list is created on the question itself, so options added later land there and not in
  // a throwaway array.
  const options = (question.resQuestionOptionList ??= []);
  return (
    <OptionEditRows
      options={options}
      controllers={controllers}
      separator=": "
      lead={(o) => (
        <input
          type="checkbox"
          className="cq-edit-radio"
          aria-label={o.optionName}
          checked={o.isAnswer === 1}
          onChange={(e) => {
            o.isAnswer = e.target.checked ? 1 : 0;
            redraw();
          }}
        />
      )}
      maxOptions={MAX_CHOICE_OPTIONS}
      onAdd={() => addChoiceOption(options, controllers)}
      onRemove={(i) => removeChoiceOption(options, controllers, i)}
    />
  );
}
