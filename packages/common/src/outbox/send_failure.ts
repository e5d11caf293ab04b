import { httpStatusOf, NO_ANSWER_STATUSES } from '../net/net_error';
import { EXPIRED_CODES, REFUSED_CODES } from '../net/request_core';
import { Outbox, type QuietMark } from './outbox';

/**
 * What a failed send of kept work came to, the one reading every kind of kept work follows:
 * - `unanswered`: the platform was not reached or gave no answer (no connection, a time-out, a socket
 *   torn down, a certificate the device refused, a reply that never came, a status in place of its
 *   answer: 408, 429, 502-504, whatever page the gateway sent, or a page answering 200 in place of its
 *   envelope, as a Wi-Fi's sign-in page does): the work waits for the platform;
 * - `expired`: the session ended (401/403, 50001-50003): the work waits for its owner's next sign-in;
 * - `local`: the device itself held it back (a check before sending, a cancelled request): the work waits;
 * - `answered`: the platform answered with a failure (HTTP 500 or another error status, an unreadable
 *   body, any code other than success): tried again a few times, then a refusal.
 */
export type SendFailure = 'unanswered' | 'expired' | 'local' | 'answered';

/** The request layers' codes of a send that reached no answer. */
const UNANSWERED = new Set([1000, 1001, 1002, 1005, 1007, 1008, 1009]);

/**
 * A logout ended a send's tries between two of them: the session is over, the work waits for its owner's
 * next sign-in (`expired`), never a refusal an earlier, quiet try heard. `last` is that try's failure.
 */
export class TriesEnded extends Error {
  constructor(readonly last: unknown) {
    super('the session ended between two tries');
    this.name = 'TriesEnded';
  }
}

export function sendFailure(e: unknown): SendFailure {
  if (e instanceof TriesEnded) return 'expired';
  const x = (e ?? {}) as { errCode?: unknown; code?: unknown; errMsg?: unknown };
  const code = x.errCode ?? x.code;
  // a request layer's failure with no code is an envelope the platform sent without one
  if (code === undefined && typeof x.errMsg === 'string') return 'answered';
  if (typeof code !== 'number' || code === -1 || code === 1004) return 'local';
  if (UNANSWERED.has(code)) return 'unanswered';
  // an error status: a gateway's or a busy server's is no answer, a refused session's an ended session
  const status = code === 1003 ? httpStatusOf(e) : undefined;
  if (status !== undefined && NO_ANSWER_STATUSES.has(status)) return 'unanswered';
  if (status !== undefined && REFUSED_CODES.has(status)) return 'expired';
  if (EXPIRED_CODES.has(code) || REFUSED_CODES.has(code)) return 'expired';
  return 'answered';
}

/** Whether the platform answered the send with a failure (as opposed to no answer, an ended session or a local hold). */
export function isRefusal(e: unknown): boolean {
  return sendFailure(e) === 'answered';
}

/** The platform's words of a failure. */
export function failureWords(e: unknown): string {
  if (e && typeof e === 'object') {
    const m = (e as { errMsg?: unknown }).errMsg ?? (e as { message?: unknown }).message;
    if (typeof m === 'string' && m) return m;
  }
  return String(e);
}

/** How often a send the platform answered with a failure is tried in all, and the pauses between the tries. */
export const OutboxTries = {
  count: 3,
  pausesMs: [1_000, 2_000] as readonly number[],
  /** The pause, replaceable by tests. */
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

const EARLIER_TRY: QuietMark = Object.freeze({ quietRefusal: true });
const LAST_TRY: QuietMark = Object.freeze({});

/**
 * Runs a send of kept work; one the platform answers with a failure is tried again, up to
 * `OutboxTries.count` tries in all, and the last failure reaches the caller (a refusal). A send that got
 * no answer, an ended session or a local hold reaches the caller at once: the work waits. Each try is
 * handed the mark its requests carry: a refusal is told once, by the last try. A logout between two tries
 * ends them with `TriesEnded` (the work waits, as for an ended session). A failure `final` picks is not tried
 * again (a send that may have been recorded, of a kind that would record a repeat again).
 */
export async function withTries<T>(send: (mark: QuietMark) => Promise<T>, final: (e: unknown) => boolean = () => false): Promise<T> {
  const round = Outbox.generation;
  for (let n = 1; ; n++) {
    try {
      return await send(n < OutboxTries.count ? EARLIER_TRY : LAST_TRY);
    } catch (e) {
      if (!isRefusal(e) || n >= OutboxTries.count || final(e)) throw e;
      await OutboxTries.wait(OutboxTries.pausesMs[Math.min(n - 1, OutboxTries.pausesMs.length - 1)] ?? 0);
      // a logout meanwhile ends the tries: nothing more goes under the ended session, and nothing is refused
      if (Outbox.generation !== round) throw new TriesEnded(e);
    }
  }
}
