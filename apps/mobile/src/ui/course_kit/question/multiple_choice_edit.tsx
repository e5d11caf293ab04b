/*
 * Edits the options of a single-choice question. The mark in the option list decides which radio
 * button is checked, and local state fills in while no option is marked.
 */
import type { TextEditingController } from '@qelso/common';
import { useState } from 'react';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { OptionEditRows } from './option_edit_rows';
import { MAX_CHOICE_OPTIONS, addChoiceOption, markSingle, markedLabel, removeChoiceOption } from './question_edit_ops';

/** Lettered options with exactly one marked correct by its radio button. */
export function MultipleChoiceEdit({ question, controllers }: { question: QuestionInfoEntity; controllers: TextEditingController[] }) {
  // Consulted only when `markedLabel` finds nothing. Thus "A" appears selected on a question
  // without a mark, and undefined leaves every button unchecked.
  const [selected, setSelected] = useState<string | undefined>('A');
  const options = (question.resQuestionOptionList ??= []);
  // read at every draw of the rows, which redraw on their own after an add or a delete
  const current = () => markedLabel(options) ?? selected;
  return (
    <OptionEditRows
      options={options}
      controllers={controllers}
      separator=": "
      lead={(o) => (
        <input
          type="radio"
          className="cq-edit-radio"
          aria-label={o.optionName}
          checked={current() != null && current() === o.optionName}
          onChange={() => {
            // The mark goes into the options first, then the state change makes this component
            // draw again.
            markSingle(options, o.optionName ?? '');
            setSelected(o.optionName);
          }}
        />
      )}
      maxOptions={MAX_CHOICE_OPTIONS}
      onAdd={() => addChoiceOption(options, controllers)}
      onRemove={(i) => {
        // Must be read before the removal, since afterwards index `i` may hold a different option
        // or none.
        const wasMarked = options[i]?.isAnswer === 1;
        const r = removeChoiceOption(options, controllers, i);
        // Without this reset, the old label could show a remaining option as correct though it was
        // never marked. A truthy result leaves the selection alone and is passed on to the rows.
        if (!r && wasMarked) setSelected(undefined);
        return r;
      }}
    />
  );
}
