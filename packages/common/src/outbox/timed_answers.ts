import { isGatewayFailure } from '../net/net_error';
import { failureWords, OutboxTries, sendFailure } from './send_failure';

/** One answer of a timed hand-in and its send. */
export interface TimedAnswer<K> {
  readonly key: K;
  send(): Promise<unknown>;
}

/** What the answers of a timed hand-in came to by its time. */
export interface TimedOutcome<K> {
  /** The answers the platform took. */
  readonly taken: K[];
  /** The answers it did not take, with the failure of their last try (`NO_REPLY` for one still under way). */
  readonly notTaken: Array<{ key: K; failure: unknown }>;
}

/** The failure of an answer whose send was still under way when the hand-in's time came. */
export const NO_REPLY = Object.freeze({ errMsg: '未收到平台的答复' });

export const TimedHandIn = {
  /** How long the answers have, from the time-up, before the hand-in goes whatever they met. */
  answersMs: 7_000,
  /** How long the answers of a hand-in sent again after its time have. */
  againMs: 3_000,
  /** The pause before an answer that got no answer is tried again. */
  lostPauseMs: 1_000,
};

/**
 * Sends every answer by itself, all at once, until `until` (a `Date.now()` instant): one the platform
 * answered with a failure has the outbox's tries, one that got no answer is tried again after a short
 * pause; an ended session or a local hold ends its tries. None waits behind another, and none is
 * waited for past `until`.
 */
export async function sendEachUntil<K>(answers: readonly TimedAnswer<K>[], until: number): Promise<TimedOutcome<K>> {
  const taken: K[] = [];
  const notTaken: Array<{ key: K; failure: unknown }> = [];
  await Promise.all(
    answers.map(async (a) => {
      const failure = await triesOf(a, until);
      if (failure === undefined) taken.push(a.key);
      else notTaken.push({ key: a.key, failure });
    }),
  );
  const order = (k: K) => answers.findIndex((a) => a.key === k);
  notTaken.sort((x, y) => order(x.key) - order(y.key));
  return { taken, notTaken };
}

/** The tries of one answer; its last failure, none when the platform took it. */
async function triesOf<K>(a: TimedAnswer<K>, until: number): Promise<unknown> {
  let last: unknown;
  for (let answered = 0; ; ) {
    let failure: unknown;
    try {
      const left = until - Date.now();
      if (left <= 0) return last ?? NO_REPLY;
      await beforeTime(a.send(), left);
      return undefined;
    } catch (e) {
      failure = e;
    }
    // a try still under way at the time is named by what the one before it met
    if (failure === NO_REPLY) return last ?? NO_REPLY;
    last = failure;
    const kind = sendFailure(failure);
    if (kind !== 'answered' && kind !== 'unanswered') return failure;
    if (kind === 'answered' && ++answered >= OutboxTries.count) return failure;
    const left = until - Date.now();
    if (left <= 0) return failure;
    if (kind === 'answered') await OutboxTries.wait(Math.min(OutboxTries.pausesMs[Math.min(answered - 1, OutboxTries.pausesMs.length - 1)] ?? 0, left));
    // the pause of a line that gave no answer is always a real one: the tries run no faster than it
    else await new Promise((resolve) => setTimeout(resolve, Math.min(TimedHandIn.lostPauseMs, left)));
  }
}

/** The send's result, or `NO_REPLY` once `ms` have passed without one. */
function beforeTime<T>(send: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(NO_REPLY), ms)));
  // a send that ends after the time is nobody's failure
  send.catch(() => undefined);
  return Promise.race([send, late]).finally(() => clearTimeout(timer));
}

/**
 * The words of an answer a timed hand-in went without: the failure's own (the platform's refusal, a lost line's);
 * that no answer came for one still under way or met only by a gateway's status in place of the platform's answer.
 */
export function notTakenWords(failure: unknown): string {
  return failure === NO_REPLY || isGatewayFailure(failure) ? NO_REPLY.errMsg : failureWords(failure);
}

/** What the student reads of the answers a timed hand-in went without, by question number. */
export function answersNotTakenText(notTaken: ReadonlyArray<{ n: number; words: string }>): string {
  const byWords = new Map<string, number[]>();
  for (const r of notTaken) byWords.set(r.words, [...(byWords.get(r.words) ?? []), r.n]);
  return [...byWords].map(([words, ns]) => `第${ns.join('、')}题的答案未能提交到平台：${words}`).join('\n');
}

/** What `whileTimeLeft` comes to when the time ends before the work. */
export const TIME_OVER: unique symbol = Symbol('time over');

/** Longer than a timer can wait: such a time never ends while a page is open. */
const TIMER_MAX_MS = 2 ** 31 - 1;

/** The work's result, or `TIME_OVER` once `msLeft` have passed without it (none: the work's result). */
export function whileTimeLeft<T>(work: Promise<T>, msLeft: number | undefined): Promise<T | typeof TIME_OVER> {
  if (msLeft === undefined || !Number.isFinite(msLeft) || msLeft > TIMER_MAX_MS) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const over = new Promise<typeof TIME_OVER>((resolve) => (timer = setTimeout(() => resolve(TIME_OVER), Math.max(0, msLeft))));
  return Promise.race([work, over]).finally(() => clearTimeout(timer));
}
