/*
 * Draws the teacher's live classes of a course with three totals and a banner that leads to
 * creating one. The page logic holds the rows and the deletes, and each row is handed that logic
 * so that it can act on the list it belongs to. Creating pushes the platform page with the course
 * and reloads the list afterwards.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { LiveEntity } from '../../data/entity/live_entity';
import { LiveSettings } from '../../constant/live_settings';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { VirtualList } from '../../widget/virtual_list';
import { LiveItemWidget } from './live_item_widget';
import { InvertedImageText, LIVE_ROW_HEIGHT, LiveListBody } from './live_widgets';
import { TeacherLiveLogic } from './teacher_live_logic';
import { Chevron } from './trapezium_painter';

/** The teacher's live classes of a course, the totals, and the way to create one. */
export const TeacherLivePage = observer(function TeacherLivePage() {
  const logic = usePageLogic(TeacherLiveLogic);
  // The row needs logic, so it cannot live outside the component; useCallback keeps it the same
  // function until logic changes.
  const item = useCallback((l: LiveEntity) => <LiveItemWidget live={l} logic={logic} />, [logic]);
  // The result of the pushed page is not looked at: the list reloads whether or not a class was
  // created.
  const create = () => void rootNavigator.push('/live/platform', { course: logic.course }).then(() => logic.getMyLiveList());
  const banner = (
    <div className="lv-banner">
      <InvertedImageText text={'直播问题找' + LiveSettings.supportContactName} />
      <button type="button" className="lv-pill" onClick={create}>
        创建直播
        <Chevron color="#518BFF" size={20} />
      </button>
    </div>
  );
  return (
    <div className="q-scaffold lv-page" data-testid="teacher-live">
      <CustomAppBar title="云直播" backgroundColor="#518BFF" elevation={0} />
      <LiveListBody
        logic={logic}
        figures={[
          ['viewFrequency', '总直播量'],
          ['personNum', '总观看人次'],
          ['viewHour', '直播总时长', '小时'],
        ]}
        between={banner}
      >
        <VirtualList items={logic.lives} rowHeight={LIVE_ROW_HEIGHT} row={item} slotClassName="lv-slot" />
      </LiveListBody>
    </div>
  );
});
