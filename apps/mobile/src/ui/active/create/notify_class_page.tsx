/*
 * Provides a generic check-box picker and its use for choosing classes. NotifyPickLogic holds the
 * ticked entries, and the view draws one row for each entry of logic.all and sends ticks to
 * toggle. Confirming closes the page with the working list as its result.
 */
import { useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { NotifyPickLogic } from './notify_pick_logic';
import '../active.css';

/** A picker of entries with check boxes; confirm hands back the working list. */
export const NotifyPickView = observer(function NotifyPickView<T extends { id?: unknown }>({ logic, title, label, canConfirmEmpty, testId }: { logic: NotifyPickLogic<T>; title: string; label: (row: T) => string | undefined; canConfirmEmpty: boolean; testId: string }) {
  // This counts entries of the working list, not ticked rows: two selected entries with the same
  // id give 确定(2) beside a single ticked row.
  const n = logic.working.length;
  // The live observable array itself is handed back, not a copy. Where an empty choice is not
  // allowed, the button stays disabled at 确定(0).
  const confirm = (
    <button key="ok" type="button" className="ac-bar-action" disabled={!canConfirmEmpty && n === 0} onClick={() => NavigatorUtils.goBack(logic.working)}>
      确定({n})
    </button>
  );
  return (
    <div className="q-scaffold" data-testid={testId}>
      <CustomAppBar title={title} actions={[confirm]} />
      <div className="q-scaffold-body ac-body">
        {logic.all.map((row, i) => (
          <div key={i}>
            <label className="ac-check-row">
              <input type="checkbox" checked={logic.isTicked(row)} onChange={() => logic.toggle(row)} />
              <span className="ac-name">{label(row)}</span>
            </label>
            <div className="ac-divider" />
          </div>
        ))}
      </div>
    </div>
  );
}) as <T extends { id?: unknown }>(p: { logic: NotifyPickLogic<T>; title: string; label: (row: T) => string | undefined; canConfirmEmpty: boolean; testId: string }) => JSX.Element;

/** "选择班级": the classes that receive the notice; an empty choice cannot be confirmed. */
export function NotifyClassPage() {
  const args = useRouteArgs<{ allClassList: ClassInfoEntity[]; selectClassList: ClassInfoEntity[] }>();
  // The initializer runs once, so ticks survive later renders. The false makes the logic work on a
  // copy, so leaving by the back arrow keeps the opener's selection as it was.
  const [logic] = useState(() => new NotifyPickLogic(args.allClassList ?? [], args.selectClassList ?? [], false));
  return <NotifyPickView logic={logic} title="选择班级" label={(c) => c.className} canConfirmEmpty={false} testId="notify-class" />;
}

export default NotifyClassPage;
