import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { SceneSimpleScreen } from '../../../courseplus/student/practice/scene/scene_simple_page';
import { StudentSceneSimpleLogic } from './student_scene_simple_logic';

/** `/student/scene/simple`: one page per sub-question of a scene activity; the saved answers after its end. */
export const StudentSceneSimplePage = observer(function StudentSceneSimplePage() {
  return <SceneSimpleScreen logic={usePageLogic(StudentSceneSimpleLogic)} testId="student-scene-simple" />;
});

export default StudentSceneSimplePage;
