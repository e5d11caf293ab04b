import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { PracticeSceneLogic } from './practice_scene_logic';
import { SceneAttachments, SceneCard } from './scene_views';

/** The scene's text and attachments, as the scene pages of a practice item and of an activity show it. */
export function SceneBody({ scene, opts }: { scene: MandarinPracticeEntity; opts?: { blob?: boolean } }) {
  return (
    <div className="sc-list" data-testid="scene-body">
      <SceneCard>{scene.questionStem ?? ''}</SceneCard>
      <SceneAttachments list={scene.titleAccessories} opts={opts} />
    </div>
  );
}

/** The bar action that opens the sub-questions. */
export function PracticeAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="sc-action" onClick={onTap}>
      去练习
    </button>
  );
}

/** `/student/practice/scene`: the scene of a practice item, then "去练习" to its sub-questions. */
export const PracticeScenePage = observer(function PracticeScenePage() {
  const logic = usePageLogic(PracticeSceneLogic);
  const scene = logic.sceneQuestion.get();
  return (
    <div className="q-scaffold scn-page" data-testid="practice-scene">
      <CustomAppBar
        title={logic.practice.practiceName ?? '情景题'}
        elevation={0}
        actions={scene ? [<PracticeAction key="go" onTap={() => void rootNavigator.push('/student/practice/scene/speech', { sceneQuestion: scene, scene: logic })} />] : []}
      />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
          {scene ? <SceneBody scene={scene} opts={{ blob: true }} /> : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PracticeScenePage;
