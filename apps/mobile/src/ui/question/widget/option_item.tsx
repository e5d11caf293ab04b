/*
 * Renders one option as a button whose look follows from `shown` and the option's isAnswer and
 * isPick flags. Before the result is shown only the pick is visible; afterwards a right option is
 * marked right whether picked or not, and a wrong one is marked only if picked. The text colour
 * and the mark test the flags in the same order and have to stay in step.
 */
import type { ReactNode } from 'react';
import type { MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { AccessoryWidget } from './accessory_widget';
import { accessoriesOf } from './question_view_rules';

const textColour = (o: MeasureQuestionOption, shown: boolean) => {
  if (!shown) return '#333333';
  // isAnswer goes first, so a right pick turns green and red is left for picks that are wrong.
  if (o.isAnswer === 1) return '#28C791';
  if (o.isPick === 1) return '#FF263C';
  return '#333333';
};

/** One option row: its label (or right/wrong mark once the result is shown), its text and attachments. */
export function OptionItem({
  option,
  label,
  shape,
  text,
  fontSize,
  shown,
  withAccessories,
  onTap,
}: {
  option: MeasureQuestionOption;
  label: string;
  shape: 'round' | 'square';
  text: string | undefined;
  fontSize: number;
  shown: boolean;
  withAccessories: boolean;
  onTap: () => void;
}) {
  let mark: ReactNode;
  if (shown && option.isAnswer === 1) mark = <ImageAsset name="ic_question_right_select" width={28} height={28} className="qv-mark-right" />;
  else if (shown && option.isPick === 1) mark = <ImageAsset name="ic_question_wrong_select" width={28} height={28} className="qv-mark-wrong" />;
  else mark = <span className={`qv-label ${shape}${option.isPick === 1 ? ' picked' : ''}`}>{label}</span>;
  // Disabling the button once the result is shown stops further taps from changing the picks.
  return (
    <button type="button" className="qv-option" data-testid="question-option" data-picked={option.isPick === 1} disabled={shown} onClick={onTap}>
      {mark}
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize, color: textColour(option, shown) }}>{text ?? ''}</span>
        {withAccessories ? <AccessoryWidget accessories={accessoriesOf(option)} /> : null}
      </span>
    </button>
  );
}
