import { NetError } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { AnswerSender, connectionLost } from './answer_sender';

/** A network the test turns off and on; `back()` fires the reconnect listeners. */
function network(offline = true) {
  const listeners = new Set<() => void>();
  return {
    offline: () => offline,
    onReconnect(fn: () => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    back() {
      offline = false;
      for (const fn of [...listeners]) fn();
    },
    get listening() {
      return listeners.size;
    },
  };
}

const cut = () => new NetError('连接异常', { errCode: 1008 });
const refused = () => new NetError('已投票', { errCode: 500 });

/** A request that fails with the given errors in turn, then succeeds; counts its calls. */
function request(...failures: Error[]) {
  const r = {
    calls: 0,
    run: async () => {
      r.calls++;
      const f = failures.shift();
      if (f) throw f;
    },
  };
  return r;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AnswerSender', () => {
  it('a request cut while offline waits, goes once more when the network returns, and counts as sent', async () => {
    const net = network();
    const sender = new AnswerSender(net);
    const req = request(cut());
    const sent = sender.send(req.run);
    await flush();
    expect([sender.state.get(), req.calls, net.listening]).toEqual(['waiting', 1, 1]);
    net.back();
    expect(await sent).toBe(true);
    expect([sender.state.get(), req.calls, net.listening]).toEqual(['idle', 2, 0]);
    net.back();
    await flush();
    expect(req.calls).toBe(2);
  });

  it('the resend goes once: cut again, it is told as not sent and waits no more', async () => {
    const net = network();
    const sender = new AnswerSender(net);
    const req = request(cut(), cut());
    const sent = sender.send(req.run);
    await flush();
    net.back();
    expect(await sent).toBe(false);
    expect([sender.state.get(), req.calls, net.listening]).toEqual(['unsent', 2, 0]);
  });

  it.each([
    ['a refusal of the platform', refused(), network(true)],
    ['a cut while the device still counts as online', cut(), network(false)],
  ])('%s is not sent again: told as not sent at once', async (_, error, net) => {
    const sender = new AnswerSender(net);
    const req = request(error);
    expect(await sender.send(req.run)).toBe(false);
    expect([sender.state.get(), req.calls, net.listening]).toEqual(['unsent', 1, 0]);
  });

  it('a tap while waiting sends now in place of the resend; a tap while sending sends nothing', async () => {
    const net = network();
    const sender = new AnswerSender(net);
    const req = request(cut());
    const first = sender.send(req.run);
    await flush();
    const again = sender.send(req.run);
    expect(await sender.send(req.run)).toBe(false);
    expect([await first, await again, req.calls, net.listening]).toEqual([false, true, 2, 0]);
    net.back();
    await flush();
    expect(req.calls).toBe(2);
  });

  it('a page closed while waiting sends nothing more and says so', async () => {
    const net = network();
    const sender = new AnswerSender(net);
    const req = request(cut());
    const sent = sender.send(req.run);
    await flush();
    sender.dispose();
    expect(await sent).toBe(false);
    net.back();
    await flush();
    expect([sender.state.get(), req.calls]).toEqual(['unsent', 1]);
  });

  it.each([
    [1008, true],
    [1005, true],
    [1002, true],
    [1003, false],
    [1004, false],
  ])('code %i is a lost connection: %s', (errCode, lost) => {
    expect(connectionLost(new NetError('x', { errCode }))).toBe(lost);
  });
});
