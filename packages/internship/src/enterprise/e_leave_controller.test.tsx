import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { ELeaveController } = await import('./e_leave_controller');
const { YInternshipController_5 } = await import('../teacher/y_internship_controller_5');

useLogicTestKit();

describe('empty lists of the enterprise and teacher pages', () => {
  usePageHost();

  const pages = [
    ['请假审批', ELeaveController, 'business/leave/list', '暂无数据...'],
    ['实习评价', YInternshipController_5, 'business/activity/evaluation/list', '暂无数据'],
  ] as const;

  it.each(pages)('%s: an answer without rows shows its empty text, a failure the error view and no no-data view', async (_, Page, path, none) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', Page, {}));
    await act(flush);
    expect(screen.queryByText(none)).toBeNull();
    await act(async () => {
      sent(path)[0]!.answer(ok({ rows: [] }));
      await flush();
    });
    expect([screen.queryByText(none) !== null, screen.queryByText('请求异常')]).toEqual([true, null]);
    act(() => void rootNavigator.pop());
    act(() => void rootNavigator.pushPage('/page', Page, {}));
    await act(flush);
    await act(async () => {
      sent(path)[1]!.answer(null);
      await flush();
    });
    expect([screen.queryByText(none), screen.queryByText('请求异常') !== null]).toEqual([null, true]);
  });
});
