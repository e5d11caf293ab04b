/*
 * Shows the role grid once the logic reports success, which it does itself only for a first
 * practice. A student with a known role is sent on by the logic, so this page holds no branch for
 * that case.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { RolePickView } from '../../../courseplus/student/practice/voice_interaction/voice_views';
import { StudentVoiceInteractionPickLogic } from './student_voice_interaction_pick_logic';

/** `/student/voiceInteraction/pick`: the role grid of a voice-interaction activity. */
export const StudentVoiceInteractionPickPage = observer(function StudentVoiceInteractionPickPage() {
  const logic = usePageLogic(StudentVoiceInteractionPickLogic);
  return (
    <div className="q-scaffold vi-page" data-testid="student-voice-pick">
      <RequestScaffold status={logic.status.get()}>
        <RolePickView logic={logic} />
      </RequestScaffold>
    </div>
  );
});

export default StudentVoiceInteractionPickPage;
