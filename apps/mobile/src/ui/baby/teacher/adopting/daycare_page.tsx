/*
 * Shows one form for both modes of the daycare logic. For a new period the times can be picked and
 * the button starts it; for a running one they are fixed and the button stops it. The button takes
 * its busy state from the guard that start and stop share.
 */
import { MyAppbar, ReflectiveButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { FormRow, TimeBox } from '../../widget/baby_form';
import { CalendarButton } from '../../widget/calendar_button';
import { DaycareLogic } from './daycare_logic';
import '../baby_lists.css';

/** Daycare of an adoption: the period's times and count, started or ended here. */
export const DaycarePage = observer(function DaycarePage() {
  const logic = usePageLogic(DaycareLogic);
  // The value is not used, but reading it subscribes this component. Without it a picked time or a
  // loaded count, both written into the same entity, would not appear.
  logic.version.get();
  const d = logic.daycare.get();
  const on = logic.inDaycare;
  // Until a period is there, as while a running one is being fetched, the count shows "-/-".
  return (
    <div className="baby-plain-page" data-testid="baby-daycare">
      <MyAppbar title="日托" />
      <div className="baby-plain-body">
        <FormRow label="日托开始时间：">
          <TimeBox ms={d?.startTime} testId="baby-daycare-start" />
          {on ? null : <CalendarButton label="选择日托开始时间" onTap={() => void logic.pick('startTime')} />}
        </FormRow>
        <FormRow label="日托结束时间：">
          <TimeBox ms={d?.endTime} testId="baby-daycare-end" />
          {on ? null : <CalendarButton label="选择日托结束时间" onTap={() => void logic.pick('endTime')} />}
        </FormRow>
        <FormRow label="已经日托次数：">
          <span className="baby-grey" data-testid="baby-daycare-freq">{d?.depositFreq ?? '-/-'}</span>
          {on ? <span className="baby-accent-small">（正在日托中）</span> : null}
        </FormRow>
      </div>
      <div className="baby-plain-bottom">
        {on ? (
          <ReflectiveButton width={146} height={46} text="结束日托" busy={logic.sending.busy} onTap={() => void logic.daycareStop()} />
        ) : (
          <ReflectiveButton width={146} height={46} text="下发日托" busy={logic.sending.busy} onTap={() => void logic.daycareStart()} />
        )}
      </div>
    </div>
  );
});
