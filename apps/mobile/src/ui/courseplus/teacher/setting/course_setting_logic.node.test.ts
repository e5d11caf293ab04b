/*
 * Runs the controllers behind the settings page and its tabs without drawing anything: each test
 * calls the lifecycle hooks by hand, then looks at the requests the fixture received and at the
 * entities left behind. Saves start in onClose, which does not wait for them, so the tests poll
 * for the request or the toast before checking. The tabs' controllers take the arguments kept in
 * `opened`, so `settings` has to run before a tab's controller is made from them.
 */
import { Get, RequestStatus, ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { CourseSettingLogic } from './course_setting_logic';
import { FunctionConfigLogic } from './function_config_logic';
import { IntegralSettingLogic } from './integral_setting_logic';
import { SharedSettingLogic } from './shared_setting_logic';

const cf = useCourseFixture();
const COURSE = '1730000000000000501';
/**
 * Makes a new entity on each call, so changes a controller writes into one course do not reach
 * another test.
 */
const course = (o: Record<string, unknown> = {}) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, ...o });
/**
 * Two open, unlocked functions, "1" and "2", at places 1 and 2 with step 1. They are made anew
 * each time because the settings edit them in place.
 */
const fns = () => ['1', '2'].map((functionId, i) => jsonConvert.fromJsonAsT(CourseFunctionEntity, { functionId, functionName: 'F' + functionId, openStatus: 1, functionIndex: i + 1, functionStep: 1, lockStatus: 0 }));
/**
 * The query string is cut off before comparing, so a path matches whatever parameters it was sent
 * with. The requests stay in the order they were received.
 */
const sent = (method: string, path: string) => cf.received().filter((r) => r.method === method && r.url.split('?')[0] === path);
/**
 * Checks about every 10 ms, at most 300 times, so roughly three seconds. It does not throw when
 * time runs out; the expectation after it is what fails.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
type Args = ConstructorParameters<typeof CourseSettingLogic>[0];
/** The arguments the last settings page was opened with; its tabs' controllers are made with them, as the page makes them. */
let opened: Args;
/** A settings page's controller registered as its page does, with the tabs' controllers. */
const settings = (args: Args) => {
  opened = args;
  const logic = Get.put(new CourseSettingLogic(args));
  logic.onInit();
  return logic;
};
// The registration is global and would otherwise outlast the test that made it.
afterEach(() => Get.delete(CourseSettingLogic));

describe('the course settings', () => {
  it('closing sends the edited list, renumbered after a move', async () => {
    const logic = settings({ course: course(), functionList: fns() });
    // Moving index 1 up turns [1, 2] into [2, 1] and renumbers it. The two lines below go by the
    // new order: index 0 is now function "2", which is closed, and index 1 is function "1", which
    // gets step 2.
    logic.updateFunctionSort(1, logic.functionList[1], false);
    logic.updateFunctionOpenStatus(logic.functionList[0], false);
    logic.updateFunctionStep(logic.functionList[1], 2);
    logic.onClose();
    await until(() => sent('POST', '/organ/institutionCourseFunction/v1/add').length > 0);
    const body = sent('POST', '/organ/institutionCourseFunction/v1/add')[0].body as Array<Record<string, unknown>>;
    expect(body.map((f) => [f.functionId, f.functionIndex, f.openStatus, f.functionStep])).toEqual([
      ['2', 1, 0, 1],
      ['1', 2, 1, 2],
    ]);
  });

  // Two ways for the list to count as not loaded: an explicit `functionsLoaded: false` wins over a
  // filled list, and an empty list fails the length test. Leaving the flag out, as the other tests
  // do, counts as loaded.
  it.each([
    ['a list the home never received', { functionList: fns(), functionsLoaded: false }],
    ['an empty list', { functionList: [] }],
  ])('closing with %s sends nothing', async (_l, args) => {
    settings({ course: course(), ...args }).onClose();
    // A request that must not happen cannot be polled for, so the test allows it a fixed time to
    // show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent('POST', '/organ/institutionCourseFunction/v1/add')).toEqual([]);
  });

  it('points: "007" is 7, a cleared field keeps the last value, all rules go on close; unloaded rules are not sent', async () => {
    settings({ course: course(), functionList: fns() });
    const points = new IntegralSettingLogic(opened);
    points.onReady();
    await until(() => points.rules.length > 0);
    points.edit(0, '007');
    points.edit(1, '');
    points.onClose();
    await until(() => sent('PUT', '/organ/institutionCourseIntegralAction/v1/update').length > 0);
    // The save carries the whole rule list. The 5 is what the second rule held before its field
    // was cleared.
    expect((sent('PUT', '/organ/institutionCourseIntegralAction/v1/update')[0].body as Array<Record<string, unknown>>).map((r) => r.integral)).toEqual([7, 5]);

    // This controller never gets its rules, so its close has nothing valid to send. The count
    // stays at the one save made above.
    cf.script('POST', '/organ/institutionCourseIntegralAction/v1/list', failB(500, '服务异常'));
    const failed = new IntegralSettingLogic(opened);
    failed.onReady();
    await new Promise((r) => setTimeout(r, 100));
    failed.onClose();
    await new Promise((r) => setTimeout(r, 100));
    expect(sent('PUT', '/organ/institutionCourseIntegralAction/v1/update')).toHaveLength(1);
  });

  it('points: a save refused after the page closed is told; the tab opened meanwhile loads once it is answered', async () => {
    const UPDATE = '/organ/institutionCourseIntegralAction/v1/update';
    const LIST = '/organ/institutionCourseIntegralAction/v1/list';
    settings({ course: course(), functionList: fns() });
    const points = new IntegralSettingLogic(opened);
    points.onReady();
    await until(() => points.rules.length > 0);
    // Copied now, because `texts` itself changes with the edit on the next line.
    const before = points.texts.slice();
    points.edit(0, '42');
    const platform = cf.fx.f.dev.platform;
    platform.answer('PUT', UPDATE, failB(500, '积分规则已锁定'), { once: true });
    // Parks the save at the platform until `release` is called, which keeps it under way while the
    // second tab opens.
    const release = platform.hold('PUT', UPDATE);
    points.onClose();
    await vi.waitFor(() => expect(sent('PUT', UPDATE)).toHaveLength(1));
    const again = new IntegralSettingLogic(opened);
    again.onReady();
    await new Promise((r) => setTimeout(r, 50));
    // The single list request is the first tab's. The second tab is still loading and has not
    // asked yet, since an answer fetched now could predate the outcome of the save.
    expect([again.status.get(), sent('POST', LIST).length]).toEqual([RequestStatus.loading, 1]);
    release();
    await until(() => again.status.get() !== RequestStatus.loading);
    // The refused 42 was never stored, so the second tab shows the points from before the edit.
    expect([cf.toast(), again.texts.slice()]).toEqual(['积分设置未保存：积分规则已锁定', before]);
  });

  /** Points the first rule does not have. */
  const other = (p: IntegralSettingLogic) => String(Number(p.texts[0] || 0) + 1);
  const FN_SAVE = '/organ/institutionCourseFunction/v1/add';
  const PT_SAVE = '/organ/institutionCourseIntegralAction/v1/update';
  // Each pair is [function saves, points saves]. Moving down and back up restores both the order
  // and the places 1 and 2, so the list equals what came and is not sent. Retyping the same points
  // is no change either.
  it.each([
    ['nothing changed', () => {}, [0, 0]],
    ['a switch turned off', (l: CourseSettingLogic) => l.updateFunctionOpenStatus(l.functionList[0], false), [1, 0]],
    ['a function moved down and back up', (l: CourseSettingLogic) => (l.updateFunctionSort(0, l.functionList[0], true), l.updateFunctionSort(1, l.functionList[1], false)), [0, 0]],
    ['a rule given other points', (_l: CourseSettingLogic, p: IntegralSettingLogic) => p.edit(0, other(p)), [0, 1]],
    ['a rule typed with the points it had', (_l: CourseSettingLogic, p: IntegralSettingLogic) => p.edit(0, p.texts[0]), [0, 0]],
  ])('leaving after %s sends only what changed', async (_l, change, counts) => {
    const logic = settings({ course: course(), functionList: fns() });
    const points = new IntegralSettingLogic(opened);
    points.onReady();
    await until(() => points.rules.length > 0);
    change(logic, points);
    points.onClose();
    logic.onClose();
    // Waits for the points save through the class's static promise, as onClose returns nothing to
    // wait on.
    await IntegralSettingLogic.saving;
    await until(() => sent('POST', FN_SAVE).length >= counts[0]);
    // Where the expected count is 0 the poll above ends at once, so this pause is what gives an
    // unwanted save time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect([sent('POST', FN_SAVE).length, sent('PUT', PT_SAVE).length]).toEqual(counts);
  });

  it('both saves refused on leaving: one toast each, in the page\'s words', async () => {
    const logic = settings({ course: course(), functionList: fns() });
    const points = new IntegralSettingLogic(opened);
    points.onReady();
    await until(() => points.rules.length > 0);
    logic.updateFunctionOpenStatus(logic.functionList[0], false);
    points.edit(0, other(points));
    cf.script('PUT', PT_SAVE, failB(500, '平台拒绝：积分规则已锁定'));
    cf.script('POST', FN_SAVE, failB(500, '平台拒绝：功能已锁定'));
    // The spy only records; the toasts still go through.
    const toasts = vi.spyOn(ToastUtils, 'showToast');
    try {
      points.onClose();
      logic.onClose();
      await until(() => toasts.mock.calls.length >= 2);
      // A little longer than the second toast, so that a third one would be caught.
      await new Promise((r) => setTimeout(r, 50));
      // Sorted because the two refusals may be told in either order.
      expect(toasts.mock.calls.map((c) => c[0]).sort()).toEqual(['功能设置未保存：平台拒绝：功能已锁定', '积分设置未保存：平台拒绝：积分规则已锁定']);
      // The switch was turned off before closing; the failed save put back the 1 it came with.
      expect(logic.functionList[0].openStatus).toBe(1);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the spy on for later tests.
      toasts.mockRestore();
    }
  });

  it('sharing: a success writes only the flag given; a failure writes nothing', async () => {
    const c = course({ isCheck: 1, isCopy: 0 });
    settings({ course: c, functionList: fns() });
    const shared = new SharedSettingLogic(opened);
    shared.onInit();
    await shared.updatePermission({ isCopy: 1 });
    // Only isCopy was changed, yet isCheck goes along with the course's current value. isDelete
    // was never set on this course and is left out of the query.
    const q = new URLSearchParams(sent('PUT', '/course/courseInfo/v2/updateSettings/')[0].url.split('?')[1]);
    expect([q.get('isCheck'), q.get('isCopy'), q.has('isDelete'), c.isCopy]).toEqual(['1', '1', false, 1]);
    cf.script('PUT', '/course/courseInfo/v2/updateSettings/', failB(500, '无权操作该课程'));
    await shared.updatePermission({ isCheck: 0 });
    // The refused change was to 0, so a 1 shows that the course is written only after the platform
    // accepts.
    expect(c.isCheck).toBe(1);
  });

  it('two settings pages open at once: the tabs of the first write to its own course', async () => {
    const mine = course({ isCheck: 1, isCopy: 0 });
    settings({ course: mine, functionList: fns() });
    // Kept before the next `settings` call moves `opened` on to the other course. The tabs built
    // from it below must work on their own arguments, not on the CourseSettingLogic registered
    // last.
    const first = opened;
    settings({ course: course({ id: '1730000000000000999', isCheck: 1, isCopy: 0 }), functionList: fns() });
    const shared = new SharedSettingLogic(first);
    shared.onInit();
    await shared.updatePermission({ isCopy: 1 });
    const points = new IntegralSettingLogic(first);
    points.onReady();
    await until(() => points.rules.length > 0);
    const lists = cf.received().filter((r) => r.url.split('?')[0] === '/organ/institutionCourseIntegralAction/v1/list');
    // The whole list request is turned into text, so the check holds wherever the course id is
    // carried in it.
    expect([sent('PUT', '/course/courseInfo/v2/updateSettings/')[0].url, mine.isCopy, JSON.stringify(lists.at(-1))]).toEqual([expect.stringContaining(COURSE), 1, expect.stringContaining(COURSE)]);
  });

  const updateSettings = '/course/courseInfo/v2/updateSettings/';
  // Reads the three flags in a fixed order as text, with null for one that was not sent.
  const flags = (r: { url: string }) => ['isCheck', 'isCopy', 'isDelete'].map((k) => new URLSearchParams(r.url.split('?')[1]).get(k));
  // `kept` is the final [isCheck, isCopy]. If the first save is accepted both end at 0; if it is
  // refused isCheck stays 1 while the second save still turns isCopy off.
  it.each([
    ['accepted', undefined, [0, 0]],
    ['refused', failB(500, '服务异常'), [1, 0]],
  ])('sharing: two switches turned off while the first save is held go one after the other; first %s', async (_l, answer, kept) => {
    const c = course({ isCheck: 1, isCopy: 1, isDelete: 0 });
    settings({ course: c, functionList: fns() });
    const shared = new SharedSettingLogic(opened);
    shared.onInit();
    const platform = cf.fx.f.dev.platform;
    if (answer) platform.answer('PUT', updateSettings, answer, { once: true });
    const release = platform.hold('PUT', updateSettings);
    const first = shared.updatePermission({ isCheck: 0 });
    await vi.waitFor(() => expect(sent('PUT', updateSettings)).toHaveLength(1));
    const second = shared.updatePermission({ isCopy: 0 });
    // With the first save held, the second has not been sent and neither flag has moved on the
    // course.
    expect([sent('PUT', updateSettings).length, c.isCheck, c.isCopy]).toEqual([1, 1, 1]);
    release();
    await Promise.all([first, second]);
    // The second request is built after the first is answered, so its isCheck is 0 or 1 by that
    // outcome. Built at the moment of the tap it would carry the old 1 and undo an accepted first
    // save.
    expect(sent('PUT', updateSettings).map(flags)).toEqual([
      ['0', '1', '0'],
      [String(kept[0]), '0', '0'],
    ]);
    // The id is turned into text before comparing, so the match does not depend on how the table
    // stores it.
    const stored = platform.table('course', 'courses').find((x) => String(x.id) === COURSE)!;
    expect([stored.isCheck, stored.isCopy]).toEqual(kept);
    // The course entity and the tab's own observable course must both agree with the platform's
    // row.
    expect([c.isCheck, c.isCopy, shared.course.get()?.isCheck, shared.course.get()?.isCopy]).toEqual([...kept, ...kept]);
  });

  it('applications: the selection goes into the course and to the platform on close; after a failed list the course keeps its own', async () => {
    // "gone" is not among the applications the platform lists, so the selection starts empty
    // although the course names one.
    const c = course({ qusList: [{ appId: 'gone' }] });
    const fn = jsonConvert.fromJsonAsT(CourseFunctionEntity, { functionId: '12', functionName: '题库' });
    const logic = new FunctionConfigLogic({ course: c, function: fn });
    logic.onInit();
    await until(() => logic.status.get() !== RequestStatus.loading);
    expect([logic.status.get(), logic.selection.length]).toEqual([RequestStatus.success, 0]);
    logic.updateAppStatus(logic.apps[0], true);
    logic.onClose();
    // Checked without waiting: onClose writes the selection into the course at once, ahead of the
    // platform's answer.
    expect(c.qusList?.map((a) => a.appId)).toEqual(['app1']);
    await until(() => sent('PUT', '/organ/institutionCourseApplicationSetting/v1/update').length > 0);
    const put = sent('PUT', '/organ/institutionCourseApplicationSetting/v1/update')[0];
    expect([new URLSearchParams(put.url.split('?')[1]).get('appType'), (put.body as Array<Record<string, unknown>>).map((a) => a.appId)]).toEqual(['1', ['app1']]);

    // After a failed list the selection is empty, and writing it into the course on close would
    // wipe "mine".
    cf.script('POST', '/organ/institutionCourseApplicationSetting/v1/list', failB(500, '服务异常'));
    const kept = course({ qusList: [{ appId: 'mine' }] });
    const failed = new FunctionConfigLogic({ course: kept, function: fn });
    failed.onInit();
    await until(() => failed.status.get() === RequestStatus.error);
    failed.onClose();
    expect(kept.qusList?.map((a) => a.appId)).toEqual(['mine']);
  });
});
