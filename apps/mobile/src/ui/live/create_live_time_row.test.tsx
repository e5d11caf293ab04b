/*
 * Renders TimeRow alone and checks that a click on its placeholder, its label or the button itself
 * calls onPick once, and that the row is one native button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeRow } from './create_live_page';

// Without unmounting, rows left by earlier cases would make the single-match queries throw.
afterEach(cleanup);

describe('a time row of the live-class form', () => {
  // Targets are functions because the queries can only succeed after the case has rendered the
  // row.
  it.each([
    ['"请选择"', () => screen.getByText('请选择')],
    ['its label', () => screen.getByText('开始时间')],
    ['the row itself', () => screen.getByRole('button', { name: /^开始时间/ })],
  ])('a tap on %s opens the picker', (_, target) => {
    const onPick = vi.fn();
    render(<TimeRow label="开始时间" value={undefined} onPick={onPick} />);
    fireEvent.click(target());
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('is one button named by what it shows, reached and pressed by the keyboard like any other', () => {
    render(<TimeRow label="结束时间" value="2024-05-06 08:00" onPick={() => {}} />);
    const row = screen.getByRole('button', { name: /^结束时间\s*2024-05-06 08:00$/ });
    // A count of 1 shows that the icon adds no second button.
    expect([row.tagName, screen.getAllByRole('button').length, row.textContent]).toEqual(['BUTTON', 1, '结束时间2024-05-06 08:00']);
  });
});
