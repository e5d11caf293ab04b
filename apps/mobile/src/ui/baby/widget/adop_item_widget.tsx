/*
 * Shows one doll as a card that acts as a single button. BabyStatus supplies the badge's colour
 * and label as well as the group that picks between the two layouts. Selection is owned by the
 * parent: the card draws the selected flag it is given and reports the wanted value through
 * onSelect. Being an observer, it redraws when observable fields of the doll change.
 */
import { CustomDateUtils } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import type { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import { FRadio } from '../../../widget/f_radio';
import { BabyStatus, onlineText } from '../baby_status';
import { BabyIcon } from './baby_icon';
import './baby_widgets.css';

/** A doll's period, each end as "yyyy-MM-dd HH:mm" (an absent time counts as 0). */
export function periodText(baby: BabySaleEntity): string {
  return `${CustomDateUtils.formatDateByTimestamp(baby.startTime ?? 0)} ~ ${CustomDateUtils.formatDateByTimestamp(baby.endTime ?? 0)}`;
}

export function StatusBadge({ status }: { status: number | undefined }) {
  return (
    <div className="baby-status-badge" style={{ background: BabyStatus.colour(status) }}>
      {BabyStatus.label(status)}
    </div>
  );
}

/** A doll's card: the pending layout for 1, 5 and 6 (optionally with a selection radio), the adoption layout otherwise. */
export const AdopItemWidget = observer(function AdopItemWidget({
  baby,
  onTap,
  selectable = false,
  selected = false,
  onSelect,
}: {
  baby: BabySaleEntity;
  onTap?: () => void;
  selectable?: boolean;
  selected?: boolean;
  /**
   * Receives the value wanted next, not the current one: a selected card calls it with false.
   */
  onSelect?: (v: boolean) => void;
}) {
  const pending = BabyStatus.group(baby.babyStatus) === 'pending';
  const key = (e: KeyboardEvent) => {
    // Key presses bubble up from the radio, so only those made on the card itself count as a tap.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      // Without this, Space would also scroll the page.
      e.preventDefault();
      onTap?.();
    }
  };
  // The radio needs both the pending group and selectable, so an adopted doll never shows one. Its
  // wrapper stops the click, which would otherwise run onTap as well and open the card while
  // selecting it.
  return (
    <div className="baby-card baby-doll" role="button" tabIndex={0} onClick={onTap} onKeyDown={key} data-testid="baby-doll" data-client={baby.clientId ?? ''}>
      <StatusBadge status={baby.babyStatus} />
      {pending && selectable ? (
        <div className="baby-doll-radio" onClick={(e) => e.stopPropagation()}>
          <FRadio value={true} groupValue={selected} onChanged={() => onSelect?.(!selected)} />
        </div>
      ) : null}
      <div className="baby-doll-lines">
        {pending ? (
          <>
            <div className="baby-doll-line baby-bold">
              <BabyIcon name="ic_baby_108" />
              待领养
            </div>
            <div className="baby-doll-line">
              <BabyIcon name="ic_baby_109" />
              <span className="baby-grow">{onlineText(baby.isOnline)}</span>
              <BabyIcon name="ic_baby_112" size={12} color="#B5B5B5" />
            </div>
            <div className="baby-doll-line">
              <BabyIcon name="ic_baby_141" />
              编号：{baby.clientId ?? ''}
            </div>
          </>
        ) : (
          <>
            <div className="baby-doll-line baby-bold">
              <BabyIcon name="ic_baby_108" />
              {baby.studentName ?? ''}
            </div>
            <div className="baby-doll-line">
              <BabyIcon name="ic_baby_141" />
              编号：{baby.clientId ?? ''}
            </div>
            <div className="baby-doll-line baby-small-grey">
              <span className="baby-grow">{periodText(baby)}</span>
              <BabyIcon name="ic_baby_112" size={12} color="#B5B5B5" />
            </div>
          </>
        )}
      </div>
    </div>
  );
});
