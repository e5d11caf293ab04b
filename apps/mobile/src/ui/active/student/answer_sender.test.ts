/*
 * Drives AnswerSender with scripted requests and a fake network, checking the result, the state,
 * the number of calls and that no listener or timer is left over. A resend test starts the send
 * without awaiting it, flushes so the first attempt settles, then wakes the sender through the
 * network. Awaiting sooner would hang, since the promise stays open during the wait.
 */
import { NetError, noteArrival } from '@qelso/common';
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { AnswerSender, SEND_STATE_TEXT } from './answer_sender';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import { testNetwork } from './sender_test_network';

const network = testNetwork;

/**
 * Code 1008 makes this a lost connection. The two errors below share code 500, so only their text
 * tells an ordinary refusal from an answer already recorded.
 */
const cut = () => new NetError('连接异常', { errCode: 1008 });
const refused = () => new NetError('活动已结束', { errCode: 500 });
const already = () => new NetError('您已投票', { errCode: 500 });

/** A request that fails with the given errors in turn, then succeeds; counts its calls. */
function request(...failures: Error[]) {
  const r = {
    calls: 0,
    run: async () => {
      r.calls++;
      // shift uses up the list, so request(cut(), cut()) fails twice and succeeds on the third
      // call. Failed calls are counted too.
      const f = failures.shift();
      if (f) throw f;
    },
  };
  return r;
}

/**
 * A zero timeout fires after the pending promise callbacks, so the awaits inside send have settled
 * by the time a check runs.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AnswerSender', () => {
  it('a request cut while offline waits, goes once more when the network returns, and counts as sent', async () => {
    const net = network();
    const sender = new AnswerSender(['您已投票'], net);
    const req = request(cut());
    const sent = sender.send(req.run);
    await flush();
    expect([sender.state.get(), req.calls, net.listening]).toEqual(['waiting', 1, 1]);
    // offline, the timer tries nothing
    net.tick();
    await flush();
    expect(req.calls).toBe(1);
    net.back();
    expect(await sent).toBe(true);
    // Once sent, the listener and the timer must both be gone; the second net.back() below proves
    // it, as the count stays at 2.
    expect([sender.state.get(), req.calls, net.listening, net.pending]).toEqual(['idle', 2, 0, []]);
    net.back();
    await flush();
    expect(req.calls).toBe(2);
  });

  it('a request cut while the device counts as online goes again on a growing pause until the platform answers', async () => {
    const net = network(false);
    const sender = new AnswerSender(['您已投票'], net);
    const req = request(cut(), cut(), cut());
    const sent = sender.send(req.run);
    await flush();
    // pending holds the pause before the next try, which doubles from 2000 to 4000 to 8000. Three
    // cuts use up the scripted failures, so the fourth call succeeds.
    expect([sender.state.get(), req.calls, net.pending]).toEqual(['waiting', 1, [2000]]);
    net.tick();
    await flush();
    expect([sender.state.get(), req.calls, net.pending]).toEqual(['waiting', 2, [4000]]);
    net.tick();
    await flush();
    expect([req.calls, net.pending]).toEqual([3, [8000]]);
    net.tick();
    expect(await sent).toBe(true);
    expect([sender.state.get(), req.calls, net.pending, net.listening]).toEqual(['idle', 4, [], 0]);
  });

  it('the resend\'s refusal saying the answer is already there counts as sent, and only the resend asks for it quietly', async () => {
    const net = network(false);
    const sender = new AnswerSender(['您已投票'], net);
    const quiet: (readonly string[])[] = [];
    const req = request(cut(), already());
    // The comma expression notes the quiet texts this attempt was given, then returns the
    // request's promise.
    const sent = sender.send((q) => (quiet.push(q), req.run()));
    await flush();
    net.tick();
    expect(await sent).toBe(true);
    expect([sender.state.get(), sender.recordedBefore, req.calls, quiet]).toEqual(['idle', true, 2, [[], ['您已投票']]]);
  });

  it.each([
    ['a refusal of the platform', [refused()], 1],
    ['a refusal of the resend', [cut(), refused()], 2],
    ['a refusal naming another page\'s answer', [new NetError('您已抢答', { errCode: 500 })], 1],
    ['a first request refused as already there (answered elsewhere)', [already()], 1],
  ])('%s is told as not sent and not sent again', async (_, failures, calls) => {
    const net = network(false);
    // In the last row the refusal matches the recorded text but meets a first attempt, where
    // attempt does not consult that list, so it ends as refused.
    const sender = new AnswerSender(['您已投票'], net);
    const req = request(...failures);
    const sent = sender.send(req.run);
    await flush();
    // Only the row that begins with a cut has a resend for this tick to start; the others were
    // refused on the first call and stay at 1.
    net.tick();
    expect(await sent).toBe(false);
    expect([sender.state.get(), sender.recordedBefore, req.calls, net.listening, net.pending]).toEqual(['unsent', false, calls, 0, []]);
  });

  it('a tap while waiting sends now in place of the resend; a tap while sending sends nothing', async () => {
    const net = network();
    const sender = new AnswerSender([], net);
    const req = request(cut());
    const first = sender.send(req.run);
    await flush();
    // This call ends the first wait and enters sending before it returns its promise, so the send
    // on the next line meets busy and resolves false.
    const again = sender.send(req.run);
    expect(await sender.send(req.run)).toBe(false);
    // The first send resolves false because it was replaced, not because its answer was refused;
    // the second one carried the answer.
    expect([await first, await again, req.calls, net.listening, net.pending]).toEqual([false, true, 2, 0, []]);
    net.back();
    await flush();
    expect(req.calls).toBe(2);
  });

  it('a reply lost after the answer went out says so while it waits; a tap then refused as already there counts as sent', async () => {
    const net = network(false);
    const sender = new AnswerSender(['您已评分'], net);
    const lostReply = () => {
      const e = cut();
      // Attaches the socket error to the cut, so mayHaveArrived holds for it and the wait reads as
      // unconfirmed instead of waiting.
      noteArrival(e, new AxiosError('socket hang up', 'ECONNRESET'));
      return e;
    };
    const req = request(lostReply(), new NetError('您已评分', { errCode: 500 }));
    const quiet: Array<readonly string[]> = [];
    const first = sender.send((q) => (quiet.push(q), req.run()));
    await flush();
    expect([sender.state.get(), SEND_STATE_TEXT[sender.state.get()]]).toEqual(['unconfirmed', '网络异常，答案已发出，但未收到平台答复，连接恢复后将自动确认']);
    // the student taps again: the platform holds the first, so its refusal says it is there
    const again = sender.send((q) => (quiet.push(q), req.run()));
    // The lost reply set mayBeThere, so the second tap runs as a resend: it gets the recorded
    // texts, and the matching refusal counts as sent.
    expect([await first, await again, sender.state.get(), sender.recordedBefore, quiet]).toEqual([false, true, 'idle', true, [[], ['您已评分']]]);
  });

  it('a send cut before it reached the platform reads as not sent while it waits', async () => {
    const net = network(false);
    const sender = new AnswerSender(['您已投票'], net);
    void sender.send(request(cut()).run);
    await flush();
    expect(sender.state.get()).toBe('waiting');
    // Nothing awaits this send, so disposing ends its wait before the test finishes.
    sender.dispose();
  });

  it('a page closed while waiting sends nothing more and says so', async () => {
    const net = network(false);
    const sender = new AnswerSender([], net);
    const req = request(cut());
    const sent = sender.send(req.run);
    await flush();
    sender.dispose();
    expect(await sent).toBe(false);
    // Both ways of waking a resend are tried after the page has closed, and the count has to stay
    // at 1.
    net.back();
    net.tick();
    await flush();
    expect([sender.state.get(), req.calls, net.pending]).toEqual(['unsent', 1, []]);
  });

  it.each([
    [1008, true],
    [1005, true],
    [1002, true],
    [1003, false],
    [1004, false],
  ])('code %i is a lost connection: %s', (errCode, lost) => {
    // attempt uses this answer to choose between waiting and reporting unsent, so a code moved to
    // true would be sent again by itself, and one moved to false would be told as a refusal at
    // once.
    expect(connectionLost(new NetError('x', { errCode }))).toBe(lost);
  });
});
