import { Get } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { StudentCourseLogic } from '../../student_course_logic';

/** Route arguments of the dubbing practice pages. */
export interface DubbingPracticeArgs {
  practice: PlanActiveEntity;
  isPreview?: boolean;
  isActive?: boolean;
  course?: CourseInfoEntity;
}

/** Raised when a page is opened without a course and no course home is open. */
export class MissingCourseError extends Error {
  constructor() {
    super('没有打开的课程');
    this.name = 'MissingCourseError';
  }
}

/** The course of the route, else the one of the open course home. */
export function practiceCourse(args: DubbingPracticeArgs): CourseInfoEntity {
  if (args.course) return args.course;
  if (!Get.isRegistered(StudentCourseLogic)) throw new MissingCourseError();
  return StudentCourseLogic.to().course;
}
