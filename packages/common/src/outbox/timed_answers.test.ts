/*
 * Checks how the answers of a timed hand-in are sent, retried and named when they fail. Scripted
 * sends run against fake timers, so seven seconds of tries pass at once and each call can be
 * counted. The later groups need no scripted send: they check the race between work and a time
 * limit, and the text built from a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutboxTries } from './send_failure';
import { NetError } from '../net/net_error';
import { answersNotTakenText, NO_REPLY, notTakenWords, sendEachUntil, TIME_OVER, TimedHandIn, whileTimeLeft } from './timed_answers';

const refused = { errCode: 1003, errMsg: '服务异常' };
const cut = { errCode: 1008, errMsg: '连接异常' };
const held = { errCode: -1, errMsg: '本地' };
/**
 * Also serves as a marker: `script` compares a step with this very function to hang instead of
 * rejecting.
 */
const never = () => new Promise<never>(() => {});

/** A send that meets the failures in turn (`never`: no reply), then is taken; how often it was called. */
function script(...steps: Array<unknown>) {
  const calls = { n: 0 };
  const send = () => {
    // The call is counted before its outcome is chosen; past the end of the list the step is
    // undefined, which means taken.
    const step = steps[calls.n++];
    if (step === undefined) return Promise.resolve();
    if (step === never) return never();
    return Promise.reject(step);
  };
  return { calls, send };
}

describe('sending the answers of a timed hand-in', () => {
  // The fake clock drives `Date.now()` as well as the timers, so `until` and the pauses move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['taken at once', [], 1, undefined],
    ['refused at every try: the outbox’s tries, then named with the refusal', [refused, refused, refused], OutboxTries.count, refused],
    ['no answer, then taken', [cut, cut], 3, undefined],
    ['an ended session or a local hold: no further try', [held], 1, held],
    ['no reply at all', [never], 1, NO_REPLY],
    ['refused, then no reply: named with the refusal', [refused, never], 2, refused],
  ])('%s', async (_what, steps, tries, failure) => {
    const a = script(...steps);
    const other = script();
    // Not awaited yet: the tries wait on fake timers that move only with the advance below.
    const run = sendEachUntil(
      [
        { key: 'a', send: a.send },
        { key: 'b', send: other.send },
      ],
      Date.now() + TimedHandIn.answersMs,
    );
    await vi.advanceTimersByTimeAsync(TimedHandIn.answersMs);
    const { taken, notTaken } = await run;
    expect([a.calls.n, other.calls.n]).toEqual([tries, 1]);
    // Keys are pushed as their sends finish, so `b` comes before a retried `a`; sorting removes
    // that order.
    expect(taken.sort()).toEqual(failure === undefined ? ['a', 'b'] : ['b']);
    expect(notTaken).toEqual(failure === undefined ? [] : [{ key: 'a', failure }]);
  });

  it('tries no answer again only until its time', async () => {
    // Tries go out at 0, 1000, 2000 and 3000 ms; the last pause is cut to the 500 ms left, and at
    // 3500 no fifth try starts.
    const a = script(...Array.from({ length: 100 }, () => cut));
    const run = sendEachUntil([{ key: 'a', send: a.send }], Date.now() + 3_500);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([(await run).notTaken, a.calls.n]).toEqual([[{ key: 'a', failure: cut }], 4]);
  });
});

describe('waiting while the time lasts', () => {
  it.each([
    ['no end', undefined, 'done'],
    ['an end beyond what a timer can wait', 2 ** 40, 'done'],
  ])('%s: the work’s own result', async (_what, left, want) => {
    expect(await whileTimeLeft(Promise.resolve('done'), left)).toBe(want);
  });

  it('an end that comes first', async () => {
    expect(await whileTimeLeft(never(), 0)).toBe(TIME_OVER);
  });
});

describe('the words of an answer a timed hand-in went without', () => {
  // Code and message stay the same, so the HTTP status alone decides between the gateway's words
  // and the error's own.
  const status = (n: number) => new NetError('服务异常', { errCode: 1003, status: n });
  it.each<[string, unknown, string]>([
    ["a gateway's 502 at its tries", status(502), '未收到平台的答复'],
    ["a gateway's 503", status(503), '未收到平台的答复'],
    ["a gateway's 504", status(504), '未收到平台的答复'],
    ['a refused connection', new NetError('连接异常', { errCode: 1008 }), '连接异常'],
    ['a send still under way at the time', NO_REPLY, '未收到平台的答复'],
    ["the platform's HTTP 500", status(500), '服务异常'],
    ["the platform's refusal in its envelope", new NetError('考试已结束', { errCode: 500 }), '考试已结束'],
  ])('%s', (_w, failure, words) => {
    expect(answersNotTakenText([{ n: 1, words: notTakenWords(failure) }])).toBe(`第1题的答案未能提交到平台：${words}`);
  });
});
