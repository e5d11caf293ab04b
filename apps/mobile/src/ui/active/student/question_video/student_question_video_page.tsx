/*
 * Joins the video activity's logic to the shared video screen, passing its cue on unchanged; the
 * source comes from observable state, so the page is drawn again when the video has loaded.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { QuestionVideoScreen } from '../../../courseplus/student/practice/question_video/question_video_screen';
import { StudentQuestionVideoLogic } from './student_question_video_logic';

/** `/student/questionVideo`: the activity's video full screen, stopping at its questions. */
export const StudentQuestionVideoPage = observer(function StudentQuestionVideoPage() {
  const logic = usePageLogic(StudentQuestionVideoLogic);
  return <QuestionVideoScreen cue={logic.cue} src={logic.videoSrc} testId="student-question-video" />;
});

export default StudentQuestionVideoPage;
