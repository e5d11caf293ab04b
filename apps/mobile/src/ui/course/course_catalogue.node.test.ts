/*
 * Exercises the course list page, the five platform lists and the creation of a course through
 * their controllers, against the fixture's development platform. Single routes get scripted
 * answers, and the checks read the status, the lists, the toast and the requests received. A
 * keyword set on the page controller reaches a platform list once followKeyword has linked the
 * two. The teacher flag and the institution live on the shared UserManager, so a test sets them
 * before it reads what depends on them.
 */
import { Get, RequestStatus, ToastUtils, rootNavigator, type BaseController } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { UserManager } from '../../manager/user_manager';
import { CourseApi } from '../../net/api/course_api';
import { okB, useCourseFixture } from '../../net/api/course_test_support';
import { AddCourseLogic } from './add/add_course_logic';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CourseListLogic } from './course_list_logic';
import { filterCourses, type PlatformLogic } from './platform/platform_logic';
import { SchoolPlatformLogic } from './platform/school_platform_logic';
import { SharedPlatformLogic } from './platform/shared_platform_logic';
import { StudyPlatformLogic } from './platform/study_platform_logic';
import { TeachPlatformLogic } from './platform/teach_platform_logic';
import { TeamPlatformLogic } from './platform/team_platform_logic';

const t = useCourseFixture();
const LIST = '/course/courseInfo/v2/getAllCourseForAppV2';
/**
 * An undefined entry gives a course without a name, which the search has to cope with.
 */
const named = (...names: Array<string | undefined>) => names.map((courseName) => Object.assign(new CourseInfoEntity(), { courseName }));
const names = (list: readonly CourseInfoEntity[]) => list.map((c) => c.courseName);

/**
 * Controllers registered by the running test; afterEach closes them and empties the array.
 */
const open: BaseController[] = [];
/** A controller as its page makes it: registered, then started. */
function start<T extends CourseListLogic | PlatformLogic>(logic: T): T {
  Get.put(logic);
  open.push(logic);
  logic.onInit();
  return logic;
}
// Closes the latest first, so a list that follows a page's keyword goes before that page.
// splice(0) empties the array while handing over its content, which leaves nothing for the next
// test to close twice.
afterEach(() => {
  for (const l of open.splice(0).reverse()) {
    l.onClose();
    Get.delete(l.constructor as new () => BaseController, { instance: l });
  }
});

describe('the search over a platform list', () => {
  const list = named('Python程序设计', '护理学基础', undefined, 'python进阶', 'Pandas');
  // An empty keyword keeps even the unnamed course, while any other drops it. Matching ignores
  // case and needs the characters side by side: "py程序" misses "Python程序设计" because "thon" stands
  // between the two parts.
  it.each([
    ['', ['Python程序设计', '护理学基础', undefined, 'python进阶', 'Pandas']],
    ['PYTHON', ['Python程序设计', 'python进阶']],
    ['pa', ['Pandas']],
    ['py程序', []],
    ['护理', ['护理学基础']],
  ])('"%s" keeps %j in order', (keyword, expected) => {
    expect(names(filterCourses(list, keyword))).toEqual(expected);
  });
});

describe('the platform lists', () => {
  // The columns are the controller, the queryType it sends, the courseType and teacherType it
  // writes on each course, and whether it also writes a pullTime. Only the study list writes a
  // teacherType of 0.
  it.each([
    [TeachPlatformLogic, 1, 1, 1, true],
    [StudyPlatformLogic, 2, 0, 2, true],
    [TeamPlatformLogic, 3, 1, 3, true],
    [SchoolPlatformLogic, 4, 1, 4, false],
    [SharedPlatformLogic, 5, 1, 5, false],
  ])('%o asks queryType %i and marks each course %i/%i; the search shows every course before a keyword', async (cls, queryType, courseType, teacherType, stamped) => {
    // The study list is read as a student, so the account is switched before the controller
    // exists.
    if (cls === StudyPlatformLogic) await t.switchTo(['student01', 'Stu@2024a']);
    const logic = new cls();
    // A fixed clock lets pullTime be compared exactly.
    logic.now = () => 1_700_000_000_000;
    // Registered by hand instead of through start(), so onInit does not run here; the push to open
    // still leaves the cleanup to afterEach.
    Get.put(logic);
    open.push(logic);
    expect(await logic.load()).toBe(true);
    expect(t.lastQuery().get('queryType')).toBe(String(queryType));
    expect(t.lastQuery().get('platform')).toBe('2');
    expect(logic.courseList.length).toBeGreaterThan(0);
    expect(logic.status.get()).toBe(RequestStatus.success);
    for (const c of logic.courseList) {
      expect([c.courseType, c.teacherType, c.pullTime]).toEqual([courseType, teacherType, stamped ? 1_700_000_000_000 : undefined]);
      if (cls !== StudyPlatformLogic) expect(Array.isArray(c.classInfos)).toBe(true);
    }
    expect(names(logic.searchList)).toEqual(names(logic.courseList));
  });

  it('filters 100 ms after the last keystroke; a reload that fails shows the error view and keeps the list behind it', async () => {
    UserManager.isTeacher = true;
    const page = start(new CourseListLogic({}));
    const teach = start(new TeachPlatformLogic());
    teach.followKeyword(page.keyword);
    await teach.load();
    const all = names(teach.courseList);
    // Two keystrokes in a row: the list stays whole right after them, and once the 100 ms have
    // passed it reflects the last keyword, "PYTH". The wait of 150 ms leaves some margin over the
    // delay.
    page.setKeyword('p');
    page.setKeyword('PYTH');
    expect(names(teach.searchList)).toEqual(all);
    await new Promise((r) => setTimeout(r, 150));
    expect(names(teach.searchList)).toEqual(['Python程序设计']);

    // The failure is answered once only, so the retry below gets the platform's regular list
    // again.
    t.fx.f.dev.platform.answer('GET', LIST, failB(500, '服务繁忙'), { once: true });
    expect(await teach.load()).toBe(false);
    expect(ToastUtils.state.current?.text).toBe('服务繁忙');
    expect([teach.status.get(), names(teach.courseList)]).toEqual([RequestStatus.error, all]);
    expect(await teach.retry()).toBe(true);
    expect([teach.status.get(), names(teach.courseList)]).toEqual([RequestStatus.success, all]);
  });

  it('a long answer shows its first screen first; after that frame both lists hold every course, marked, the first ones kept', async () => {
    // The ids are built with BigInt because they exceed the range of exact integers in a number.
    // Doubles of this size lie 256 apart, so plain addition would give many of the 60 rows the
    // same id.
    const rows = Array.from({ length: 60 }, (_v, i) => ({ id: String(1730000000000100000n + BigInt(i)), courseName: `课程${i + 1}`, createTime: '2024-03-05 09:20:00', studentNum: i }));
    t.script('GET', LIST, okB(rows));
    // The same rows read in one go through the API serve as the expected result. The list is
    // scripted again below for the controller's own load.
    const whole = await CourseApi.courseList(1);
    const teach = start(new TeachPlatformLogic());
    teach.now = () => 1_700_000_000_000;
    t.script('GET', LIST, okB(rows));
    expect(await teach.load()).toBe(true);
    expect(teach.status.get()).toBe(RequestStatus.success);
    // A copy, so that it still holds just the first screen when the rest has arrived. The later
    // check compares by identity: the courses shown first must remain the same objects, not equal
    // replacements.
    const first = [...teach.courseList];
    expect(first.length).toBeLessThan(60);
    expect(names(teach.searchList)).toEqual(names(first));
    await new Promise((r) => setTimeout(r, 50));
    expect(teach.courseList.length).toBe(60);
    expect(teach.courseList.slice(0, first.length).every((c, i) => c === first[i])).toBe(true);
    // Puts the marks of the teaching list on the reference courses, with an empty array where
    // classInfos is missing, so that the JSON of both lists can be compared whole.
    for (const c of whole) Object.assign(c, { courseType: 1, teacherType: 1, pullTime: 1_700_000_000_000, classInfos: c.classInfos ?? [] });
    expect(teach.courseList.map((c) => c.toJson())).toEqual(whole.map((c) => c.toJson()));
    expect(names(teach.searchList)).toEqual(names(whole));
  });

  it('a search or a sort right after a long answer sees every course', async () => {
    UserManager.isTeacher = true;
    // The single match is the last row, index 39, so a search over only the leading rows would
    // find nothing.
    const rows = Array.from({ length: 40 }, (_v, i) => ({ id: `c${i}`, courseName: i === 39 ? 'Python终' : `课程${i}` }));
    const page = start(new CourseListLogic({}));
    const teach = start(new TeachPlatformLogic());
    teach.followKeyword(page.keyword);
    t.script('GET', LIST, okB(rows));
    await teach.load();
    page.setKeyword('python');
    // Calling search directly skips the keystroke delay. It runs right after the load, without a
    // wait for the next frame, and must still cover all 40 courses.
    teach.search();
    expect(names(teach.searchList)).toEqual(['Python终']);
    expect(teach.courseList.length).toBe(40);
  });

  it('a first load that fails shows the error frame; an empty answer the no-data frame', async () => {
    const team = start(new TeamPlatformLogic());
    t.script('GET', LIST, failB(500, '服务繁忙'));
    await team.load();
    expect(team.status.get()).toBe(RequestStatus.error);
    // An empty array is a valid answer, so it replaces the error with noData rather than counting
    // as another failure.
    t.script('GET', LIST, okB([]));
    await team.load();
    expect(team.status.get()).toBe(RequestStatus.noData);
  });
});

describe('a faulty answer to the course list', () => {
  // Each row holds a label, the body sent back and the text expected in errorText. An inner
  // refusal sits in businessData below an outer code of 0, so the outer code alone does not prove
  // success; its message is the text in the inner data.
  it.each([
    // a page in place of the envelope is no answer of the platform: told as a lost line
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>', '连接异常'],
    ['a refusal with its message', failB(500, '服务繁忙'), '服务繁忙'],
    ['an inner refusal with its message', { code: 0, message: 'success', businessData: { code: 500, data: '课程服务维护中' } }, '课程服务维护中'],
    // a refusal without words: the caption says what failed, never "无错误信息"
    ['a refusal without a message', { code: 500 }, '课程列表加载失败'],
    ['an inner refusal without a message', { code: 0, message: 'success', businessData: { code: 500 } }, '课程列表加载失败'],
    ['data null', okB(null), '数据格式异常'],
    ['data {}', okB({}), '数据格式异常'],
    ['a text where the list goes', okB('课程列表'), '数据格式异常'],
    ['a list of something else', okB(['护理学基础']), '数据格式异常'],
  ])('%s shows the error view with its message; the retry then loads the courses', async (_l, body, told) => {
    const teach = start(new TeachPlatformLogic());
    await teach.load();
    // The count from a good load is the yardstick for the recovery after the faulty answer.
    const before = teach.courseList.length;
    t.fx.f.dev.platform.answer('GET', LIST, body, { once: true });
    expect(await teach.retry()).toBe(false);
    expect([teach.status.get(), teach.errorText.get()]).toEqual([RequestStatus.error, told]);
    expect(await teach.retry()).toBe(true);
    // The expected status follows from the first count: an account without courses ends in noData,
    // not in success.
    expect([teach.status.get(), teach.courseList.length]).toEqual([before ? RequestStatus.success : RequestStatus.noData, before]);
  });
});

describe('the course list page', () => {
  // The platform argument picks the starting tab only if the role has that tab. A student opened
  // with "团队共享" has just "学习平台" and starts there.
  it.each([
    [true, {}, ['教学平台', '学习平台', '平台共享', '校内共享', '团队共享'], '教学平台'],
    [true, { platform: '团队共享' }, ['教学平台', '学习平台', '平台共享', '校内共享', '团队共享'], '团队共享'],
    [false, { platform: '团队共享' }, ['学习平台'], '学习平台'],
  ])('a teacher %s opened with %j chooses from %j and starts on %s, from before the first render', (teacher, args, tabs, first) => {
    // The role is set before construction, because the tabs are already checked before start()
    // runs onInit.
    UserManager.isTeacher = teacher;
    // (the page renders before its controllers start: the first render already shows the platform)
    const page = new CourseListLogic(args);
    expect([page.tabList, page.selectTab.get()]).toEqual([tabs, first]);
    start(page);
    expect([page.tabList, page.selectTab.get()]).toEqual([tabs, first]);
  });

  it('switching platform closes the search and clears its text and keyword', () => {
    UserManager.isTeacher = true;
    const page = start(new CourseListLogic({ isChangePlatform: false }));
    expect(page.isChangePlatform).toBe(false);
    page.setSearch(true);
    page.searchController.text = 'py';
    page.setKeyword('py');
    // The open flag, the text field and the keyword are separate pieces of state. If one were left
    // over, the new platform could be filtered by a search that is no longer visible.
    page.changeTab('平台共享');
    expect([page.selectTab.get(), page.isSearch.get(), page.searchController.text, page.keyword.get()]).toEqual(['平台共享', false, '', '']);
  });

  it.each(['平台共享', '校内共享'])('sorting "%s" is refused with a toast and opens nothing', async (label) => {
    UserManager.isTeacher = true;
    const page = start(new CourseListLogic({ platform: label }));
    // Comparing the stack depth before and after shows that no page was pushed.
    const depth = rootNavigator.stack.length;
    await page.sortCourses();
    expect(ToastUtils.state.current?.text).toBe(label + '无排序权限');
    expect(rootNavigator.stack.length).toBe(depth);
  });

  it('the add entry shows only for a teacher of an institution that may create courses', () => {
    const page = new CourseListLogic({});
    // One page object serves all three rows, so canCreate has to read the current role and
    // institution on each access instead of keeping those from its construction.
    for (const [teacher, courseAuth, shown] of [[true, 1, true], [true, 0, false], [false, 1, false]] as const) {
      UserManager.isTeacher = teacher;
      UserManager.institution = Object.assign(new InstitutionEntity(), { courseAuth });
      expect(page.canCreate).toBe(shown);
    }
  });
});

describe('creating a course', () => {
  // The scripted answer to the add request. Its ids come back below in the path of the group
  // request and in the course handed to the next page.
  const ghost = { courseInfo: { id: 'c-ghost', courseName: '护理伦理学' }, classInfo: { id: 'k-ghost', className: '默认班级' }, teacherName: '王老师' };
  const ADD = '/course/courseInfo/v1/add';

  it.each([
    ['on top again', true, 1],
    ['covered by another page', false, 0],
  ])('an imported course closes the add page only while it is %s', async (_case, isTop, closed) => {
    const logic = new AddCourseLogic();
    const close = vi.fn((_result?: unknown) => true);
    // A stub stands in for the add page, so the test decides whether it is on top and sees what it
    // is closed with.
    logic.ownPage = { isTop, close };
    const imported = new CourseInfoEntity();
    // Resolves at once with a course, as if the import page had been opened and had returned one.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(imported);
    const pop = vi.spyOn(rootNavigator, 'pop');
    let popped = -1;
    try {
      await logic.importCourse();
      // Counted before the spies are restored, since restoring can wipe the recorded calls. The
      // finally block gives the shared navigator its real methods back even if the import throws.
      popped = pop.mock.calls.length;
    } finally {
      push.mockRestore();
      pop.mockRestore();
    }
    // On top, close is called once with the imported course; covered, it is not called. The
    // navigator's own pop stays unused in both cases, as it would take away whichever page is on
    // top.
    expect([close.mock.calls.length, close.mock.calls[0]?.[0] === imported, popped]).toEqual([closed, closed === 1, 0]);
  });

  it('a course created after its page was left joins the teaching list, which reads again', async () => {
    const teach = start(new TeachPlatformLogic());
    // Waits until the list has settled, so that a read still under way is not mistaken for the one
    // the new course causes.
    await vi.waitFor(() => expect(teach.status.get()).not.toBe(RequestStatus.loading));
    const reads = () => t.received().filter((r) => r.url.split('?')[0] === LIST).length;
    const before = reads();
    const logic = new AddCourseLogic();
    logic.ownPage = { isTop: false, close: () => false };
    logic.nameController.text = '护理伦理学';
    logic.setCover('/media/cover_1.png', 1);
    t.script('POST', ADD, okB(ghost));
    await logic.submit();
    expect(ToastUtils.state.current?.text).toBe('创建成功');
    // The new read may start after submit has resolved, so the count is polled; it must rise by
    // exactly one.
    await vi.waitFor(() => expect(reads()).toBe(before + 1));
  });

  it('needs a name, then a cover; a name of blanks is a name', async () => {
    const logic = new AddCourseLogic();
    await logic.submit();
    expect(ToastUtils.state.current?.text).toBe('请输入课程名称');
    // Three blanks pass the name check, so the next complaint is about the cover. Neither attempt
    // sends an add request.
    logic.nameController.text = '   ';
    await logic.submit();
    expect(ToastUtils.state.current?.text).toBe('请上传课程封面');
    expect(t.received().filter((r) => r.url.startsWith(ADD))).toEqual([]);
  });

  it('a retry after the contest groups failed does not create the course again', async () => {
    // For an institution with isCompetition 1, creation has a second step that adds the contest
    // groups. Here the course is created but that step fails, so no new page opens.
    UserManager.institution = Object.assign(new InstitutionEntity(), { institutionId: '1690000000000000101', isCompetition: 1 });
    const logic = new AddCourseLogic();
    const depth = rootNavigator.stack.length;
    logic.nameController.text = '护理伦理学';
    logic.setCover('/media/cover_1.png', 1);
    t.script('POST', ADD, okB(ghost));
    await logic.submit();
    const groupCalls = () => t.received().filter((r) => r.url.startsWith('/course/courseGroup/v1/add/c-ghost'));
    expect(groupCalls()).toHaveLength(1);
    expect(rootNavigator.stack.length).toBe(depth);

    t.script('POST', '/course/courseGroup/v1/add/c-ghost', okB(null));
    await logic.submit();
    // The second submit resumes at the failed step: still one add request, but two for the groups.
    expect(t.received().filter((r) => r.url.startsWith(ADD))).toHaveLength(1);
    expect(groupCalls()).toHaveLength(2);
    // The finished course is read from the arguments of the page now on top of the navigator.
    const course = (rootNavigator.current?.args as { course: CourseInfoEntity }).course;
    expect([course.id, course.teacherType, course.courseType, course.competitionGroupName, course.groups]).toEqual(['c-ghost', 1, 1, '暂无组别', '']);
    expect(course.classInfos?.map((k) => k.id)).toEqual(['k-ghost']);
  });

  it('a name and cover changed after the contest groups failed go to the created course before it opens; its version stays', async () => {
    UserManager.institution = Object.assign(new InstitutionEntity(), { institutionId: '1690000000000000101', isCompetition: 1 });
    const logic = new AddCourseLogic();
    const depth = rootNavigator.stack.length;
    logic.nameController.text = '护理伦理学';
    logic.setCover('/media/cover_1.png', 1);
    t.script('POST', ADD, okB(ghost));
    await logic.submit();
    expect(rootNavigator.stack.length).toBe(depth);

    // the edits of a course the platform already holds
    logic.nameController.text = '护理伦理学（二）';
    logic.setCover('/media/cover_2.png', 1);
    logic.setMode(1);
    // setMode(1) is refused once the course exists: createMode stays 2 and a toast says why.
    expect([logic.createMode, ToastUtils.state.current?.text]).toEqual([2, '课程已创建，版本不能更改']);
    const NAME = '/course/courseInfo/v2/updateName/';
    const PICTURE = '/course/courseInfo/v2/updatePicture/';
    const calls = (path: string) => t.received().filter((r) => r.url.startsWith(path));
    // a refused new name keeps the page, and nothing after it is sent
    t.script('POST', NAME, failB(500, '名称重复'));
    await logic.submit();
    // The edits go out in order, name first. With the name refused, no picture is sent, and the
    // one group request counted is that of the first submit.
    expect([calls(NAME).length, calls(PICTURE).length, calls('/course/courseGroup/v1/add/c-ghost').length, rootNavigator.stack.length]).toEqual([1, 0, 1, depth]);

    t.script('POST', NAME, okB(null));
    t.script('POST', PICTURE, okB(null));
    t.script('POST', '/course/courseGroup/v1/add/c-ghost', okB(null));
    await logic.submit();
    expect(calls(ADD)).toHaveLength(1);
    const field = (r: { body: unknown }, k: string) => (r.body as Record<string, unknown>)[k];
    // The name appears twice, refused and then accepted, and the picture once. Each request
    // carries only one of the two fields, so the ?? picks whichever is present.
    expect([...calls(NAME), ...calls(PICTURE)].map((r) => [field(r, 'courseId'), field(r, 'courseName') ?? field(r, 'picturePath')])).toEqual([
      ['c-ghost', '护理伦理学（二）'],
      ['c-ghost', '护理伦理学（二）'],
      ['c-ghost', '/media/cover_2.png'],
    ]);
    const course = (rootNavigator.current?.args as { course: CourseInfoEntity }).course;
    expect([course.id, course.courseName, course.picturePath]).toEqual(['c-ghost', '护理伦理学（二）', '/media/cover_2.png']);
  });

  it('a photo is cut and uploaded in place of a system cover; a cancelled cut keeps the cover', async () => {
    const logic = new AddCourseLogic();
    const uploaded: Blob[] = [];
    // Replaces cutting and uploading: the source "blob:cancel" yields no picture, any other a
    // Blob. The comma expression records the Blob and then returns the address.
    logic.covers = { crop: async (src) => (src === 'blob:cancel' ? undefined : new Blob([src])), upload: async (b) => (uploaded.push(b), 'https://bucket.example.edu/c.jpg') };
    logic.setCover('/media/cover_1.png', 1);
    await logic.usePhoto('blob:cancel');
    expect([logic.coverUrl, logic.systemPicture, uploaded.length]).toEqual(['/media/cover_1.png', 1, 0]);
    await logic.usePhoto('blob:photo');
    // An uploaded photo resets systemPicture from 1 to 0 along with the new address.
    expect([logic.coverUrl, logic.systemPicture, uploaded.length]).toEqual(['https://bucket.example.edu/c.jpg', 0, 1]);
    // A failed upload must not reject usePhoto, and the photo uploaded before stays the cover.
    logic.covers.upload = async () => Promise.reject(new Error('上传失败'));
    await logic.usePhoto('blob:photo2');
    expect([logic.coverUrl, logic.systemPicture]).toEqual(['https://bucket.example.edu/c.jpg', 0]);
  });

  it('"完成" while a photo is still uploading waits for it and sends that cover', async () => {
    const logic = new AddCourseLogic();
    // Holds the resolver of the pending upload, so the test decides when it ends.
    let finish!: (url: string) => void;
    logic.covers = { crop: async (src) => new Blob([src]), upload: () => new Promise<string>((r) => (finish = r)) };
    logic.nameController.text = '护理伦理学';
    logic.setCover('/media/cover_1.png', 1);
    const picking = logic.usePhoto('blob:photo');
    // Gives the asynchronous cut a turn to finish, so that upload has been called and finish is
    // assigned before it is used.
    await new Promise((r) => setTimeout(r, 0));
    t.script('POST', ADD, okB(ghost));
    const sending = logic.submit();
    expect(t.received().filter((r) => r.url.startsWith(ADD))).toEqual([]);
    finish('https://bucket.example.edu/late.jpg');
    await Promise.all([picking, sending]);
    const sent = t.received().filter((r) => r.url.startsWith(ADD));
    // One add request with the late photo, not cover_1, and with systemPicture sent as the string
    // "0".
    expect(sent.map((r) => [(r.body as Record<string, string>).picturePath, (r.body as Record<string, string>).systemPicture])).toEqual([['https://bucket.example.edu/late.jpg', '0']]);
  });
});
