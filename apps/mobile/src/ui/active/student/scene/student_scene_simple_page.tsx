import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { SceneSimpleView } from '../../../courseplus/student/practice/scene/scene_views';
import { StudentSceneSimpleLogic } from './student_scene_simple_logic';

/** `/student/scene/simple`: one page per sub-question of a scene activity; the saved answers after its end. */
export const StudentSceneSimplePage = observer(function StudentSceneSimplePage() {
  const logic = usePageLogic(StudentSceneSimpleLogic);
  return (
    <div className="q-scaffold sc-page" data-testid="student-scene-simple">
      <CustomAppBar title="情景练习" />
      <SceneSimpleView logic={logic} />
    </div>
  );
});

export default StudentSceneSimplePage;
