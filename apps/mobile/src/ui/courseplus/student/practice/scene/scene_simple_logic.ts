import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import type { PracticeSceneLogic } from './practice_scene_logic';
import { SceneSimpleBase, type SceneRecordSource } from './scene_simple_base';

/** The route arguments of `/student/practice/scene/speech`: the scene and the scene page that opened it. */
export interface SceneSimpleArgs {
  sceneQuestion?: MandarinPracticeEntity;
  scene?: Pick<PracticeSceneLogic, 'stampVersion' | 'getCourse'>;
}

/** `/student/practice/scene/speech`: the sub-questions of a practice item's scene. */
export class SceneSimpleLogic extends SceneSimpleBase {
  private readonly scene: SceneSimpleArgs['scene'];

  constructor(args: SceneSimpleArgs | undefined) {
    super(args);
    this.scene = args?.scene;
  }

  /** The stamp version and class of the scene page that opened this one, as it has them now. */
  protected source(): SceneRecordSource {
    const scene = this.scene;
    if (!scene) throw new Error('未找到所在情景题,请从情景题进入');
    return { stampVersion: scene.stampVersion, classId: scene.getCourse().classId };
  }
}
