/*
 * Mounts the enterprise's leave page and the teacher's evaluation page in turn and checks that an
 * answer without rows and a failed call look different. Both run through one table-driven test:
 * the page is pushed, its recorded request is answered by hand, then it is popped and pushed again
 * for the failing round.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

// Vitest lifts this call above the imports, so the factory has to import its helper itself.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { ELeaveController } = await import('./e_leave_controller');
const { YInternshipController_5 } = await import('../teacher/y_internship_controller_5');

useLogicTestKit();

describe('empty lists of the enterprise and teacher pages', () => {
  usePageHost();

  const pages = [
    ['请假审批', ELeaveController, 'business/leave/list', '暂无数据...'],
    // the teacher's list shows no text of its own for an empty answer
    ['实习评价', YInternshipController_5, 'business/activity/evaluation/list', null],
  ] as const;

  it.each(pages)('%s: an answer without rows shows its empty text (if any), a failure the error view and no empty text', async (_, Page, path, none) => {
    // A null entry searches for text starting with 暂无数据, so the absence of such a text is what
    // gets checked.
    const empty = () => screen.queryByText(none ?? /^暂无数据/);
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', Page, {}));
    await act(flush);
    // While the request is unanswered the list must not already claim to be empty.
    expect(empty()).toBeNull();
    await act(async () => {
      sent(path)[0]!.answer(ok({ rows: [] }));
      await flush();
    });
    expect([empty() !== null, screen.queryByText('请求异常')]).toEqual([none !== null, null]);
    act(() => void rootNavigator.pop());
    act(() => void rootNavigator.pushPage('/page', Page, {}));
    await act(flush);
    await act(async () => {
      // Index 1 is the request of the second push; null stands for a failed call.
      sent(path)[1]!.answer(null);
      await flush();
    });
    expect([empty(), screen.queryByText('请求异常') !== null]).toEqual([null, true]);
  });
});
