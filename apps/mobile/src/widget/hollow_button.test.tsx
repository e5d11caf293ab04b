/*
 * Checks that a busy HollowButton keeps its name but takes no tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { HollowButton } from './hollow_button';

afterEach(cleanup);

// An idle button expects null, not "false", because `busy || undefined` leaves both ARIA
// attributes off the element.
it.each([
  [false, null, null, 1],
  [true, 'true', 'true', 0],
] as const)('busy %s: aria-busy %s, aria-disabled %s, a tap calls %i times', (busy, shown, disabled, calls) => {
  const onPressed = vi.fn();
  render(<HollowButton text="终止" busy={busy} onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: '终止' });
  fireEvent.click(button);
  expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled'), button.classList.contains('q-btn-busy'), onPressed.mock.calls.length]).toEqual([shown, disabled, busy, calls]);
});
