/*
 * Checks that pages opened from a test report keep working on that report, even when another one
 * has been registered since or the first has closed. The server calls are replaced by empty
 * answers, so the assertions look at which test id or arguments were sent. Pages are built as bare
 * routes that render nothing, and their logics are created through them.
 */
import { Get, PageRoute } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../generated/json/json_convert';
import { useTestSession } from '../../../manager/test_session';
import { ServerApi } from '../../../net/server_api';
import { ExamRecordLogic, type ExamRecordArgs } from '../report/exam_record_logic';
import { ExamReportLogic } from '../report/exam_report_logic';
import { AnalyErrLogic } from './analy_err_logic';
import { AnalyTestLogic } from './analy_test_logic';
import { ExamAnalyLogic, type ExamAnalyArgs } from './exam_analy_logic';

beforeAll(useTestSession);
beforeEach(() => {
  for (const m of ['examReport', 'getClassifyReport', 'getSyllableResultByTestId', 'testRecord'] as const) vi.spyOn(ServerApi, m).mockResolvedValue([]);
  // The summary is read through its `data` field, so it needs an object where the calls above
  // answer with lists.
  vi.spyOn(ServerApi, 'getEASummary').mockResolvedValue({ data: {} });
  vi.spyOn(ServerApi, 'getTestSum').mockResolvedValue({ data: {} });
});
// Clearing the container as well keeps a report registered by one test from being found by the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/** A report page as the app opens it: its logic registered in the container. */
function report(testId: string, testType: number): { page: PageRoute; logic: ExamReportLogic } {
  const page = new PageRoute('/mandarin/exam/report', () => null, { testId, testType }, () => undefined);
  return { page, logic: page.logic(ExamReportLogic) };
}

/** A page opened with `args`, its logics made as its views make them. */
function opened<A>(name: string, args: A) {
  return new PageRoute(name, () => null, args, () => undefined);
}

describe('the pages below a test report', () => {
  it('the analysis works on the report that opened it while a later report is the one registered', async () => {
    const first = report('t1', 1);
    // Created second on purpose: a logic that looked up the registered report would pick `t2` and
    // fail the checks below.
    report('t2', 2);
    const page = opened<ExamAnalyArgs>('/mandarin/exam/analy', { report: first.logic });
    const [analy, tab, err] = [page.logic(ExamAnalyLogic), page.logic(AnalyTestLogic), page.logic(AnalyErrLogic)];
    // The classification is requested directly because its logic starts it in `onReady`, not in
    // `onInit`.
    await Promise.all([analy.onInit(), tab.getClassifyReport(), err.onInit()]);
    expect([analy.testId, analy.reportList, err.report]).toEqual([first.logic.testId, first.logic.reportList, first.logic]);
    for (const m of ['getEASummary', 'getClassifyReport', 'getSyllableResultByTestId'] as const) expect(ServerApi[m]).toHaveBeenCalledWith('t1');
    expect(ServerApi.getSyllableResultByTestId).not.toHaveBeenCalledWith('t2');
  });

  it('the records load for the report that opened them after that report closed', async () => {
    const first = report('t1', 1);
    // The values are copied before the page is disposed, so the record page depends on these
    // arguments alone.
    const args: ExamRecordArgs = { userId: first.logic.userId, testType: first.logic.testType };
    first.page.dispose();
    report('t2', 2);
    const records = opened('/mandarin/exam/record', args).logic(ExamRecordLogic);
    await records.onInit();
    // Type 1 belongs to the closed report; a 2 here would mean the later one had been used.
    expect(ServerApi.testRecord).toHaveBeenCalledWith({ userId: first.logic.userId, testType: 1 });
  });

  it('an analysis opened without its report says so at once', () => {
    // The cast gets `undefined` past the type check, and the constructor throws before any request
    // is made.
    expect(() => new ExamAnalyLogic(undefined as unknown as ExamAnalyArgs)).toThrow('the analysis needs its report');
  });
});
