/*
 * Loads the scene of a scene activity into two observable boxes, status and scene, which the page
 * reads. onInit makes the first load once the base class has finished its own, and the page's
 * retry calls getSceneQuestion again.
 */
import { BaseController, RequestStatus } from '@qelso/common';
import { observable } from 'mobx';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { loadScene } from '../../../courseplus/student/practice/scene/scene_load';
import { ActiveMixin } from '../../widget/active_mixin';
import { activityOf, type ActivityArgs } from '../../widget/activity_args';

/** `/student/scene`: the scene of a scene activity; its sub-questions open from "去练习". */
export class StudentSceneLogic extends ActiveMixin(BaseController) {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly scene = observable.box<MandarinPracticeEntity | null>(null, { deep: false });

  constructor(args: ActivityArgs | undefined) {
    super();
    // The outer parentheses are needed, as a statement that starts with a brace would be read as a
    // block.
    ({ active: this.active, course: this.course } = activityOf(args));
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getSceneQuestion();
  }

  async getSceneQuestion(): Promise<void> {
    // The request is passed as a function, so loadScene can start it itself and has both boxes at
    // hand for the outcome.
    await loadScene(this.status, this.scene, () => CourseApi.getActiveScene(this.active.id ?? '', { owner: this }));
  }
}
