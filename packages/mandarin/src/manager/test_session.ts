import { CourseEntity } from '../data/entity/course_entity';
import { OrganEntity } from '../data/entity/organ_entity';
import { UserInfoEntity } from '../data/entity/user_info_entity';
import { UserManager } from './user_manager';

/** The session the module's unit tests run under: user u1 of institution o1 in course c1, class k1. */
export function useTestSession(): void {
  UserManager.user = Object.assign(new UserInfoEntity(), { id: 'u1' });
  UserManager.organ = Object.assign(new OrganEntity(), { institutionId: 'o1' });
  UserManager.course = Object.assign(new CourseEntity(), { courseId: 'c1', classId: 'k1' });
}
