/*
 * Shared list editor for options that have a label, a text and a mark of the caller's design.
 * Texts typed here go straight into the option, while adding and deleting are left to the caller's
 * callbacks. Those change the two lists in place, and the redraw here then shows the result.
 */
import type { TextEditingController } from '@qelso/common';
import { ToastUtils } from '@qelso/common';
import type { ReactNode } from 'react';
import type { QuestionOptionEntity } from '../../../data/entity/question_option_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { SimpleTextField } from '../../../widget/simple_text_field';
import { tapKeys, useRedraw } from './question_frame';

/** The rows of an option list and the add row; they redraw after an add or a delete, and a refusal shows as a toast. */
export function OptionEditRows({
  options,
  controllers,
  lead,
  separator,
  maxOptions = Infinity,
  onAdd,
  onRemove,
}: {
  options: QuestionOptionEntity[];
  /**
   * Paired with the options by index: an option without a controller at its index gets no row, so
   * both lists must grow and shrink together.
   */
  controllers: TextEditingController[];
  lead: (o: QuestionOptionEntity, i: number) => ReactNode;
  separator: string;
  /** The add row shows while there are fewer options. */
  maxOptions?: number;
  /**
   * Returns the refusal text, or undefined once the option has been added.
   */
  onAdd: () => string | undefined;
  onRemove: (i: number) => string | undefined;
}) {
  const redraw = useRedraw();
  // The callback has already run when its result arrives here as the argument, so the redraw shows
  // the changed lists.
  const run = (refusal: string | undefined) => {
    if (refusal) ToastUtils.showToast(refusal);
    redraw();
  };
  return (
    <div className="cq-edit" data-testid="cq-edit">
      {options.map((o, i) =>
        controllers[i] ? (
          <div key={i} className="cq-edit-row" data-testid="cq-edit-row">
            {lead(o, i)}
            <span className="cq-edit-label">
              {o.optionName ?? ''}
              {separator}
            </span>
            <div className="cq-edit-field">
              <SimpleTextField controller={controllers[i]} border="none" height={45} style={{ fontSize: 15 }} onChanged={(t) => (o.optionContent = t)} />
            </div>
            <span className="cq-icon-button" {...tapKeys(() => run(onRemove(i)))} aria-label={`删除${o.optionName ?? ''}`}>
              <ImageAsset name="ic_close" width={18} height={18} />
            </span>
          </div>
        ) : null,
      )}
      {options.length < maxOptions ? (
        <div className="cq-edit-add" {...tapKeys(() => run(onAdd()))}>
          <ImageAsset name="ic_add" width={20} height={20} />
          <span>添加选项</span>
        </div>
      ) : null}
    </div>
  );
}
