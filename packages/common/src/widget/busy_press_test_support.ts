import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Busy and disabled as a kit button says them; a bare `<button>` says disabled by its attribute. */
export const busyOf = (b: HTMLElement) => [b.getAttribute('aria-busy'), b.getAttribute('aria-disabled') ?? (b.hasAttribute('disabled') ? 'true' : null)];

/**
 * Presses `button` twice while `hold()` keeps its write's answer back (the function it returns lets it go):
 * not busy before, busy and disabled while held, free after. Returns how many writes `sent` counts.
 */
export async function pressTwiceWhileHeld(hold: () => () => void, sent: () => number, button: () => HTMLElement): Promise<number> {
  expect(busyOf(button())[0]).toBeNull();
  const release = hold();
  fireEvent.click(button());
  await waitFor(() => expect(sent()).toBe(1));
  await waitFor(() => expect(busyOf(button())).toEqual(['true', 'true']));
  fireEvent.click(button());
  release();
  await waitFor(() => expect(busyOf(button())).toEqual([null, null]));
  return sent();
}
