/*
 * Renders the question page inside a real navigator and checks when the empty notice appears. The
 * shared `opened` helper pushes the page, confirms that no notice shows while the request is
 * unanswered, then answers it and hands back the page element for the test's own checks.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Loaded dynamically, after the mock is registered, so the page gets the mocked request module.
 */
const { YEditModelDetail } = await import('./y_edit_model_detail');

useLogicTestKit();

const judge = { id: 'q1', questionType: '判断题', questionTitle: '岗位安排符合专业方向', tempId: 't1', optionList: [{ id: 'o1', optionContent: '是' }, { id: 'o2', optionContent: '否' }] };

describe('a survey template\'s questions', () => {
  usePageHost();

  async function opened(reply: Parameters<ReturnType<typeof sent>[number]['answer']>[0]) {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/model/detail', YEditModelDetail as PageFactory, { tempId: 't1', tempName: '岗位适应度调研', compId: 'c1' }));
    await act(flush);
    const page = screen.getByTestId('model-detail');
    // `data` is undefined until an answer arrives, and the notice needs a list of length 0.
    expect(within(page).queryByText('暂无数据...')).toBeNull();
    await act(async () => {
      // Answering inside `act` lets React apply the state change before the assertions run.
      sent('business/template/result/record/list')[0].answer(reply);
      await flush();
    });
    return page;
  }

  it('a survey without questions says so', async () => {
    const page = await opened(ok({ data: [] }));
    expect(within(page).getByText('暂无数据...')).toBeTruthy();
  });

  it('a survey with questions lists them and no empty notice', async () => {
    const page = await opened(ok({ data: [judge] }));
    expect(within(page).getByText('岗位安排符合专业方向', { exact: false })).toBeTruthy();
    expect(within(page).queryByText('暂无数据...')).toBeNull();
  });
});
