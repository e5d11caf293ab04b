/*
 * Renders the interns page with mocked requests and checks how a row's status shapes its card. One
 * answer carries three rows, so waiting and decided cards are compared in a single render.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { EPracticalStudent } = await import('./e_practical_student');

useLogicTestKit();

describe('the interns page cards', () => {
  usePageHost();

  it('a waiting application is a 200-high card with its two decisions, a decided one 150 high without them', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', EPracticalStudent, { onClosed: () => {} }));
    await act(flush);
    await act(async () => {
      // Status 1 is the waiting row; 3 and 4 are both decided, so neither may offer the decision
      // buttons.
      sent('business/company/info/studentList')[0]!.answer(ok({ rows: [{ id: 'r1', status: 1, userName: '甲' }, { id: 'r2', status: 3, userName: '乙' }, { id: 'r3', status: 4, userName: '丙' }] }));
      await flush();
    });
    const cards = screen.getAllByTestId('intern-card');
    // Each pair is the card's minimum height and its number of decision blocks.
    expect(cards.map((c) => [c.style.minHeight, c.querySelectorAll('.yt-decide').length])).toEqual([['200px', 1], ['150px', 0], ['150px', 0]]);
  });
});
