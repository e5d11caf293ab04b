import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { useCourseFixture } from '../../net/api/course_test_support';

/** The platform's refusal a held write ends with, so that its page stays open. */
export const BUSY_REFUSAL = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

/** Busy and disabled as a kit button says them; a bare `<button>` says disabled by its attribute. */
const busyOf = (b: HTMLElement) => [b.getAttribute('aria-busy'), b.getAttribute('aria-disabled') ?? (b.hasAttribute('disabled') ? 'true' : null)];

/**
 * Presses `button` twice while the platform holds its write (`method` `path`, answered `answer` once let go):
 * not busy before, busy and disabled while held, free after. Returns how many writes reached the platform.
 */
export async function pressedTwiceWhileHeld(
  t: ReturnType<typeof useCourseFixture>,
  method: string,
  path: string,
  button: () => HTMLElement,
  answer: unknown = BUSY_REFUSAL,
): Promise<number> {
  const sent = () => t.received().filter((r) => r.method === method && r.url.split('?')[0] === path);
  expect(busyOf(button())[0]).toBeNull();
  t.script(method, path, answer);
  const release = t.fx.f.dev.platform.hold(method, path);
  fireEvent.click(button());
  await waitFor(() => expect(sent()).toHaveLength(1));
  await waitFor(() => expect(busyOf(button())).toEqual(['true', 'true']));
  fireEvent.click(button());
  release();
  await waitFor(() => expect(busyOf(button())).toEqual([null, null]));
  return sent().length;
}
