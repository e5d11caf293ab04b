import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { LiveCard, LiveListBody } from './live_widgets';
import { StudentLiveLogic } from './student_live_logic';

/** The student's live classes of a course with the course's totals. */
export const StudentLivePage = observer(function StudentLivePage() {
  const logic = usePageLogic(StudentLiveLogic);
  return (
    <div className="q-scaffold lv-page" data-testid="student-live">
      <CustomAppBar title="云直播" backgroundColor="#518BFF" elevation={0} />
      <LiveListBody logic={logic} figures={[['viewFrequency', '总直播量'], ['personNum', '总观看人次']]}>
        {logic.lives.map((l, i) => (
          <LiveCard key={l.id ?? i} live={l} isTeacher={false} />
        ))}
      </LiveListBody>
    </div>
  );
});
