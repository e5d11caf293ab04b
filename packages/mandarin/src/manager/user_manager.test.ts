/*
 * Tests the module's session from three sides: reads before it is set, the copying of its ids into
 * result records, and the conversion of the host's JSON into the module's own entities. Each test
 * begins with `freshModule`, since the session is module-level state that would otherwise carry
 * over from the test before. The tests then set the parts they need, call `create()` where a
 * record is involved, and compare the four context keys. Parts deliberately left unset show where
 * the copying stops.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@qelso/common';
// Loaded once up front, so that the fresh loads below only evaluate.
import '../index';

// A fresh copy of the package loads the whole kit again, which takes a while under a full test run.
vi.setConfig({ testTimeout: 30_000 });

/** The session and the records loaded afresh, so that the session starts unset. */
async function freshModule() {
  // Without the reset the imports below would return the cached modules, with the session an
  // earlier test had set.
  vi.resetModules();
  // All imports follow the same reset, so the registry, the session and the entity classes come
  // from one load. A class from another load would be a different object from the one the registry
  // lists.
  return {
    ...(await import('../generated/json/json_convert')),
    ...(await import('./user_manager')),
    ...(await import('../data/entity/user_info_entity')),
    ...(await import('../data/entity/organ_entity')),
    ...(await import('../data/entity/course_entity')),
    ...(await import('../data/entity/result_short_entity')),
    ...(await import('../data/entity/result_short_item_entity')),
    ...(await import('../data/entity/result_topic_talk_entity')),
    ...(await import('../data/entity/result_sentence_entity')),
    ...(await import('../data/entity/result_metaphone_entity')),
  };
}

type Module = Awaited<ReturnType<typeof freshModule>>;
/**
 * The literal tuple lets `m[name]` be typed as one of these classes; a plain string array would
 * not index the module's type.
 */
const creators = ['ResultShortEntity', 'ResultShortItemEntity', 'ResultTopicTalkEntity', 'ResultSentenceEntity', 'ResultMetaphoneEntity'] as const;

/**
 * Differs from the session values in every key, so a result shows which keys were overwritten.
 * `myVoice` is not a session key and has to survive.
 */
const old = { channelId: 'old-o', userId: 'old-u', courseId: 'old-c', classId: 'old-k', myVoice: 'voice.mp3' };

describe('UserManager', () => {
  it('fails on a value read before the host has set it', async () => {
    const { UserManager, OrganEntity } = await freshModule();
    expect(() => UserManager.user).toThrow("Field 'user' of UserManager has not been initialized.");
    expect(() => UserManager.course).toThrow("Field 'course' of UserManager has not been initialized.");
    const organ = new OrganEntity();
    // Setting one part leaves the others unset, so `user` still throws below.
    UserManager.organ = organ;
    expect(UserManager.organ).toBe(organ);
    expect(() => UserManager.user).toThrow(/'user'/);
  });
});

describe('create() of the result records', () => {
  // Each row holds a title, the session parts to set, the expected keys and the expected error.
  // The failing rows pin the copy order of institution, user, course: with no user, `channelId` is
  // already 'o1' when the read of `user` throws, while 'old-u', 'old-c' and 'old-k' remain.
  it.each<[string, { user?: JsonObject; organ?: JsonObject; course?: JsonObject }, Record<string, string | undefined>, RegExp | undefined]>([
    ['copies the session over earlier values', { user: { id: 'u1' }, organ: { institutionId: 'o1' }, course: { courseId: 'c1', classId: 'k1' } }, { channelId: 'o1', userId: 'u1', courseId: 'c1', classId: 'k1' }, undefined],
    ['copies absent session values as absent', { user: {}, organ: { institutionId: 'o1' }, course: { courseId: 'c1' } }, { channelId: 'o1', userId: undefined, courseId: 'c1', classId: undefined }, undefined],
    ['fails without an institution, changing nothing', { user: { id: 'u1' }, course: { courseId: 'c1' } }, { channelId: 'old-o', userId: 'old-u', courseId: 'old-c', classId: 'old-k' }, /'organ'/],
    ['fails without a user after the institution', { organ: { institutionId: 'o1' }, course: { courseId: 'c1' } }, { channelId: 'o1', userId: 'old-u', courseId: 'old-c', classId: 'old-k' }, /'user'/],
    ['fails without a course after institution and user', { user: { id: 'u1' }, organ: { institutionId: 'o1' } }, { channelId: 'o1', userId: 'u1', courseId: 'old-c', classId: 'old-k' }, /'course'/],
  ])('%s', async (_name, session, expected, error) => {
    const m: Module = await freshModule();
    // An empty object is truthy and is still set, giving a user without an id; only a part missing
    // from the row stays unset and throws when read.
    if (session.user) m.UserManager.user = m.jsonConvert.fromJsonAsT(m.UserInfoEntity, session.user);
    if (session.organ) m.UserManager.organ = m.jsonConvert.fromJsonAsT(m.OrganEntity, session.organ);
    if (session.course) m.UserManager.course = m.jsonConvert.fromJsonAsT(m.CourseEntity, session.course);
    // One load serves all five records, as `create()` reads the session without changing it. The
    // name passed to `expect` tells which record failed.
    for (const name of creators) {
      const record = new m[name]().fromJson(old);
      if (error) expect(() => record.create(), name).toThrow(error);
      else record.create();
      // Compared after a failure too, because the keys copied before the throw stay. In the row
      // with absent values, a leftover 'old-u' or 'old-k' would fail here.
      expect({ channelId: record.channelId, userId: record.userId, courseId: record.courseId, classId: record.classId }, name).toEqual(expected);
      expect(record.myVoice, name).toBe('voice.mp3');
    }
  });

  it('reads a session handed in instead of the module’s', async () => {
    const m = await freshModule();
    const session = {
      user: new m.UserInfoEntity().fromJson({ id: 'u2' }),
      organ: new m.OrganEntity().fromJson({ institutionId: 'o2' }),
      course: new m.CourseEntity().fromJson({ courseId: 'c2', classId: 'k2' }),
    };
    const record = new m.ResultTopicTalkEntity();
    record.create(session);
    // `ttId` was never set, yet is expected as an explicit null: the JSON keeps the key of an
    // absent value.
    expect(record.toJson()).toMatchObject({ channelId: 'o2', userId: 'u2', courseId: 'c2', classId: 'k2', ttId: null });
    // The module's own session is still unset, so `create(session)` can have read only the one
    // handed in.
    expect(() => m.UserManager.user).toThrow(/'user'/);
  });
});

describe('the host hand-over', () => {
  // The main application's session records as it hands them over: its user and institution as JSON,
  // its course as JSON with courseId and isTeacher (and for a teacher classId "1") set over it.
  const user = {
    id: '1501336226076520448', userId: 'acc-7', realName: '张三', userName: 'zhangsan', password: null, email: 'z@example.com',
    phone: '13800000000', wechatId: '*', appleId: '*', version: 3, createTime: '2024-01-02 10:00:00', modifyTime: '2024-03-04 11:00:00',
    deleted: 0, avatar: 'https://cdn.example.com/a.png', pushId: 'push-1', description: null, clientId: 'client-9',
  };
  const institution = {
    institutionId: '1490000000000000001', institutionName: '示范学院', privateKey: 'institution-key', courseAuth: 1,
    roleList: [{ id: 'r1', roleId: '2', roleName: '教师', note: null, isCourseAuthority: 1 }], isCompetition: 0, competitionAppCover: null,
  };
  const course = {
    id: '1600000000000000001', courseId: null, courseName: '普通话训练', courseDescribe: '每日练习', picturePath: null, platform: 2,
    institutionId: '1490000000000000001', version: 1, createTime: '2024-01-02 10:00:00', deleted: 0,
    classInfos: [{ id: '9', classId: '1700000000000000001', className: '一班' }], courseType: 2, teacherName: '李老师', teacherType: 1,
    classId: '1700000000000000001', className: '一班', isTeacher: null, studentNums: 30,
  };

  // Later keys win in the spread: the null `courseId` becomes the course's `id`, and for the
  // teacher the long `classId` gives way to '1'.
  it.each([
    ['a student', { ...course, courseId: course.id, isTeacher: 0 }, { courseId: course.id, isTeacher: 0, courseName: '普通话训练', classId: '1700000000000000001' }],
    ['a teacher', { ...course, courseId: course.id, classId: '1', isTeacher: 1 }, { courseId: course.id, isTeacher: 1, courseName: '普通话训练', classId: '1' }],
  ])('gives the module its own records for %s', async (_name, courseMap, expectedCourse) => {
    const m = await freshModule();
    m.UserManager.user = m.jsonConvert.fromJsonAsT(m.UserInfoEntity, user);
    m.UserManager.organ = m.jsonConvert.fromJsonAsT(m.OrganEntity, institution);
    m.UserManager.course = m.jsonConvert.fromJsonAsT(m.CourseEntity, courseMap);

    // Strict equality also rejects surplus keys, so host fields the module does not declare, such
    // as `teacherName` or `studentNums`, must be gone.
    expect(m.UserManager.course.toJson()).toStrictEqual(expectedCourse);
    expect(m.UserManager.organ.toJson()).toStrictEqual({ institutionId: '1490000000000000001', institutionName: '示范学院', privateKey: 'institution-key', courseAuth: 1 });
    expect(Object.keys(m.UserManager.user.toJson())).not.toContain('appleId');
    // The ids stay text: a number of this size lies beyond the range in which JavaScript holds
    // every integer exactly.
    expect([m.UserManager.user.id, m.UserManager.user.clientId]).toEqual(['1501336226076520448', 'client-9']);

    const passage = new m.ResultShortEntity();
    passage.create();
    // `userId` comes from the user's `id`, not from the host field `userId` ('acc-7'), and a
    // teacher's record carries class '1'.
    expect([passage.channelId, passage.userId, passage.courseId, passage.classId]).toEqual([
      '1490000000000000001', '1501336226076520448', course.id, expectedCourse.classId,
    ]);
  });

  it('parses numbers sent as text and fails on a host value that is not an object', async () => {
    const m = await freshModule();
    expect(m.jsonConvert.fromJsonAsT(m.CourseEntity, { isTeacher: '1' }).isTeacher).toBe(1);
    expect(m.jsonConvert.fromJsonAsT(m.OrganEntity, { courseAuth: '0' }).courseAuth).toBe(0);
    // A missing host value has to fail at conversion rather than produce an empty entity.
    expect(() => m.jsonConvert.fromJsonAsT(m.CourseEntity, null)).toThrow(TypeError);
    expect(() => m.jsonConvert.fromJsonAsT(m.UserInfoEntity, 'zhangsan')).toThrow(TypeError);
  });
});
