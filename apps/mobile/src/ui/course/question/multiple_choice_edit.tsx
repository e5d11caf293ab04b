/*
 * Draws the option rows of a single-answer question, with a radio button leading each row. The
 * marked option lives in the question's own list, while a local letter serves as fallback when
 * none is marked. Edits bypass React state, so each handler redraws or sets the letter.
 */
import type { TextEditingController } from '@qelso/common';
import { useState } from 'react';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { OptionEditRows } from './option_edit_rows';
import { useRedraw } from './question_frame';
import { MAX_CHOICE_OPTIONS, addChoiceOption, markSingle, markedLabel, removeChoiceOption } from './question_edit_ops';

/** Lettered options with exactly one marked correct by its radio button. */
export function MultipleChoiceEdit({ question, controllers }: { question: QuestionInfoEntity; controllers: TextEditingController[] }) {
  const redraw = useRedraw();
  const [selected, setSelected] = useState<string | undefined>('A');
  const options = (question.resQuestionOptionList ??= []);
  const current = markedLabel(options) ?? selected;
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
          checked={current != null && current === o.optionName}
          onChange={() => {
            markSingle(options, o.optionName ?? '');
            setSelected(o.optionName);
          }}
        />
      )}
      showAdd={options.length < MAX_CHOICE_OPTIONS}
      onAdd={() => {
        const r = addChoiceOption(options, controllers);
        redraw();
        return r;
      }}
      onRemove={(i) => {
        // Read before the removal, because afterwards index `i` may hold the next option or
        // nothing.
        const wasMarked = options[i]?.isAnswer === 1;
        const r = removeChoiceOption(options, controllers, i);
        // A returned value means the option was not removed, so the letter stays. Otherwise the
        // fallback in `current` could tick whichever row carries that letter.
        if (!r && wasMarked) setSelected(undefined);
        redraw();
        return r;
      }}
    />
  );
}
