import { Log, ToastUtils } from '@qelso/common';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';

export const MISSING_COURSE = '未找到所在课程,请从课程首页进入';

/** A practice page opened without the course it was opened in. */
export class MissingCourseError extends Error {
  override readonly name = 'MissingCourseError';
  constructor() {
    super(MISSING_COURSE);
  }
}

/** The course the page was opened with; none throws `MissingCourseError` (never another page's course). */
export function practiceCourse(given?: CourseInfoEntity): CourseInfoEntity {
  if (given) return given;
  throw new MissingCourseError();
}

/** The course of a practice controller, or the failure it keeps to show instead of the page. */
export function resolveCourse(given?: CourseInfoEntity): { course: CourseInfoEntity; missing?: MissingCourseError } {
  try {
    return { course: practiceCourse(given) };
  } catch (e) {
    if (!(e instanceof MissingCourseError)) throw e;
    return { course: new CourseInfoEntity(), missing: e };
  }
}

/** Says why the page cannot work; true when it cannot. */
export function reportMissing(missing: MissingCourseError | undefined): boolean {
  if (!missing) return false;
  Log.e(`${missing.name}: ${missing.message}`);
  ToastUtils.showToast(missing.message);
  return true;
}

/** A practice item's kept work as the list of refused work names it: its course and the item ("儿童保健 · 洗手步骤"). */
export function practiceWorkName(course: { courseName?: string }, item: { practiceName?: string; activeName?: string }): string | undefined {
  const title = (item.practiceName || item.activeName)?.trim();
  if (!title) return undefined;
  const name = course.courseName?.trim();
  return name ? `${name} · ${title}` : `课程练习《${title}》`;
}
