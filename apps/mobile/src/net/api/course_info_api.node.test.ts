/*
 * Exercises `CourseApi` against the platform that `useCourseFixture` provides, which logs the
 * requests it receives and answers them by its own rules or with an answer scripted by a test. The
 * tests call an operation and then check both sides: what was sent (method, path, query or body)
 * and what the caller gets back, including errors, toasts and the loading dialog. The first groups
 * follow whole behaviours such as the quota check before a course is created; the tables further
 * down pin paths and keys of many operations with one shared check. Several tests count requests
 * or read the log by position, so the order of the calls within a test matters.
 */
import { LoadingDialog, NetError, ToastUtils } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { CompetitionGroupEntity } from '../../data/entity/comptition_group_entity';
import { CourseStudentSetEntity } from '../../data/entity/course_student_set_entity';
import { TeacherSetEntity } from '../../data/entity/teacher_set_entity';
import { SessionError } from '../endpoint';
import { CourseApi } from './course_api';
import { okB, seed, student01, useCourseFixture } from './course_test_support';

const t = useCourseFixture();
const QUOTA = '/organ/institutionInfo/v1/orgNumInfo';
const ADD = '/course/courseInfo/v1/add';
/**
 * Compares the path without its query, so `/a/b?x=1` counts as `/a/b`. An empty result is how the
 * tests below prove that a request was not made.
 */
const sentTo = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);

describe('creating a course', () => {
  it('asks the quota first, then yields the course of type 1 with its teacher and its one class', async () => {
    // The spy replaces nothing: the original still runs, so the dialog's real state can be checked
    // further down.
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    const course = await CourseApi.courseAdd('应用写作', 1, 'https://static.example.edu/cover/a.png', 1);
    // Two showings go with the two requests asserted next, the quota and the creation.
    expect(shown).toHaveBeenCalledTimes(2);
    shown.mockRestore();
    // Comparing the whole log fixes the order too: creating before asking, or an additional
    // request, would fail here.
    expect(t.received().map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([`GET ${QUOTA}`, `POST ${ADD}`]);
    const q = new URLSearchParams(t.received()[0].url.split('?')[1]);
    // Query values are text, hence '1' and not 1.
    expect([q.get('institutionUid'), q.get('createCourse')]).toEqual([seed.org, '1']);
    // A partial match: further form fields may be present. Numbers appear as text, and an omitted
    // description is expected as an empty string, not as a missing key.
    expect(t.lastBody()).toMatchObject({ courseName: '应用写作', chapterCount: '1', courseDescribe: '', platform: '2', createMode: '1', sectionCount: '1', systemPicture: '1' });
    // The closed dialog is part of the result: whatever was shown for the two requests must be
    // gone once the promise has resolved.
    expect([course.courseName, course.courseType, course.teacherName, course.classInfos?.map((k) => k.className), LoadingDialog.isShowing]).toEqual(['应用写作', 1, '王老师', ['默认班级'], false]);
    // Reads the course back through the list, so the id returned by the creation has to be the one
    // the platform stored.
    expect((await CourseApi.courseList(1)).map((c) => c.id)).toContain(course.id);
  });

  it('an institution at its quota shows "课程数已到上限" once, fails with -1 and posts nothing', async () => {
    // Switches the session to the second institution of the list, which is the one at its quota in
    // the test data.
    await t.fx.f.session.saveInstitution(t.fx.f.session.institutionList![1]);
    // Empties the log so that requests made before this point cannot count in the checks below.
    t.fx.f.dev.platform.received.length = 0;
    const toasts = vi.spyOn(ToastUtils, 'showToast');
    // Turns the rejection into a value so that several of its fields can be compared. If the call
    // resolved instead, the instance check on the next line would fail.
    const e = (await CourseApi.courseAdd('超额课程', 1, '', 1).catch((x: unknown) => x)) as NetError;
    expect(e).toBeInstanceOf(NetError);
    // The full list of toast calls is compared, so a second toast would fail, not just a wrong
    // text. The code -1 marks a refusal decided in the app; the platform's own refusal of a
    // student below carries 500.
    expect([e.errCode, e.errMsg, toasts.mock.calls, sentTo(ADD).length, LoadingDialog.isShowing]).toEqual([-1, '课程数已到上限', [['课程数已到上限']], 0, false]);
    // importing a course is held to the same quota
    await expect(CourseApi.courseImport(seed.course, '副本')).rejects.toMatchObject({ errCode: -1, errMsg: '课程数已到上限' });
    expect(sentTo('/course/courseInfo/v1/importCourse')).toEqual([]);
    toasts.mockRestore();
  });

  it('a quota answer without createCourse lets the course be created; one without data fails before posting', async () => {
    // The answer has data but no `createCourse`, which counts as allowed: creation goes ahead and
    // the course is returned.
    t.script('GET', QUOTA, okB({ nowTeacherNum: 3 }));
    expect((await CourseApi.courseAdd('不限额', 1, '', 0)).courseType).toBe(1);
    // Here the data itself is null, which is a failure and not a permission.
    t.script('GET', QUOTA, okB(null));
    await expect(CourseApi.courseAdd('无应答', 1, '', 0)).rejects.toThrow(TypeError);
    // The one POST belongs to the first course; the second attempt stopped at the quota answer.
    expect(sentTo(ADD).length).toBe(1);
  });

  it('an answer without the course or the class fails after posting', async () => {
    // Course and teacher are present but no class, so the request succeeds and the failure comes
    // from reading the answer.
    t.script('POST', ADD, okB({ courseInfo: { id: 'c9' }, teacherName: '王老师' }));
    await expect(CourseApi.courseAdd('缺班级', 1, '', 0)).rejects.toThrow(TypeError);
  });

  it('the import builds its form first: without an institution nothing is sent, not even the quota', async () => {
    await t.fx.f.session.saveInstitution(undefined);
    // A `SessionError` and not a quota error shows that the missing institution is noticed first.
    await expect(CourseApi.courseImport(seed.course, '副本')).rejects.toBeInstanceOf(SessionError);
    expect(t.received()).toEqual([]);
  });

  it('the platform refuses a student creating a course after the quota allowed one', async () => {
    await t.switchTo(student01);
    // Nothing is scripted here: the quota lets the student through, and the refusal is the
    // platform's own answer to the POST.
    await expect(CourseApi.courseAdd('学生课程', 1, '', 0)).rejects.toMatchObject({ errCode: 500, errMsg: '仅教师可创建课程' });
    expect(t.toast()).toBe('仅教师可创建课程');
  });

  it('a class added to a course comes back with its invitation code and is listed', async () => {
    const k = await CourseApi.courseAddClass(seed.course, '2024级3班');
    // Teacher and institution were not arguments of the call, so these two values must have come
    // from the session.
    expect(t.lastBody()).toMatchObject({ courseId: seed.course, className: '2024级3班', teacherId: seed.teacher, institutionId: seed.org });
    expect(k.classCode).toMatch(/^[A-Z0-9]{6}$/);
    expect((await CourseApi.getCourseClass(seed.course)).map((c) => c.className)).toContain('2024级3班');
    // With null data there is no class to return, and the call must fail instead of yielding an
    // empty class.
    t.script('POST', '/course/courseInfo/v1/addClass', okB(null));
    await expect(CourseApi.courseAddClass(seed.course, '空应答')).rejects.toThrow(TypeError);
  });
});

describe('the course to reopen', () => {
  const path = '/course/platformUp/getLastCourseInfo';
  // Each row gives a title, the data of the answer and the expected outcome. A `teacherType` of 0
  // becomes 2 and keeps its classes; 1 stays 1 and loses them; a missing type stays undefined and
  // loses them too. Without an `id`, or without data, no course is returned.
  it.each([
    ['a team teacher opens as 2, classes kept', { id: 'c1', teacherType: 0, classInfos: [{ id: 'k1' }] }, { teacherType: 2, classes: ['k1'] }],
    ['the owner opens without classes', { id: 'c1', teacherType: 1, classInfos: [{ id: 'k1' }] }, { teacherType: 1, classes: [] }],
    ['no teacher type: without classes', { id: 'c1', classInfos: [{ id: 'k1' }] }, { teacherType: undefined, classes: [] }],
    ['a course without id', { teacherType: 0 }, undefined],
    ['no data', null, undefined],
  ])('%s', async (_name, data, expected) => {
    t.script('GET', path, okB(data));
    const c = await CourseApi.lastCourseInfo();
    // Reduces the course to the two facts under test, and keeps undefined as it is so that the
    // rows without a course fit the same comparison.
    expect(c === undefined ? undefined : { teacherType: c.teacherType, classes: c.classInfos?.map((k) => k.id) }).toEqual(expected);
  });

  it('sends only the keys given', async () => {
    t.script('GET', path, okB(null));
    await CourseApi.lastCourseInfo();
    const q = t.lastQuery();
    // Lists which of the four optional keys were sent; an empty list means that they were left
    // out, not sent empty.
    expect(['courseId', 'roleId', 'pType', 'classId'].filter((k) => q.has(k))).toEqual([]);
    await CourseApi.lastCourseInfo({ courseId: 'c1', pType: 2 });
    expect([t.lastQuery().get('courseId'), t.lastQuery().get('pType'), t.lastQuery().has('roleId'), t.lastQuery().has('classId')]).toEqual(['c1', '2', false, false]);
  });
});

describe('settings and the teacher team', () => {
  it('the name-hiding flag goes out as 1 or 0 and reads back true only for the integer 1', async () => {
    await CourseApi.courseNameHideSet(seed.course, true);
    expect(t.lastQuery().get('isHide')).toBe('1');
    expect(await CourseApi.courseNameHideDetail(seed.course)).toBe(true);
    await CourseApi.courseNameHideSet(seed.course, false);
    // The elements are evaluated from left to right, so the flag is read from the last request
    // before the detail call sends a new one. Swapping them would inspect the wrong query.
    expect([t.lastQuery().get('isHide'), await CourseApi.courseNameHideDetail(seed.course)]).toEqual(['0', false]);
    // The text '1' must read as false: the check is for the integer, not for something that looks
    // like it.
    t.script('GET', '/course/courseContact/v1/courseNameHide/detail', okB('1'));
    expect(await CourseApi.courseNameHideDetail(seed.course)).toBe(false);
  });

  it('the course list names the platform and the tab', async () => {
    await CourseApi.courseList(5);
    expect([t.lastQuery().get('platform'), t.lastQuery().get('queryType')]).toEqual(['2', '5']);
  });

  it('removing a teacher puts the teacher first and the course second; the platform refuses a student', async () => {
    // The teacher T is made up, so the deletion is scripted; the test is about the order of the
    // path segments.
    t.script('DELETE', `/course/courseTeacher/v1/delete/T/${seed.course}`);
    await CourseApi.teacherDelete(seed.course, 'T');
    // The arguments are given as course, then teacher, but the path has them the other way round.
    expect(t.lastCall()).toBe(`DELETE /course/courseTeacher/v1/delete/T/${seed.course}`);
    // The deletion above was scripted, so the platform's own team is unchanged.
    expect((await CourseApi.teacherList(seed.course, 1)).map((u) => u.realName)).toEqual(['王老师']);
    await t.switchTo(student01);
    await expect(CourseApi.teacherDelete(seed.course, seed.teacher)).rejects.toMatchObject({ errMsg: '无权操作该课程' });
  });

  it('an excellent-course view is posted as JSON without a query, and without userId when nobody is logged in', async () => {
    const path = '/course//excellentCourse/v1/savePageView';
    t.script('POST', path);
    await CourseApi.excellentCoursePageView(seed.course, { classId: seed.class1 });
    // The URL equals the bare path, which also proves that no query was added.
    expect([t.last().url, t.lastBody().userId, t.lastBody().classId]).toEqual([path, seed.teacher, seed.class1]);
    await t.fx.f.session.saveUser(undefined);
    await CourseApi.excellentCoursePageView(seed.course);
    // Tests for the key itself: a `userId` sent as null would still be a failure.
    expect([t.lastCall(), 'userId' in t.lastBody(), t.lastBody().courseId]).toEqual([`POST ${path}`, false, seed.course]);
  });

  it('settings and rights go out key by key in the query of a PUT', async () => {
    t.script('PUT', '/course/courseSet/v1/update');
    // Sets `createTime` and `version` on purpose, although they must not be sent.
    await CourseApi.courseSetUpdate(Object.assign(new CourseStudentSetEntity(), { courseId: 'c1', activeSet: 1, createTime: '2024-01-01 00:00:00', version: 3 }));
    const q = t.lastQuery();
    // Three different absences are checked: two fields that hold a value but are left out, and
    // `homeworkSet`, which was not set at all.
    expect([t.last().method, q.get('courseId'), q.get('activeSet'), q.has('createTime'), q.has('version'), q.has('homeworkSet')]).toEqual(['PUT', 'c1', '1', false, false, false]);
    t.script('PUT', '/course/courseTeacherSet/v1/update');
    // The entity is empty, so both ids in the query can only come from the arguments.
    await CourseApi.teacherSetUpdate(new TeacherSetEntity(), 'c1', 'u9');
    expect([t.lastQuery().get('courseId'), t.lastQuery().get('teacherId')]).toEqual(['c1', 'u9']);
  });

  it('lists go out as JSON arrays: the course order with a query of common parameters, the contest groups without one', async () => {
    t.script('POST', '/course/courseSticky/v2/sortCourse');
    await CourseApi.courseSort2([{ classId: 'k1', sortIndex: 1, courseId: 'c1', teacherType: 1, courseName: '甲' }]);
    // The signature in the query stands for the common parameters; the body stays a bare array
    // without a wrapping object.
    expect([t.last().body, t.lastQuery().has('sign')]).toEqual([[{ classId: 'k1', sortIndex: 1, courseId: 'c1', teacherType: 1, courseName: '甲' }], true]);
    t.script('POST', '/course/courseGroup/v1/add/c1');
    // A nested child checks that groups are written out below the first level, with an empty
    // `children` array kept.
    const child = Object.assign(new CompetitionGroupEntity(), { id: 'g11', groupName: '育婴', parentId: 'g1', children: [] });
    await CourseApi.courseCompetitionGroupAdd('c1', [Object.assign(new CompetitionGroupEntity(), { id: 'g1', groupName: '家政', parentId: '0', children: [child] })]);
    // Again an exact URL, so a query with common parameters would fail the comparison, in contrast
    // to the course order above.
    expect([t.last().url, t.last().body]).toEqual(['/course/courseGroup/v1/add/c1', [{ id: 'g1', groupName: '家政', parentId: '0', children: [{ id: 'g11', groupName: '育婴', parentId: 'g1', children: [] }] }]]);
  });

  // The calls are wrapped in functions so that a request is sent when its test runs, not while the
  // table is built. These rows check method and path; keys are checked by the table in the next
  // group.
  it.each<[string, () => Promise<unknown>, string]>([
    ['detail', () => CourseApi.courseDetail('c1'), 'GET /course/courseInfo/v2/detail/'],
    ['college courses', () => CourseApi.courseCollegeAll(), 'POST /course//courseInfo/v1/getAllCollegeCourse'],
    ['rename', () => CourseApi.courseUpdateName('c1', '新名'), 'POST /course/courseInfo/v2/updateName/'],
    ['cover', () => CourseApi.courseUpdatePicture('c1', 'p'), 'POST /course/courseInfo/v2/updatePicture/'],
    ['permissions', () => CourseApi.courseUpdateSettings('c1', 1, 0, 0, 1, 0), 'PUT /course/courseInfo/v2/updateSettings/'],
    ['share', () => CourseApi.courseShare('c1', '13800000009', '副本'), 'POST /course/courseInfo/v2/shareCourse/'],
    ['groups of a class', () => CourseApi.courseGroup('c1', 'k1'), 'GET /course/courseInfo/v1/getCourseGroup/c1/k1'],
    ['data display', () => CourseApi.courseDataDisplay('c1'), 'GET /course//coursePreinstallInfo/v1/display'],
    ['template delete', () => CourseApi.courseTemplateDelete('t1'), 'DELETE /course/courseTemplate/v1/delete/t1'],
    ['teacher detail', () => CourseApi.teacherInfo('u1'), 'GET /course//courseTeacher/v1/detail/u1'],
    ['user by phone', () => CourseApi.getUserInfoByPhone('13800000009'), 'GET /course//courseTeacher/v1/getUserInfo/13800000009'],
    ['team QR code', () => CourseApi.teacherGeneratorQr('c1', 2), 'GET /course//courseTeacher/v1/generatorQrCode'],
    ['rights detail', () => CourseApi.teacherSetDetail('c1', 'u1'), 'GET /course/courseTeacherSet/v1/detail/u1/c1'],
  ])('%s', (_name, call, expected) => t.expectCall(call, expected));
});

describe('course, template and teacher-team operations: paths and keys', () => {
  const USER = seed.teacher;
  // Parameters that accompany requests in general and are filtered out below, unless a row names
  // one of them as its own.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // f: a form body and no query string; q: the query (the only map). A common key the operation names (orgId) is its own.
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['rewriteCourse', () => CourseApi.rewriteCourse('c2', 'c1'), 'POST /course/courseInfo/v1/rewriteCourse', 'q', [`currentCourseId=c2`, `srcCourseId=c1`]],
    ['courseDelete', () => CourseApi.courseDelete('c1'), 'DELETE /course/courseInfo/v2/delete', 'q', [`courseId=c1`, `platform=2`]],
    ['uploadToManager', () => CourseApi.uploadToManager('c1', '13800000009', '说明', '备注'), 'GET /course/courseInfo/v2/uploadCourseToManager', 'q', [`courseId=c1`, `telephone=13800000009`, `versionDescription=说明`, `versionNote=备注`]],
    ['courseScanQr', () => CourseApi.courseScanQr('c1', 'u9'), 'POST /course/courseInfo/v1/appScanCourseQrCode', 'f', [`courseUid=c1`, `teacherUid=u9`, `userUid=${USER}`]],
    ['classImport', () => CourseApi.classImport('c1', 'k1'), 'POST /course/courseInfo/v1/importClass', 'f', [`classId=k1`, `courseId=c1`]],
    ['excellentAccList', () => CourseApi.excellentAccList('ch1'), 'GET /course/courseInfo/v1/getExcellentAcc', 'q', [`chapterId=ch1`]],
    ['courseSetDetail', () => CourseApi.courseSetDetail('c1'), 'PUT /course/courseSet/v1/detail', 'q', [`courseId=c1`]],
    ['courseTemplateList', () => CourseApi.courseTemplateList(), 'POST /course/courseTemplate/v1/list', 'f', [`current=1`, `size=10000`]],
    ['teacherAdd', () => CourseApi.teacherAdd('c1', '13800000009', 2, '王老师'), 'POST /course/courseTeacher/v1/commonAdd', 'f', [`courseId=c1`, `phone=13800000009`, `teacherType=2`, `userName=王老师`]],
    ['teacherQrCodeAdd', () => CourseApi.teacherQrCodeAdd('c1', 'o9', 2), 'GET /course/courseTeacher/v1/qrCodeAdd', 'q', [`courseId=c1`, `orgId=o9`, `teacherType=2`, `userId=${USER}`]],
  ])('%s: its path and its own keys', async (name, call, expected, section, entries) => {
    // Null data is enough for these operations, since the test looks at the request and not at the
    // result.
    await t.expectCall(call, expected, okB(null));
    // Takes the key from each entry, so `courseId=c1` gives `courseId`.
    const named = entries.map((e) => e.split('=')[0]);
    // Form values are turned into text so that they compare with the entries in the same way as
    // query values.
    const sent = section === 'f' ? Object.entries(t.lastBody()).map(([k, v]) => [k, String(v)]) : [...t.lastQuery().entries()];
    // A key stays if the row names it or if it is not a common one, so an unexpected key makes the
    // test fail. For `teacherQrCodeAdd` the entry `orgId=o9` is named and stays, while for
    // `courseDelete` an `orgId` would be dropped. The result is sorted, so the entries of a row
    // have to be written in alphabetical order.
    const own = sent.filter(([k]) => named.includes(k) || !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // Looks at the part that must stay unused: the query string for a form operation, the body for
    // a query operation.
    const other = section === 'f' ? t.last().url.includes('?') : Object.keys((t.last().body ?? {}) as object).length > 0;
    expect([own, other]).toEqual([entries, false]);
  });
});
