/*
 * Checks the practice statistics logic and the detail pages opened from it, against a scripted
 * development server. The statist helper registers a home page logic and a statistics logic for a
 * chosen kind of practice, and each test then calls the loaders directly and compares the
 * resulting state. Where the request itself matters, the recorded addresses are read back.
 * Registered logics and scripted answers are shared between tests, so both are cleared after each
 * one.
 */
import { Get, Log, RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { TeacherCourseLogic, homeTag } from '../teacher_course_logic';
import { AnalysisInfoLogic } from './analysis_info_logic';
import { PracticeScoreRankLogic } from './practice_score_rank_logic';
import { PracticeStatistInfoLogic } from './practice_statist_info_logic';
import { PracticeStatistLogic } from './practice_statist_logic';

const cf = useCourseFixture();
const P = '1796000000000000161';
const CLASS = '1740000000000000651';
afterEach(() => {
  // The logics are registered globally by Get.put, so a home left over from one test could supply
  // its classes to the next.
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

/**
 * Builds a statistics logic over a home whose course has two classes. The home is registered first
 * because the statistics logic looks for its course among the homes. Passing opened gives the
 * statistics a different course from the home's, to test that lookup.
 */
function statist(type = 7, id = P, opened?: CourseInfoEntity): PracticeStatistLogic {
  const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000504', classInfos: [{ id: CLASS, className: '2024级礼仪班' }, { id: 'k2', className: '二班' }] });
  Get.put(new TeacherCourseLogic({ course }));
  return Get.put(new PracticeStatistLogic({ practice: Object.assign(new PlanActiveEntity(), { id, type }), course: opened ?? course }));
}
/**
 * Query parameters of the latest request to a path. Earlier requests to the same path are ignored,
 * so a test can load twice and check the second; if there was none, the call throws.
 */
const q = (path: string) => new URLSearchParams(cf.received().filter((r) => r.url.split('?')[0] === path).at(-1)!.url.split('?')[1]);

describe('practice statistics', () => {
  it('starts with every class and the day; a query fills every tab from the chosen range and classes', async () => {
    const s = statist();
    expect([s.selectedClasses.length, s.timeType.get(), s.getClassIds()]).toEqual([2, 1, `${CLASS},k2`]);
    // All classes start selected and selectClass toggles, so this removes the second class and
    // leaves CLASS alone.
    s.selectClass(s.course.classInfos![1]);
    await Promise.all([s.getStatistics(), s.getStatisticsPie(), s.getRankData(), s.getTaskAnalyData(), s.getUndoData()]);
    expect([s.joinStu.get(), s.totalStu.get(), s.pieData.get('isCorrect'), s.rankList.length, s.analysisList.length, s.undoList.map((x) => x.studentName)]).toEqual([2, 3, 7, 2, 2, ['孙磊']]);
    expect(q('/course/courseProcessPractice/v1/practiceQuestionRank').get('classIds')).toBe(CLASS);
    // none chosen: every class of the course
    s.selectClass(s.course.classInfos![0]);
    // Toggling the first class above emptied the selection, which stands for every class, so the
    // next query must name both ids again. Range 3 also brings a longer ranking, 4 rows instead of
    // 2.
    s.setTimeType(3);
    await s.getRankData();
    expect([q('/course/courseProcessPractice/v1/practiceQuestionRank').get('classIds'), s.rankList.length]).toEqual([`${CLASS},k2`, 4]);
  });

  it("offers the classes of the home showing the course of the chapter page that opened it, not those of the home opened last", () => {
    // Two objects with the same course id: the one that opens the page has no classes, the one
    // held by a home has k9. Finding k9 in the result proves that the home's object was used.
    const shared = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000531', teacherType: 4 });
    const held = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000531', teacherType: 4, classInfos: [{ id: 'k9', className: '三班' }] });
    // Registered under its own tag, so it stays alongside the untagged home that statist registers
    // afterwards.
    Get.put(new TeacherCourseLogic({ course: held, isSchool: true }), homeTag({ isSchool: true }));
    const s = statist(7, P, shared);
    expect([s.course.id, s.selectedClasses.map((c) => c.id)]).toEqual(['1730000000000000531', ['k9']]);
    // opened from a course no home shows: that course itself
    expect(statist(7, P, jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000532' })).course.id).toBe('1730000000000000532');
  });

  it('a count the statistics answer lacks keeps the one shown', async () => {
    const s = statist();
    // The first load sets 2 joined of 3 in total, giving the later incomplete answers something to
    // keep.
    await s.getStatistics();
    // This answer has no totalStu and the next one has no object at all. Only joinStu may change,
    // from 2 to 1, and the total stays 3.
    cf.script('GET', '/course//courseProcessPractice/v1/statistics', okB({ joinStu: 1 }));
    await s.getStatistics();
    cf.script('GET', '/course//courseProcessPractice/v1/statistics', okB(null));
    await s.getStatistics();
    expect([s.joinStu.get(), s.totalStu.get()]).toEqual([1, 3]);
  });

  it.each([
    [7, 'POST', '/resource/chapterAnswerRecord/v1/statisticsPieChart'],
    [11, 'GET', '/course/sceneQuestionUp/v1/correctRate'],
  ])('kind %i: a score answer without its object keeps the chart shown', async (type, method, path) => {
    const s = statist(type);
    // The two kinds use different endpoints and field names, but both must end up in the same
    // chart keys: correctNum fills isCorrect and totalNum fills ansTol.
    cf.script(method, path, okB(type === 7 ? { isCorrect: 4, ansTol: 5 } : { correctNum: 4, totalNum: 5 }));
    await s.getStatisticsPie();
    cf.script(method, path, okB(null));
    await s.getStatisticsPie();
    expect([s.pieData.get('isCorrect'), s.pieData.get('ansTol')]).toEqual([4, 5]);
  });

  it('a failed ranking is an error, not a spinner; a kind without a score or analysis loads neither', async () => {
    cf.script('POST', '/course/courseProcessPractice/v1/commonRank', failB(500, '失败'));
    const s = statist(9);
    // All three loaders are called although kind 9 supports only the ranking. The other two must
    // return without sending anything, which the check of the received addresses confirms.
    await Promise.all([s.getRankData(), s.getStatisticsPie(), s.getTaskAnalyData()]);
    expect([s.rankStatus.get(), s.rankScore, s.tabs.length]).toEqual([RequestStatus.error, false, 3]);
    expect(cf.received().some((r) => r.url.includes('statisticsPieChart') || r.url.includes('WithScore'))).toBe(false);
  });

  it('a Mandarin practice reads its content once', async () => {
    cf.script('GET', '/course/pronunciationQuestionUp/v1/questionInfo', okB({ id: 'm1', contentType: 6 }));
    const s = statist(10, 'm-practice');
    await s.getTaskAnalyData();
    // A changed range would normally call for fresh data, but the content of a Mandarin practice
    // does not depend on it. The second load must succeed with still only one questionInfo request
    // on record.
    s.setTimeType(2);
    await s.getTaskAnalyData();
    expect([cf.received().filter((r) => r.url.includes('questionInfo')).length, s.mandarinPractice.get()?.contentType, s.analysisStatus.get()]).toEqual([1, 6, RequestStatus.success]);
  });

  it('the question detail groups its students; a kind without one says so', async () => {
    const info = new AnalysisInfoLogic({ statist: statist(), question: Object.assign(new MeasureQuestionEntity(), { id: '1797000000000000171' }) });
    await info.getAnalysisInfo();
    // Three students fall into one group, whose end is the index of its last member, hence 0 to 2.
    expect([info.status.get(), info.groups.map((g) => [g.start, g.end])]).toEqual([RequestStatus.success, [[0, 2]]]);
    // Clears the kind 7 statistics and its home before a kind 9 one is set up in the same test.
    Get.reset();
    const none = new AnalysisInfoLogic({ statist: statist(9), question: new MeasureQuestionEntity() });
    await none.getAnalysisInfo();
    expect(none.status.get()).toBe(RequestStatus.noData);
  });

  it('a failed student load of the question detail shows the error view and logs a warning', async () => {
    const s = statist();
    cf.fx.f.dev.platform.answer('POST', '/course/courseProcessPractice/v1/detailQusGrpWithUserScore', failB(500, '统计服务繁忙'), { once: true });
    // Spied on without a replacement, so warnings are still written while their calls are counted.
    const warned = vi.spyOn(Log, 'w');
    const info = new AnalysisInfoLogic({ statist: s, question: Object.assign(new MeasureQuestionEntity(), { id: '1797000000000000171' }) });
    await info.getAnalysisInfo();
    // the page's own warning, besides the request layer's line naming the failed address
    const own = warned.mock.calls.filter(([m]) => String(m).startsWith('NetError{errCode: 500, errMsg: 统计服务繁忙'));
    // The request layer logs the same failure in its own words, so only messages that begin with
    // the error text are counted. Exactly one shows that the page logs it once.
    expect([info.status.get(), own.length]).toEqual([RequestStatus.error, 1]);
  });

  it('the student detail counts the day whatever range the statistics chose', async () => {
    const s = statist();
    // Range 3 is set to differ from the day, so a timeType of 1 in the request can only come from
    // the detail page itself.
    s.setTimeType(3);
    const info = new PracticeStatistInfoLogic({ statist: s, isJoin: true });
    await info.getStatisticsDetail();
    expect([q('/course//courseProcessPractice/v1/statisticsDetail').get('timeType'), info.shownStudents.map((x) => x.studentName)]).toEqual(['1', ['李明', '赵芳']]);
    info.setKeyword('李');
    // Called by hand because onInit has not run here, so no watcher is listening to the keyword.
    info.search();
    expect(info.shownStudents.map((x) => x.studentName)).toEqual(['李明']);
  });

  it('two statistics pages open at once: each detail page reads the practice and range of the page that opened it', async () => {
    const first = statist(7, P);
    first.setTimeType(3);
    // Created after the first and never handed to a detail page. If those pages took the most
    // recently registered statistics instead of their argument, the practice id or range checked
    // below would be the wrong one.
    const second = statist(7, '1796000000000000999');
    const info = new PracticeStatistInfoLogic({ statist: first, isJoin: true });
    await info.getStatisticsDetail();
    const rank = new PracticeScoreRankLogic({ statist: first });
    await rank.load();
    expect([q('/course//courseProcessPractice/v1/statisticsDetail').get('practiceId'), q('/course/courseProcessPractice/v1/practiceQuestionRank').get('timeType'), second.practice.id]).toEqual([P, '3', '1796000000000000999']);
  });

  it('a detail page opened without its statistics page says so', () => {
    // The cast gets past the type check, which would otherwise require statist, so that the
    // runtime error can be reached.
    expect(() => new PracticeStatistInfoLogic({ isJoin: true } as never)).toThrow('the page needs its statistics');
  });

  it('the name search filters 500 ms after the last keystroke, once', () => {
    const info = new PracticeStatistInfoLogic({ statist: statist(), isJoin: true });
    // Replaced by an empty function, since only the number of calls matters.
    const search = vi.spyOn(info, 'search').mockImplementation(() => undefined);
    // onInit also starts a load, which would send a request and call search by itself, upsetting
    // the count.
    vi.spyOn(info, 'getStatisticsDetail').mockResolvedValue();
    // Switched on before onInit, so that the watcher's delay runs on the simulated clock.
    vi.useFakeTimers();
    try {
      info.onInit();
      info.setKeyword('李');
      vi.advanceTimersByTime(400);
      info.setKeyword('李明');
      // By now 899 ms have passed since the first keystroke but 499 since the second. No call yet
      // means that the second keystroke restarted the delay; one more millisecond completes the
      // 500.
      vi.advanceTimersByTime(499);
      expect(search).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(search).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back and the
      // watcher is stopped.
      vi.useRealTimers();
      info.onClose();
    }
  });

  it('the score table is the query\'s ranking; a failure or a kind without scores is a message', async () => {
    const s = statist();
    const ok = new PracticeScoreRankLogic({ statist: s });
    await ok.load();
    expect([ok.status.get(), ok.scoreList.map((x) => x.realName)]).toEqual([RequestStatus.success, ['李明', '赵芳']]);
    // Scripted only after the first load has succeeded, so one statistics logic serves both the
    // success and the failure.
    cf.script('POST', '/course/courseProcessPractice/v1/practiceQuestionRank', failB(500, '失败'));
    const failed = new PracticeScoreRankLogic({ statist: s });
    await failed.load();
    expect(failed.status.get()).toBe(RequestStatus.error);
    Get.reset();
    // Kind 9 has no scores, so load must end in the no-data status instead of staying on loading.
    const none = new PracticeScoreRankLogic({ statist: statist(9) });
    await none.load();
    expect(none.status.get()).toBe(RequestStatus.noData);
  });
});
