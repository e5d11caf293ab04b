/*
 * Runs the teacher course home's logic against a development platform, with a local database, a
 * navigation stack and a signed-in session, and checks what was sent, what is stored and what the
 * home would show. The fixture records requests and can replace or hold an answer, which is how
 * refusals and overlapping calls are staged. Session, navigation, toast and database are shared
 * between cases, so the setup resets them and then empties the recorded requests; counts therefore
 * cover only what the case itself caused.
 */
import { Get, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../tools/dev-platform/src/envelope';
import { CurrentCourseProvider } from '../../../data/database/current_course_provider';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { UserManager, userSession } from '../../../manager/user_manager';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NetSession } from '../../../net/net_session';
import { NetUtils } from '../../../net/net_utils';
import { CourseAppEntity } from '../../../data/entity/course_app_entity';
import { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { cut } from '../../../net/api/course_test_support';
import { CourseSettingLogic } from './setting/course_setting_logic';
import { FunctionConfigLogic } from './setting/function_config_logic';
import { SCHOOL_TAG, TeacherCourseLogic, homeTag, openedHome, type FromHomeArgs } from './teacher_course_logic';

const fx = useApiFixture();
const COURSE = '1730000000000000501';
const LAST = '/course/platformUp/getLastCourseInfo';
/**
 * Compares the path without its query string, so a case that cares about a parameter has to parse
 * the url itself.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
/**
 * Built from json keys, with o spread last so that it overrides the defaults: course({
 * teacherType: 3 }) is the same course shared by a team.
 */
const course = (o: Record<string, unknown> = {}) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, courseId: COURSE, courseName: '护理学基础', teacherType: 1, createMode: 1, ...o });
/** Waits until `done` holds; fails when it never does. */
const settle = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 20_000, interval: 10 });
/** The refreshes of this course (a sign-in also asks for the user's last course). */
const refreshes = () => sent(LAST).filter((r) => new URLSearchParams(r.url.split('?')[1]).get('courseId') === COURSE);
/**
 * No page mounts the logic here, so onInit is called by hand. It starts the requests without
 * waiting for them, which is why cases settle on a state before they look.
 */
const open = (c: CourseInfoEntity, o: { isPlatform?: boolean } = {}) => {
  const logic = new TeacherCourseLogic({ course: c, ...o });
  logic.onInit();
  return logic;
};

// The pages draw nothing; the routes exist so that the logic has a stack to return through and
// cases can compare route names.
beforeAll(() => {
  const page = () => null;
  rootNavigator.setRoutes(['/main', '/teacherCourse', '/teacher/more'].map((name) => ({ name, page })), { name: '/notfound', page });
});
afterAll(() => SqlManager.close());

beforeEach(async () => {
  await freshDatabase();
  NetSession.use(userSession);
  await UserManager.clearLocalSession();
  await fx.f.login('teacher01', 'Tch@2024a');
  // The institution list comes with the sign-in, so one can be chosen only after it.
  await UserManager.saveInstitution(UserManager.institutionList![0]);
  // Leaves /teacherCourse on top of /main, the stack from which a lost course has to lead back.
  void rootNavigator.offAll('/main');
  void rootNavigator.push('/teacherCourse');
  // Emptied last, because the sign-in itself asks for the last course and would otherwise be
  // counted.
  fx.f.dev.platform.received.length = 0;
  ToastUtils.dismiss();
});

describe('the teacher course home', () => {
  it('sends the course and module on every request while open and clears them on close', async () => {
    const logic = open(course());
    await settle(() => logic.funList.length > 0);
    expect([NetUtils.courseId, NetUtils.moduleId]).toEqual([COURSE, '1']);
    expect(sent('/organ/institutionCourseFunction/v1/list')[0].headers['module-id']).toBe('1');
    // NetUtils keeps the ids outside the logic, so they would outlive it if onClose did not clear
    // them.
    logic.onClose();
    expect([NetUtils.courseId, NetUtils.moduleId]).toEqual([undefined, undefined]);
  });

  // The rows lie a minute either side of one hour, so the slight delay between building the course
  // and checking its age cannot tip the result.
  it.each([
    ['59 minutes ago: not asked again', 59, 0],
    ['61 minutes ago: asked', 61, 1],
  ])('a course refreshed %s', async (_l, minutes, asks) => {
    // pullTime is in milliseconds: 59 minutes puts it 3,540,000 ms back, 61 minutes 3,660,000 ms.
    const logic = open(course({ pullTime: Date.now() - minutes * 60_000 }));
    await settle(() => sent('/organ/institutionCourseFunction/v1/list').length > 0);
    // A request that must not happen cannot be waited for, so a wrongly sent refresh gets 50 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(refreshes()).toHaveLength(asks);
  });

  it('a refresh keeps the classes and point data it had; the stored row holds the fresh course', async () => {
    const logic = open(course({ pullTime: undefined }));
    // The refresh and the classes come from separate requests and may land in either order, so
    // both are waited for.
    await settle(() => (logic.courseValue.pullTime ?? 0) > 0 && !!logic.courseValue.classInfos?.length);
    const shown = logic.courseValue;
    // course() sets neither courseType nor classes, so both values must have come from the
    // platform.
    expect([shown.courseType, shown.classInfos?.map((k) => k.className)]).toEqual([1, ['2024级1班', '2024级2班']]);
    // The row is looked up by user and institution, not by course, so its id tells which course it
    // holds.
    const row = await new CurrentCourseProvider(CourseInfoEntity).query(UserManager.user!.id!, UserManager.institution!.institutionId!);
    expect(row?.id).toBe(COURSE);
  });

  it.each([
    ['a teaching-platform course: every contest list', 1, ['babysitter/ megaType=17', 'early/', 'early/ megaType=9', 'mdfinal/', 'mdgame/', 'newmegagame/', 'newmegagame/ megaType=10']],
    ['a team-shared course: all but the two preschool lists', 3, ['babysitter/ megaType=17', 'early/', 'early/ megaType=9', 'mdfinal/', 'mdgame/']],
  ])('%s', async (_name, teacherType, lists) => {
    // A pullTime of now keeps the refresh out, so the contest requests follow from the given
    // teacherType alone.
    open(course({ teacherType, pullTime: Date.now() }));
    await settle(() => sent('/organ/institutionCourseFunction/v1/list').length > 0);
    const asked = fx.f.dev.platform.received
      .filter((r) => r.url.split('?')[0].endsWith('megagameInfo/v1/getMegagaByCourseId'))
      .map((r) => {
        const type = new URLSearchParams(r.url.split('?')[1]).get('megaType');
        // Shortens a url to its service and type: /early/megagameInfo/... with megaType=9 becomes
        // "early/ megaType=9", and without the parameter just "early/".
        return r.url.split('megagameInfo/')[0].replace(/^\//, '') + (type ? ' megaType=' + type : '');
      });
    // Sorted, because the order in which the lists are asked for is not part of the rule.
    expect(asked.sort()).toEqual(lists);
  });

  it('point data that arrives after the refresh lands on the refreshed course', async () => {
    // Holding this answer forces the order: the refresh lands first, and the point data must then
    // find the refreshed course. Without the hold it could arrive early, and a write to the
    // replaced course would go unnoticed.
    const release = fx.f.dev.platform.hold('GET', '/organ/institutionCourse/v1/getCoursePoint');
    const logic = open(course({ pullTime: undefined }));
    await settle(() => (logic.courseValue.pullTime ?? 0) > 0);
    release();
    await settle(() => logic.functionsLoaded.get());
    expect([logic.courseValue.courseVer, logic.courseValue.platformVer]).toEqual([2, 1]);
    logic.onClose();
  });

  it('a team course refreshed under the team platform stays open as a team course', async () => {
    const team = '1730000000000000521';
    const logic = open(course({ id: team, courseId: team, courseName: '老年护理学', teacherType: 3 }));
    await settle(() => (logic.courseValue.pullTime ?? 0) > 0);
    // deleted is compared with 1 so that an unset field counts as kept. The route shows that the
    // home was not left.
    expect([logic.courseValue.id, logic.courseValue.teacherType, logic.courseValue.deleted === 1, rootNavigator.current?.name]).toEqual([team, 3, false, '/teacherCourse']);
  });

  it.each([
    ['no course at all', 1, okB(null)],
    ['the course under another teacher type', 1, okB({ id: COURSE, courseId: COURSE, courseName: '护理学基础', teacherType: 3 })],
    ['nothing for a platform the teacher does not have the course on', 3, undefined],
  ])('a refresh giving %s: the toast, the row goes and the navigation returns to /main', async (_l, teacherType, answer) => {
    // Two rows script a reply for one request; the third leaves it to the platform to answer for
    // this course under teacherType 3.
    if (answer) fx.f.dev.platform.answer('GET', LAST, answer, { once: true });
    const uid = UserManager.user!.id!;
    const orgId = UserManager.institution!.institutionId!;
    const logic = open(course({ teacherType }));
    await settle(() => rootNavigator.current?.name === '/main');
    expect([ToastUtils.state.current?.text, logic.courseValue.deleted, rootNavigator.current?.name]).toEqual(['该课程无访问权限', 1, '/main']);
    // The toast and the navigation may be ahead of the database, so the row gets a little longer.
    // The check below asks that it is not this course, which also holds when there is no row at
    // all.
    await new Promise((r) => setTimeout(r, 50));
    expect((await new CurrentCourseProvider(CourseInfoEntity).query(uid, orgId))?.id).not.toBe(COURSE);
  });

  it('a course lost while another page covers its home is told, and the page on top stays', async () => {
    fx.f.dev.platform.answer('GET', LAST, okB(null), { once: true });
    // onInit is left out so that the call below makes the only refresh, and the scripted answer,
    // good for one request, goes to it.
    const logic = new TeacherCourseLogic({ course: course() });
    // Has to be noted before the next push, while /teacherCourse is still the current entry; the
    // logic can then tell that another page covers its own.
    logic.ownPage = rootNavigator.current;
    void rootNavigator.push('/teacher/more');
    await logic.getCourseInfo();
    expect([ToastUtils.state.current?.text, logic.courseValue.deleted, rootNavigator.stack.map((r) => r.name)]).toEqual(['该课程无访问权限', 1, ['/main', '/teacherCourse', '/teacher/more']]);
  });

  it('a platform preview asks for no classes, no point data and no refresh', async () => {
    const logic = open(course(), { isPlatform: true });
    // A filled grid proves that the preview did load something, so the zeros that follow are not
    // just an early look.
    await settle(() => logic.funList.length > 0);
    expect([refreshes().length, sent('/organ/institutionCourse/v1/getCoursePoint').length, sent('/course/courseInfo/v1/getCourseClass/' + COURSE).length]).toEqual([0, 0, 0]);
  });

  it('classes: a new one goes first; a rename and a removal touch every entry of that id; a failed rename keeps the name', async () => {
    const logic = open(course());
    await settle(() => !!logic.courseValue.classInfos?.length);
    await logic.addClass('2025级3班');
    // The map builds name and count pairs and [0] takes the first, so this checks the new class's
    // place as well as its count of 0.
    expect(logic.courseValue.classInfos?.map((k) => [k.className, k.studentCount])[0]).toEqual(['2025级3班', 0]);
    expect(ToastUtils.state.current?.text).toBe('新建班级成功');
    const first = logic.courseValue.classInfos![0];
    // A copy made through json, so the shown class changes only if the logic takes the new name
    // over itself.
    const renamed = new ClassInfoEntity().fromJson({ ...first.toJson(), className: '护理3班' });
    await logic.updateClassName(renamed);
    expect(logic.courseValue.classInfos![0].className).toBe('护理3班');
    fx.f.dev.platform.answer('PUT', '/organ/classInfo/v1/update', failB(500, '班级名称重复'));
    await logic.updateClassName(new ClassInfoEntity().fromJson({ ...first.toJson(), className: '重名' }));
    expect(logic.courseValue.classInfos![0].className).toBe('护理3班');
    await logic.deleteClass(first.id!);
    expect(logic.courseValue.classInfos?.some((k) => k.id === first.id)).toBe(false);
  });

  it('重命名 answers the name page: true once the platform took the name; a refused one or one while another is out is false and keeps the row', async () => {
    const UPDATE = '/organ/classInfo/v1/update';
    const logic = open(course());
    await settle(() => !!logic.courseValue.classInfos?.length);
    const first = logic.courseValue.classInfos![0];
    const named = (className: string) => new ClassInfoEntity().fromJson({ ...first.toJson(), className });
    fx.f.dev.platform.answer('PUT', UPDATE, failB(500, '班级名称重复'), { once: true });
    // classSaving must be free again after a refusal, or each later rename would be turned away as
    // a second one.
    expect([await logic.updateClassName(named('重名')), logic.courseValue.classInfos![0].className, logic.classSaving.busy]).toEqual([false, first.className, false]);
    // Keeps the rename to 护理5班 unanswered, so the next call meets a save that is still out.
    const release = fx.f.dev.platform.hold('PUT', UPDATE, { first: true });
    const taken = logic.updateClassName(named('护理5班'));
    // Awaited before the release on purpose: a call that queued behind the first one would never
    // finish here.
    expect(await logic.updateClassName(named('护理6班'))).toBe(false);
    release();
    expect([await taken, logic.courseValue.classInfos![0].className]).toEqual([true, '护理5班']);
    // Two requests are the refused 重名 and the accepted 护理5班; 护理6班 was never sent.
    expect(fx.f.dev.platform.received.filter((r) => r.method === 'PUT' && r.url.startsWith(UPDATE))).toHaveLength(2);
  });

  it('新建班级 answers the text page: true once the platform took the class; a refused or second name while one is out is false and adds nothing', async () => {
    const ADD = '/course/courseInfo/v1/addClass';
    const logic = open(course());
    await settle(() => !!logic.courseValue.classInfos?.length);
    const count = logic.courseValue.classInfos!.length;
    fx.f.dev.platform.answer('POST', ADD, failB(500, '班级名称重复'), { once: true });
    expect([await logic.addClass('重名班'), logic.courseValue.classInfos!.length, logic.classSaving.busy]).toEqual([false, count, false]);
    const release = fx.f.dev.platform.hold('POST', ADD);
    const first = logic.addClass('2025级4班');
    // The refused request is counted too, so a length of 2 means that the held one has reached the
    // platform.
    await settle(() => sent(ADD).length === 2);
    expect([logic.classSaving.busy, await logic.addClass('2025级4班')]).toEqual([true, false]);
    release();
    // Still two requests after the release, so the second call was dropped and not merely delayed.
    expect([await first, sent(ADD).length, logic.courseValue.classInfos![0].className]).toEqual([true, 2, '2025级4班']);
  });

  it('the fourth tap on the title opens the hiding dialog, the eighth again; a preview ignores taps', () => {
    let opened = 0;
    const logic = new TeacherCourseLogic({ course: course() });
    logic.openHideDialog = () => opened++;
    // Eight taps open the dialog at the fourth and at the eighth, hence 2.
    for (let i = 0; i < 8; i++) logic.clickTitle();
    expect(opened).toBe(2);
    const preview = new TeacherCourseLogic({ course: course(), isPlatform: true });
    preview.openHideDialog = () => opened++;
    // Four taps would open it on an ordinary home; the shared count staying at 2 shows that the
    // preview ignored them.
    for (let i = 0; i < 4; i++) preview.clickTitle();
    expect(opened).toBe(2);
  });

  it('the hide switch moves only after the platform accepted it', async () => {
    // Without onInit the case is spared the home's own requests, and the switch works on its own.
    const logic = new TeacherCourseLogic({ course: course() });
    await logic.setCourseHide(true);
    expect(logic.isHide.get()).toBe(true);
    fx.f.dev.platform.answer('GET', '/course/courseContact/v1/courseNameHide/add', failB(500, '设置失败'));
    // The switch stands at true from the accepted save, so a refused false that was taken over
    // anyway would show.
    await logic.setCourseHide(false);
    expect(logic.isHide.get()).toBe(true);
  });

  it('a second tap on the hide switch while its save is on its way sends nothing', async () => {
    const logic = new TeacherCourseLogic({ course: course() });
    const HIDE = '/course/courseContact/v1/courseNameHide/add';
    const first = logic.setCourseHide(true);
    // Read without an await in between: the flag has to be up as soon as the call returns, or a
    // quick second tap would slip past it.
    expect(logic.hideSaving.get()).toBe(true);
    await Promise.all([first, logic.setCourseHide(true)]);
    expect([fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === HIDE).length, logic.isHide.get(), logic.hideSaving.get()]).toEqual([1, true, false]);
  });
  // The last two bodies arrive as successes but hold no list. They must count as a failed load
  // like the refusal, or the home would stay empty without offering a retry.
  it.each([
    ['a refusal', failB(500, '服务异常')],
    ['data null', okB(null)],
    ['data that is a text', okB('章节')],
  ])('a function list answered with %s before it ever loaded asks for a retry; the retry, tapped twice, asks once and fills the grid', async (_n, body) => {
    const FUNCTIONS = '/organ/institutionCourseFunction/v1/list';
    fx.f.dev.platform.answer('POST', FUNCTIONS, body, { once: true });
    const logic = open(course());
    await settle(() => logic.functionsFailed.get());
    expect([logic.functionsFailed.get(), logic.functionsLoaded.get(), sent(FUNCTIONS).length]).toEqual([true, false, 1]);
    // Both calls start before either is answered. The count goes from 1 to 2 and not to 3, so the
    // pair made one request.
    await Promise.all([logic.loadFunctions(), logic.loadFunctions()]);
    expect([logic.functionsFailed.get(), logic.functionsLoaded.get(), sent(FUNCTIONS).length, logic.funList.length > 0]).toEqual([false, true, 2, true]);
    // a later failure keeps the grid it has
    fx.f.dev.platform.answer('POST', FUNCTIONS, failB(500, '服务异常'), { once: true });
    await logic.loadFunctions();
    expect([logic.functionsFailed.get(), logic.funList.length > 0]).toEqual([false, true]);
    logic.onClose();
  });
});

// The home takes an edit over before the platform has accepted it. These cases check that a
// refused or lost save undoes it both in the settings and on the home.
describe('the settings saved as they close, seen from the course home', () => {
  const FUNCTIONS_SAVE = '/organ/institutionCourseFunction/v1/add';
  const APPS_SAVE = '/organ/institutionCourseApplicationSetting/v1/update';
  // Turns each function into one text of id, place, open state and step. Such a snapshot compares
  // by value and is not changed by later edits to the same objects.
  const fields = (l: readonly CourseFunctionEntity[]) => l.map((f) => [f.functionId, f.functionIndex, f.openStatus, f.functionStep].join(' '));
  const tiles = (l: TeacherCourseLogic) => [...l.funList, ...l.moreList].map((t) => t.name);
  const toast = () => ToastUtils.state.current?.text;
  const home = async () => {
    const logic = open(course());
    await settle(() => logic.functionsLoaded.get() && logic.funList.length > 0);
    return logic;
  };

  // A list saved in one case would be what the next one loads, so the table is emptied; Infinity
  // takes however many rows there are.
  beforeEach(() => void fx.f.dev.platform.table('organ', 'courseFunctionLists').splice(0, Infinity));
  // Undefined until the platform has accepted a list for this course, which is how the cases tell
  // a stored save from a refused one.
  const savedOnPlatform = () => fx.f.dev.platform.table('organ', 'courseFunctionLists').find((r) => r.courseId === COURSE)?.functions as CourseFunctionEntity[] | undefined;
  // Each row ends the settings in its own way and waits for the outcome; the boolean says whether
  // the edit should remain.
  it.each<[string, (l: CourseSettingLogic) => Promise<unknown>, boolean]>([
    ['accepted: the home keeps the edited grid', async (l) => {
      l.onClose();
      // An accepted save shows no toast, so the platform's table is the sign that it has arrived.
      await settle(() => savedOnPlatform() !== undefined);
    }, true],
    ['refused: the functions and the grid go back, told in the platform\'s words', async (l) => {
      fx.f.dev.platform.answer('POST', FUNCTIONS_SAVE, failB(500, '课程已锁定'), { once: true });
      l.onClose();
      await settle(() => toast() === '功能设置未保存：课程已锁定');
    }, false],
    ['lost: the same, told as the connection failed', async (l) => {
      // Calls the save directly and not through onClose, so that the lost connection can be
      // awaited. The reason's wording is left open, hence the pattern.
      await cut(() => l.requestFunctionSet());
      expect(toast()).toMatch(/^功能设置未保存：.+/);
    }, false],
  ])('closing the settings, the functions save %s', async (_n, close, kept) => {
    const logic = await home();
    const before = [fields(logic.functionList), tiles(logic)];
    // slice copies the array but not the functions in it, so comparing the objects afterwards
    // would prove little; that is why the earlier state was taken as texts.
    const settings = new CourseSettingLogic({ course: logic.courseValue, functionList: logic.functionList.slice(), functionsLoaded: true, home: logic });
    settings.onInit();
    // Two different edits, one to the order and one to an open state, so that an undo covering
    // just one of them would fail the comparison.
    settings.updateFunctionSort(0, settings.functionList[0], true);
    settings.updateFunctionOpenStatus(settings.functionList[1], false);
    const edited = [fields(settings.functionList), tiles(logic)];
    expect(edited[0]).not.toEqual(before[0]);
    // the page's result: the home takes the edited list over
    logic.takeFunctions(settings.functionList.slice());
    const shown = tiles(logic);
    // The edit must first be visible on the home; otherwise a grid that goes back would pass
    // without having moved.
    expect(shown).not.toEqual(before[1]);
    await close(settings);
    // Kept means that the home and the platform both hold the edit, with no toast. Otherwise home,
    // grid and settings are back at the first snapshot and nothing is stored.
    if (kept) expect([fields(logic.functionList), tiles(logic), fields(savedOnPlatform()!), toast()]).toEqual([edited[0], shown, edited[0], undefined]);
    else expect([fields(logic.functionList), tiles(logic), fields(settings.functionList), savedOnPlatform()]).toEqual([...before, before[0], undefined]);
    logic.onClose();
  });

  it('a refused application save puts the course\'s list and the home\'s tools back, and says so', async () => {
    const logic = await home();
    const c = logic.courseValue;
    c.qusList = [Object.assign(new CourseAppEntity(), { appId: 'app1', appName: '护理题库', openStatus: 1 })];
    // The list was set on the course directly, so the home has to be told before its tools follow.
    logic.appsChanged();
    const before = c.qusList;
    const shown = tiles(logic);
    const config = new FunctionConfigLogic({ course: c, function: Object.assign(new CourseFunctionEntity(), { functionId: '2', functionName: '题库' }), home: logic });
    config.onInit();
    await settle(() => config.apps.length > 0);
    config.updateAppStatus(config.selection[0], false);
    fx.f.dev.platform.answer('PUT', APPS_SAVE, failB(500, '应用已停用'), { once: true });
    // Not awaited yet: switching off the only app empties the course's list at once, while the
    // save is still out. After the await the list would already be back.
    const saved = config.appSave();
    expect(c.qusList).toEqual([]);
    expect(await saved).toBe(false);
    expect([c.qusList, tiles(logic), toast()]).toEqual([before, shown, '应用配置未保存：应用已停用']);
    logic.onClose();
  });
});

describe('the course home a page opened from a home works on', () => {
  // Built while the suite is collected, before any sign-in, and never initialised; they serve only
  // as two distinct homes to register and find.
  const OWN = new TeacherCourseLogic({ course: course() });
  const SHARED = new TeacherCourseLogic({ course: course({ id: '1730000000000000531', teacherType: 4 }), isSchool: true });
  afterAll(() => {
    Get.delete(TeacherCourseLogic);
    Get.delete(TeacherCourseLogic, { tag: SCHOOL_TAG });
  });
  // The rows go from the most to the least specific way of naming a home. In the last one the id x
  // matches no home and no own home is registered, which leaves the shared one.
  it.each<[string, Array<'own' | 'shared'>, FromHomeArgs, 'own' | 'shared']>([
    ['the home it was handed', ['own', 'shared'], { home: OWN }, 'own'],
    ['the home showing its course', ['own', 'shared'], { course: SHARED.courseValue }, 'shared'],
    ['the home showing its course id', ['own', 'shared'], { courseId: COURSE }, 'own'],
    ['without either, the teacher\'s own home', ['own', 'shared'], {}, 'own'],
    ['without either and no own home, the one there is', ['shared'], { course: course({ id: 'x' }) }, 'shared'],
  ])('%s', (_n, registered, args, expected) => {
    // Both places are emptied first, so a row sees only the homes it lists and not those of the
    // row before.
    Get.delete(TeacherCourseLogic);
    Get.delete(TeacherCourseLogic, { tag: SCHOOL_TAG });
    if (registered.includes('own')) Get.put(OWN);
    // Registered under a tag, so that the shared home can stand beside the own one although both
    // are of the same class.
    if (registered.includes('shared')) Get.put(SHARED, homeTag({ isSchool: true }));
    // toBe asks for the very object, since a page has to work on the home that is open and not on
    // an equal one.
    expect(openedHome(args)).toBe(expected === 'own' ? OWN : SHARED);
  });
});
