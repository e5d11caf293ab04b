import { SceneSimpleBase, type SceneRecordSource } from '../../../courseplus/student/practice/scene/scene_simple_base';
import { StudentSceneLogic } from './student_scene_logic';

/** `/student/scene/simple`: the sub-questions of a scene activity; a sent text stays on its sub-question. */
export class StudentSceneSimpleLogic extends SceneSimpleBase {
  protected override keepsAnswer = true;
  override mediaOpts = {};
  // a scene without sub-questions opens an empty pager
  override readonly absentListText = undefined;

  override get ended(): boolean {
    return StudentSceneLogic.to().isEnd.get();
  }

  protected source(): SceneRecordSource {
    const scene = StudentSceneLogic.to();
    return { stampVersion: scene.stampVersion, classId: scene.course.classId };
  }
}
