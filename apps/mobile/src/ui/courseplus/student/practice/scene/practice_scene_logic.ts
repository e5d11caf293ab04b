import { BaseController, Get, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { PracticeMixin } from '../practice_mixin';
import { studentCourse } from '../practice_media';

/** `/student/practice/scene`: the scene of a practice item, read before its sub-questions. */
export class PracticeSceneLogic extends PracticeMixin(BaseController) {
  static to(): PracticeSceneLogic {
    return Get.find(PracticeSceneLogic);
  }

  readonly practice: PlanActiveEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly sceneQuestion = observable.box<MandarinPracticeEntity | null>(null, { deep: false });
  private course: CourseInfoEntity | undefined;

  constructor(args: { practice?: PlanActiveEntity } | undefined) {
    super();
    this.practice = args?.practice ?? new PlanActiveEntity();
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return (this.course ??= studentCourse());
  }

  override async onInit(): Promise<void> {
    try {
      this.getCourse();
    } catch (e) {
      Log.w(String(e));
      ToastUtils.showToast((e as Error).message);
      this.status.set(RequestStatus.error);
      return;
    }
    await super.onInit();
    await this.getSceneQuestion();
  }

  async getSceneQuestion(): Promise<void> {
    this.status.set(RequestStatus.loading);
    try {
      const scene = await CourseApi.getSceneQuestion(this.practice.id ?? '', { owner: this });
      runInAction(() => {
        this.sceneQuestion.set(scene);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      this.status.set(RequestStatus.error);
    }
  }

  /** The error view's retry: the course check again, then the scene. */
  retry(): void {
    if (this.enterTime) void this.getSceneQuestion();
    else void this.onInit();
  }
}
