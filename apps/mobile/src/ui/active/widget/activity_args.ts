import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';

/** The route arguments every student activity page opens with. */
export interface ActivityArgs {
  active?: ActivityInfoEntity;
  course?: CourseInfoEntity;
}

/** The activity and course of the route; empty ones where it gave none. */
export function activityOf(args: ActivityArgs | undefined): { active: ActivityInfoEntity; course: CourseInfoEntity } {
  return { active: args?.active ?? new ActivityInfoEntity(), course: args?.course ?? new CourseInfoEntity() };
}
