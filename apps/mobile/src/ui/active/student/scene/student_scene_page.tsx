/*
 * Shows the scene held by its logic under an app bar, with the loading and retry states left to
 * RequestScaffold. As an observer it is drawn again when the scene or the status changes.
 */
import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { PracticeAction, SceneBody } from '../../../courseplus/student/practice/scene/practice_scene_page';
import { StudentSceneLogic } from './student_scene_logic';

/** `/student/scene`: the scene of an activity, then "去练习" to its sub-questions. */
export const StudentScenePage = observer(function StudentScenePage() {
  const logic = usePageLogic(StudentSceneLogic);
  // While this is null the bar has no action, so the sub-question page cannot be opened without a
  // scene; the push passes both the scene and this logic.
  const scene = logic.scene.get();
  return (
    <div className="q-scaffold scn-page" data-testid="student-scene">
      <CustomAppBar title={logic.active.activeName ?? ''} actions={scene ? [<PracticeAction key="go" onTap={() => void rootNavigator.push('/student/scene/simple', { sceneQuestion: scene, scene: logic })} />] : []} />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getSceneQuestion()}>
          {scene ? <SceneBody scene={scene} /> : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default StudentScenePage;
