/*
 * Checks the report figures, the name filter and the two tab logics without rendering any widget.
 * The filter tests plant loaded rows directly and drive the 500 ms pause with fake timers. The
 * study analysis tests replace the service with promises settled by hand, so answers can land in
 * any order relative to the class picks. Their common claim is that rows and status belong to the
 * chosen class, whatever arrives for another one.
 */
import { RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyzerLogic } from './analyzer_logic';
import { ClassFormLogic, filterByText } from './class_form_logic';
import { reportNumber, reportRate, reportWholeRate } from './report_figures';

describe('report figures', () => {
  // 0.07 is there because plain floating point gives 7.000000000000001 for 0.07 × 100; the exact
  // multiplication gives 7, which then reads "7.0%".
  it.each([
    [reportRate, 0.5, '50.0%'],
    [reportRate, 0.07, '7.0%'],
    [reportRate, 0.875, '87.5%'],
    [reportRate, undefined, '0.0%'],
    [reportWholeRate, 1, '100%'],
    [reportWholeRate, 2, '200%'],
    [reportWholeRate, null, '0%'],
    [reportNumber, 80, '80'],
    [reportNumber, 85.5, '85.5'],
    [reportNumber, undefined, '--'],
    [reportNumber, null, '--'],
  ] as const)('%o of %o reads %s', (fn, v, text) => {
    expect(fn(v)).toBe(text);
  });

  // An empty keyword is the one case that keeps the entry without a name.
  it('the name filter keeps the order, is case-sensitive, and never matches a missing name', () => {
    const rows = [{ n: '实训1班' }, { n: '实训2班' }, { n: '机电2班' }, { n: undefined }, { n: 'A2' }];
    const names = (k: string) => filterByText(rows, k, (x) => x.n).map((x) => x.n);
    expect(names('2')).toEqual(['实训2班', '机电2班', 'A2']);
    expect(names('a')).toEqual([]);
    expect(names('')).toEqual(['实训1班', '实训2班', '机电2班', undefined, 'A2']);
  });
});

describe('the typed filters of the class report and the study analysis', () => {
  afterEach(() => vi.useRealTimers());
  const cls = { classId: 'k1', className: '1班' } as never;
  // Reads student names from one logic and class names from the other, so both cases share the
  // same expectations.
  const shown = (l: ClassFormLogic | AnalyzerLogic) => l.rows.map((x) => (x as { userName?: string }).userName ?? (x as { className?: string }).className);
  it.each([
    ['class report', () => Object.assign(new ClassFormLogic(), { allRows: [{ className: '实训1班' }, { className: '机电2班' }] })],
    [
      'study analysis',
      () => {
        // classRows is keyed by object identity, so the chosen class and the map key must be the
        // same `cls` object.
        const l = Object.assign(new AnalyzerLogic(), { selectedClass: cls });
        l.classRows.set(cls, [{ userName: '张三' }, { userName: '李四' }] as never);
        return l;
      },
    ],
  ] as const)('the %s narrows its rows 500 ms after the last keystroke, once; nothing runs after closing', async (_n, make) => {
    vi.useFakeTimers();
    const l = make();
    // Fills the rows from the planted data without a request, which is why no module is needed
    // here.
    l.updateFilter();
    const all = shown(l);
    l.setKeyword('x');
    await vi.advanceTimersByTimeAsync(300);
    // The first character of the second row, "机" or "李", matches that row alone. Typed at 300 ms,
    // it restarts the pause.
    l.setKeyword(all[1]!.slice(0, 1));
    await vi.advanceTimersByTimeAsync(499);
    // Now 799 ms after "x" but 499 ms after the last keystroke. Had the first pause survived, "x"
    // would have emptied the rows at 500 ms.
    expect(shown(l)).toEqual(all);
    await vi.advanceTimersByTimeAsync(1);
    expect([shown(l), l.status]).toEqual([[all[1]], RequestStatus.success]);
    l.setKeyword('');
    // The cleared keyword would bring all rows back after its pause; closing disposes the worker
    // first, so the single row stays.
    l.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(l)).toEqual([all[1]]);
  });
});

describe('the study analysis over answers that land in any order', () => {
  afterEach(() => vi.useRealTimers());
  /** The logic over a service whose answers the test settles by hand, one per request, by class id. */
  function analyzerWith() {
    // Filled synchronously, since the logic calls the service before its first await; a test can
    // inspect the requests right after a pick.
    const asked: Array<{ classId: string; resolve: (rows: unknown[]) => void; reject: (e: unknown) => void }> = [];
    const logic = new AnalyzerLogic();
    logic.module = {
      userManager: { course: { courseId: 'c1', classList: [] } },
      serverApi: { getStudyAnalysis: (_c: string, classId: string) => new Promise((resolve, reject) => asked.push({ classId, resolve, reject })) },
    } as never;
    return { logic, asked };
  }
  const a = { classId: 'A', className: 'A班' } as never;
  const b = { classId: 'B', className: 'B班' } as never;
  const names = (l: AnalyzerLogic) => l.rows.map((x) => x.userName);
  // A zero timeout runs after the pending promise callbacks, so the logic has handled a settled
  // answer by the time this resolves. It needs real timers.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['A answers first, B last', ['A', 'B']],
    ['B answers first, A last', ['B', 'A']],
  ] as const)('A, then B, then A again: A\'s students under A whatever the order (%s)', async (_n, order) => {
    const { logic, asked } = analyzerWith();
    void logic.getClassAnalysis(a);
    void logic.getClassAnalysis(b);
    void logic.getClassAnalysis(a);
    // A is on its way: the second pick of A sends nothing more, and shows nothing of B meanwhile
    expect(asked.map((x) => x.classId)).toEqual(['A', 'B']);
    expect([names(logic), logic.status]).toEqual([[], RequestStatus.loading]);
    for (const id of order) {
      asked.find((x) => x.classId === id)!.resolve([{ userName: id === 'A' ? '甲' : '乙' }]);
      await flush();
    }
    expect([logic.selectedClass, names(logic), logic.status]).toEqual([a, ['甲'], RequestStatus.success]);
    // B's answer was kept although A was chosen when it landed, so its students appear at once,
    // with no flush.
    void logic.getClassAnalysis(b);
    expect(names(logic)).toEqual(['乙']);
  });

  it.each([
    ['students', [{ userName: '甲' }]],
    ['no students', []],
  ] as const)('an answer of a class no longer chosen (%s), landing while the chosen class still loads, leaves the spinner; a keystroke meanwhile too', async (_n, rows) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { logic, asked } = analyzerWith();
    void logic.getClassAnalysis(a);
    void logic.getClassAnalysis(b);
    // Answers A while B is chosen: the rows are stored for A and the view is not touched.
    asked[0].resolve([...rows]);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.selectedClass, names(logic), logic.status]).toEqual([b, [], RequestStatus.loading]);
    // The filter does run after this pause, but B has no loaded rows yet, so it returns without
    // changing rows or status.
    logic.setKeyword('甲');
    await vi.advanceTimersByTimeAsync(500);
    expect([names(logic), logic.status]).toEqual([[], RequestStatus.loading]);
    // The keyword "甲" still applies when B lands, so "乙" is filtered out and the status becomes
    // noData until the text is cleared.
    asked[1].resolve([{ userName: '乙' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect([names(logic), logic.status]).toEqual([[], RequestStatus.noData]);
    logic.setKeyword('');
    await vi.advanceTimersByTimeAsync(500);
    expect([names(logic), logic.status]).toEqual([['乙'], RequestStatus.success]);
  });

  it('a failure of a class no longer chosen leaves the chosen class alone; one of the chosen class shows the error view', async () => {
    const { logic, asked } = analyzerWith();
    void logic.getClassAnalysis(a);
    void logic.getClassAnalysis(b);
    asked[1].resolve([{ userName: '乙' }]);
    await flush();
    asked[0].reject(new Error('请求异常'));
    await flush();
    expect([names(logic), logic.status]).toEqual([['乙'], RequestStatus.success]);
    // A failed answer is not stored and its pending entry is gone, so this pick sends a third
    // request, settled below as asked[2].
    void logic.getClassAnalysis(a);
    expect(logic.status).toBe(RequestStatus.loading);
    asked[2].reject(new Error('请求异常'));
    await flush();
    // B's students do not return after the failure: the rows were cleared when A was picked.
    expect([names(logic), logic.status]).toEqual([[], RequestStatus.error]);
  });
});
