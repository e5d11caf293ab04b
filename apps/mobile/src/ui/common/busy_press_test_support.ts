import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pressTwiceWhileHeld } from '@qelso/common/src/widget/busy_press_test_support';
import type { useCourseFixture } from '../../net/api/course_test_support';

/** The platform's refusal a held write ends with, so that its page stays open. */
export const BUSY_REFUSAL = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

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
  const sent = () => t.received().filter((r) => r.method === method && r.url.split('?')[0] === path).length;
  t.script(method, path, answer);
  return pressTwiceWhileHeld(() => t.fx.f.dev.platform.hold(method, path), sent, button);
}

/** Every style sheet of the app and its modules, read from the sources (the test build gives sheets empty), for `useSheets`. */
export const APP_SHEETS: Record<string, string> = Object.fromEntries(
  ['apps/mobile/src', ...readdirSync('packages').map((p) => `packages/${p}/src`)]
    .filter((root) => existsSync(root))
    .flatMap((root) => (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.css')).map((f) => join(root, f)))
    .map((f) => [f, readFileSync(f, 'utf8')]),
);
