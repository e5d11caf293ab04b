import { RequestStatus } from '@qelso/common';
import type { SpeechControllerClass } from './dubbing_mixin';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { reportMissing, resolveCourse, type MissingCourseError } from '../practice_course';
import { PracticeMixin } from '../practice_mixin';


/** Route arguments of the dubbing practice pages. */
export interface DubbingPracticeArgs {
  practice: PlanActiveEntity;
  isPreview?: boolean;
  isActive?: boolean;
  course?: CourseInfoEntity;
}

/**
 * A dubbing page of a course-plus practice item: the visit's time and stamp version, the route's
 * practice and course, and the question loaded once the page starts. Without a course it says so
 * and loads nothing.
 */
export function DubbingPractice<TBase extends SpeechControllerClass>(Base: TBase) {
  abstract class DubbingPracticeHost extends PracticeMixin(Base) {
    practice: PlanActiveEntity;
    course: CourseInfoEntity;
    isActive: boolean;
    missingCourse: MissingCourseError | undefined;
    abstract readonly status: { set(s: RequestStatus): void };
    abstract getDubbingDetail(): Promise<void>;

    constructor(...rest: any[]) {
      super();
      const args = rest[0] as DubbingPracticeArgs;
      this.practice = args.practice;
      this.isPreview = args.isPreview ?? false;
      this.isActive = args.isActive ?? false;
      ({ course: this.course, missing: this.missingCourse } = resolveCourse(args.course));
    }

    getPractice(): PlanActiveEntity {
      return this.practice;
    }
    getCourse(): CourseInfoEntity {
      return this.course;
    }
    /** The item's own id, or in a lesson plan's preview the question it stands for. */
    get questionId(): string {
      return (this.isActive ? this.practice.relevanceId : this.practice.id) ?? '';
    }

    override async onInit(): Promise<void> {
      await super.onInit();
      if (reportMissing(this.missingCourse)) {
        this.status.set(RequestStatus.error);
        return;
      }
      void this.getDubbingDetail();
    }

    /** The error view's retry: the question again, or once more why the page cannot work. */
    retry(): void {
      if (reportMissing(this.missingCourse)) return;
      void this.getDubbingDetail();
    }
  }
  return DubbingPracticeHost;
}
