/*
 * Loads the chapter tree when the picker opens and again on retry, and publishes it as a status
 * plus a list that the page reads.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseApi } from '../../../../net/api/course_api';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { planCourse, type PlanCourseArgs } from './teacher_plan_logic';

/** The chapter tree of the plan list's course. */
export class PlanSelectChapterLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly chapters = observable.array<ChapterEntity>([], { deep: false });
  private readonly course: CourseInfoEntity;

  constructor(args: PlanCourseArgs | undefined) {
    super();
    this.course = planCourse(args);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Loading is shown only while no chapters are held; a reload over an existing tree leaves it
    // and its status in place until the answer arrives.
    if (!this.chapters.length) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.chapterList(this.course.id ?? '', { owner: this });
      runInAction(() => {
        // An empty answer changes only the status. Otherwise list and status change in one action,
        // so observers never see success paired with the previous list.
        if (!list.length) this.status.set(RequestStatus.noData);
        else {
          this.chapters.replace(list);
          this.status.set(RequestStatus.success);
        }
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
