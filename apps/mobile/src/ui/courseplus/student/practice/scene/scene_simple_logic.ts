import { SceneSimpleBase, type SceneRecordSource } from './scene_simple_base';
import { PracticeSceneLogic } from './practice_scene_logic';

/** `/student/practice/scene/speech`: the sub-questions of a practice item's scene. */
export class SceneSimpleLogic extends SceneSimpleBase {
  protected source(): SceneRecordSource {
    const scene = PracticeSceneLogic.to();
    return { stampVersion: scene.stampVersion, classId: scene.getCourse().classId };
  }
}
