import { Log, RequestStatus, ToastUtils } from '@qelso/common';
import { SpeechController } from '../../../../../base/speech_controller';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { DubbingFragment } from '../../../../../data/entity/dubbing_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { PracticeMixin } from '../practice_mixin';
import { FragmentDubbing } from './fragment_dubbing';
import { practiceCourse, type DubbingPracticeArgs } from './practice_args';

/** The course and practice of a dubbing practice page's arguments; a missing course is reported on init. */
export function readPracticeArgs(host: { practice: PlanActiveEntity; course: CourseInfoEntity; isPreview: boolean; isActive: boolean; missingCourse?: Error }, args: DubbingPracticeArgs): void {
  host.practice = args.practice;
  host.isPreview = args.isPreview ?? false;
  host.isActive = args.isActive ?? false;
  try {
    host.course = practiceCourse(args);
  } catch (e) {
    host.course = new CourseInfoEntity();
    host.missingCourse = e as Error;
  }
}

/** Fragment dubbing of a course-plus practice item. */
export class DubbingLogic extends FragmentDubbing(PracticeMixin(SpeechController)) {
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
    return CourseApi.dubbingDetail(id, { owner: this });
  }

  sendRecord(f: DubbingFragment, score: number) {
    const d = this.dubbing.get();
    return CourseApi.dubbingRecord(
      {
        assemblyName: d?.assemblyName ?? '',
        classId: this.course.classId ?? '',
        courseId: this.course.id ?? '',
        fragmentId: f.id ?? '',
        practiceId: this.practice.id ?? '',
        sortIndex: f.sortIndex ?? 0,
        stampVersion: this.stampVersion as string,
        totalScore: score,
      },
      { owner: this },
    );
  }
}
