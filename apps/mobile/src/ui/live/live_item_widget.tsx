/*
 * Shows one of a teacher's live classes as a card in a swipe row with an edit and a delete action.
 * Edit opens the form route with this live class and the logic's course, then reloads the list;
 * delete asks for confirmation before handing over to the logic. The logic also supplies the busy
 * state that marks the card while its deletion runs.
 */
import { observer } from 'mobx-react-lite';
import { AlertAction, rootNavigator } from '@qelso/common';
import type { LiveEntity } from '../../data/entity/live_entity';
import { showAlertDialog } from '../../widget/alert_dialog';
import { WebpAsset } from '../../widget/image_asset';
import { SlideActionDecoration } from '../baby/widget/baby_painters';
import { SwipeRow } from '../courseplus/widget/swipe_row';
import { LiveCard } from './live_widgets';
import type { TeacherLiveLogic } from './teacher_live_logic';


/** A slide action: its plate and its picture, named for assistive tools. */
function ActionIcon({ name, label }: { name: string; label: string }) {
  return (
    <>
      <SlideActionDecoration color="#FFFFFF" shadow whileShown className="lv-plate" testId="live-slide-plate" />
      <span role="img" aria-label={label} className="lv-swipe-icon">
        {WebpAsset(name, { width: 36, height: 36 })}
      </span>
    </>
  );
}

/** A teacher's live class: the card, slid aside for edit and delete. */
export const LiveItemWidget = observer(function LiveItemWidget({ live, logic }: { live: LiveEntity; logic: TeacherLiveLogic }) {
  // The route's result is not looked at, so the list reloads once the push resolves, whether or
  // not anything was saved.
  const edit = () => void rootNavigator.push('/live/create', { live, course: logic.course }).then(() => logic.getMyLiveList());
  const remove = async () => {
    const answer = await showAlertDialog({ title: '提示', content: '确定删除该直播吗？', isWaring: true });
    // Only the positive answer deletes; any other outcome of the dialog leaves the live class
    // alone.
    if (answer === AlertAction.Positive) await logic.liveDelete(live);
  };
  // When no deletion is running, the busy value becomes undefined, which makes React leave
  // aria-busy out instead of writing "false".
  return (
    <SwipeRow
      className="lv-swipe"
      label={live.title ?? ''}
      actions={[
        { key: 'edit', text: <ActionIcon name="ic_live_2" label="编辑" />, color: 'transparent', onClick: edit },
        { key: 'delete', text: <ActionIcon name="ic_live_3" label="删除" />, color: 'transparent', onClick: () => void remove() },
      ]}
    >
      <div aria-busy={logic.deleting.busy(live) || undefined}>
        <LiveCard live={live} isTeacher />
      </div>
    </SwipeRow>
  );
});
