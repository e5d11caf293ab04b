/*
 * Runs the class plan logic and its overview against the dev platform fixture, so requests, stored
 * rows and reloads are checked together. Helpers build the logics and call onInit by hand, then
 * poll observable state until a load has ended. Tests share the platform's tables, which are
 * refilled from the seed before each test, while controllers and scripted answers are cleared
 * after it. Expectations read both what the logic holds and what the platform received.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { ChapterPracticeEntity } from '../../../../data/entity/chapter_practice_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CourseApi } from '../../../../net/api/course_api';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { ChapterInfoLogic } from './chapter_info_logic';
import { ChapterPlanAllActiveLogic } from './chapter_plan_all_active_logic';
import { ChapterPlanLogic } from './chapter_plan_logic';

const cf = useCourseFixture();
/**
 * Ids stay strings: numbers this large exceed Number.MAX_SAFE_INTEGER and would lose digits.
 */
const COURSE = '1730000000000000501';
const PLAN = '1780000000000000301';
/**
 * Polls every 10 ms, at most 300 times, so about 3 s. It doesn't throw when time runs out; the
 * expectation after it has to catch that.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
const details = () => cf.received().filter((r) => r.url.startsWith('/course/courseTeachingPlan/v1/singleDetail/'));
const names = (l: ChapterPlanLogic) => l.items.map((i) => i.practiceName);
/**
 * Waits for the chapter info to leave its loading state before building the plan logic, which
 * takes its course, chapter and process from that info. The plan's own load is started but not
 * awaited, so a test picks the state it waits for.
 */
const classPlan = async (chapterId = '1770000000000000902') => {
  const chapter = jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: chapterId, chapterId: 'CH', parentId: 'p' } });
  const args = { chapter, course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }) };
  const info = Get.put(new ChapterInfoLogic(args));
  info.onInit();
  await until(() => info.status.get() !== RequestStatus.loading);
  const logic = Get.put(new ChapterPlanLogic(args));
  logic.onInit();
  return logic;
};
/**
 * Builds a new overview for each call, because one instance loads on onInit and doesn't follow
 * later changes of the plan.
 */
const overview = async (plan: ChapterPlanLogic) => {
  const all = new ChapterPlanAllActiveLogic({ info: plan.info, plan });
  all.onInit();
  await until(() => all.status.get() !== RequestStatus.loading);
  return all;
};
beforeEach(() => {
  const p = cf.fx.f.dev.platform;
  const seed = p.seed.course as Record<string, unknown>;
  // The splice swaps the rows inside the existing array, so whoever holds the table sees the
  // reset. The clone keeps a test's edits out of the seed, which the next reset reads again.
  for (const name of ['processes', 'plans', 'planActives']) p.table('course', name).splice(0, Infinity, ...structuredClone((seed[name] ?? []) as Record<string, unknown>[]));
});
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

describe('the chapter class plan', () => {
  it('opens with page 0 for the plan, then page 1; only a report of another page loads again', async () => {
    const logic = await classPlan();
    await until(() => logic.status.get() !== RequestStatus.loading);
    // Page 0 brings the plan and triggers the request for page 1, the initial currentPage. Page 1
    // has no items, hence noData although the plan is there.
    expect([details().map((r) => r.url.split('?')[0].split('/').pop()), logic.plan.get()?.id, logic.status.get()]).toEqual([['0', '1'], PLAN, RequestStatus.noData]);
    logic.updatePPTData(2, 5);
    await until(() => logic.status.get() === RequestStatus.success);
    // The same page reported again updates the counters without a load, so the count stays at
    // three: pages 0, 1 and 2.
    logic.updatePPTData(2, 5);
    expect([details().length, logic.currentPage.get(), logic.totalPage.get(), names(logic)]).toEqual([3, 2, 5, ['本章难度投票']]);
  });

  it('the page remark is saved 2 s after its last change, as the shown page\'s note of the plan', async () => {
    const logic = await classPlan();
    await until(() => logic.status.get() !== RequestStatus.loading);
    // The spy can be set after onInit because the watcher looks up saveRemark on the logic when it
    // fires.
    const save = vi.spyOn(logic, 'saveRemark');
    // Fake timers start after the load, since `until` needs the real setTimeout to poll.
    vi.useFakeTimers();
    try {
      logic.remarkText.set('先讲');
      vi.advanceTimersByTime(1500);
      // The second edit at 1500 ms restarts the wait: 1999 ms later nothing is saved, and 1 ms
      // more completes the 2000 ms.
      logic.remarkText.set('先讲礼仪');
      vi.advanceTimersByTime(1999);
      expect(save).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    } finally {
      // Real timers return before the save is awaited, so its request doesn't depend on a stopped
      // clock.
      vi.useRealTimers();
    }
    expect(save.mock.calls).toEqual([['先讲礼仪']]);
    await save.mock.results[0].value;
    const sent = cf.received().filter((r) => r.url.startsWith('/course/courseTeachingPlanNote/v1/add'));
    expect(sent.map((r) => [new URLSearchParams(r.url.split('?')[1]).get('courseId'), (r.body as Record<string, unknown>).note, (r.body as Record<string, unknown>).planId, (r.body as Record<string, unknown>).pageNum])).toEqual([[COURSE, '先讲礼仪', PLAN, 1]]);
  });

  it('a refused remark save puts the page\'s note back and says so', async () => {
    const logic = await classPlan();
    await until(() => logic.status.get() !== RequestStatus.loading);
    // Taken before the save, because saveRemark writes the new text into the record first and
    // restores the old note when the request fails.
    const note = logic.remark?.note;
    cf.script('POST', '/course/courseTeachingPlanNote/v1/add', failB(500, '备注过长'));
    await logic.saveRemark('很长的备注');
    expect([logic.remark?.note, cf.toast()]).toEqual([note, '备注未保存：备注过长']);
  });

  it('a chapter without a slide file keeps the placeholder and the loading state', async () => {
    const logic = await classPlan('1770000000000000901');
    await until(() => details().length > 0);
    // Leaves time for a wrong follow-up request to show. Without a plan in the answer, planDetail
    // returns before it asks for page 1 or sets a status, so one request and the loading state
    // remain.
    await new Promise((r) => setTimeout(r, 50));
    expect([details().length, logic.plan.get(), logic.status.get()]).toEqual([1, undefined, RequestStatus.loading]);
  });

  it('stores a picked resource on the page on show, moves it and deletes it, reloading from the platform each time', async () => {
    const logic = await classPlan();
    await until(() => logic.status.get() !== RequestStatus.loading);
    logic.updatePPTData(2, 5);
    await until(() => logic.items.length === 1);
    const link = jsonConvert.fromJsonAsT(ChapterPracticeEntity, { type: 9, practiceName: '护理学发展史', practicePath: 'https://example.org/h' });
    // onPicked resolves after the add and the reload of the page on show, so the names can be
    // checked without polling.
    await logic.onPicked(link);
    const add = cf.received().find((r) => r.url.startsWith('/course/courseTeachingPlanActive/v1/add'))!;
    const body = add.body as Record<string, Record<string, unknown>>;
    expect([body.courseId, body.courseTeachingPlanActive.planId, body.courseTeachingPlanActive.pageNum, body.courseTeachingPlanActive.itemType]).toEqual([COURSE, PLAN, 2, 9]);
    expect(names(logic)).toEqual(['本章难度投票', '护理学发展史']);
    // Page 2 stays on show, so the reload after the move no longer lists the link; the overview
    // below finds it on page 4.
    await logic.moveActiveTo(logic.items[1], 4);
    expect(names(logic)).toEqual(['本章难度投票']);
    const all = await overview(logic);
    expect([all.byPage.map((g) => [g.page, g.activeList.map((i) => i.practiceName)]), all.byKind.map((g) => g.page)]).toEqual([
      [
        ['2', ['本章难度投票']],
        ['4', ['护理学发展史']],
      ],
      ['6', '9'],
    ]);
    // The status describes the page on show: page 2 is now empty and gives noData, although page 4
    // still has the link.
    await logic.deletePractice(logic.items[0]);
    expect([names(logic), logic.status.get()]).toEqual([[], RequestStatus.noData]);
  });

  it('a change asked while another is on its way goes after it, not dropped', async () => {
    const logic = await classPlan();
    await until(() => logic.status.get() !== RequestStatus.loading);
    logic.updatePPTData(2, 5);
    await until(() => logic.items.length === 1);
    const adds = () => cf.received().filter((r) => r.url.startsWith('/course/courseTeachingPlanActive/v1/add'));
    // Holds the answer to the first add, which keeps that change running until release is called.
    const release = cf.fx.f.dev.platform.hold('POST', '/course/courseTeachingPlanActive/v1/add', { first: true });
    const link = (name: string) => jsonConvert.fromJsonAsT(ChapterPracticeEntity, { type: 9, practiceName: name, practicePath: 'https://example.org/' + name });
    const first = logic.onPicked(link('甲'));
    await until(() => adds().length === 1);
    expect(logic.editing.busy).toBe(true);
    // The second pick waits in the logic's promise chain. Its add is sent once the first add and
    // the reload after it have ended, which gives the order checked below.
    const second = logic.onPicked(link('乙'));
    release();
    await Promise.all([first, second]);
    expect(adds().map((r) => ((r.body as Record<string, Record<string, unknown>>).courseChapterPractice ?? {}).practiceName)).toEqual(['甲', '乙']);
    expect(names(logic)).toEqual(['本章难度投票', '甲', '乙']);
  });

  it('moves a page and a range of pages on the platform', async () => {
    const logic = await classPlan();
    await until(() => logic.plan.get() !== undefined);
    // Goes straight to the API, so the plan logic isn't reloaded; the fresh overview reads the
    // result from the platform.
    await CourseApi.planMoveSinglePage(COURSE, PLAN, '2', '5');
    expect((await overview(logic)).byPage.map((g) => g.page)).toEqual(['5']);
    // The range 4 to 6 moves so that it starts at 8. The item on page 5 is one page into the range
    // and lands on 8 + 1 = 9.
    await CourseApi.planMoveAnyPages(COURSE, PLAN, '4', '6', '8');
    expect((await overview(logic)).byPage.map((g) => g.page)).toEqual(['9']);
  });

  it('deleting the slide file brings the placeholder back; a failed delete keeps it', async () => {
    const logic = await classPlan();
    await until(() => logic.plan.get() !== undefined);
    cf.script('DELETE', '/course/courseTeachingPlan/v1/delete/' + PLAN, failB(500, '删除失败'));
    // planDelete logs the refusal and resolves instead of rejecting, so the kept plan is the thing
    // to check.
    await logic.planDelete();
    expect(logic.plan.get()?.id).toBe(PLAN);
    // Drops the scripted refusal, so the second delete reaches the platform's own handler.
    cf.fx.f.dev.platform.answers.clear();
    await logic.planDelete();
    expect(logic.plan.get()).toBeUndefined();
  });
});
