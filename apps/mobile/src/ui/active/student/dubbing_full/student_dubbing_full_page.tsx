/*
 * Joins the full-text dubbing logic to the shared full dubbing view. Unlike the fragment page it
 * passes no work card route; retry starts the question load again without awaiting it.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { FullDubbingView } from '../../../courseplus/student/practice/dubbing_full/full_dubbing_view';
import { StudentDubbingFullLogic } from './student_dubbing_full_logic';

/** The full-text dubbing activity; a failed question load offers a retry. */
export const StudentDubbingFullPage = observer(function StudentDubbingFullPage() {
  const logic = usePageLogic(StudentDubbingFullLogic);
  return <FullDubbingView retry={() => void logic.getDubbingDetail()} logic={logic} />;
});

export default StudentDubbingFullPage;
