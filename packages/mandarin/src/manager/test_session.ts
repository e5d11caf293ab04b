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

/** Configures the module against a test server as user u1 of institution o1 in course c1. */
export async function configureAgainst(baseUrl: string, { isTeacher = 0, classId = 'k1' } = {}): Promise<void> {
  const { Mandarin } = await import('../mandarin');
  await Mandarin.config({ course: { courseId: 'c1', classId, isTeacher }, isDebug: true, onResult: () => {}, organ: { institutionId: 'o1', privateKey: 'key' }, routeObserver: {}, baseUrl, user: { id: 'u1' } });
}
