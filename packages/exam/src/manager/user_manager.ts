import { moduleSession, type ModuleSession } from '@qelso/common';
import type { CourseEntity } from '../data/entity/course_entity';
import type { OrganEntity } from '../data/entity/organ_entity';
import type { UserInfoEntity } from '../data/entity/user_info_entity';

/**
 * One variant's session: the user, the institution and the course it was configured for.
 * Reading a value before the first `config` throws.
 */
export type UserManager = ModuleSession<{ user: UserInfoEntity; organ: OrganEntity; course: CourseEntity }>;

/** A variant's session, unset until its `config`. */
export function variantSession(): UserManager {
  return moduleSession(['user', 'organ', 'course']);
}
