/*
 * Loads the scene a student reads before its sub-questions. The course is checked first, then the
 * base initialisation runs, then the scene is fetched into observables the page renders. The
 * controller is also handed on to the sub-question page.
 */
import { BaseController, RequestStatus } from '@qelso/common';
import { observable } from 'mobx';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { PracticeMixin } from '../practice_mixin';
import { loadScene } from './scene_load';
import { practiceCourse, reportMissing, resolveCourse } from '../practice_course';

/** `/student/practice/scene`: the scene of a practice item, read before its sub-questions. */
export class PracticeSceneLogic extends PracticeMixin(BaseController) {
  readonly practice: PlanActiveEntity;
  readonly status = observable.box(RequestStatus.loading);
  /**
   * Shallow, so the scene is observed as a whole and its entity stays a plain object.
   */
  readonly sceneQuestion = observable.box<MandarinPracticeEntity | null>(null, { deep: false });
  private course: CourseInfoEntity | undefined;
  private readonly given: CourseInfoEntity | undefined;

  constructor(args: { practice?: PlanActiveEntity; course?: CourseInfoEntity } | undefined) {
    super();
    this.practice = args?.practice ?? new PlanActiveEntity();
    this.given = args?.course;
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    // Resolved on first use and cached, so later calls return the same object.
    return (this.course ??= practiceCourse(this.given));
  }

  override async onInit(): Promise<void> {
    if (reportMissing(resolveCourse(this.given).missing)) {
      // The status starts as loading, so it must be set here or the page would never offer its
      // retry.
      this.status.set(RequestStatus.error);
      return;
    }
    await super.onInit();
    await this.getSceneQuestion();
  }

  async getSceneQuestion(): Promise<void> {
    await loadScene(this.status, this.sceneQuestion, () => CourseApi.getSceneQuestion(this.practice.id ?? '', { owner: this }));
  }

  /** The error view's retry: the course check again, then the scene. */
  retry(): void {
    // An `enterTime` means initialisation got past the course check, so only the scene is fetched
    // again.
    if (this.enterTime) void this.getSceneQuestion();
    else void this.onInit();
  }
}
