/*
 * Renders a role-play dialogue from its logic: the request status decides whether the lines and
 * the bottom bar show. `DialogueScreen` needs only the base class, so other dialogue logics can
 * use it with their own title and retry; `VoiceInteractionPage` binds it to a practice item.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { AnalysisWidget } from '../widget/analysis_widget';
import type { VoiceDialogueBase } from './voice_dialogue_base';
import { VoiceInteractionLogic } from './voice_interaction_logic';
import { DialogueList, VoiceInteractionSpeech } from './voice_views';

/** The dialogue page of a practice item or an activity: the bar with the analysis, the lines, the bottom bar. */
export const DialogueScreen = observer(function DialogueScreen({ logic, title, testId, retry }: { logic: VoiceDialogueBase; title: string; testId: string; retry?: () => void }) {
  const analysis = logic.analysis;
  // The analysis arrives on its own, apart from the lines; while it is null or empty the bar has
  // no action.
  const actions: ReactNode[] = analysis ? [<AnalysisWidget key="analysis" analysis={analysis} />] : [];
  return (
    <div className="q-scaffold vi-page" data-testid={testId}>
      <CustomAppBar title={title} actions={actions} />
      <div className="q-scaffold-body vi-body">
        <RequestScaffold status={logic.status.get()} onRetry={retry}>
          <div className="vi-fill">
            <DialogueList logic={logic} />
            <VoiceInteractionSpeech logic={logic} />
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

/** `/student/practice/voiceInteraction`: the dialogue of a practice item in the chosen role. */
export const VoiceInteractionPage = observer(function VoiceInteractionPage() {
  const logic = usePageLogic(VoiceInteractionLogic);
  // Retry asks for the lines again but not for the analysis; once they come, the dialogue takes
  // its first step.
  return <DialogueScreen logic={logic} title={logic.practice.practiceName ?? ''} testId="voice-interaction" retry={() => void logic.getContentList()} />;
});

export default VoiceInteractionPage;
