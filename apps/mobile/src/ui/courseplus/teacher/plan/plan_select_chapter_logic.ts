import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { planCourse } from './teacher_plan_logic';

/** The chapter tree of the plan list's course. */
export class PlanSelectChapterLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly chapters = observable.array<ChapterEntity>([], { deep: false });

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (!this.chapters.length) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.chapterList(planCourse().id ?? '', { owner: this });
      runInAction(() => {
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
