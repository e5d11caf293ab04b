/*
 * Checks the rules behind the teacher's home and the summary cards without drawing them or calling
 * a server. The text and card functions run on plain values, while the load tests drive a
 * TeacherLogic whose two server calls return promises the test settles itself. loadData waits 100
 * ms of real time before it sends its requests, so these tests sleep 150 ms first; settling sooner
 * would find no request collected.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import type { ExamEntity } from '../../data/entity/exam_entity';
import type { ExamModule } from '../../manager/exam_module';
import { fillSummary, summaryItems } from './summary_logic';
import { TeacherLogic, figureText, joinRateText } from './teacher_logic';

describe('the home figures', () => {
  // 0.07 is the telling case: in plain floating point 0.07 * 100 gives 7.000000000000001. Zero has
  // to read as a real rate, while 'abc' turns into NaN and takes the placeholder.
  it.each([
    [0.5, '50%'],
    [0.125, '12.5%'],
    [0.07, '7%'],
    [1, '100%'],
    [0, '0%'],
    ['0.25', '25%'],
    [undefined, '--%'],
    [null, '--%'],
    ['abc', '--%'],
  ])('joinRate %j reads %j', (v, want) => expect(joinRateText(v)).toBe(want));

  // The 0 row guards against a plain truthiness test, which would show a real zero as missing.
  it.each([
    [12, '12'],
    [0, '0'],
    ['7', '7'],
    [undefined, '--'],
    [null, '--'],
  ])('figure %j reads %j', (v, want) => expect(figureText(v)).toBe(want));
});

describe('the summary', () => {
  it('fills each card by its title and keeps a card whose field is absent', () => {
    // examNum is 0 and must still replace the dashes. classNum is null and assignmentNum is left
    // out, so both ways of being absent are covered.
    const items = fillSummary(summaryItems(), { teacherNum: 3, examNum: 0, classNum: null, studentNum: 40, activeNum: 5 });
    expect(items.map((x) => [x.title, x.data])).toEqual([
      ['教师数', '3'],
      ['班级数', '--'],
      ['活动数', '5'],
      ['学生数', '40'],
      ['考试数', '0'],
      ['作业数', '--'],
    ]);
    // a card of another title is left alone
    expect(fillSummary([{ data: '--', title: '其他', color: '#000000', icon: '' }], { teacherNum: 1 })[0].data).toBe('--');
  });
});

/** A home over answers the test settles by hand, in any order. */
function homeWith() {
  // Each server call appends one entry, so the index is the order of the requests: lists[0]
  // belongs to the first load, lists[1] to the second.
  const lists: Array<{ resolve: (v: ExamEntity[]) => void; reject: (e: unknown) => void }> = [];
  const stats: Array<(v: unknown) => void> = [];
  const logic = new TeacherLogic();
  // The logic reads its server and spec through module, so this has to be set before the first
  // load.
  logic.module = {
    ...examModule,
    spec: examModule.spec,
    serverApi: {
      teacherExamList: () => new Promise<ExamEntity[]>((resolve, reject) => lists.push({ resolve, reject })),
      teacherStatis: () => new Promise((r) => stats.push(r)),
    },
  } as unknown as ExamModule;
  return { logic, lists, stats };
}
const exam = (examName: string) => Object.assign(new examModule.entities.ExamEntity(), { examName });
/**
 * A zero timer runs after the promise callbacks already queued, so a settled answer has passed
 * through the logic by then. The figures need this because loadData does not wait for them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the home loads', () => {
  it('keeps the latest answer of overlapping loads', async () => {
    const { logic, lists, stats } = homeWith();
    const first = logic.loadData();
    const second = logic.loadData();
    await new Promise((r) => setTimeout(r, 150));
    // Both loads have sent their requests; the second does not hold back or replace the first
    // one's calls.
    expect([lists.length, stats.length]).toEqual([2, 2]);
    // The newer requests answer first and the older ones afterwards. Without the turn check the
    // late answers would overwrite the list with two old exams and the count with 1.
    lists[1].resolve([exam('新')]);
    stats[1]({ questionCount: 2 });
    await flush();
    lists[0].resolve([exam('旧'), exam('旧2')]);
    stats[0]({ questionCount: 1 });
    await Promise.all([first, second]);
    await flush();
    expect(logic.correctList.map((x) => x.examName)).toEqual(['新']);
    expect(logic.statis).toEqual({ questionCount: 2 });
    expect(logic.status).toBe(RequestStatus.success);
  });

  it('an answer of the figures without any figure (`{}`) leaves the figures shown', async () => {
    const { logic, lists, stats } = homeWith();
    // The first pass stores figures; the second answers `{}`, which is ignored only because
    // figures are already there. at(-1) picks the request of the current pass, as the arrays keep
    // growing.
    for (const answer of [{ questionCount: 2, joinRate: 0.5 }, {}]) {
      const load = logic.loadData();
      await new Promise((r) => setTimeout(r, 150));
      lists.at(-1)!.resolve([]);
      stats.at(-1)!(answer);
      await load;
      await flush();
    }
    expect(logic.statis).toEqual({ questionCount: 2, joinRate: 0.5 });
  });

  it.each([
    ['a failed first load shows the error view', [], RequestStatus.error],
    ['a failed reload keeps the list', [exam('甲')], RequestStatus.success],
  ])('%s', async (_name, shown, want) => {
    const { logic, lists } = homeWith();
    // An already shown list is set up by a successful load, which also brings the status to
    // success before the failure.
    if (shown.length) {
      const ok = logic.loadData();
      await new Promise((r) => setTimeout(r, 150));
      lists[0].resolve(shown);
      await ok;
    }
    const failing = logic.loadData();
    await new Promise((r) => setTimeout(r, 150));
    lists.at(-1)!.reject(new Error('请求异常'));
    // loadData passes the list's rejection on, which reload would have swallowed. The expectation
    // attaches its handler in the same turn as the reject, before the rejection can count as
    // unhandled.
    await expect(failing).rejects.toThrow('请求异常');
    expect(logic.status).toBe(want);
    expect(logic.correctList).toEqual(shown);
  });

  it('shows no data for an empty list and the training grid without "纠错试题"', async () => {
    const { logic, lists } = homeWith();
    const load = logic.loadData();
    await new Promise((r) => setTimeout(r, 150));
    lists[0].resolve([]);
    await load;
    expect(logic.status).toBe(RequestStatus.noData);
    expect(logic.entries.map((e) => e.name)).toEqual(['模板管理', '排行榜', '积分榜', '纠错试题']);
    // entries reads the spec anew each time, so swapping the module is enough to lose the fourth
    // tile.
    logic.module = { ...logic.module, spec: { ...logic.module.spec, trainingRecords: true, routePrefix: '/training/' } } as ExamModule;
    expect(logic.entries.map((e) => e.name)).toEqual(['模板管理', '排行榜', '积分榜']);
  });
});
