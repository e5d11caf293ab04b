/*
 * Runs the student course home against the scripted course platform: the building of its grid, the
 * permission gate, the request context it swaps, the delayed refresh of the course and the states
 * of the function list. Most cases script an answer, open the home through `home()` and close it
 * again, because an open home leaves its ids in the static `NetUtils` fields.
 */
import { Get, RequestStatus, rootNavigator } from '@qelso/common';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../tools/dev-platform/src/envelope';
import { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { student01, useCourseFixture } from '../../../net/api/course_test_support';
import { NetUtils } from '../../../net/net_utils';
import { StudentCourseLogic } from './student_course_logic';
import { PermissionType, buildStudentGrid } from './student_course_tools';

const cf = useCourseFixture(student01);
const PERMS = '/course/promptLanguage/getConfigurePermissions';
// Scripted answers stay on the platform until they are cleared, so one case's refusal would
// otherwise reach the next.
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

/**
 * A `pullTime` of now is less than an hour old, so the refresh 500 ms after opening makes no
 * request. Cases about the refresh override it with undefined.
 */
const course = (json: Record<string, unknown> = {}) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000571', classId: '1740000000000000671', pullTime: Date.now(), ...json });
const fn = (functionId: string, more: Record<string, unknown> = {}) => jsonConvert.fromJsonAsT(CourseFunctionEntity, { functionId, functionName: 'f' + functionId, openStatus: 1, functionStep: 1, ...more });

/**
 * The answer is scripted before `onInit`, which sends the permission request at once. The home is
 * returned with its requests still running.
 */
async function home(permissions: unknown) {
  cf.script('GET', PERMS, permissions);
  const logic = new StudentCourseLogic({ course: course() });
  logic.onInit();
  return logic;
}

describe('the function grid', () => {
  // Of the seven functions, '999' is unknown and '11' has `openStatus` 0, so both are dropped; the
  // one with `functionStep` 2 moves to the more page. An empty list gives an empty grid, without
  // even the "更多" entry.
  it('keeps open known functions in server order, puts level-two ones on the more page and ends with "更多"', () => {
    const ctx = { course: course({ simList: [{ appId: 'a' }], prcList: [{ appId: 'p' }] }), permitted: async () => true, openOldChapters: () => {}, openMessages: () => {} };
    const grid = buildStudentGrid([fn('501336180039839744'), fn('1'), fn('2'), fn('999'), fn('3'), fn('501336138948243456', { functionStep: 2 }), fn('11', { openStatus: 0 })], ctx, () => {});
    expect(grid.mainEntries.map((e) => e.name)).toEqual(['f501336180039839744', 'f1', '实习基地', '更多']);
    expect(grid.moreEntries.map((e) => e.name)).toEqual(['f501336138948243456']);
    expect(buildStudentGrid([], ctx, () => {}).mainEntries).toEqual([]);
  });
});

describe('gated entries', () => {
  // The flag reads against its name: `isOpen` 0 lets the student in and 1 restricts. Nothing waits
  // for the list here, since `checkPermission` does so itself.
  it('wait for the permissions: an open type passes, a restricted one shows the prompt', async () => {
    const logic = await home(okB({ promptLanguage: '仿真功能暂未开放', configurePermissions: [{ type: 1, isOpen: 0 }, { type: 2, isOpen: 1 }] }));
    expect(await logic.checkPermission(PermissionType.chapter)).toBe(true);
    expect(await logic.checkPermission(PermissionType.simulation)).toBe(false);
    expect(cf.toast()).toBe('仿真功能暂未开放');
    logic.onClose();
  });

  const P = '暂未开放';
  // The columns are the case name, the records, the prompt, whether entry is allowed and the toast
  // expected. Only a first matching record of 1 restricts, and without a prompt it does so
  // silently. A null list stands for a failed request, which leaves the chapters open.
  it.each([
    ['an empty list', [], P, true, undefined],
    ['no record of the type', [{ type: 2, isOpen: 1 }], P, true, undefined],
    ['a record without a value', [{ type: 1 }], P, true, undefined],
    ['a first record 0', [{ type: 1, isOpen: 0 }, { type: 1, isOpen: 1 }], P, true, undefined],
    ['a record 1', [{ type: 1, isOpen: 1 }], P, false, P],
    ['a record 1 without a prompt', [{ type: 1, isOpen: 1 }], undefined, false, undefined],
    // the request layer shows the failure itself
    ['a failed list', null, P, true, '服务异常'],
  ])('%s: the chapters open %s', async (_, list, promptLanguage, open, toast) => {
    const logic = await home(list ? okB({ promptLanguage, configurePermissions: list }) : failB(500, '服务异常'));
    expect(await logic.checkPermission(PermissionType.chapter)).toBe(open);
    expect(cf.toast()).toBe(toast);
    logic.onClose();
  });
});

describe('the request context', () => {
  // Values are set before opening so that the close has something to put back: '7' becomes '1'
  // while the home is open and '7' again afterwards.
  it('is the course while the home is open, and what it found once it closes', async () => {
    NetUtils.moduleId = '7';
    NetUtils.courseId = 'before';
    const logic = await home(okB({ configurePermissions: [] }));
    expect([NetUtils.moduleId, NetUtils.courseId, NetUtils.classId]).toEqual(['1', '1730000000000000571', '1740000000000000671']);
    logic.onClose();
    expect([NetUtils.moduleId, NetUtils.courseId]).toEqual(['7', 'before']);
    // These fields are static and would carry over into later cases.
    NetUtils.moduleId = undefined;
    NetUtils.courseId = undefined;
  });

  // `getCourseInfo` is called directly, without `onInit`, so the 500 ms delay plays no part. The
  // null answer counts as a lost course and starts the 100 ms hop back; closing must cancel it,
  // and the wait of 150 ms outlasts it.
  it('a lost course goes back to the main page only while the home is still open', async () => {
    const until = vi.spyOn(rootNavigator, 'until');
    cf.script('GET', '/course/platformUp/getLastCourseInfo', okB(null));
    const logic = new StudentCourseLogic({ course: course({ pullTime: undefined }) });
    await logic.getCourseInfo();
    expect(cf.toast()).toBe('该课程无访问权限');
    logic.onClose();
    await new Promise((r) => setTimeout(r, 150));
    expect(until).not.toHaveBeenCalled();
    until.mockRestore();
  });

  it.each([
    ['stays open', false],
    ['closes at once', true],
  ])('the delayed save and refresh run whether the home %s; the fresh record reaches the page', async (_name, closes) => {
    // The platform's log of requests is counted before and after, so earlier entries do not
    // matter.
    const asked = () => cf.fx.f.dev.platform.received.filter((r) => r.url.startsWith('/course/platformUp/getLastCourseInfo')).length;
    const before = asked();
    // `teacherType` 2 is one of the types that `saveCurrentCourse` stores, and the missing
    // `pullTime` forces the refresh.
    const logic = new StudentCourseLogic({ course: course({ pullTime: undefined, teacherType: 2, courseName: '旧名称' }) });
    const seen: (string | undefined)[] = [];
    // `course` is replaced as a whole by the refresh, so the reaction fires on the new object and
    // notes its name.
    const stop = reaction(() => logic.course, (c) => seen.push(c.courseName));
    logic.onInit();
    if (closes) logic.onClose();
    // Polls for at most 100 × 20 ms = 2 s, well beyond the 500 ms delay, and stops at the first
    // change.
    for (let i = 0; i < 100 && !seen.length; i++) await new Promise((r) => setTimeout(r, 20));
    stop();
    expect(asked() - before).toBe(1);
    expect(seen).toEqual(['儿童保健']);
    expect((logic.course.pullTime ?? 0) > 0).toBe(true);
    if (!closes) logic.onClose();
  });
});

describe('the grid while its functions load', () => {
  const FUNCTIONS = '/organ/institutionCourseFunction/v1/list';
  // The status is checked right after opening, while the list request is still on its way.
  it('is loading until the list arrives, then shows it', async () => {
    const logic = await home(okB({}));
    expect(logic.gridStatus.get()).toBe(RequestStatus.loading);
    await vi.waitFor(() => expect(logic.gridStatus.get()).toBe(RequestStatus.success));
    expect(logic.mainEntries.length).toBeGreaterThan(0);
    logic.onClose();
  });

  // Each of these answers must end as an error and not as an empty grid, whether the envelope
  // refuses, the data has the wrong shape or the body cannot be parsed.
  it.each([
    ['a refusal', failB(500, '服务繁忙')],
    ['data null', okB(null)],
    ['data that is a text', okB('章节')],
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
  ])('a first list answered with %s shows the error view, and its retry the grid', async (_n, body) => {
    cf.script('POST', FUNCTIONS, body);
    const logic = await home(okB({}));
    await vi.waitFor(() => expect(logic.gridStatus.get()).toBe(RequestStatus.error));
    // With the scripted answer gone, the fixture's normal list is served to the retry.
    cf.fx.f.dev.platform.answers.clear();
    // Not awaited on purpose: the status turns to loading before the method's first wait, and the
    // next line checks exactly that.
    void logic.getFunctionList();
    expect(logic.gridStatus.get()).toBe(RequestStatus.loading);
    await vi.waitFor(() => expect(logic.gridStatus.get()).toBe(RequestStatus.success));
    expect(logic.mainEntries.length).toBeGreaterThan(0);
    logic.onClose();
  });
});
