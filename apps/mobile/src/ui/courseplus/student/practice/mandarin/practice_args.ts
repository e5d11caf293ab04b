/*
 * Turns the optional arguments of a Mandarin practice into values its controller can assign
 * without null checks, and shows the toast for a course that was not found. Reading only logs the
 * problem and returns a flag; the controllers read in their constructor and call the toast later,
 * from onInit, when that flag is set.
 */
import { Log, ToastUtils } from '@qelso/common';
import { MISSING_COURSE, resolveCourse } from '../practice_course';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';

export { MISSING_COURSE } from '../practice_course';

export interface PracticeArgs {
  practice?: PlanActiveEntity;
  mandarin?: MandarinPracticeEntity;
  isPreview?: boolean;
  course?: CourseInfoEntity;
}

/** What every Mandarin practice host reads from its arguments; `missingCourse` when no course was found. */
export function readPracticeArgs(args: PracticeArgs | undefined): { practice: PlanActiveEntity; isPreview: boolean; course: CourseInfoEntity; missingCourse: boolean } {
  // Called without arguments, this gives an empty practice, so a page title must cope with an
  // absent practiceName.
  const practice = args?.practice ?? new PlanActiveEntity();
  const isPreview = args?.isPreview ?? false;
  const { course, missing } = resolveCourse(args?.course);
  if (missing) Log.w(String(missing));
  return { practice, isPreview, course, missingCourse: !!missing };
}

/** Tells the student why the page stays empty. */
export function reportMissingCourse(): void {
  ToastUtils.showToast(MISSING_COURSE);
}
