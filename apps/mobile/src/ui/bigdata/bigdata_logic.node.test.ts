/*
 * Drives the dashboards' logic classes without any page, against a development platform that
 * records requests and can be told to refuse one. A case typically starts a logic object, waits
 * for its loads, then reads its status, its lists and the queries that were sent. Together the
 * cases cover caching by category and period, answers that arrive after the selection has moved
 * on, and recovery after a failed load. The platform's request list is shared state, emptied
 * before each case.
 */
import { RequestStatus } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { useApiFixture } from '../../net/api/api_fixture';
import { CourseOverviewLogic } from './course/course_overview_logic';
import { CourseUseTrendLogic } from './course/course_use_trend_logic';
import { BigdataTeacherLogic } from './home/bigdata_teacher_logic';
import { CategoryRankLogic } from './rank/category_rank_logic';
import { TeacherRankLogic } from './rank/teacher_rank_logic';
import { TeachLivelyLogic } from './teach/teach_lively_logic';
import { TrendCategoryLogic } from './trend/trend_category_logic';
import { TrendUseLogic } from './trend/trend_use_logic';
import { StudyTrendLogic } from './study/study_trend_logic';
import { Convert } from './convert';

const fx = useApiFixture(['admin01', 'Adm@2024a']);
beforeEach(async () => {
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  // Emptied after the institution is saved, so the counts below start from zero whatever the setup
  // requested.
  fx.f.dev.platform.received.length = 0;
});
/**
 * Gives the query parameters of matching requests in the order they were received. The match is by
 * prefix, so a path that begins another path would count both.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/analyze/manager/' + path)).map((r) => new URLSearchParams(r.url.split('?')[1]));
/**
 * The refusal holds for one request, so the next one to the same path gets the normal answer and a
 * retry can succeed.
 */
const refuse = (path: string) => fx.f.dev.platform.answer('GET', '/analyze/manager/' + path, failB(500, '服务繁忙'), { once: true });
/**
 * Waits a fixed 300 ms of real time for requests under way; a load slower than that would be read
 * too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

describe('category slots', () => {
  it('a filled slot shows again without a request; a failed category shows the error and is asked again', async () => {
    const logic = new CategoryRankLogic();
    logic.onInit();
    await settle();
    logic.changeCategory(1);
    await settle();
    expect(logic.rankList.length).toBe(6);
    refuse('student/taskFinishRank');
    logic.changeCategory(2);
    await settle();
    expect(logic.status.get()).toBe(RequestStatus.error);
    // Nothing is awaited between this change and the check, so the success status and the rows
    // must come from the slot filled by onInit.
    logic.changeCategory(0);
    expect([logic.status.get(), logic.value(logic.rankList[3])]).toEqual([RequestStatus.success, '1时']);
    logic.changeCategory(2);
    await settle();
    // The third path was asked twice because its failure left the slot empty; the other two were
    // each answered once and reused.
    expect([sent('student/studyDurationRank').length, sent('student/joinActiveRank').length, sent('student/taskFinishRank').length]).toEqual([1, 1, 2]);
    expect([logic.status.get(), logic.value(logic.rankList[3])]).toEqual([RequestStatus.success, '25']);
  });

  it('an answer for a selection left meanwhile goes to its own slot and is not shown', async () => {
    const logic = new TrendCategoryLogic();
    logic.onInit();
    // The category changes before the first answer is in, so category 0 is answered while category
    // 3 is selected. Its seven days must land in weekTrends[0] and leave the shown list alone.
    logic.changeCategory(3);
    await settle();
    const exam = logic.trendList.map(String);
    expect(logic.weekTrends[0]).toHaveLength(7);
    logic.changeCategory(0);
    expect(logic.trendList.map(String)).not.toEqual(exam);
    expect(logic.trendList.map(String)).toEqual(logic.weekTrends[0]!.map(String));
    logic.changeDateType(2);
    // The week is chosen again while the month is still loading. The 30 monthly points go to
    // monthTrends[0] and the list keeps its 7. The queries read week, month with no third, as the
    // weekly slot was already filled.
    logic.changeDateType(1);
    await settle();
    expect([logic.trendList.length, logic.monthTrends[0]?.length, sent('student/studyDurationTrend').map((q) => q.get('type'))]).toEqual([7, 30, ['week', 'month']]);
    refuse('student/joinExamTrend');
    logic.changeDateType(2);
    // Category 3 has its week but not its month, so this combination needs a request, which is the
    // refused one.
    logic.changeCategory(3);
    await settle();
    expect(logic.status.get()).toBe(RequestStatus.error);
  });
});

describe("the study trend's kinds", () => {
  it('a rate of exactly 1 reads 100%, a count of 1 reads 1', async () => {
    // Both paths return the same 1, so the different results can come only from how each category
    // is read: a share of one for index 7, a plain count for index 1.
    const day = [{ logDate: '2024-05-06', trendCount: 1 }];
    fx.f.dev.platform.answer('GET', '/analyze/manager/study/accuracyTrend', okB(day));
    fx.f.dev.platform.answer('GET', '/analyze/manager/study/joinActiveTrend', okB(day));
    const logic = new StudyTrendLogic();
    const shown = async (index: number) => {
      logic.changeCategory(index);
      // Waits for the slot of this very category; the status alone could still belong to the one
      // before.
      await vi.waitFor(() => expect(logic.weekTrends[index]).toBeDefined());
      return Convert.getUnitValue(logic.categories[index], logic.trendList[0].count);
    };
    expect([await shown(7), await shown(1)]).toEqual(['100%', '1']);
  });
});

describe('periods', () => {
  it('only the latest period is drawn; a failed reload shows the error, not the new period over old points', async () => {
    const logic = new TrendUseLogic({ useCountType: 2 });
    logic.onInit();
    // The period changes before the 30-day answer is in. Both requests are sent, with page sizes
    // 30 and 7, but the 7 points of the later choice are what remains.
    logic.setUseCountType(1);
    await settle();
    expect([logic.series.points.length, logic.series.period.get(), sent('teacher/useCount').map((q) => q.get('pageSize'))]).toEqual([7, 1, ['30', '7']]);
    refuse('teacher/useCount');
    logic.setUseCountType(2);
    await settle();
    // The period already reads 2 although its load failed, so the error stands in place of the 7
    // old points. The reload then asks for that same period and brings 30.
    expect([logic.series.status.get(), logic.series.period.get()]).toEqual([RequestStatus.error, 2]);
    await logic.series.reload();
    expect([logic.series.status.get(), logic.series.points.length]).toEqual([RequestStatus.success, 30]);
  });

  // Type 7 has no ranking of its own: it gets the title for unknown types and the path of type 1.
  it.each([
    [1, '互动排名', 'teacher/releaseActiveRanking', '11'],
    [4, '时长排名', 'teacher/durationRanking', '1时'],
    [5, '教师排名', 'teacher/integratedRanking', '57'],
    [7, '未知排名', 'teacher/releaseActiveRanking', '11'],
  ])('teacher ranking %i is "%s" from %s; the fourth shows %s', async (rankType, title, path, fourth) => {
    const logic = new TeacherRankLogic({ rankType });
    await logic.getRankData();
    expect([logic.getRankName(), sent(path).at(-1)?.get('pageSize'), logic.value(logic.list.rankList[3])]).toEqual([title, '100', fourth]);
  });
});

describe('course overview', () => {
  it('pages to the end; a failed next page keeps rows and page; a refresh starts over', async () => {
    const logic = new CourseOverviewLogic();
    await logic.getOverview();
    await logic.loadMore();
    expect([logic.courses.length, logic.pageNum]).toEqual([15, 2]);
    refuse('course/overview');
    // The failure reaches the caller as a rejection while the status stays success, so the 15 rows
    // loaded so far remain on show.
    await expect(logic.loadMore()).rejects.toThrow('服务繁忙');
    expect([logic.courses.length, logic.pageNum, logic.status.get()]).toEqual([15, 2, RequestStatus.success]);
    await logic.loadMore();
    // Page 3 appears twice because the page number moves on only after a successful load: the
    // failed attempt left it at 2, so the next call asked for 3 again.
    expect([logic.hasMore.get(), sent('course/overview').map((q) => q.get('pageNum'))]).toEqual([false, ['1', '2', '3', '3']]);
    await logic.refreshData();
    expect([logic.courses.length, logic.hasMore.get(), logic.pageNum]).toEqual([10, true, 1]);
  });
});

describe('the teacher tab', () => {
  it('after a failure of every load, the one retry brings back the figures and both trends', async () => {
    // Each of the four loads is refused once, so a single retry is enough for all of them,
    // provided it repeats every one.
    for (const path of ['teacher/baseData', 'teacher/useData', 'teacher/useCount', 'teacher/screenDateCount']) refuse(path);
    const logic = new BigdataTeacherLogic();
    logic.onInit();
    // The base figures report through a shared failed flag while each trend keeps its own status,
    // so the three are compared as one state.
    const state = () => [logic.loads.failed.get(), logic.useCount.status.get(), logic.screenCount.status.get()];
    await vi.waitFor(() => expect(state()).toEqual([true, RequestStatus.error, RequestStatus.error]));
    logic.retry();
    await vi.waitFor(() => expect(state()).toEqual([false, RequestStatus.success, RequestStatus.success]));
    expect([logic.useCount.points.length, logic.screenCount.points.length]).toEqual([7, 7]);
    logic.onClose();
  });
});

describe('the course use trend', () => {
  it('opened with no points, a failed load shows the error and its retry brings the seven days', async () => {
    refuse('course/useCount');
    const logic = new CourseUseTrendLogic({ useCountList: [] });
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    await logic.getUseCount();
    // Two requests in all: the one onInit makes because it was given no points, and the retry.
    expect([logic.status.get(), logic.useCount.length, sent('course/useCount').length]).toEqual([RequestStatus.success, 7, 2]);
    logic.onClose();
  });
});

describe('the student activity page', () => {
  it('a failed load of the module shares shows the error and its retry brings the shares', async () => {
    refuse('teaching/studentActivation');
    const logic = new TeachLivelyLogic();
    // Resolves even though the request is refused; the failure shows in the status and the empty
    // list.
    await logic.getLively();
    expect([logic.livelyStatus.get(), logic.livelyList.length]).toEqual([RequestStatus.error, 0]);
    await logic.getLively();
    expect(logic.livelyStatus.get()).toBe(RequestStatus.success);
    expect(logic.livelyList.length).toBeGreaterThan(0);
  });
});
