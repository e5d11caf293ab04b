import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { LiveSettings } from '../../constant/live_settings';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { LiveItemWidget } from './live_item_widget';
import { InvertedImageText, LiveHeader, LiveNodataWidget, LiveTotals } from './live_widgets';
import { TeacherLiveLogic } from './teacher_live_logic';

/** The teacher's live classes of a course, the totals, and the way to create one. */
export const TeacherLivePage = observer(function TeacherLivePage() {
  const logic = usePageLogic(TeacherLiveLogic);
  const create = () => void rootNavigator.push('/live/platform').then(() => logic.getMyLiveList());
  return (
    <div className="q-scaffold lv-page" data-testid="teacher-live">
      <CustomAppBar title="云直播" backgroundColor="#518BFF" elevation={0} />
      <LiveHeader>
        <div className="lv-course-name">{logic.course?.courseName ?? ''}</div>
        <LiveTotals
          statistics={logic.statistics}
          figures={[
            ['viewFrequency', '总直播量'],
            ['personNum', '总观看人次'],
            ['viewHour', '直播总时长'],
          ]}
        />
        <div className="lv-banner">
          <InvertedImageText text={'直播问题找' + LiveSettings.supportContactName} />
          <button type="button" className="lv-pill" onClick={create}>
            创建直播 ›
          </button>
        </div>
        <div className="lv-heading">直播列表</div>
        <div className="lv-list">
          <RequestScaffold status={logic.requestStatus} errorText="请求异常" noDataView={<LiveNodataWidget text="当前暂无直播内容" />}>
            {logic.lives.map((l, i) => (
              <LiveItemWidget key={l.id ?? i} live={l} logic={logic} />
            ))}
          </RequestScaffold>
        </div>
      </LiveHeader>
    </div>
  );
});
