import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { LiveCard, LiveHeader, LiveNodataWidget, LiveTotals } from './live_widgets';
import { StudentLiveLogic } from './student_live_logic';

/** The student's live classes of a course with the course's totals. */
export const StudentLivePage = observer(function StudentLivePage() {
  const logic = usePageLogic(StudentLiveLogic);
  return (
    <div className="q-scaffold lv-page" data-testid="student-live">
      <CustomAppBar title="云直播" backgroundColor="#518BFF" elevation={0} />
      <LiveHeader>
        <div className="lv-course-name">{logic.course?.courseName ?? ''}</div>
        <LiveTotals statistics={logic.statistics} figures={[['viewFrequency', '总直播量'], ['personNum', '总观看人次']]} />
        <div className="lv-heading">直播列表</div>
        <div className="lv-list">
          <RequestScaffold status={logic.requestStatus} errorText="请求异常" noDataView={<LiveNodataWidget text="当前暂无直播内容" />}>
            {logic.lives.map((l, i) => (
              <LiveCard key={l.id ?? i} live={l} isTeacher={false} />
            ))}
          </RequestScaffold>
        </div>
      </LiveHeader>
    </div>
  );
});
