import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { SceneSimpleLogic } from './scene_simple_logic';
import { SceneSimpleView } from './scene_views';

/** `/student/practice/scene/speech`: one page per sub-question of a practice item's scene. */
export const SceneSimplePage = observer(function SceneSimplePage() {
  const logic = usePageLogic(SceneSimpleLogic);
  return (
    <div className="q-scaffold sc-page" data-testid="scene-simple">
      <CustomAppBar title="情景练习" />
      <SceneSimpleView logic={logic} />
    </div>
  );
});

export default SceneSimplePage;
