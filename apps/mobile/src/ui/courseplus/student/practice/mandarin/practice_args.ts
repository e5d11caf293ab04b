import { Get, Log, ToastUtils } from '@qelso/common';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { StudentCourseLogic } from '../../student_course_logic';

/** A practice page opened without a course while no student course home is open. */
export class MissingCourseError extends Error {
  override readonly name = 'MissingCourseError';
}
export const MISSING_COURSE = '未找到所在课程,请从课程首页进入';

export interface PracticeArgs {
  practice?: PlanActiveEntity;
  mandarin?: MandarinPracticeEntity;
  isPreview?: boolean;
  course?: CourseInfoEntity;
}

/** The course a practice page records under: the one handed in, else the open student course home's. */
export function practiceCourse(course: CourseInfoEntity | undefined): CourseInfoEntity {
  if (course) return course;
  if (Get.isRegistered(StudentCourseLogic)) return StudentCourseLogic.to().course;
  throw new MissingCourseError(MISSING_COURSE);
}

/** What every Mandarin practice host reads from its arguments; `missingCourse` when no course was found. */
export function readPracticeArgs(args: PracticeArgs | undefined): { practice: PlanActiveEntity; isPreview: boolean; course: CourseInfoEntity; missingCourse: boolean } {
  const practice = args?.practice ?? new PlanActiveEntity();
  const isPreview = args?.isPreview ?? false;
  try {
    return { practice, isPreview, course: practiceCourse(args?.course), missingCourse: false };
  } catch (e) {
    if (!(e instanceof MissingCourseError)) throw e;
    Log.w(String(e));
    return { practice, isPreview, course: new CourseInfoEntity(), missingCourse: true };
  }
}

/** Tells the student why the page stays empty. */
export function reportMissingCourse(): void {
  ToastUtils.showToast(MISSING_COURSE);
}
