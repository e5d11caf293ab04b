/*
 * Runs MegagamePracticeLogic against the API fixture with a clock frozen by at(). Page
 * replacements are caught in replaced instead of being carried out, and the waiting dialog is a
 * mock that reports the start at once. The clock must be set before open(), because onInit starts
 * the requests whose answers are compared with it. The contest mg3 runs from 09:00 to 12:00, and
 * the times chosen lie around that span.
 */
import { CustomDateUtils, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { FAULTY_READS, readFaultily } from '../../../../net/api/faulty_reads_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { MegagamePracticeLogic } from './megagame_practice_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * Saved before at() overwrites it. The overwrite is a plain assignment, which restoreAllMocks does
 * not undo, so afterEach puts it back by hand.
 */
const deviceClock = CustomDateUtils.now;
const at = (time: string) => {
  // The explicit +08:00 keeps the frozen moment the same whatever time zone the machine runs in.
  const t = new Date(`2024-05-01T${time}+08:00`).getTime();
  CustomDateUtils.now = () => t;
  CustomDateUtils.offset = 0;
};

let replaced: Array<[string, Record<string, unknown>]>;
beforeEach(() => {
  replaced = [];
  vi.spyOn(rootNavigator, 'off').mockImplementation(async (name: string, args?: unknown) => {
    replaced.push([name, args as Record<string, unknown>]);
    return undefined;
  });
  ToastUtils.dismiss();
});
afterEach(() => {
  vi.restoreAllMocks();
  CustomDateUtils.now = deviceClock;
  CustomDateUtils.offset = undefined;
});

/**
 * With init false nothing is requested yet, so a test can prepare the logic first or call a single
 * method alone.
 */
function open(megaId = 'mg3', o: { init?: boolean } = {}) {
  const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000509', className: '2024级1班' });
  const megagame = jsonConvert.fromJsonAsT(MegagameEntity, { id: megaId, classId: '1740000000000000609', megaName: '学前教育技能大赛' });
  const logic = new MegagamePracticeLogic({ course, megagame });
  // Resolves to true because getExamConfig moves on for exactly that value; undefined would leave
  // the student on the list.
  const wait = vi.fn(async (_o: { startTime: number; endTime: number; examType: number }) => true as boolean | undefined);
  logic.examWait = wait;
  if (o.init ?? true) logic.onInit();
  return { logic, wait };
}
/**
 * Matches by prefix, so the query string doesn't matter.
 */
const stagesAsked = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/newmegagame/megagamProcess/v1/detail')).length;

describe('the contest practice page', () => {
  it('a running contest replaces the page by the exam home with its sheet and stages', async () => {
    at('09:30:00');
    const { logic, wait } = open();
    await vi.waitFor(() => expect(replaced).toHaveLength(1));
    const [name, args] = replaced[0];
    // 09:30 is past the 09:00 start, so the page moves at once and the wait is never called.
    expect([name, (args.practice as MegagamePracticeEntity).sheetId, (args.processList as unknown[]).length, wait.mock.calls.length]).toEqual(['/student/megagame/exam/info', 'sh2', 4, 0]);
    expect(NetUtils.moduleId).toBe('102');
    // The practice list loads apart from the contest, so it needs its own wait. The empty
    // finishStatus is the default filled in by getPracticeList.
    await vi.waitFor(() => expect(logic.practiceList.map((p) => [p.examName, p.finishStatus])).toEqual([['理论练习', '']]));
  });

  it('a start that comes while another page covers the practice page replaces nothing', async () => {
    at('08:30:00');
    const { logic, wait } = open('mg3', { init: false });
    logic.ownPage = { isTop: false } as never;
    // The spy goes in before onInit, since the wait resolves at once and moveOn follows without a
    // pause. The test expects moveOn to be reached once and to return undefined, with nothing
    // replaced.
    const moved = vi.spyOn(logic, 'moveOn');
    logic.onInit();
    await vi.waitFor(() => expect(moved).toHaveBeenCalledTimes(1));
    expect([wait.mock.calls.length, moved.mock.results[0].value, replaced]).toEqual([1, undefined, []]);
  });

  it('within the hour of the start the waiting dialog counts to the earliest start, then the exam home opens', async () => {
    at('08:30:00');
    const { wait } = open();
    await vi.waitFor(() => expect(replaced).toHaveLength(1));
    // 08:30 is 1,800,000 ms before the start, under the limit of 3,600,000, so the dialog is
    // asked. It gets the earliest start and the latest end of the stages.
    expect(wait.mock.calls[0][0]).toMatchObject({ startTime: new Date('2024-05-01T09:00:00+08:00').getTime(), endTime: new Date('2024-05-01T12:00:00+08:00').getTime(), examType: 2 });
  });

  // At 07:00 the start is 7,200,000 ms away, beyond the hour, so there is neither a wait nor a
  // move. At 12:00:01 the end has passed, but only the start is compared.
  it.each([
    ['two hours before, the student stays on the practice list', '07:00:00', []],
    ['after the contest, the exam home still opens', '12:00:01', ['/student/megagame/exam/info']],
  ])('%s', async (_name, time, pages) => {
    at(time);
    const { logic, wait } = open('mg3', { init: false });
    await logic.getExamList();
    expect([stagesAsked(), replaced.map(([name]) => name), wait.mock.calls.length]).toEqual([1, pages, 0]);
  });

  // Both ends belong to the window: the comparisons are strict, so one millisecond outside is
  // enough for a refusal.
  it.each([
    ['09:00:00.000', undefined],
    ['10:00:00.000', undefined],
    ['08:59:59.999', '未到练习时间'],
    ['10:00:00.001', '已超过练习时间'],
  ])('a practice sheet of 09:00 to 10:00 opened at %s: %s', async (time, message) => {
    // Two hours ahead of the contest, so loading the list moves no page; the clock is then set to
    // the tested time just before the tap.
    at('07:00:00');
    const { logic } = open();
    await vi.waitFor(() => expect(logic.practiceList.length).toBe(1));
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    at(time);
    logic.openPractice(Object.assign(new MegagamePracticeEntity(), { sheetId: 'p', startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:00:00' }));
    expect([ToastUtils.state.current?.text, push.mock.calls.length]).toEqual([message, message ? 0 : 1]);
  });

  // An empty list is a valid answer but gives contestSpan nothing to span, so it ends as an error
  // like the broken ones.
  it.each([
    ...FAULTY_READS,
    ['a text where the stages go', undefined, okB('环节')],
    ['no stage', undefined, okB([])],
  ])('stages answered with %s: the error view, not the practice list; its retry opens the exam home', async (_l, status, body) => {
    at('09:30:00');
    const path = '/newmegagame/megagamProcess/v1/detail';
    const stop = readFaultily(fx.f.dev.platform, path, status, body);
    const { logic } = open('mg3', { init: false });
    try {
      await logic.getExamList();
    } finally {
      // Ends the faulty answers even if the read throws, so that the retry below gets real stages.
      stop();
    }
    // The practice list was never requested here, so status is still loading; the error comes from
    // contestStatus, which pageStatus puts first.
    expect([logic.pageStatus, replaced.length]).toEqual([RequestStatus.error, 0]);
    logic.retry();
    await vi.waitFor(() => expect(replaced.map(([name]) => name)).toEqual(['/student/megagame/exam/info']));
    // Needs no wait: getExamConfig records the success before it moves the page.
    expect(logic.contestStatus.get()).toBe(RequestStatus.success);
  });

  it('a contest without practice refuses every sheet', async () => {
    at('07:00:00');
    const { logic } = open('mg1');
    await vi.waitFor(() => expect(fx.f.dev.platform.received.some((r) => r.url.includes('megagameSystemSetting'))).toBe(true));
    // practiceEnabled starts as true, so the test must wait until the setting has turned it off.
    await vi.waitFor(() => expect(logic.practiceEnabled).toBe(false));
    // The sheet has no times at all, and the refusal still comes because the switch is checked
    // before the window.
    logic.openPractice(new MegagamePracticeEntity());
    expect(ToastUtils.state.current?.text).toBe('当前比赛未开启练习功能');
  });
});
