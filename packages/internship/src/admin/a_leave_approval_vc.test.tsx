/*
 * Plays the administrator's way from the leave list to one request's detail, with the request
 * layer mocked. The list reply is given first, since the card to tap comes from it; the tap opens
 * the detail page, whose own read must be out before it can be answered.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

// Vitest lifts this call above the imports, so the factory loads its helper by itself.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { ALeaveApprovalVC } = await import('./a_leave_approval_vc');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

describe("the administrator's leave detail", () => {
  usePageHost();

  it('opened from a waiting card: no name for an unknown type, and one full-width place per picture, even without an address', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/leave', ALeaveApprovalVC, {}));
    await act(flush);
    await act(async () => {
      sent('business/leave/list')[0]!.answer(ok({ rows: [{ id: 'l1', userName: '刘晨', type: 1, status: 2 }] }));
      await flush();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('刘晨'));
      await flush();
    });
    await waitFor(() => expect(sent('business/leave/l1')).toHaveLength(1));
    await act(async () => {
      // Type 0 has no name, so the first row ends in an empty text. The two pictures, one null and
      // one with an address, must give two places of equal width.
      sent('business/leave/l1')[0]!.answer(ok({ data: { type: 0, reason: '家中有事。', leaveImgList: [{ img: null }, { img: 'https://cdn.example/a.png' }] } }));
      await flush();
    });
    const detail = await screen.findByTestId('leave-detail');
    const typeRow = [...detail.querySelectorAll('.yt-detail-row')].map((r) => [...r.children].map((c) => c.textContent));
    const pictures = [...detail.querySelectorAll('[data-testid="leave-picture"]')] as HTMLElement[];
    expect([typeRow[0], typeRow[3], pictures.length, pictures.map((p) => p.style.width)]).toEqual([['请假类型', ''], ['请假事由', '家中有事。'], 2, ['calc(100% - 40px)', 'calc(100% - 40px)']]);
  });
});
