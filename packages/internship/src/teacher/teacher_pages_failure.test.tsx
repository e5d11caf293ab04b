import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YLeaveDetail } = await import('./y_leave_controller_2');
const { YEnterpriseController_4 } = await import('./y_enterprise_controller_4');
const { YInternshipDetail } = await import('./y_internship_controller_5');
const { YTaskController_1 } = await import('./y_task_controller_1');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

const ERROR = '请求异常';

describe('teacher pages after a failed first load', () => {
  usePageHost();

  it.each<[string, PageFactory, unknown, string, Record<string, unknown>, string]>([
    ['the leave detail', YLeaveDetail, { leaveId: 'l1' }, 'business/leave/l1', { data: { type: 1, reason: '私事。' } }, '私事。'],
    ['the enterprise list', YEnterpriseController_4, {}, 'business/company/info/list', { rows: [{ compId: 'c1', compName: '阳光幼儿园' }] }, '阳光幼儿园'],
    ['the evaluation detail', YInternshipDetail, { activityId: 'a1', userId: 'u1' }, 'business/activity/evaluation/detail', { data: { teacherTextRemark: '认真' } }, '教师*'],
  ])('%s shows the error view with its retry, and the retry brings the page', async (_, page, args, path, reply, shown) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', page, args));
    await act(flush);
    await act(async () => {
      sent(path)[0]!.answer(null);
      await flush();
    });
    expect([screen.queryByText(ERROR) !== null, screen.queryByText(shown)]).toEqual([true, null]);
    await act(async () => {
      fireEvent.click(screen.getByText(ERROR));
      await flush();
    });
    await act(async () => {
      sent(path)[1]!.answer(ok(reply));
      await flush();
    });
    expect([screen.queryByText(ERROR), screen.queryByText(shown) !== null]).toEqual([null, true]);
  });

  it('实习手册: no zero counts and no empty list for reads that failed; the loading sign while they are out; one retry brings them', async () => {
    const answer = async (path: string, n: number, reply: Record<string, unknown> | null) =>
      act(async () => {
        sent(path)[n]!.answer(reply);
        await flush();
      });
    const loading = () => screen.queryAllByRole('progressbar', { name: '正在加载' }).length > 0;
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', YTaskController_1, { isAdmin: false }));
    await act(flush);
    expect([loading(), screen.queryByText(/全部任务/)]).toEqual([true, null]);
    await answer('business/activity/info/list', 0, null);
    expect([screen.queryByText(ERROR) !== null, screen.queryByText(/全部任务/), loading()]).toEqual([true, null, false]);
    await act(async () => {
      fireEvent.click(screen.getByText(ERROR));
      await flush();
    });
    await answer('business/activity/info/list', 1, ok({ rows: [{ id: 'a1', activityName: '2024届实习' }] }));
    // the counts and the tasks of the activity are out
    expect([loading(), screen.queryByText(/全部任务/)]).toEqual([true, null]);
    await answer('business/task/info/statis', 0, null);
    expect([screen.queryByText(ERROR) !== null, screen.queryByText(/全部任务/)]).toEqual([true, null]);
    await act(async () => {
      fireEvent.click(screen.getByText(ERROR));
      await flush();
    });
    await answer('business/task/info/statis', 1, ok({ data: { progress: 2, finish: 1, allCount: 3 } }));
    await answer('business/task/info/list', 0, ok({ rows: [{ id: 't1', taskName: '岗前培训' }] }));
    expect([screen.queryByText(ERROR), screen.getByText('全部任务：3') !== null, screen.getByText('2024届实习') !== null, screen.getByText('岗前培训') !== null]).toEqual([null, true, true, true]);
  });
});
