import { Log, RequestStatus, ToastUtils } from '@qelso/common';
import { SpeechController } from '../../../../../base/speech_controller';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { readPracticeArgs } from '../dubbing/dubbing_logic';
import type { DubbingPracticeArgs } from '../dubbing/practice_args';
import { PracticeMixin } from '../practice_mixin';
import { FullDubbing } from './full_dubbing';

/** Full-text dubbing of a course-plus practice item. */
export class DubbingFullLogic extends FullDubbing(PracticeMixin(SpeechController)) {
  practice!: PlanActiveEntity;
  course!: CourseInfoEntity;
  isActive = false;
  missingCourse: Error | undefined;

  constructor(args: DubbingPracticeArgs) {
    super();
    readPracticeArgs(this, args);
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }
  getCourse(): CourseInfoEntity {
    return this.course;
  }
  get readOnly(): boolean {
    return this.isPreview;
  }

  override async onInit(): Promise<void> {
    this.cancelToken = new AbortController();
    await super.onInit();
    if (this.missingCourse) {
      Log.w(this.missingCourse.name + ': ' + this.missingCourse.message);
      ToastUtils.showToast(this.missingCourse.message);
      this.status.set(RequestStatus.error);
      return;
    }
    void this.getDubbingDetail();
  }

  loadDubbing() {
    const id = (this.isActive ? this.practice.relevanceId : this.practice.id) ?? '';
    return CourseApi.fullDubbingDetail(id, { owner: this });
  }

  sendRecord(score: number) {
    const d = this.dubbing.get();
    return CourseApi.fullDubbingRecord(
      {
        assemblyName: d?.assemblyName ?? '',
        classId: this.course.classId ?? '',
        courseId: this.course.id ?? '',
        practiceId: this.practice.id ?? '',
        stampVersion: this.stampVersion as string,
        totalScore: score,
      },
      { owner: this },
    );
  }
}
