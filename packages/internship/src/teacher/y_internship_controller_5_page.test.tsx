import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YInternshipController_5, YInternshipDetail } = await import('./y_internship_controller_5');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

async function shown(page: PageFactory, args: unknown, path: string, reply: Record<string, unknown>) {
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage('/page', page, args));
  await act(flush);
  await act(async () => {
    sent(path)[0]!.answer(ok(reply));
    await flush();
  });
}

describe('the evaluation pages as the service answered', () => {
  usePageHost();

  it('an empty list shows no cards and no empty-list text', async () => {
    await shown(YInternshipController_5, undefined, 'business/activity/evaluation/list', { rows: [] });
    expect([screen.queryAllByTestId('evaluation-row').length, screen.queryByText('暂无数据')]).toEqual([0, null]);
  });

  it.each([
    ['absent', {}, '暂无评价'],
    ['written', { compTextRemark: '表现良好' }, '表现良好'],
    ['empty', { compTextRemark: '' }, ''],
  ])('the enterprise remark %s: as the service wrote it, or 暂无评价 when there is none', async (_, data, remark) => {
    await shown(YInternshipDetail, { activityId: 'a1', userId: 'u1' }, 'business/activity/evaluation/detail', { data: { id: 'e1', ...data } });
    const section = screen.getByTestId('comp-section');
    expect(section.lastElementChild?.textContent).toBe(remark);
  });
});
