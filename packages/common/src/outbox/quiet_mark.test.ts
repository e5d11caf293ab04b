/*
 * Checks how quiet marks are merged by `quietOf`, handed over by `Outbox.quietly` and chosen for
 * each try by `withTries`. The retry cases script the outcome of each try and record the mark it
 * got, so the list of marks also shows how many tries ran. They replace the shared
 * `OutboxTries.wait`, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetError } from '../net/net_error';
import { Outbox, quietOf, type QuietMark } from './outbox';
import { OutboxTries, withTries } from './send_failure';

const wait = OutboxTries.wait;
afterEach(() => void (OutboxTries.wait = wait));

describe('the quiet mark of a request', () => {
  it.each<[string, Array<QuietMark | undefined>, QuietMark]>([
    ['none', [], {}],
    ['a page with no mark', [undefined, {}], {}],
    ["the outbox's sends", [Outbox.sends], { quietLoss: true, quietRefusal: true }],
    ['an earlier try of a page', [undefined, { quietRefusal: true }], { quietRefusal: true }],
    ['a lost line the page tells, at its last try', [{ quietLoss: true }, {}], { quietLoss: true }],
  ])('%s', (_name, marks, expected) => {
    expect(quietOf(...marks)).toEqual(expected);
  });

  it("Outbox.quietly hands its run the outbox's mark, and holds nothing after it", async () => {
    const seen: QuietMark[] = [];
    await Outbox.quietly(async (mark) => void seen.push(mark));
    expect(seen).toEqual([Outbox.sends]);
  });

  it.each<[string, Array<'refused' | 'lost' | 'ok'>, QuietMark[]]>([
    ['refused at every try: only the last tells it', ['refused', 'refused', 'refused'], [{ quietRefusal: true }, { quietRefusal: true }, {}]],
    ['taken at the second try', ['refused', 'ok'], [{ quietRefusal: true }, { quietRefusal: true }]],
    ['a lost line ends the tries at once', ['lost'], [{ quietRefusal: true }]],
  ])('withTries hands each try its mark: %s', async (_name, outcomes, marks) => {
    // With the real pauses, the row of three refusals would wait 1,000 and then 2,000 ms.
    OutboxTries.wait = async () => undefined;
    const seen: QuietMark[] = [];
    await withTries(async (mark) => {
      seen.push(mark);
      // The mark is pushed first, so the length less one is this try's index.
      const o = outcomes[seen.length - 1];
      if (o === 'refused') throw new NetError('作业已截止', { errCode: 500 });
      // Code 1008 reads as `unanswered`, so `withTries` rethrows it after one try; 500 above reads
      // as a refusal and is tried again.
      if (o === 'lost') throw new NetError('连接异常', { errCode: 1008 });
    }).catch(() => undefined);
    expect(seen).toEqual(marks);
  });
});
