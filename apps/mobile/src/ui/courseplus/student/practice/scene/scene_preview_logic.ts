/*
 * Keeps the state behind the scene preview: the loaded scene, its request status and the id of the
 * question whose recording is playing. Opening the page loads the scene through loadScene, and a
 * retry runs the same load again. Playback goes through the shared player, with playingId kept in
 * step.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { observable } from 'mobx';
import type { MandarinPracticeEntity, SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { mediaAddress } from '../practice_media';
import { loadScene } from './scene_load';

/** `/student/practice/scenePreview`: a teacher reads a whole scene; nothing is recorded. */
export class ScenePreviewLogic extends BaseController {
  readonly practice: PlanActiveEntity;
  readonly isActive: boolean;
  readonly status = observable.box(RequestStatus.loading);
  /**
   * Not deep: replacing the scene notifies observers, changing a field inside it doesn't.
   */
  readonly sceneQuestion = observable.box<MandarinPracticeEntity | null>(null, { deep: false });
  readonly playingId = observable.box<string | null>(null);

  constructor(args: { practice?: PlanActiveEntity; isActive?: boolean } | undefined) {
    super();
    this.practice = args?.practice ?? new PlanActiveEntity();
    this.isActive = args?.isActive === true;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getSceneQuestion();
  }

  async getSceneQuestion(): Promise<void> {
    const id = (this.isActive ? this.practice.relevanceId : this.practice.id) ?? '';
    await loadScene(this.status, this.sceneQuestion, () => CourseApi.getSceneQuestion(id, { owner: this }));
  }

  async playVoice(question: SimpleQuestion): Promise<void> {
    const player = PlayerManager.instance;
    if (this.playingId.get() === question.id) {
      this.playingId.set(null);
      await player.stop();
      return;
    }
    await player.stop();
    const id = question.id ?? null;
    this.playingId.set(id);
    // Clears the mark only while it is still this question's. If a is playing and x is tapped, a
    // late end of a finds 'x' and leaves it. A failed play ends here too.
    const ended = () => {
      if (this.playingId.get() === id) this.playingId.set(null);
    };
    try {
      await player.playUrl(mediaAddress(question.manVoice, { blob: true }) ?? '', ended);
    } catch (e) {
      Log.w(String(e));
      ended();
    }
  }
}
