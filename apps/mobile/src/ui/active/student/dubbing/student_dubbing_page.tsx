import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { FragmentDubbingView } from '../../../courseplus/student/practice/dubbing/fragment_dubbing_view';
import { StudentDubbingLogic } from './student_dubbing_logic';

/** The dubbing activity. */
export const StudentDubbingPage = observer(function StudentDubbingPage() {
  return <FragmentDubbingView logic={usePageLogic(StudentDubbingLogic)} />;
});

export default StudentDubbingPage;
