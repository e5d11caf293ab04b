import { Log, type BaseController } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { recordPracticeTime } from '../../../../manager/kept_study_records';
import { ResourceApi } from '../../../../net/api/resource_api';

type ControllerClass = abstract new (...args: any[]) => BaseController;

/**
 * One visit of a course-plus practice item: the answer-record stamp version fetched on open, and the
 * time spent reported on close. The host fills its practice and course (and `isPreview`) before
 * `onInit` runs.
 */
export function PracticeMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class PracticeHost extends Base {
    abstract getPractice(): PlanActiveEntity;
    abstract getCourse(): CourseInfoEntity;
    /** The course's stamp version; stays null in preview, while it loads and when it failed. */
    stampVersion: string | null = null;
    enterTime: Date | null = null;
    isPreview = false;

    override async onInit(): Promise<void> {
      await super.onInit();
      this.enter();
    }

    override onClose(): void {
      this.quit();
      super.onClose();
    }

    enter(): void {
      this.enterTime = new Date();
      if (!this.isPreview) this.getStampVersion();
    }

    getStampVersion(): void {
      ResourceApi.chapterAnswerRecordStampVersion(this.getCourse().id ?? '', { owner: this }).then(
        (v) => (this.stampVersion = v),
        (e) => Log.w(String(e)),
      );
    }

    quit(): void {
      if (!this.enterTime) {
        Log.w('未调用enter方法');
        return;
      }
      const duration = Math.trunc(Date.now() - this.enterTime.getTime());
      const classId = this.getCourse().classId;
      if (this.stampVersion == null || classId == null || this.isPreview) return;
      const practice = this.getPractice();
      // kept until the platform recorded it: it is sent while the page closes and must outlive it
      void recordPracticeTime({ classId, practiceId: practice.id ?? '', practiceType: practice.type ?? 0, stampVersion: this.stampVersion, duration });
    }
  }
  return PracticeHost;
}
