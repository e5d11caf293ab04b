/*
 * Tests the statistics figures in two layers. The first group feeds small inputs to the pure
 * helpers that compute rates, bands, groups, score texts and tabs. The second runs the page logic
 * against the development platform: a case stores an activity with its figures, runs a load cycle,
 * and compares the observables and the requests received. Cases call search directly instead of
 * waiting for the pause, and close the logic where a next cycle would otherwise be left waiting.
 */
import { Get, RequestStatus, rootNavigator } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { seed } from '../../../../net/api/course_test_support';
import { useActivityPages } from '../../create/active_test_support';
import { AnalysisInfoLogic } from './analysis_info_logic';
import { bandBars, correctRate, groupStudents, itemAccuracy, rankScore, scoreLine } from '../../../course_kit/statist_figures';
import { TeacherStatistLogic, activityEnded, pieFigures, statistTabs } from './teacher_statist_logic';

const { t } = useActivityPages();
const platform = () => t.fx.f.dev.platform;
/**
 * The query is cut off, so the paths can be compared without ids and other parameters.
 */
const paths = () => t.received().map((r) => r.url.split('?')[0]!);
/**
 * A bigint, because numbers of this size lie beyond what a double counts exactly; adding 1 to one
 * could give the same id again.
 */
let next = 1769200000000000000n;
/**
 * Holds the id of the activity stored last, so a case must use it before storing another.
 */
let ID = '';
const figures = { isCorrect: 7, ansTol: 9, '100': 4, '80': 3, '60': 2, '40': 1, '20': 0 };

/** A scored activity of the seeded course as the platform keeps it, with its figures. */
function stored(activeType: number, fields: Partial<ActivityInfoEntity> = {}, stats: Record<string, unknown> = {}): ActivityInfoEntity {
  // The fields passed in reach the entity but not the platform's row, so a case can give the page
  // an activity that differs from the stored one.
  ID = String(++next);
  const row = { id: ID, activeType, activeName: '统计', activeStatus: 2, courseId: seed.course, sendType: 1, sendClasses: seed.class1, endTime: null };
  platform().table('course', 'activities').push(row);
  platform().table('course', 'activeStatistics').push({ activeId: ID, ...stats });
  return Object.assign(new ActivityInfoEntity(), row, fields);
}
const pie = (m: Record<string, number>) => new Map(Object.entries(m));
/**
 * Builds a real entity from just the fields that a case cares about.
 */
const row = (f: Partial<PracticeStudentStatisticsEntity>) => Object.assign(new PracticeStudentStatisticsEntity(), f);

describe('figures', () => {
  // A total of 0 gives 0, while a missing total gives undefined, which the tab shows differently.
  // A missing correct count reads as 0. The result is cut to a whole number, so 7 of 9 is 77, and
  // 29 of 100 is pinned at 28: in doubles 0.29 times 100 falls just below 29.
  it.each<[Record<string, number>, number | undefined]>([
    [{ isCorrect: 7, ansTol: 9 }, 77],
    [{ isCorrect: 29, ansTol: 100 }, 28],
    [{ isCorrect: 3, ansTol: 0 }, 0],
    [{ ansTol: 5 }, 0],
    [{ isCorrect: 3 }, undefined],
  ])('correct rate of %j is %s', (m, rate) => expect(correctRate(pie(m))).toBe(rate));

  it('bands: heights are shares of all counts, labels only on bars with height, a missing band draws none', () => {
    // The counts add up to 10, so a count of 3 gives height 0.3 and the text 30%.
    expect(bandBars(pie({ '20': 0, '40': 1, '60': 2, '80': 3, '100': 4 })).map((b) => [b.label, b.height, b.text])).toEqual([
      ['0~20', 0, ''], ['20~40', 0.1, '10%'], ['40~60', 0.2, '20%'], ['60~80', 0.3, '30%'], ['80~100', 0.4, '40%'],
    ]);
    expect(bandBars(pie({})).map((b) => b.text)).toEqual(['', '', '', '', '']);
    // A missing band keeps its count undefined but has height 0; the one band present holds the
    // whole sum and reaches 1.
    expect(bandBars(pie({ '100': 2 })).map((b) => [b.count, b.height])).toEqual([[undefined, 0], [undefined, 0], [undefined, 0], [undefined, 0], [2, 1]]);
  });

  // An item with no answers reads 0 instead of dividing by zero, and 2 of 3 is cut to 66. Here 29
  // of 100 stays 29, unlike the correct rate above.
  it.each<[number | undefined, number | undefined, number]>([[3, 0, 0], [3, 4, 75], [2, 3, 66], [29, 100, 29], [undefined, 5, 0]])('%s of %s correct reads %i%%', (c, n, pct) =>
    expect(itemAccuracy({ correctNum: c, totalNum: n })).toBe(pct),
  );
  // Numbers are rounded to at most two decimals, a missing score becomes 0, and a text that is no
  // number is shown as it stands.
  it.each<[string | undefined, string]>([['85', '85'], ['85.5', '85.5'], ['85.456', '85.46'], [undefined, '0'], ['优秀', '优秀']])('rank score %s shows %s', (s, text) => expect(rankScore(s)).toBe(text));
  // The indexes count from 0 and the last one is included, hence the + 1 on both. Groups hold up
  // to five: the sixth student opens a group that reads 6-6.
  it.each<[number, string[]]>([[12, ['1-5', '6-10', '11-12']], [5, ['1-5']], [6, ['1-5', '6-6']], [0, []]])('%i students group as %j', (n, labels) =>
    expect(groupStudents(Array.from({ length: n }, () => row({}))).map((g) => `${g.firstIndex + 1}-${g.lastIndex + 1}`)).toEqual(labels),
  );
  // The total score wins over the plain score when both are there. A numeric 85 gains one decimal,
  // and a row with neither has no line.
  it.each<[Partial<PracticeStudentStatisticsEntity>, string | undefined]>([[{ totalScore: '90.5', score: 80 }, '成绩:90.5'], [{ score: 85 }, '成绩:85.0'], [{}, undefined]])('score line of %j', (f, line) => expect(scoreLine(row(f))).toBe(line));
  it('whole maps keep their numbers, translated ones are renamed', () => {
    // The numeric string becomes a number and the entry that is no number is dropped.
    expect([...pieFigures({ isCorrect: 1, ansTol: '2', x: 'y' }, false)]).toEqual([['isCorrect', 1], ['ansTol', 2]]);
    expect([...pieFigures({ correctNum: 3, totalNum: 4, hundred: 1 }, true)]).toEqual([['isCorrect', 3], ['ansTol', 4], ['100', 1]]);
  });
  // Status 3 ends the activity without any end time. An end time that cannot be parsed does not
  // end it, so a garbled date leaves the page loading on.
  it.each<[Partial<ActivityInfoEntity>, boolean]>([[{ activeStatus: 3 }, true], [{ activeStatus: 2, endTime: '2020-01-01 08:00:00' }, true], [{ activeStatus: 2, endTime: '2999-01-01 08:00:00' }, false], [{ activeStatus: 2 }, false], [{ activeStatus: 2, endTime: '不是时间' }, false]])(
    'ended: %j is %s',
    (f, ended) => expect(activityEnded(Object.assign(new ActivityInfoEntity(), f))).toBe(ended),
  );
  // Type 16 has one tab fewer because it has no item analysis.
  it.each<[number, number]>([[16, 3], [14, 4], [18, 4], [21, 4]])('type %i has %i tabs', (type, n) => expect(statistTabs(type).length).toBe(n));
});

describe('loading the figures', () => {
  it('a question group: completion, correct rate, rank, items and those not done, then the next cycle waits', async () => {
    const a = stored(14, {}, {
      pie: figures,
      rank: [{ userName: '李同学', totalScore: '90', useTime: '01:20' }],
      analysis: [{ id: 'q1', questionTitle: '第一题', correctNum: 3, totalNum: 4 }],
      answers: { q1: [{ userName: '李同学', isCorrect: 1, totalScore: '5' }] },
    });
    // One of the two students joins, so the completion should read 1 of 2 and the other student
    // should be the one not done.
    platform().table('course', 'joins').push({ activeId: ID, userId: seed.student, joinTime: '2024-05-09 08:00:00' });
    const logic = new TeacherStatistLogic({ active: a });
    await logic.search();
    expect([logic.joinCount.get(), logic.totalCount.get(), Object.fromEntries(logic.pieData)]).toEqual([1, 2, figures]);
    expect([logic.rankStatus.get(), logic.rankList[0]?.userName, logic.analysisStatus.get(), logic.analysisList[0]?.questionTitle]).toEqual([RequestStatus.success, '李同学', RequestStatus.success, '第一题']);
    expect([logic.undoStatus.get(), logic.undoneUsers.map((u) => u.userName)]).toEqual([RequestStatus.success, ['张同学']]);
    expect(paths()).toContain('/resource/chapterAnswerRecord/v1/statisticsActPieChart');
    // The activity is still running, so a timer must be set after the cycle; closing has to clear
    // it at once.
    expect(logic.waiting).toBe(true);
    logic.onClose();
    expect(logic.waiting).toBe(false);

    // the drill-down of an item reads the activity of the page that opened it
    const info = new AnalysisInfoLogic({ question: Object.assign(new MeasureQuestionEntity(), { id: 'q1' }), statist: logic });
    await info.getAnalysisInfo();
    // A single answer makes one group, and the last request must carry the id of the chosen item.
    expect([info.loadStatus.get(), info.userGroups.length, new URLSearchParams(t.last().url.split('?')[1]).get('questionId')]).toEqual([RequestStatus.success, 1, 'q1']);
  });

  it('every cycle reads all five figures, so an answer that leaves the completion count reaches the page', async () => {
    const a = stored(14, {}, { pie: figures, rank: [], analysis: [] });
    const logic = new TeacherStatistLogic({ active: a });
    // The pattern covers four of the five requests; the completion count is not matched, hence 4
    // after one cycle and 8 after two.
    const lists = () => paths().filter((p) => /PieChart|Rank|detailAct|getUnCompletedUser/.test(p)).length;
    await logic.search();
    const first = lists();
    expect(first).toBe(4);
    // Only the rank changes on the platform, while the completion stays as it was. A logic that
    // reloaded its lists just on a new completion count would miss this score.
    platform().table('course', 'activeStatistics').find((x) => x.activeId === ID)!.rank = [{ userName: '李同学', totalScore: '60' }];
    await logic.search();
    expect([lists(), logic.rankList.map((r) => r.totalScore)]).toEqual([8, ['60']]);
    logic.onClose();
  });

  it('an ended activity, by status or by a passed end time, loads once', async () => {
    // The first activity ends by status alone; the second is still running by status but its end
    // time has passed.
    for (const fields of [{ activeStatus: 3 }, { activeStatus: 2, endTime: '2020-01-01 08:00:00' }]) {
      const logic = new TeacherStatistLogic({ active: stored(16, fields) });
      await logic.search();
      expect(logic.waiting).toBe(false);
    }
    // a subjective question asks for no correct rate and no items
    expect(paths().filter((p) => /correctRate|PieChart|detailAct|questionInfo/.test(p))).toEqual([]);
  });

  it('closed while a cycle is under way: no next cycle and no request after the close', async () => {
    const a = stored(17, {}, { pie: figures });
    // The answer is held back so that the page can be closed at a known moment, with the cycle
    // still waiting for it.
    const release = platform().hold('GET', '/course/sceneQuestionUp/v1/active/correctRate');
    void rootNavigator.push('/teacher/statist', { active: a });
    const route = rootNavigator.stack.at(-1)!;
    const logic = route.logic(TeacherStatistLogic);
    const cycle = logic.search();
    // Closing before the request has gone out would test a different case, so the pop waits until
    // the platform has seen it.
    await vi.waitFor(() => expect(paths()).toContain('/course/sceneQuestionUp/v1/active/correctRate'));
    rootNavigator.pop();
    const before = t.received().length;
    release();
    // The check for a closed page comes after all five loads have settled; without this wait the
    // assertions could run before a timer would be set.
    await cycle;
    expect([logic.isClosed, logic.waiting, t.received().length]).toEqual([true, false, before]);
  });

  it('a failed list shows its error until a load succeeds; the next cycle still follows', async () => {
    const a = stored(17, {}, { pie: figures, rank: [] });
    t.script('GET', '/course/sceneQuestionUp/v1/rankList', failB(500, '网络繁忙'));
    const logic = new TeacherStatistLogic({ active: a });
    await logic.search();
    // The failed rank does not break the cycle: a load resolves with false instead of throwing, so
    // the pause still begins.
    expect([logic.waiting, logic.rankStatus.get()]).toEqual([true, RequestStatus.error]);
    // With the scripted answer gone, the stored empty rank comes through and the status moves from
    // error to no data.
    platform().answers.clear();
    await logic.search();
    expect(logic.rankStatus.get()).toBe(RequestStatus.noData);
    logic.onClose();
  });

  it('a list that had loaded and then fails shows its error, not the old rows', async () => {
    const a = stored(17, {}, { pie: figures, rank: [{ userName: '李同学', totalScore: '60' }] });
    const logic = new TeacherStatistLogic({ active: a });
    await logic.search();
    // Makes sure that the rows had loaded, as the error must replace a success and not the initial
    // loading state.
    expect(logic.rankStatus.get()).toBe(RequestStatus.success);
    t.script('GET', '/course/sceneQuestionUp/v1/rankList', failB(500, '网络繁忙'));
    t.script('GET', '/course//activeInfoNew/v1/getUnCompletedUser/' + ID, failB(500, '网络繁忙'));
    t.script('GET', '/course/sceneQuestionUp/v1/active/simple/correctRate', failB(500, '网络繁忙'));
    await logic.search();
    // A failure changes the status and leaves the old rows in the list; the status is what keeps
    // them off the page.
    expect([logic.rankStatus.get(), logic.undoStatus.get(), logic.analysisStatus.get()]).toEqual([RequestStatus.error, RequestStatus.error, RequestStatus.error]);
    logic.onClose();
  });

  it('without a course the course-scoped figures go out with a null course id; with one they carry its id', async () => {
    // The entity loses its course id here, although the stored row keeps one.
    const a = stored(19, { courseId: undefined }, { pie: figures, analysis: [{ fragmentId: 'f1', fragment: '片段一', correctNum: 1, totalNum: 2 }] });
    const bare = new TeacherStatistLogic({ active: a });
    await bare.search();
    bare.onClose();
    const bareAsked = t.received().filter((r) => r.url.includes('videoVoiceQuestion'));
    // Three requests are scoped to the course: the pie, the rank and the items. Reading an absent
    // query parameter gives null.
    expect(bareAsked.map((r) => new URLSearchParams(r.url.split('?')[1]).get('courseId'))).toEqual([null, null, null]);
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course });
    const logic = new TeacherStatistLogic({ active: a, course });
    await logic.search();
    logic.onClose();
    // The record of requests keeps growing, so the first three, sent by the logic without a
    // course, are skipped.
    const asked = t.received().filter((r) => r.url.includes('videoVoiceQuestion')).slice(3);
    expect(asked.length).toBe(3);
    expect(asked.every((r) => new URLSearchParams(r.url.split('?')[1]).get('courseId') === seed.course)).toBe(true);
    expect([logic.pieData.get('isCorrect'), logic.analysisList[0]?.fragment]).toEqual([7, '片段一']);
  });

  it('the Mandarin practice is asked for until it has arrived, then never again', async () => {
    const a = stored(18, {}, { pie: figures });
    const logic = new TeacherStatistLogic({ active: a });
    await logic.search();
    // An empty answer is not treated as a failure or as no data, so the tab goes on loading until
    // a later cycle brings the practice.
    expect(logic.analysisStatus.get()).toBe(RequestStatus.loading);
    platform().table('course', 'activeStatistics').find((x) => x.activeId === ID)!.practice = { id: 'm1', assemblyName: '声调辨读', contentType: 1, courseResultSingleSyllables: [{ myCharacters: '妈' }] };
    await logic.search();
    await logic.search();
    logic.onClose();
    // Three cycles make two requests: the first finds nothing, the second brings the practice, and
    // the third returns early because it is held.
    expect(paths().filter((p) => p.endsWith('/active/questionInfo')).length).toBe(2);
    expect([logic.analysisStatus.get(), logic.mandarinPractice.get()?.assemblyName]).toEqual([RequestStatus.success, '声调辨读']);
  });
});
