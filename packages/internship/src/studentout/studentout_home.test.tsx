/*
 * Opens the graduate home through the navigator and checks the four grid cells, their titles in
 * order and their spacing. Requests are mocked and left unanswered, so the grid must appear
 * without waiting for a load.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { StudentoutHomeController } = await import('./studentout_home_controller');

useLogicTestKit();

describe('the graduate home as it opens', () => {
  usePageHost();

  it('has four grid cells, each with 10 above and below and 10 between its icon and title', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/graduate', StudentoutHomeController as PageFactory, undefined));
    await act(flush);
    const cells = Array.from(screen.getByTestId('tool-grid').children) as HTMLElement[];
    expect(cells.map((c) => c.textContent)).toEqual(['就业调研', '会议信息', '考试信息', '资源共享']);
    // `style` reads inline styles only, so the spacing has to stay inline for this check to see
    // it.
    for (const c of cells) expect([c.style.padding, c.style.gap]).toEqual(['10px 0px', '10px']);
  });
});
