/*
 * Checks the teacher pages' rules and controllers without drawing anything. The first groups call
 * the pure helpers with worked values; the last group runs the controllers against a local test
 * server whose reply function each test may replace. Every test starts with an empty request log
 * and a default reply of an empty list. Tests that load must configure the session before they
 * build a controller, because the teacher flag is read during construction.
 */
import { MemorySecureStore, MemoryStorage, RequestStatus, SpUtils } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherHomeEntity } from '../../data/entity/teacher_home_entity';
import { TeacherModuleEntity } from '../../data/entity/teacher_module_entity';
import { TeacherTestDetailEntity } from '../../data/entity/teacher_test_detail_entity';
import '../../generated/json/json_convert';
import { configureAgainst } from '../../manager/test_session';
import { NetTestServer } from '../../net/net_test_server';
import { HigherrLogic, TeacherHighErrLogic } from './higherr/higherr_logic';
import { TeacherModuleLogic } from './module/teacher_module_logic';
import { TeacherHomeLogic } from './teacher_home_logic';
import { axisStep, errRateText, figureText, savedResultRoute, showModuleChart } from './teacher_rules';
import { TeacherFastTestLogic, reportArgs } from './today/teacher_fast_test_logic';

const server = new NetTestServer();
const configure = (isTeacher: number) => configureAgainst(server.base, { isTeacher, classId: '1' });
/**
 * Cuts each request down to its path without the query and the module prefix. Sorting makes the
 * comparison independent of the order in which parallel reads arrive.
 */
const paths = () => server.received.map((r) => r.url.split('?')[0].replace('/mandarin/', '')).sort();

beforeAll(async () => {
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptying the array in place keeps the server's own reference to it valid.
  server.received.length = 0;
  server.reply = () => ({ body: { code: 200, msg: 'ok', data: [] } });
});

describe('teacher home figures and chart', () => {
  it.each([
    [0, 5],
    [1, 1],
    [2, 1],
    [3, 1],
    [7, 2],
    [12, 5],
    [25, 5],
    [40, 10],
    [60, 20],
    [150, 50],
    [999, 200],
  ])('maximum %i steps the value axis by %i', (max, step) => {
    // For 25 the power of ten is 10 and the leading digit 2, so the step is half the power, 5. For
    // 40 the digit is 4 and the step is the power itself, 10. For 999 the digit is 9 and the step
    // is twice the power, 200. For 1 half the power rounds down to 0 and is raised to 1.
    expect(axisStep(max)).toBe(step);
  });

  const home = (fields: Partial<TeacherHomeEntity>) => Object.assign(new TeacherHomeEntity(), fields);
  it.each<[string, TeacherHomeEntity | undefined, string, boolean]>([
    ['no record', undefined, '--', true],
    ['all counts 0', home({ fastTestCount: 0, ssCount: 0, dsCount: 0, shCount: 0, ttCount: 0, sjCount: 0 }), '0', false],
    ['one topic talk', home({ fastTestCount: 4, ssCount: 0, dsCount: 0, shCount: 0, ttCount: 1, sjCount: 0 }), '4', true],
    ['a missing count', home({ ssCount: 0, dsCount: 0, shCount: 0, sjCount: 0 }), '0', true],
  ])('%s: the fast-test figure and whether the chart shows', (_, record, figure, chart) => {
    // The chart hides only when all five counts are exactly 0. In the last case ttCount is
    // missing, and undefined is not 0, so the chart stays, while the missing fastTestCount still
    // reads "0".
    expect([figureText(record, 'fastTestCount'), showModuleChart(record)]).toEqual([figure, chart]);
  });

  it.each([
    [0.1234, '12.34%'],
    [0.5, '50%'],
    [0.125, '12.5%'],
    [1, '100%'],
    [undefined, '0%'],
  ])('error rate %s reads %s', (rate, text) => {
    expect(errRateText(rate)).toBe(text);
  });
});

describe('where the teacher rows lead', () => {
  // The row's id and group id differ on purpose, so the cases show which of the two each module
  // passes on: 1, 2 and 5 use the group, 3 and 4 the row itself.
  const row = Object.assign(new TeacherModuleEntity(), { id: 'r1', groupId: 'g1', sjType: '词语判断' });
  it.each<[number, unknown]>([
    [1, { name: '/mandarin/result/syllable', args: 'g1' }],
    [2, { name: '/mandarin/result/word', args: 'g1' }],
    [3, { name: '/mandarin/result/chapter', args: 'r1' }],
    [4, { name: '/mandarin/result/topicTalk', args: 'r1' }],
    [5, { name: '/mandarin/result/judge', args: { groupId: 'g1', sjType: '词语判断' } }],
    [6, undefined],
  ])('"查看" of module %i', (module, to) => {
    expect(savedResultRoute(module, row)).toEqual(to);
  });

  it('a test row opens the report in teacher mode, score 0 when missing, and not at all without what the report needs', () => {
    const test = (f: Partial<TeacherTestDetailEntity>) => reportArgs(Object.assign(new TeacherTestDetailEntity(), f));
    expect(test({ testId: 't1', userId: 'u9', levelName: '二级甲等', testType: 2, sjType: 1 })).toEqual({ testId: 't1', score: 0, level: '二级甲等', sjType: 1, testType: 2, isTeacher: true, userId: 'u9' });
    expect(test({ testId: 't1', testType: 1, myScore: 87.5 })?.score).toBe(87.5);
    // The three refusals are a missing testId, a missing testType, and a testType of 2 without its
    // sjType. The row above with testType 1 has no sjType either and still opens.
    expect([test({ testType: 1 }), test({ testId: 't1' }), test({ testId: 't1', testType: 2 })]).toEqual([undefined, undefined, undefined]);
  });
});

describe('teacher pages', () => {
  it('refuse a student configuration: nothing is asked and nothing is shown', async () => {
    await configure(0);
    // These must be built after configure(0), since allowed is a field set once by the
    // constructor.
    const logics = [new TeacherHomeLogic(), new TeacherModuleLogic(1), new TeacherFastTestLogic(1), new TeacherHighErrLogic({ type: 1, list: [] })];
    await Promise.all(logics.map((l) => l.onInit()));
    expect(logics.map((l) => l.allowed)).toEqual([false, false, false, false]);
    expect(server.received).toHaveLength(0);
  });

  it('load for a teacher: the home asks its three reads, a failed first page keeps "--" and the chart hidden', async () => {
    await configure(1);
    // Only the first-page read fails here; the two most-missed reads get one entry each, which
    // shows that one failed part doesn't stop the others.
    server.reply = (r) => (r.url.includes('firstPage') ? { body: { code: 500, msg: 'x', data: null } } : { body: { code: 200, msg: 'ok', data: [{ id: 'e1' }] } });
    const logic = new TeacherHomeLogic();
    await logic.onInit();
    expect(paths()).toEqual(['teacher/v1/firstPage/o1/c1', 'teacher/v1/getHightErr/c1/1', 'teacher/v1/getHightErr/c1/2']);
    // showChart keeps its starting value false because the failed read throws before it is
    // computed. Called with no record, showModuleChart itself would give true.
    expect([figureText(logic.home, 'realTestCount'), logic.showChart, logic.syllableList.length, logic.wordList.length]).toEqual(['--', false, 1, 1]);
    // the page shows its error view, not the "--"
    expect(logic.loadStatus).toBe(RequestStatus.error);
    // Closing drops the line-back listener, so this controller doesn't read again during a later
    // test.
    logic.onClose();
  });

  it("a part whose read failed shows the error view, and reads again by itself once the platform answers again", async () => {
    await configure(1);
    let cut = true;
    // the line cut: no read gets an answer
    const logic = new TeacherHomeLogic();
    // The reply looks at cut on every request, so flipping the flag later changes the answers
    // without replacing the function.
    server.reply = (r) => (cut ? { status: 502, body: 'Bad Gateway' } : { body: { code: 200, msg: 'ok', data: r.url.includes('firstPage') ? { fastTestCount: 3 } : [{ id: 'e1' }] } });
    await logic.onInit();
    // failed holds the numbers 1 and 2 beside the text 'home', so all are turned into text before
    // sorting.
    expect([logic.loadStatus, [...logic.failed].map(String).sort()]).toEqual([RequestStatus.error, ['1', '2', 'home']]);
    cut = false;
    // Clearing the log leaves just the repeated reads for the exact path comparison below.
    server.received.length = 0;
    // the platform answers again: the failed parts go again by themselves, once each
    NetworkState.noteExchange(true);
    // The repeated reads are started by the listener and return no promise to this test, so it
    // polls the status. Success needs failed to be empty and all three parts read.
    await vi.waitFor(() => expect(logic.loadStatus).toBe(RequestStatus.success));
    expect([paths(), figureText(logic.home, 'fastTestCount'), logic.wordList.length]).toEqual([['teacher/v1/firstPage/o1/c1', 'teacher/v1/getHightErr/c1/1', 'teacher/v1/getHightErr/c1/2'], '3', 1]);
    logic.onClose();
  });

  it.each([
    ['the module rows', () => new TeacherModuleLogic(3)],
    ['the test rows', () => new TeacherFastTestLogic(2)],
    ['the student’s most-missed list', () => new HigherrLogic(2)],
  ])('%s show the error view on a failed load, then load again', async (_, make) => {
    await configure(1);
    server.reply = () => ({ body: { code: 500, msg: 'x', data: null } });
    // Each case hands over a factory, because a controller built while the table is being set up
    // would exist before configure(1) has run.
    const logic = make();
    await logic.onInit();
    expect(logic.loadStatus).toBe(RequestStatus.error);
    server.reply = () => ({ body: { code: 200, msg: 'ok', data: [] } });
    // Not awaited yet: the status goes back to loading before the first await of the load, so it
    // can be checked while the read is still under way.
    const again = logic.onInit();
    expect(logic.loadStatus).toBe(RequestStatus.loading);
    await again;
    // An empty list counts as success for the module rows, while the other two controllers report
    // noData.
    expect(logic.loadStatus).toBe(logic instanceof TeacherModuleLogic ? RequestStatus.success : RequestStatus.noData);
  });

  it('the teacher’s most-missed page takes the handed list and shows no data for an empty one', () => {
    // No server reply is needed: the status is already settled by the constructor, and a missing
    // argument counts like an empty list.
    expect(new TeacherHighErrLogic({ type: 2, list: [] }).loadStatus).toBe(RequestStatus.noData);
    expect(new TeacherHighErrLogic(undefined).loadStatus).toBe(RequestStatus.noData);
  });
});
