import { BaseController } from '../base/base_controller';
import { RequestTokenManager } from '../manager/request_token_manager';

/** A page's controller and nothing more. */
export class ClosingPage extends BaseController {}

/** A gate a held answer waits for. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
}

/**
 * Sends a request as a page's, waits until the platform holds it, closes the page `ageMs` after the
 * sending (on the token manager's clock), then lets the held answer go. Gives how the request ended.
 * The page is a bare controller unless a real page's controller is given.
 */
export async function closeWhileOut<T, P extends BaseController = ClosingPage>(
  ageMs: number,
  send: (page: P) => Promise<T>,
  held: () => boolean,
  release: () => void,
  page: P = new ClosingPage() as P,
): Promise<PromiseSettledResult<T>> {
  const clock = RequestTokenManager.now;
  let now = 1_000_000;
  RequestTokenManager.now = () => now;
  try {
    const sent = send(page).then(
      (value): PromiseSettledResult<T> => ({ status: 'fulfilled', value }),
      (reason: unknown): PromiseSettledResult<T> => ({ status: 'rejected', reason }),
    );
    while (!held()) await new Promise((r) => setTimeout(r, 5));
    now += ageMs;
    page.onClose();
    release();
    return await sent;
  } finally {
    RequestTokenManager.now = clock;
  }
}
