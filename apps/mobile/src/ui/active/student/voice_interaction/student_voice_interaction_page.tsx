/*
 * Connects the page's logic to the shared dialogue screen and gives it the activity's name as
 * title. Retry asks for the content list alone, so the other steps of onReady are not repeated.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { DialogueScreen } from '../../../courseplus/student/practice/voice_interaction/voice_interaction_page';
import { StudentVoiceInteractionLogic } from './student_voice_interaction_logic';

/** `/student/voiceInteraction`: the dialogue of a voice-interaction activity. */
export const StudentVoiceInteractionPage = observer(function StudentVoiceInteractionPage() {
  const logic = usePageLogic(StudentVoiceInteractionLogic);
  return <DialogueScreen logic={logic} title={logic.active.activeName ?? ''} testId="student-voice-interaction" retry={() => void logic.getContentList()} />;
});

export default StudentVoiceInteractionPage;
