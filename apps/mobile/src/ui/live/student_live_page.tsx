/*
 * Shows a course's live classes to the student, without any means to change them from this page.
 * The page logic supplies status, rows and totals, and the observer redraws when they change. The
 * list body receives the logic and the two totals to print, around a virtual list of cards.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { LiveEntity } from '../../data/entity/live_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { VirtualList } from '../../widget/virtual_list';
import { LIVE_ROW_HEIGHT, LiveCard, LiveListBody } from './live_widgets';
import { StudentLiveLogic } from './student_live_logic';

/**
 * Defined outside the component, so the list gets the same row function on every render.
 */
const studentCard = (l: LiveEntity) => <LiveCard live={l} isTeacher={false} />;

/** The student's live classes of a course with the course's totals. */
export const StudentLivePage = observer(function StudentLivePage() {
  const logic = usePageLogic(StudentLiveLogic);
  return (
    <div className="q-scaffold lv-page" data-testid="student-live">
      <CustomAppBar title="云直播" backgroundColor="#518BFF" elevation={0} />
      <LiveListBody logic={logic} figures={[['viewFrequency', '总直播量'], ['personNum', '总观看人次']]}>
        <VirtualList items={logic.lives} rowHeight={LIVE_ROW_HEIGHT} row={studentCard} slotClassName="lv-slot" />
      </LiveListBody>
    </div>
  );
});
