import { SqlManager, rootNavigator } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { okB } from '../../../../../tools/dev-platform/src/envelope';
import { CurrentCourseProvider } from '../../data/database/current_course_provider';
import { freshDatabase } from '../../data/database/provider_test_records';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { openCurrentCourse } from './home_page';

const fx = useApiFixture();
const LAST = '/course/platformUp/getLastCourseInfo';
const asked = () => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === LAST);

beforeAll(() => {
  const page = () => null;
  rootNavigator.setRoutes(['/main', '/course2', '/studentCourse', '/teacherCourse'].map((name) => ({ name, page })), { name: '/notfound', page });
});
afterAll(() => SqlManager.close());

beforeEach(async () => {
  await freshDatabase();
  NetSession.use(userSession);
  await UserManager.clearLocalSession();
  await fx.f.login('student01', 'Stu@2024a');
  for (let i = 0; i < 300 && UserManager.hasLastCourse === undefined; i++) await new Promise((r) => setTimeout(r, 10));
  void rootNavigator.offAll('/main');
  fx.f.dev.platform.received.length = 0;
});

const course = (o: Record<string, unknown>) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id: 'c1', classId: 'k1', ...o });

describe('the course entry of the home tab', () => {
  it.each([
    ['a stored course of a student opens the student home', { teacherType: 2 }, false, null, '/studentCourse', 0],
    ['a stored course of its teacher opens the teacher home', { teacherType: 1 }, false, null, '/teacherCourse', 0],
    ['no course and the lookup done: the course list', undefined, false, null, '/course2', 0],
    ['no course, the lookup not done: it runs now and its course opens', undefined, undefined, { id: 'c7', teacherType: 1 }, '/teacherCourse', 1],
    ['a deleted course, the lookup not done and nothing found: the course list', { teacherType: 2, deleted: 1 }, undefined, null, '/course2', 1],
  ])('%s', async (_name, row, lookupDone, server, route, requests) => {
    const uid = UserManager.user!.id!;
    const orgId = UserManager.institution!.institutionId!;
    if (row) await new CurrentCourseProvider(CourseInfoEntity).insert(uid, orgId, course(row));
    UserManager.hasLastCourse = lookupDone === undefined ? undefined : false;
    fx.f.dev.platform.answer('GET', LAST, okB(server));
    const opened = openCurrentCourse();
    // the tap shows at once: a page stands on the main page while the course is looked up
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/main', '/main']);
    await opened;
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/main', route]);
    expect(asked()).toHaveLength(requests);
    const args = rootNavigator.current?.args as { course?: CourseInfoEntity; isChangePlatform?: boolean };
    if (route === '/course2') expect(args).toEqual({ isChangePlatform: false });
    else expect(args.course?.id).toBe(server ? 'c7' : 'c1');
    if (server) expect(UserManager.hasLastCourse).toBe(true);
  });
});
