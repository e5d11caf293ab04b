/*
 * Prepares what the live tests share: fixed ids, a course with three classes, a signed-in session
 * and an opened teacher list. useLiveFixture registers its hook when called and sets the global
 * user, institution and service address before each test. openTeacherLive builds on that state, so
 * it belongs inside a test that has the fixture.
 */
import { Get, ToastUtils } from '@qelso/common';
import { beforeEach } from 'vitest';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { UserManager } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { LiveOpenApi } from '../../net/live_open_api';
import { useBlankPages } from '../college/college_test_support';
import { TeacherLiveLogic } from './teacher_live_logic';

/**
 * The ids stay strings because 19 digits exceed the integers a JavaScript number holds exactly.
 */
export const ORG = '1690000000000000101';
export const COURSE = '1730000000000000577';
export const CLASSES = ['1740000000000000771', '1740000000000000772', '1740000000000000773'];
export const PEOPLE = {
  teacher01: { id: '1700000000000000202', realName: '王老师', phone: '13800000002', avatar: '' },
  student01: { id: '1700000000000000201', realName: '李同学', phone: '13800000001', avatar: '' },
};

/**
 * The classes are named by position, from 直播1班 to 直播3班. Without a classId the course names no
 * class of its own.
 */
export function liveCourse(classId?: string): CourseInfoEntity {
  return Object.assign(new CourseInfoEntity(), {
    id: COURSE,
    courseName: '云直播实训',
    classId,
    classInfos: CLASSES.map((id, i) => Object.assign(new ClassInfoEntity(), { id, className: `直播${i + 1}班` })),
  });
}

/** A session of the seed's account on the development platform, with the live pages' routes blank. */
export function useLiveFixture(account: 'teacher01' | 'student01') {
  const fx = useApiFixture([account, account === 'teacher01' ? 'Tch@2024a' : 'Stu@2024a']);
  useBlankPages(['/live/teacher', '/live/platform', '/live/create', '/live/student', '/live/info']);
  beforeEach(async () => {
    await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
    // These are shared statics, so they are set anew for each test and do not carry over from the
    // one before.
    UserManager.user = Object.assign(new UserInfoEntity(), PEOPLE[account]);
    UserManager.institution = Object.assign(new InstitutionEntity(), { institutionId: ORG });
    LiveOpenApi.base = () => fx.f.dev.url + 'live-open/';
    ToastUtils.dismiss();
    Get.reset?.();
  });
  // A function rather than a value, so each call reads the platform the fixture holds at that
  // time.
  const p = () => fx.f.dev.platform;
  return {
    fx,
    p,
    // The query is ignored in the comparison: a request to "/a?x=1" is found under "/a".
    sent: (method: string, path: string) => p().received.filter((r) => r.method === method && r.url.split('?')[0] === path),
    toast: () => ToastUtils.state.current?.text,
  };
}

/** The teacher's live list of the seed's course, registered as the open route's controller. */
export async function openTeacherLive(): Promise<TeacherLiveLogic> {
  const t = new TeacherLiveLogic({ course: liveCourse() });
  Get.put(t);
  // Awaited so that the caller gets the logic only after its initial work is done.
  await t.onInit();
  return t;
}
