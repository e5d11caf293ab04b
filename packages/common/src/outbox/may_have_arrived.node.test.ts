/*
 * Checks, against a real local HTTP server, which failed requests count as possibly received by
 * the platform. The server chooses its failure from the path and logs each path in `reached`, so a
 * test can set the verdict beside what really arrived. The first table provokes real axios
 * failures; the later tests build the browser's bare network error by hand and let `settleReach`
 * finish before they read `wentOut`. Stubs of `navigator` and changes to the probe are undone in
 * `finally`, since the tests share them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createClient } from '../net/request_core';
import { ReachProbe, settleReach, wentOut } from './may_have_arrived';

let server: Server;
/**
 * Empty until the server listens. The test tables are built before that, so their rows give the
 * URL as a function, called only inside the test.
 */
let base = '';
/** Requests that reached the server, by path. */
const reached: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    reached.push(req.url ?? '');
    if (req.url === '/torn') return void req.socket.destroy();
    // No answer is ever written: the client's own time-out has to end the exchange, and the
    // connection stays open until the teardown.
    if (req.url === '/silent' || req.url?.startsWith('/silent/')) return;
    if (req.url?.startsWith('/gateway/')) return void res.writeHead(502).end('bad gateway');
    // `/504` gives status 504; a path that is no number, such as `/course/v1/add`, gives NaN and
    // falls back to 200. The named paths must therefore be handled above.
    const status = Number(req.url?.slice(1)) || 200;
    res.writeHead(status, { 'content-type': 'text/plain' }).end('x');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The silent paths leave requests unanswered, and `close` alone would wait for their
  // connections.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

async function failureOf(url: string): Promise<unknown> {
  try {
    await axios.post(url, { a: 1 }, { timeout: 300 });
  } catch (e) {
    return e;
  }
  // Outside the `try`, so that an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('no failure');
}

describe('whether a failed request may have reached the platform', () => {
  it.each([
    ['a refused connection', () => 'http://127.0.0.1:9/x', false, false],
    ['a socket torn after the platform read the request', () => base + '/torn', true, true],
    ['a time-out while the platform holds the request', () => base + '/silent', true, true],
    ['a gateway whose service did not take it (502)', () => base + '/502', false, true],
    ['a gateway time-out (504)', () => base + '/504', true, true],
    ['the platform busy (503)', () => base + '/503', false, true],
    ['the platform\'s own error status (500)', () => base + '/500', false, true],
  ])('%s', async (_, url, maybe, arrived) => {
    reached.length = 0;
    const target = url();
    // The request is awaited first, so the log is read after it ended. The two values may differ:
    // a 502 is logged here, yet counts as not arrived.
    expect([wentOut(await failureOf(target)), reached.length > 0]).toEqual([maybe, arrived]);
  });

  /** The browser's network error of a request to `url`, as XHR gives it: no status, no cause. */
  const browserError = (url: string, method = 'post') => new AxiosError('Network Error', AxiosError.ERR_NETWORK, { url, method, headers: new AxiosHeaders() });

  it.each([
    ['its service answers (the reply was cut on its way back)', () => base + '/course/v1/add', true],
    ['its service refuses connections (a proxy, a platform that is down)', () => 'http://127.0.0.1:9/course/v1/add', false],
    ['a gateway answers for its service that is down (502)', () => base + '/gateway/v1/add', false],
    ['its service is silent past the probe\'s wait (the line dropped while it was on its way)', () => base + '/silent/v1/add', true],
  ])("the browser's network error of a write while online, when %s: maybe arrived as the probe finds", async (_, url, maybe) => {
    vi.stubGlobal('navigator', { onLine: true });
    const wait = ReachProbe.waitMs;
    ReachProbe.waitMs = 300;
    try {
      const e = browserError(url());
      // Emptied so that the path check below sees the probe alone: `/course/v1/add` splits into
      // four parts, and only three are allowed.
      reached.length = 0;
      await settleReach(e);
      expect(wentOut(e)).toBe(maybe);
      // the probe is a HEAD of the service's root, never the request again
      expect(reached.every((r) => r.split('/').length === 3)).toBe(true);
    } finally {
      ReachProbe.waitMs = wait;
      vi.unstubAllGlobals();
    }
  });

  it("the browser's network error while offline left nothing, and no probe goes; a read is not probed", async () => {
    const probe = vi.spyOn(ReachProbe, 'probe');
    try {
      vi.stubGlobal('navigator', { onLine: false });
      const offline = browserError('http://127.0.0.1:9/course/v1/add');
      await settleReach(offline);
      expect(wentOut(offline)).toBe(false);
      // Online again, so that only the method, a GET, can be what keeps the probe from going.
      vi.stubGlobal('navigator', { onLine: true });
      await settleReach(browserError('http://127.0.0.1:9/course/v1/list', 'get'));
      expect(probe).not.toHaveBeenCalled();
    } finally {
      probe.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it("a layer's client settles the reading before its failure reaches the caller", async () => {
    vi.stubGlobal('navigator', { onLine: true });
    const failure = async (url: string) => {
      // the browser's own failure of the exchange, whatever happened on the line
      const client = createClient({ headers: () => undefined }, { timeoutMs: 1000 });
      // The post itself never touches the line, so the differing verdicts for the two URLs can
      // come only from the probe.
      client.defaults.adapter = (config) => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
      return client.post(url, { a: 1 }).then(() => undefined, (e: unknown) => e);
    };
    try {
      expect([wentOut(await failure(base + '/course/v1/add')), wentOut(await failure('http://127.0.0.1:9/course/v1/add'))]).toEqual([true, false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a cancelled request and a failure that is no request\'s never count', () => {
    expect([wentOut(new AxiosError('canceled', AxiosError.ERR_CANCELED)), wentOut(new Error('x')), wentOut(undefined)]).toEqual([false, false, false]);
  });
});
