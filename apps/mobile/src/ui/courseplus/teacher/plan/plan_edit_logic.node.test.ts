/*
 * Tests the plan editor's logic and the two course version logics without rendering, against a
 * scripted course platform that records the requests it receives. The logics are built by hand, so
 * the tests call onInit and onClose themselves where a page would. Answers arrive asynchronously;
 * most checks therefore poll for a state first and then compare it. The editor tests centre on
 * remarks: which page a delayed save belongs to, and what happens when the page changes or closes
 * before it is sent.
 */
import { Get, RequestStatus, ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActiveV2Entity } from '../../../../data/entity/active_v2_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CoursepPlanEntity } from '../../../../data/entity/coursep_plan_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CourseApi } from '../../../../net/api/course_api';
import { okB, useCourseFixture } from '../../../../net/api/course_test_support';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CurrentVersionLogic } from '../version/current_version_logic';
import { HistoryVersionLogic } from '../version/history_version_logic';
import { TeacherCourseLogic } from '../teacher_course_logic';
import { PlanEditLogic } from './plan_edit_logic';
import { TeacherPlanLogic } from './teacher_plan_logic';

const cf = useCourseFixture();
/**
 * Ids of this length exceed 2^53, so they stay strings; as numbers they would lose their last
 * digits.
 */
const COURSE = '1730000000000000501';
const course = (o: Record<string, unknown> = {}) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, ...o });
const plan = () => jsonConvert.fromJsonAsT(CoursepPlanEntity, { id: '1780000000000000301', courseId: COURSE, planName: 'p.pptx', planPath: 'https://x/p.pptx' });
const notes = () => cf.received().filter((r) => r.url.startsWith('/course/courseTeachingPlanNote/v1/add'));
/**
 * Polls for at most 300 × 10 ms, about 3 s, and then returns without failing, so the expectation
 * after it has to catch a timeout. It needs real timers.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
const editor = async () => {
  const list = Get.put(new TeacherPlanLogic(course()));
  const logic = new PlanEditLogic({ plan: plan(), course: list.course });
  const steps: string[] = [];
  // Records the steps that get past the logic's bounds checks, in order, in place of a real
  // document view.
  logic.stepper = { nextPage: () => steps.push('next'), prePage: () => steps.push('pre'), nextAnim: () => steps.push('anim+'), preAnim: () => steps.push('anim-') };
  logic.onInit();
  // Waits until page 1's remark is loaded, so a late first answer can't disturb what a test does
  // next.
  await until(() => logic.remarkEntity !== undefined);
  return { logic, steps };
};
afterEach(() => {
  Get.reset();
  // Restores the clock even when a test fails while fake timers are on; the polling of later tests
  // would otherwise hang.
  vi.useRealTimers();
});

describe('the plan editor', () => {
  it("page 1 shows its remark; another page loads that page's items", async () => {
    const { logic } = await editor();
    expect([logic.remarkText.get(), logic.items.length]).toEqual(['先回顾上节课内容', 0]);
    logic.updatePageMsg(2, 3);
    await until(() => logic.items.length > 0);
    expect([logic.currentPage.get(), logic.remarkText.get(), logic.items.map((i) => i.activeName)]).toEqual([2, '', ['本章难度投票']]);
    logic.onClose();
  });

  // The first two steps run before any page report and go through. At page 1 of 3 a step back is
  // stopped with a toast, as is a step forward at page 3 of 3. Animation steps still pass on the
  // last page, which leaves four recorded steps.
  it('stepping: bounds from the last report; before any report the steps go through', async () => {
    const { logic, steps } = await editor();
    logic.nextPage();
    logic.prePage();
    logic.updatePageMsg(1, 3);
    logic.prePage();
    expect(ToastUtils.state.current?.text).toBe('已到第一页');
    logic.updatePageMsg(3, 3);
    logic.nextPage();
    expect(ToastUtils.state.current?.text).toBe('已到最后一页');
    logic.nextAnim();
    logic.preAnim();
    expect(steps).toEqual(['next', 'pre', 'anim+', 'anim-']);
    logic.onClose();
  });

  it('a remark still waiting when the page closes is sent then, and its refusal is told after the page is gone', async () => {
    const { logic } = await editor();
    logic.addPlanRemark('离开前的备注');
    // Scripted before onClose because closing is what sends the waiting remark. It answers one
    // request, so later saves are not refused.
    cf.fx.f.dev.platform.answer('POST', '/course/courseTeachingPlanNote/v1/add', failB(500, '备注过长'), { once: true });
    logic.onClose();
    await until(() => notes().length > 0);
    await until(() => cf.toast() === '备注未保存：备注过长');
    expect((notes()[0].body as Record<string, unknown>).note).toBe('离开前的备注');
  });

  it('a remark is saved 2 s after the last change; one still waiting when the page changes is saved for its own page', async () => {
    const { logic } = await editor();
    logic.addPlanRemark('第一页的备注');
    // The page changes while the first remark is still waiting; its save must carry page 1,
    // although page 2 is already the current one.
    logic.updatePageMsg(2, 3);
    await until(() => notes().length > 0);
    expect((notes()[0].body as Record<string, unknown>).pageNum).toBe(1);
    await until(() => logic.remarkEntity?.pageNum === 2);
    // Faked only now, since the polling above relies on real timeouts, and before the remarks are
    // typed, so that their save delay runs on the fake clock.
    vi.useFakeTimers();
    logic.addPlanRemark('第');
    // The second change restarts the delay and replaces the text: nothing is sent at 1999 ms, and
    // one save with the final text follows at 2000 ms.
    logic.addPlanRemark('第二页');
    vi.advanceTimersByTime(1999);
    expect(notes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // Back to real time before polling, as until would never wake on a stopped clock.
    vi.useRealTimers();
    await until(() => notes().length > 1);
    expect(notes().map((n) => [(n.body as Record<string, unknown>).pageNum, (n.body as Record<string, unknown>).note])).toEqual([
      [1, '第一页的备注'],
      [2, '第二页'],
    ]);
    logic.onClose();
  });

  const PAGE2 = `/course/courseTeachingPlan/v1/singleDetail/${plan().id}/2`;
  // The first two cases script the answer for page 2; the third holds it back and returns a
  // function that releases it. The test body tells them apart by whether arrange returned a
  // function.
  it.each([
    ['the answer holds the remark of another page', (first: { id?: string; note: string }) => cf.script('GET', PAGE2, okB({ note: { id: first.id, planId: plan().id, pageNum: 1, note: first.note }, actives: [] }))],
    ["the page's load fails", () => cf.script('GET', PAGE2, { code: 500, message: '服务异常', businessData: { code: 500, data: '服务异常' } })],
    ["the teacher types before the page's answer arrives", () => cf.fx.f.dev.platform.hold('GET', PAGE2)],
  ] as const)('a remark typed on page 2 is saved onto page 2 when %s', async (_, arrange) => {
    const { logic } = await editor();
    // Page 1's remark, kept to prove later that neither its id nor its text was touched by the
    // save for page 2.
    const first = { id: logic.remarkEntity?.id, note: logic.remarkText.get() };
    const release = arrange(first);
    logic.updatePageMsg(2, 3);
    // the page's answer is in before the teacher types, except where it is held back
    if (typeof release !== 'function') await logic.planDetail();
    logic.addPlanRemark('第二页');
    if (typeof release === 'function') {
      release();
      // Page 2's item shows that the held answer has been applied, so the next check proves it did
      // not overwrite the typed text.
      await until(() => logic.items.length > 0);
    }
    expect(logic.remarkText.get()).toBe('第二页');
    logic.onClose();
    await until(() => notes().length > 0);
    const body = notes()[0].body as Record<string, unknown>;
    // The last value must be false: a save for page 2 that carried page 1's note id would mix up
    // the two remarks.
    expect([body.pageNum, body.note, body.id !== undefined && body.id === first.id]).toEqual([2, '第二页', false]);
    // Removes the scripted answer, so the reads below return what the platform has stored for page
    // 2.
    cf.fx.f.dev.platform.answers.delete(`GET ${PAGE2}`);
    const pages = await Promise.all([1, 2].map((n) => CourseApi.planSingleDetail(COURSE, plan().id!, n)));
    expect(pages.map((d) => (d as { note?: { note?: string } }).note?.note)).toEqual([first.note, '第二页']);
  });

  it('an answer for a page no longer on show is dropped', async () => {
    const { logic } = await editor();
    logic.updatePageMsg(2, 3);
    // Follows in the same tick, so page 2's answer can't arrive while page 2 is still on show.
    logic.updatePageMsg(3, 3);
    // A fixed wait, because a dropped answer leaves no state to poll for. Page 2 holds one item,
    // so an empty list on page 3 shows that its answer was ignored.
    await new Promise((r) => setTimeout(r, 150));
    expect([logic.currentPage.get(), logic.items.length, logic.remarkEntity?.pageNum]).toEqual([3, 0, 3]);
    logic.onClose();
  });

  it('a resource activity saved by its page becomes an activity item of the page on show, through the v2 add', async () => {
    const { logic } = await editor();
    const record = jsonConvert.fromJsonAsT(ActiveV2Entity, { activeType: 11, activeName: '课前导读', courseId: COURSE, activeLid: '1760000000000000999' });
    await logic.addPicked(record);
    const adds = cf.received().filter((r) => r.url.startsWith('/course/courseTeachingPlanActive/v2/add'));
    expect(adds.length).toBe(1);
    const body = adds[0].body as { courseTeachingPlanActive: Record<string, unknown>; activeRequestBody: Record<string, unknown> };
    const item = body.courseTeachingPlanActive;
    // The item takes its plan and page from the editor, its type and name from the record; the
    // record itself travels in activeRequestBody, recognised here by its activeLid.
    expect([item.planId, item.pageNum, item.itemType, item.activeType, item.activeName, body.activeRequestBody.activeLid]).toEqual(['1780000000000000301', 1, 1, 11, '课前导读', '1760000000000000999']);
    expect(logic.items.map((i) => i.activeName)).toContain('课前导读');
    logic.onClose();
  });

  it('opened without a course, the editor takes the course from the plan; with one, it works on the course of the list that opened it', async () => {
    const logic = new PlanEditLogic({ plan: plan() });
    const mine = course({ courseName: '护理学' });
    // This list has the same course id but another name, so the comparison with mine fails if the
    // editor takes the registered list's course over the one it was given.
    Get.put(new TeacherPlanLogic(course({ courseName: '另一门课' })));
    expect([logic.course.id, new PlanEditLogic({ plan: plan(), course: mine }).course]).toEqual([COURSE, mine]);
  });
});

describe('course versions', () => {
  it("the current version is the list's first; the same version as the platform's says so", async () => {
    // Registered first because CurrentVersionLogic takes the teacher's own course from this home.
    // Both versions are 2, so usePlatform finds nothing newer and only shows the toast.
    const home = Get.put(new TeacherCourseLogic({ course: course({ courseVer: 2, platformVer: 2 }) }));
    const logic = new CurrentVersionLogic({ course: course({ id: 'p1' }) });
    logic.onInit();
    await until(() => logic.status.get() !== RequestStatus.loading);
    expect([logic.status.get(), logic.version.get()?.versionNum, logic.platformCourse?.id, logic.myCourse]).toEqual([RequestStatus.success, 2, 'p1', home.courseValue]);
    await logic.usePlatform();
    expect(ToastUtils.state.current?.text).toBe('已经是最新版本了');
  });

  it('without the teacher\'s own course home the page shows its error view, not a crash', async () => {
    // No course home is registered here: the afterEach at the top of the module also runs for this
    // group and resets Get after each test.
    const logic = new CurrentVersionLogic({ course: course() });
    logic.onInit();
    await until(() => logic.status.get() !== RequestStatus.loading);
    expect(logic.status.get()).toBe(RequestStatus.error);
  });

  it('the history lists every version; a failed list shows the error view and loads again on retry', async () => {
    const logic = new HistoryVersionLogic({ course: course() });
    cf.script('POST', '/organ/institutionCourse/v1/courseHubForOrg', { code: 500, message: '服务异常', businessData: { code: 500, data: '服务异常' } });
    await logic.getVersionList();
    expect(logic.status.get()).toBe(RequestStatus.error);
    // The scripted failure stays in place until deleted; with it gone, the second call reaches the
    // platform's own list.
    cf.fx.f.dev.platform.answers.delete('POST /organ/institutionCourse/v1/courseHubForOrg');
    await logic.getVersionList();
    // newest first, as the platform lists them
    expect([logic.status.get(), logic.versions.map((v) => v.versionNum)]).toEqual([RequestStatus.success, [2, 1]]);
  });
});
