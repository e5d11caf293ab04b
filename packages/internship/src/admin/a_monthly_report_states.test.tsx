/*
 * Checks what the administrator's and the enterprise's pages show while a read is out and after
 * it: loading, rows, no data or an error. The request layer is mocked, so a read stays open until
 * answerSent gives a reply for a path and a position, 0 being the first request to that path. The
 * first group goes through the reply shapes of the monthly list, the second covers the first reads
 * of several pages, and the last looks at an empty to-do list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, useLogicTestKit } from '../logic_test_support';
import { answerSent, showPage, usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { AMonthlyReportEvaluationVC } = await import('./a_monthly_report_evaluation_vc');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

const LIST = 'business/monthly/info/students';
const LOADING = '正在加载';
const ERROR = '请求异常';
const NO_DATA = '暂无数据';

/** What the list area shows: the loading sign, the error view, "暂无数据" and the rows' names. */
function shown() {
  // The query forms give null for a missing element instead of throwing, so absence can be
  // compared too. A row becomes one flag: [true] means exactly one row, and it holds the name.
  return {
    loading: screen.queryByRole('progressbar', { name: LOADING }) !== null,
    error: screen.queryByText(ERROR) !== null,
    noData: screen.queryByText(NO_DATA) !== null,
    rows: screen.queryAllByTestId('review-row').map((r) => r.textContent?.includes('赵一鸣') ?? false),
  };
}

/**
 * The base of the expectations: a case turns on one part, and toEqual then also proves that the
 * other parts are absent.
 */
const none = { loading: false, error: false, noData: false, rows: [] as boolean[] };

describe('月报评比 by its list reply', () => {
  usePageHost();

  it('shows its loading sign while the list read is out, and only then', async () => {
    await showPage(AMonthlyReportEvaluationVC, undefined);
    expect(shown()).toEqual({ ...none, loading: true });
    await answerSent(LIST, 0, ok({ rows: [{ userName: '赵一鸣', monthlyCount: 2 }] }));
    expect(shown()).toEqual({ ...none, rows: [true] });
  });

  // A reply without rows counts as an empty list whatever data holds, while rows of another shape,
  // a refusal or no reply are errors.
  it.each([
    ['rows', ok({ rows: [{ userName: '赵一鸣', monthlyCount: 2 }] }), { ...none, rows: [true] }],
    ['an empty list', ok({ rows: [] }), { ...none, noData: true }],
    ['data null and no rows', ok({ data: null }), { ...none, noData: true }],
    ['data {} and no rows', ok({ data: {} }), { ...none, noData: true }],
    ['data a text and no rows', ok({ data: '暂无' }), { ...none, noData: true }],
    ['rows that are a map', ok({ rows: {} }), { ...none, error: true }],
    ['rows that are a text', ok({ rows: '赵一鸣' }), { ...none, error: true }],
    ['a refusal', { code: 500, msg: '服务繁忙' }, { ...none, error: true }],
    ['no answer (a lost line, a page in place of the reply)', null, { ...none, error: true }],
  ])('%s', async (_, reply, expected) => {
    await showPage(AMonthlyReportEvaluationVC, undefined);
    await answerSent(LIST, 0, reply);
    expect(shown()).toEqual(expected);
    // The rest runs for the error cases alone; the retry is the second request to the path, hence
    // position 1 below.
    if (!expected.error) return;
    // the retry asks again and lists what comes
    await act(async () => {
      fireEvent.click(screen.getByText(ERROR));
      await flush();
    });
    await answerSent(LIST, 1, ok({ rows: [{ userName: '赵一鸣', monthlyCount: 1 }] }));
    expect(shown()).toEqual({ ...none, rows: [true] });
  });
});

const { EPersonnelMng } = await import('../enterprise/e_personnel_mng');
const { ELeaveController } = await import('../enterprise/e_leave_controller');
const { ALeaveApprovalVC } = await import('./a_leave_approval_vc');
const { AHomeController } = await import('./a_home_controller');

describe('internship pages while their first read is out', () => {
  usePageHost();

  // The last column names the reads to answer before the loading sign must be gone; the home page
  // has two.
  it.each([
    ['人员管理 (enterprise)', EPersonnelMng, undefined, ['business/user/info/list']],
    ['请假审批 (enterprise)', ELeaveController, undefined, ['business/leave/list']],
    ['请假审批 (administrator)', ALeaveApprovalVC, {}, ['business/leave/list']],
    ['月报评比', AMonthlyReportEvaluationVC, undefined, [LIST]],
    ["the administrator's 云实习 home", AHomeController, undefined, ['business/analysis/teacher/top', 'business/todo/list']],
  ])('%s shows its loading sign, never "暂无数据", until its reads answer', async (_, page, args, paths) => {
    await showPage(page, args);
    // The pattern also finds the words inside a longer text, which a plain string would miss
    // because it must match the whole text.
    expect([screen.queryByRole('progressbar', { name: LOADING }) !== null, screen.queryByText(/暂无数据/)]).toEqual([true, null]);
    // One reply carries both empty rows and empty data, so it serves pages that read either.
    for (const path of paths) await answerSent(path, 0, ok({ rows: [], data: [] }));
    expect(screen.queryByRole('progressbar', { name: LOADING })).toBeNull();
  });
});

describe("the administrator's 云实习 home", () => {
  usePageHost();

  it('says there is nothing to decide when the to-do list answers no rows, where a to-do card would be', async () => {
    await showPage(AHomeController, undefined);
    await answerSent('business/analysis/teacher/top', 0, ok({ data: { compCount: 2, studentCount: 5 } }));
    await answerSent('business/todo/list', 0, ok({ rows: [] }));
    expect([screen.queryByTestId('todo-card'), screen.queryByText('暂无数据') !== null]).toEqual([null, true]);
  });
});
