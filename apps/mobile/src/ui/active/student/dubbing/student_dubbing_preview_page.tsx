/*
 * Hands the preview logic to the shared work card view. Mixing is started by the logic's own
 * onInit, so nothing here has to trigger it.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { WorkCardPreviewView } from '../../../courseplus/student/practice/dubbing/work_card_preview_view';
import { StudentDubbingPreviewLogic } from './student_dubbing_preview_logic';

/** The simple preview of a dubbing activity's work. */
export const StudentDubbingPreviewPage = observer(function StudentDubbingPreviewPage() {
  return <WorkCardPreviewView logic={usePageLogic(StudentDubbingPreviewLogic)} />;
});

export default StudentDubbingPreviewPage;
