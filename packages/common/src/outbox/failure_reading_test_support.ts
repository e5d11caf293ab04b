import type { SendFailure } from './send_failure';

/** How the line answers a write in one case of the reading: a refused connection, a status, a torn reply, an envelope that cannot be read. */
export type LineAnswer = { refused: true } | { status: number } | { torn: true } | { unreadable: true };

/**
 * The one reading of a failed write, which every request layer's test runs: what the failure comes to, and
 * whether the platform may hold the write (a kind that cannot ask sets it apart; one that can looks first).
 */
export const FAILURE_READING: ReadonlyArray<[name: string, line: LineAnswer, failure: SendFailure, mayHaveArrived: boolean]> = [
  ['a refused connection', { refused: true }, 'unanswered', false],
  ["a gateway's 502", { status: 502 }, 'unanswered', false],
  ["a gateway's 503", { status: 503 }, 'unanswered', false],
  ["a gateway's 504", { status: 504 }, 'unanswered', true],
  ['a reply lost on its way back', { torn: true }, 'unanswered', true],
  ["the platform's HTTP 500", { status: 500 }, 'answered', false],
  ['an accepted answer whose envelope cannot be read', { unreadable: true }, 'answered', true],
];
