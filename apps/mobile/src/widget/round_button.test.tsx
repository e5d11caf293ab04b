/*
 * Checks that a busy button announces itself as busy and ignores taps, while an idle one calls its
 * handler once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RoundButton } from './round_button';

afterEach(cleanup);

// An absent attribute reads as null, hence null and not "false" for idle.
it.each([
  [false, null, 1],
  [true, 'true', 0],
] as const)('busy %s: aria-busy %s, a tap calls %i times', (busy, shown, calls) => {
  const onPressed = vi.fn();
  render(<RoundButton text="提交" busy={busy} onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: '提交' });
  fireEvent.click(button);
  expect([button.getAttribute('aria-busy'), onPressed.mock.calls.length]).toEqual([shown, calls]);
});
