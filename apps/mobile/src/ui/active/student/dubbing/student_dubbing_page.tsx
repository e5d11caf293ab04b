/*
 * Joins the dubbing activity's logic to the shared fragment view. Retry starts the question load
 * again without awaiting it, and the preview route is passed along as the work card.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { FragmentDubbingView } from '../../../courseplus/student/practice/dubbing/fragment_dubbing_view';
import { StudentDubbingLogic } from './student_dubbing_logic';

/** The dubbing activity; a failed question load offers a retry. */
export const StudentDubbingPage = observer(function StudentDubbingPage() {
  const logic = usePageLogic(StudentDubbingLogic);
  return <FragmentDubbingView retry={() => void logic.getDubbingDetail()} logic={logic} workCard="/student/dubbing/preview" />;
});

export default StudentDubbingPage;
