/*
 * Follows the import of a college course through NewCourseLogic, from loading its versions to the
 * page shown afterwards. opened() puts the pages on the navigator's stack and awaits onInit(),
 * after which a test edits the name and calls startImport(). The outcome is read from the requests
 * received, the toast and the stack. An import checks the name first, then the institution's
 * quota, and only then sends the course.
 */
import { LoadingDialog, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity, CourseVersion } from '../../data/entity/course_info_entity';
import { useCourseFixture } from '../../net/api/course_test_support';
import { useBlankPages } from './college_test_support';
import { NewCourseLogic, versionText } from './new_course_logic';

const t = useCourseFixture();
const HUB = '/organ/institutionCourse/v1/courseHubForMag';
const IMPORT = '/course/courseInfo/v1/importCourse';
const QUOTA = '/organ/institutionInfo/v1/orgNumInfo';
const care = () => Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '婴幼儿照护基础' });
/**
 * Drops the query before comparing, so a request matches by its path alone.
 */
const sent = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);

/**
 * Pushes the pages as well as creating the logic, because a finished import navigates and the
 * tests check where it ends up.
 */
async function opened(course = care()): Promise<NewCourseLogic> {
  void rootNavigator.push('/college', {});
  void rootNavigator.push('/college/new', { course });
  const logic = new NewCourseLogic({ course });
  await logic.onInit();
  return logic;
}

describe('importing a college course', () => {
  useBlankPages(['/college', '/college/new', '/login']);

  // A version without a number reads as 1, while no version at all leaves the bare V.
  it.each([
    [{ versionNum: 3 }, 'V3.0'],
    [{ versionNum: 2 }, 'V2.0'],
    [{}, 'V1.0'],
    [undefined, 'V'],
  ])('the version %j reads %s', (fields, text) => {
    expect(versionText(fields && Object.assign(new CourseVersion(), fields))).toBe(text);
  });

  it('shows the hub\'s first version and imports it under the typed name, then returns to the main page', async () => {
    const logic = await opened();
    expect([t.received()[0].method, t.received()[0].url]).toEqual(['POST', expect.stringMatching(new RegExp(`^${HUB}\\?courseId=1730000000000000901&`))]);
    expect([logic.status, logic.name.text, versionText(logic.first), logic.first?.versionDescription]).toEqual([RequestStatus.success, '婴幼儿照护基础', 'V2.0', '新增第三章睡眠照护']);
    // The spaces around the name are deliberate: the import below must carry them as typed.
    logic.name.text = ' 照护（副本） ';
    // Started twice without waiting, like a double tap; the second call must send neither a quota
    // request nor an import of its own.
    const twice = [logic.startImport(), logic.startImport()];
    await Promise.all(twice);
    expect(sent(QUOTA).length).toBe(1);
    // The source id ends in 911, not in the 901 the page was opened with.
    expect(sent(IMPORT).map((r) => r.body)).toMatchObject([{ courseName: ' 照护（副本） ', srcCourseId: '1730000000000000911', orgId: '1690000000000000101', uid: '1700000000000000202' }]);
    expect([ToastUtils.state.current?.text, rootNavigator.current?.name, LoadingDialog.isShowing]).toEqual(['正在导入课程，请3分钟后在zov查看', '/main', false]);
    // the course the server made is not asked for a second time
    await logic.startImport();
    expect(sent(IMPORT).length).toBe(1);
  });

  it('reached without the main page below (from the login page\'s samples), a finished import opens the main page, never the login', async () => {
    // Clears the stack down to the login page, so there is no main page to return to and the
    // import has to open one.
    void rootNavigator.offAll('/login');
    const logic = await opened();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/login', '/college', '/college/new']);
    await logic.startImport();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('an empty name is refused on the device; a course without versions sends nothing', async () => {
    const logic = await opened();
    logic.name.clear();
    await logic.startImport();
    // The quota count of 0 shows that the name is checked before anything is sent.
    expect([ToastUtils.state.current?.text, sent(IMPORT).length, sent(QUOTA).length]).toEqual(['请输入新课程名称', 0, 0]);

    const bare = await opened(Object.assign(new CourseInfoEntity(), { id: '1730000000000000902', courseName: '幼儿营养与膳食' }));
    // Having no versions is a successful load with first undefined, not an error.
    expect([bare.status, versionText(bare.first), bare.first?.versionDescription ?? '无']).toEqual([RequestStatus.success, 'V', '无']);
    await bare.startImport();
    // Both counts cover the whole test, so they include the refused empty name above.
    expect([sent(IMPORT).length, sent(QUOTA).length]).toEqual([0, 0]);
  });

  it('an institution at its quota stops before the import; a failed import keeps the page for another tap', async () => {
    // The second institution of the list has used up its courses; the first, chosen further down,
    // still has room. The same logic is used for both, so the institution is read at each import
    // and not kept from the start.
    await t.fx.f.session.saveInstitution(t.fx.f.session.institutionList![1]);
    const logic = await opened();
    await logic.startImport();
    expect([ToastUtils.state.current?.text, sent(IMPORT).length, rootNavigator.current?.name]).toEqual(['课程数已到上限', 0, '/college/new']);

    await t.fx.f.session.saveInstitution(t.fx.f.session.institutionList![0]);
    t.script('POST', IMPORT, { code: 500, message: '导入失败', businessData: { code: 500, data: null } });
    await logic.startImport();
    // The failure leaves imported false, which is what lets the next call send again.
    expect([sent(IMPORT).length, logic.imported, rootNavigator.current?.name]).toEqual([1, false, '/college/new']);
    t.fx.f.dev.platform.answers.clear();
    await logic.startImport();
    // The count of 2 includes the failed attempt.
    expect([sent(IMPORT).length, logic.imported, rootNavigator.current?.name]).toEqual([2, true, '/main']);
  });

  it('a failed version request shows the error view, whose retry asks again', async () => {
    // Scripted before opened(), since onInit() already sends the version request.
    t.script('POST', HUB, { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } });
    const logic = await opened();
    expect(logic.status).toBe(RequestStatus.error);
    t.fx.f.dev.platform.answers.clear();
    await logic.retry();
    expect([logic.status, versionText(logic.first)]).toEqual([RequestStatus.success, 'V2.0']);
  });
});
