/*
 * Opens the enterprise's two record pages, lets the first load fail, and checks that the error
 * view appears and that a tap on it loads the record. Requests stay pending in the mocked request
 * layer until the test answers them by path and position.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Imported dynamically, after the mock is registered, so the pages get the mocked request
 * function.
 */
const { DemandResearchDetail } = await import('./e_demand_research');
const { FeedbackDetail } = await import('./e_feedback');

useLogicTestKit();

describe('the enterprise record pages after a failed load', () => {
  usePageHost();

  const pages = [
    ['需求调研', DemandResearchDetail, { request: { id: 'q1', isReply: 0 } }, 'business/research/info/q1', { id: 'q1', researchTitle: '用人需求', content: '三名' }, '用人需求'],
    ['专业建议反馈', FeedbackDetail, { id: 'f1' }, 'business/opinion/info/f1', { id: 'f1', opinionTitle: '课程建议', content: '多实践' }, '课程建议'],
  ] as const;

  it.each(pages)('%s: a failure shows the error view, its retry loads the record', async (_, Page, args, path, data, title) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', Page, args));
    await act(flush);
    await act(async () => {
      // A null answer plays the failed load; the retry is then the second request to the same
      // path, index 1.
      sent(path)[0]!.answer(null);
      await flush();
    });
    // The empty-list text has to be absent, so a failure is not mistaken for a record without
    // data.
    expect([screen.queryByText('请求异常') !== null, screen.queryByText('暂无数据...')]).toEqual([true, null]);
    await act(async () => {
      fireEvent.click(screen.getByText('请求异常'));
      await flush();
    });
    await act(async () => {
      sent(path)[1]!.answer(ok({ data }));
      await flush();
    });
    expect([screen.queryByText('请求异常'), screen.queryByText(title) !== null]).toEqual([null, true]);
  });
});
