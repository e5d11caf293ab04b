/*
 * Renders the enterprise's evaluation pages inside the navigator and answers their requests by
 * hand. One case fails the detail's first load and retries it; the other checks the height of the
 * list's cards. Each answer is followed by a flush inside act, so that the page has redrawn before
 * it is read.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Imported dynamically so that the pages load against the mocked request module.
 */
const { EPracticalEvaluation, YInternshipDetail } = await import('./e_practical_evaluation');

useLogicTestKit();

describe('the enterprise evaluation detail after a failed load', () => {
  usePageHost();

  it('shows the error view; its retry loads the record and fills the remark', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', YInternshipDetail, { activityId: 'a1', userId: 's1' }));
    await act(flush);
    await act(async () => {
      // A null answer plays the failed load.
      sent('business/activity/evaluation/detail')[0]!.answer(null);
      await flush();
    });
    expect([screen.queryByText('请求异常') !== null, screen.queryByText('企业*')]).toEqual([true, null]);
    await act(async () => {
      fireEvent.click(screen.getByText('请求异常'));
      await flush();
    });
    await act(async () => {
      // Index 1 is the request sent by the retry; index 0 was already answered with null.
      sent('business/activity/evaluation/detail')[1]!.answer(ok({ data: { id: 'e1', compTextRemark: '踏实' } }));
      await flush();
    });
    expect([screen.queryByText('请求异常'), (screen.getByLabelText('企业点评') as HTMLTextAreaElement).value]).toEqual([null, '踏实']);
  });
});

describe('the enterprise evaluation list', () => {
  usePageHost();

  it('shows one 180-high card per row', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', EPracticalEvaluation, {}));
    await act(flush);
    await act(async () => {
      // The second row has no compStatus, so the height is checked for both stamps.
      sent('business/activity/evaluation/list')[0]!.answer(ok({ rows: [{ userName: '甲', compStatus: 1 }, { userName: '乙' }] }));
      await flush();
    });
    expect(screen.getAllByTestId('evaluation-row').map((c) => c.style.minHeight)).toEqual(['180px', '180px']);
  });
});
