/*
 * Shows the loaded dialogue as a plain list, with the logic's status deciding through the scaffold
 * what is seen. A retry starts again from the roles, because the lines are requested after them.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { VoiceInteractionPreviewLogic } from './voice_interaction_preview_logic';
import { DialogueLine } from './voice_views';

/** `/student/practice/voiceInteractionPreview`: every line of the dialogue at once; nothing plays. */
export const VoiceInteractionPreviewPage = observer(function VoiceInteractionPreviewPage() {
  const logic = usePageLogic(VoiceInteractionPreviewLogic);
  // The lines get neither `mark` nor `onHead`, so they have no status column and their heads are
  // not buttons. Both role lookups run in this observer, which ties the rows to the selected role.
  return (
    <div className="q-scaffold vi-page" data-testid="voice-preview">
      <CustomAppBar title={logic.practice.practiceName ?? ''} />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.voiceInteractionRoleList()}>
          <div className="vi-list" style={{ paddingBottom: 10 }}>
            {logic.contentList.map((line, i) => (
              <div key={line.id ?? i} className="vi-fade">
                <DialogueLine line={line} role={logic.getRoleByContent(line)} mine={logic.isMine(line)} opts={{ blob: true }} />
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default VoiceInteractionPreviewPage;
