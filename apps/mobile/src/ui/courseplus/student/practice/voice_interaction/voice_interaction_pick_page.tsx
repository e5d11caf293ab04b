/*
 * Ties the role pick logic to its view: the logic's status box drives the scaffold around the
 * grid, and a retry calls the role request again on the same logic, so the practice and course it
 * was given stay.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { VoiceInteractionPickLogic } from './voice_interaction_pick_logic';
import { RolePickView } from './voice_views';

/** `/student/practice/voiceInteraction/select`: the role grid of a practice item's dialogue. */
export const VoiceInteractionPickPage = observer(function VoiceInteractionPickPage() {
  const logic = usePageLogic(VoiceInteractionPickLogic);
  return (
    <div className="q-scaffold vi-page" data-testid="voice-pick">
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.voiceInteractionRoleList()}>
        <RolePickView logic={logic} opts={{ blob: true }} />
      </RequestScaffold>
    </div>
  );
});

export default VoiceInteractionPickPage;
