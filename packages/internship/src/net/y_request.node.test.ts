/*
 * Sends requests through the real client to an HTTP server on the loopback address, so placement,
 * encoding, status handling and the session check run as in use. A test sets the answer in shared
 * variables, makes its call, then compares the returned value with what the server recorded and
 * what the spies caught. The server reads those variables when it answers, so they must be set
 * before the call and the calls must be awaited one at a time.
 */
import { createServer, type Server } from 'node:http';
import { LostLine, Outbox, SessionGeneration, ToastUtils } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice, PracticeAction } from '../newpractice';
import { shareRequestData, YRequest } from './y_request';

describe('the internship request entry against a loopback service', () => {
  let server: Server;
  let status = 200;
  let type = 'application/json';
  let body = '';
  /** Runs as the service takes a request, before it answers. */
  let taken = () => {};
  /** The requests as the service took them: method, address and body text. */
  const received: Array<{ method: string; url: string; body: string }> = [];
  const toasts: string[] = [];
  const results: unknown[][] = [];
  const saved = { baseUrl: Newpractice.baseUrl };

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        received.push({ method: req.method ?? '', url: req.url ?? '', body: Buffer.concat(chunks).toString() });
        // Called after the whole body has arrived and before the status is written, so a test can
        // change the session while the caller is still waiting.
        taken();
        res.writeHead(status, { 'content-type': type });
        res.end(body);
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    // The trailing slash matters, since the path of a call is appended to the base URL as plain
    // text.
    Newpractice.baseUrl = `http://127.0.0.1:${port}/practice/`;
  });
  afterAll(() => {
    Newpractice.baseUrl = saved.baseUrl;
    return new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(() => {
    // Words about a lost line are told once per outage, and that state outlives a test. Marking
    // the service as heard keeps an outage of one case from silencing the toast the next one
    // expects.
    LostLine.heard();
    toasts.length = 0;
    results.length = 0;
    received.length = 0;
    taken = () => {};
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: unknown) => void toasts.push(String(t)));
    vi.spyOn(Newpractice, 'onResult').mockImplementation((...a: unknown[]) => void results.push(a));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Both entries end in `send` with the same success code 200. The module entry also adds
  // "pageSize" and a version header, so the failure rules below are checked on both roads.
  const calls = [
    ['the module entry', () => shareRequestData('business/leave/list', { pageNum: '1' }, 'get')],
    ['the instance entry', () => YRequest.shareRequestData('business/leave/list', { pageNum: '1' }, 'get', false)],
  ] as const;

  describe.each(calls)('%s', (_name, call) => {
    it.each([
      [404, 'application/json', '{"code":404,"msg":"not found"}', '服务异常'],
      [500, 'application/json', '{"code":500,"msg":"server"}', '服务异常'],
      [502, 'text/html', '<html>bad gateway</html>', '连接异常'],
      [201, 'application/json', '{"code":200,"msg":"","rows":[]}', '暂无数据'],
    ])('an HTTP %i answer says "%s" and gives no reply', async (s, t, b, text) => {
      // 404 and 500 fail `validateStatus` and are handled in the catch of `send`. 201 lies within
      // 200 to 299, so it gets past that and is stopped by the check for exactly 200, which gives
      // "暂无数据" although its envelope is good.
      [status, type, body] = [s, t, b];
      expect(await call()).toBeNull();
      expect(toasts).toEqual([text]);
      expect(results).toEqual([]);
    });

    it.each([
      // a gateway's or a busy server's status in place of the answer (a lost line's words), and a page in place of the envelope: no answer, told once per outage
      [502, 'text/html', '<html>bad gateway</html>', ['连接异常']],
      [503, 'text/html', '<html>unavailable</html>', ['连接异常']],
      [504, 'text/html', '<html>gateway timeout</html>', ['连接异常']],
      [429, 'text/plain', 'slow down', ['连接异常']],
      [408, 'text/plain', 'timeout', ['连接异常']],
      [200, 'text/html', '<html>portal</html>', ['请求出错']],
      // the service's own fault is told at each call
      [500, 'application/json', '{"code":500,"msg":"server"}', ['服务异常', '服务异常']],
    ])('two calls meeting HTTP %i (%s) are told as %j', async (s, t, b, told) => {
      [status, type, body] = [s, t, b];
      // The elements are evaluated in order, so the second call starts after the first has been
      // told. With 502 the second adds no toast; with a JSON 500 both add one.
      expect([await call(), await call()]).toEqual([null, null]);
      expect(toasts).toEqual(told);
      // the service answering again ends the outage: the next one is told
      [status, type, body] = [200, 'application/json', '{"code":200,"msg":"","rows":[]}'];
      // Its code equals the expected 200, so this call shows nothing itself.
      await call();
      [status, type, body] = [s, t, b];
      toasts.length = 0;
      await call();
      expect(toasts).toEqual([told[0]]);
    });

    it('an HTTP 200 answer is the envelope; a code other than 200 shows its msg first', async () => {
      [status, type, body] = [200, 'application/json', '{"code":500,"msg":"请假已审批"}'];
      // The refusal is returned and not turned into null, so a caller can still read its code.
      expect(await call()).toEqual({ code: 500, msg: '请假已审批' });
      expect(toasts).toEqual(['请假已审批']);
    });

    it.each([401, 403])('an HTTP %i answer signs out and shows nothing of its own', async (s) => {
      [status, type, body] = [s, 'application/json', '{}'];
      // The empty body shows that the status alone decides. The layer reports the expiry and
      // throws, and `send` returns null before it reaches a toast.
      expect(await call()).toBeNull();
      expect(results).toEqual([[PracticeAction.reLogin, '登录已过期,请重新登录']]);
      expect(toasts).toEqual([]);
    });

    it.each([
      [200, '{"code":50002,"msg":"登录已失效，请重新登录","message":"登录已失效，请重新登录"}'],
      [401, '{}'],
      [200, '{"code":500,"msg":"请假已审批"}'],
      [500, '{"code":500,"msg":"server"}'],
    ])('an HTTP %i answer %s of a session that ended while it was out tells nothing and ends nothing', async (s, b) => {
      [status, type, body] = [s, 'application/json', b];
      // (a logout, or another layer hearing the end, while the request is out)
      taken = () => SessionGeneration.end();
      // `send` notes the session generation before the request goes out and compares it
      // afterwards. The refusal under HTTP 200 is dropped right after the answer, the HTTP 500 in
      // the catch, both ahead of their toasts.
      expect(await call()).toBeNull();
      expect([results, toasts]).toEqual([[], []]);
    });

    it('an HTTP 200 answer that is not JSON says "请求出错", and is no answer of the platform', async () => {
      let heard = 0;
      const stop = Outbox.onHeard(() => heard++);
      try {
        [status, type, body] = [200, 'text/html', '<html>portal</html>'];
        expect(await call()).toBeNull();
        expect([toasts, heard]).toEqual([['请求出错'], 0]);
      } finally {
        // In a finally, so a failed expectation leaves no listener counting in later tests.
        stop();
      }
    });
  });
  describe('a write carries a nonce and the time, a read neither', () => {
    const saved = { random: YRequest.random, now: YRequest.now };
    let draws = 0;
    beforeEach(() => {
      [status, type, body] = [200, 'application/json', '{"code":200,"msg":""}'];
      draws = 0;
      // The first draw gives 4700 and the next 4701, so a nonce also tells which send it belongs
      // to.
      YRequest.random = () => 4700 + draws++;
      YRequest.now = () => new Date('2026-03-02T02:00:00.123Z');
    });
    // These are plain assignments and not spies, so `restoreAllMocks` would leave them in place.
    afterEach(() => Object.assign(YRequest, saved));

    // The fixed instant 02:00:00.123 UTC is written eight hours ahead, as 10:00:00.123.
    const mark = { nonce: '4700', timestamp: '2026-03-02 10:00:00.123' };
    /** The query and the JSON body of the one request taken. */
    const taken1 = () => {
      expect(received).toHaveLength(1);
      // A URL without "?" leaves the second part undefined; the default turns it into an empty
      // query.
      const [, q = ''] = received[0].url.split('?');
      return { query: Object.fromEntries(new URLSearchParams(q)), body: received[0].body ? (JSON.parse(received[0].body) as unknown) : undefined };
    };

    // "pageSize" is expected only in rows using the module entry, which adds it. `userName` and
    // `nickName` count as personal keys, so those maps stay out of the query, mark included. A
    // list has no place for the mark, so it goes into the query.
    it.each([
      ['a map posted', () => shareRequestData('business/log', { logTitle: '日报', content: '内容' }, 'post'), { logTitle: '日报', content: '内容', pageSize: '1000', ...mark }, { logTitle: '日报', content: '内容', pageSize: '1000', ...mark }],
      ['a map of personal data (the body only)', () => shareRequestData('business/user', { userName: '李同学' }, 'put'), {}, { userName: '李同学', pageSize: '1000', ...mark }],
      ['a map sent in the body only', () => YRequest.shareRequestData('business/leave/approve', { id: 'l1', status: '1' }, 'put', true), {}, { id: 'l1', status: '1', ...mark }],
      ['a list (the mark in the query)', () => YRequest.shareRequestData('business/template/question/t1', [{ title: '题' }], 'put', true), mark, [{ title: '题' }]],
      ['a delete without parameters', () => YRequest.shareRequestData('business/log/r1', null, 'delete', false), mark, undefined],
      ['a system call', () => YRequest.sysRequest('institutionUser/v1/updateBaseInfo', { nickName: '小李' }), {}, { nickName: '小李', ...mark }],
      ['a read', () => shareRequestData('business/log/list', { pageNum: '1' }, 'get'), { pageNum: '1', pageSize: '1000' }, undefined],
    ])('%s', async (_name, call, query, sent) => {
      await call();
      expect(taken1()).toEqual({ query, body: sent });
    });

    it("leaves the caller's map as it was, and each send draws a nonce of its own", async () => {
      const params = { logTitle: '日报' };
      // The class entry is used because the module entry writes "pageSize" into the caller's map.
      // Here the mark goes into a copy, so `params` must come out with its one key.
      await YRequest.shareRequestData('business/log', params, 'post', true);
      await YRequest.shareRequestData('business/log', params, 'post', true);
      expect(params).toEqual({ logTitle: '日报' });
      expect(received.map((r) => (JSON.parse(r.body) as { nonce: string }).nonce)).toEqual(['4700', '4701']);
    });
  });
});
