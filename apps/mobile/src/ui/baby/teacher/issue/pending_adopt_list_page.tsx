/*
 * Shows the pending dolls as swipeable rows and, in select mode, a bar that confirms or cancels
 * the unbinding. A tap on a row goes to open, a selection to toggle, and the swipe actions report
 * back through returned. The logic owns the list, the mode and the selection, so the observer
 * redraws when they change.
 */
import { GradientButton, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { HollowButton } from '../../../../widget/hollow_button';
import { AdopItemWidget } from '../../widget/adop_item_widget';
import { BabyIcon } from '../../widget/baby_icon';
import { BabySwipeRow } from '../../widget/baby_swipe_row';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { pendingActions } from '../baby_doll_routes';
import { PendingAdoptListLogic } from './pending_adopt_list_logic';
import '../baby_lists.css';

/** The pending dolls: open one, or select some and unbind them. */
export const PendingAdoptListPage = observer(function PendingAdoptListPage() {
  const logic = usePageLogic(PendingAdoptListLogic);
  // Switches three things at once: the app bar icon, whether the rows can be selected, and the
  // bottom bar.
  const mode = logic.selectMode.get();
  const toggle = (
    <button key="select" type="button" className="baby-bar-icon" aria-label="选择解绑" aria-pressed={mode} onClick={() => logic.toggleMode()}>
      <BabyIcon name="ic_baby_141" size={22} color={mode ? '#B5B5B5' : '#1E1E1E'} />
    </button>
  );
  // The row key includes the status because returned keeps the same doll object after its status
  // changed in place; a new status thus mounts a fresh row. The bottom bar sits outside
  // RequestScaffold, so it depends on the mode and not on the list's status.
  return (
    <BabyScaffold appBar={<BabyAppBar title="待领养" actions={[toggle]} />} testId="baby-pending">
      <RequestScaffold status={logic.status.get()} noDataText="暂无待领养婴儿">
        <div className="baby-dolls">
          {logic.babies.map((b) => (
            <BabySwipeRow key={`${b.bid ?? b.clientId}-${b.babyStatus}`} actions={pendingActions(b, logic.visit, { issued: () => logic.returned(b), demonstrated: () => logic.returned(b) })}>
              <AdopItemWidget baby={b} onTap={() => void logic.open(b)} selectable={mode} selected={logic.selected.includes(b)} onSelect={() => logic.toggle(b)} />
            </BabySwipeRow>
          ))}
        </div>
      </RequestScaffold>
      {mode ? (
        <div className="baby-bottom-bar">
          <GradientButton text="确认解绑" width={112} height={44} busy={logic.unbindingOnce.busy} onPressed={() => void logic.unbinding()} />
          <HollowButton text="取消" width={112} height={44} radius={30} onPressed={() => logic.toggleMode(false)} />
        </div>
      ) : null}
    </BabyScaffold>
  );
});
