import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import type { SceneSimpleBase } from './scene_simple_base';
import { SceneSimpleLogic } from './scene_simple_logic';
import { SceneSimpleView } from './scene_views';

/** The sub-question page of a practice item's or an activity's scene. */
export function SceneSimpleScreen({ logic, testId }: { logic: SceneSimpleBase; testId: string }) {
  return (
    <div className="q-scaffold scn-page" data-testid={testId}>
      <CustomAppBar title="情景练习" />
      <SceneSimpleView logic={logic} />
    </div>
  );
}

/** `/student/practice/scene/speech`: one page per sub-question of a practice item's scene. */
export const SceneSimplePage = observer(function SceneSimplePage() {
  return <SceneSimpleScreen logic={usePageLogic(SceneSimpleLogic)} testId="scene-simple" />;
});

export default SceneSimplePage;
