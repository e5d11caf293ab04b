import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import { SceneSimpleBase, type SceneRecordSource } from '../../../courseplus/student/practice/scene/scene_simple_base';
import type { StudentSceneLogic } from './student_scene_logic';

/** `/student/scene/simple`: the sub-questions of a scene activity; a sent text stays on its sub-question. */
export class StudentSceneSimpleLogic extends SceneSimpleBase {
  protected override keepsAnswer = true;
  override mediaOpts = {};
  // a scene without sub-questions opens an empty pager
  override readonly absentListText = undefined;
  /** The scene page the sub-questions were opened from. */
  private readonly scene: StudentSceneLogic;

  constructor(args: { sceneQuestion?: MandarinPracticeEntity; scene?: StudentSceneLogic }) {
    super(args);
    if (!args?.scene) throw new TypeError('the sub-questions need their scene page');
    this.scene = args.scene;
  }

  override get ended(): boolean {
    return this.scene.isEnd.get();
  }

  protected source(): SceneRecordSource {
    const scene = this.scene;
    return { stampVersion: scene.stampVersion, classId: scene.course.classId };
  }
}
