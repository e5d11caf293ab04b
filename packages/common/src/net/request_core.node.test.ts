/*
 * Drives the shared request client over real HTTP to servers on the loopback address, and checks
 * its signing and answer readers by direct calls. Most of the request groups set `reply`, send,
 * then look at `seen` and at what the exchange left behind: live tokens, the network state, log
 * lines or outbox calls. The last group has a server of its own that holds answers back until a
 * gate opens, so a page can close while its request is out. Tokens, network state and logger are
 * shared by all groups, so tests that change them have to leave them fit for the next.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CancelToken, RequestTokenManager } from '../manager/request_token_manager';
import { EndedTokens } from '../manager/session_generation';
import { Level, Log, MemoryOutput } from '../utils/log';
import { checkCode200, commonFields, createClient, logValue, sessionExpiry, signMap, signStamp, transportFailure, type CoreMeta, type RequestLayer } from './request_core';
import { platformAt } from '../utils/device_zone_test_support';
import { NetworkState } from '../utils/network_state';
import { ClosingPage, closeWhileOut, gate } from './page_close_test_support';
import { Outbox } from '../outbox/outbox';

let server: Server;
let base = '';
/**
 * What the server answers next; a test sets it before it sends, since the handler reads it as the
 * request arrives.
 */
let reply: { status: number; body: string } = { status: 200, body: '{"code":200}' };
/**
 * The headers of the requests that arrived, in order; its length tells whether a request reached
 * the server at all.
 */
const seen: Array<Record<string, string | string[] | undefined>> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers);
    // The content type is the same for every reply, even an HTML body, so differences between the
    // cases below come from the status and not from this header.
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, so `base` can be filled in only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  seen.length = 0;
  reply = { status: 200, body: '{"code":200}' };
});

describe('the pipeline', () => {
  const out = new MemoryOutput();
  // Read while the tests are being collected, before one of them swaps the logger, so the
  // `finally` blocks put back the one that was in force.
  const logger = Log.logger;

  function layer(calls: string[]): RequestLayer {
    return {
      headers: (h, meta) => {
        calls.push('headers');
        h.set('module-id', '7');
        h.set('Authorization', 'Bearer secret-token-1');
        // A request with a meta must have its token registered by the time headers are written,
        // and one without must find none live. The set is shared, so a token left over from
        // another test would fail the second case.
        expect(RequestTokenManager.live.size > 0).toBe(!!meta);
      },
      afterRequest: () => calls.push('after'),
      onAnswer: (r, meta) => {
        // Records how many tokens are live when the answer is handed over; "answer:0" means the
        // request's token was let go before the layer saw the answer.
        calls.push('answer:' + String(meta ? RequestTokenManager.live.size : 'none'));
        return r;
      },
      // Replaces the error for status 418 alone; for others it gives undefined, which leaves the
      // client's own error in place.
      onFailure: (e) => (e instanceof AxiosError && e.response?.status === 418 ? new Error('teapot') : undefined),
    };
  }

  it('holds the token while the request is out, calls the layer in order and masks the log', async () => {
    Log.use({ ...logger, enabled: true, minLevel: Level.trace, output: out });
    try {
      const calls: string[] = [];
      const client = createClient(layer(calls), { timeoutMs: 5000 });
      // The password stands in the meta's body alone, as the request carries no data. With the
      // query token and the bearer header, the log meets a secret by three different ways.
      const meta: CoreMeta = { token: new CancelToken(), body: { password: 'pw-9', name: 'n' } };
      const r = await client.request({ url: base + 'x', params: { token: 't-77', a: 1 }, qelso: meta });
      expect(r.data).toEqual({ code: 200 });
      expect(calls).toEqual(['headers', 'after', 'answer:0']);
      expect(seen[0]['module-id']).toBe('7');
      const text = out.lines.join('\n');
      expect(text).toContain('request path=');
      expect(text).toContain('response data={"code":200}');
      for (const secret of ['pw-9', 't-77', 'secret-token-1']) expect(text).not.toContain(secret);
    } finally {
      Log.use(logger);
    }
  });

  it('builds no log line while the log is off, and gives the layer its say on a failure', async () => {
    Log.use({ ...logger, enabled: false, output: out });
    try {
      // The output is shared with the test before, whose lines would otherwise still be there when
      // the log is expected to be empty.
      out.lines.length = 0;
      const client = createClient(layer([]), { timeoutMs: 5000 });
      reply = { status: 418, body: 'no' };
      await expect(client.request({ url: base + 'y', qelso: { token: new CancelToken() } })).rejects.toThrow('teapot');
      reply = { status: 500, body: 'no' };
      await expect(client.request({ url: base + 'y', qelso: { token: new CancelToken() } })).rejects.toBeInstanceOf(AxiosError);
      // Both failures, the replaced one and the plain one, must have let their tokens go.
      expect(RequestTokenManager.live.size).toBe(0);
      expect(out.lines).toEqual([]);
    } finally {
      Log.use(logger);
    }
  });

  // As a plain number 123456789012345678 would round to 123456789012345680, so comparing the id's
  // text shows a lost digit.
  it('decodes a body with integers beyond 2^53 exactly', async () => {
    reply = { status: 200, body: '{"code":200,"data":{"id":123456789012345678}}' };
    const r = await createClient(layer([]), { timeoutMs: 5000 }).request({ url: base + 'z' });
    expect(String((r.data as { data: { id: unknown } }).data.id)).toBe('123456789012345678');
  });
});

describe('a token whose session ended here', () => {
  // A layer that sends the given bearer token, or no header at all without one. Its failures are
  // renamed "layer:" and the code, which proves that a held-back request still passes through
  // `onFailure`.
  const bearer = (token: string | undefined): RequestLayer => ({
    headers: (h) => void (token && h.set('Authorization', 'Bearer ' + token)),
    onFailure: (e) => new Error('layer:' + String((e as AxiosError).code)),
  });

  // The last column is the number of requests that must arrive. Neither the method nor the `write`
  // mark lets an ended token through; `endedSession` does.
  it.each([
    ['a read', 'get', {}, 0],
    ['a write', 'post', {}, 0],
    ['a write that outlives its page', 'get', { write: true }, 0],
    ['the logout telling the platform', 'delete', { endedSession: true }, 1],
  ] as const)('%s under it: reaches the platform only when it tells of that end', async (_name, method, extra, reaching) => {
    const token = 'ended-' + method + reaching;
    EndedTokens.end(token);
    const client = createClient(bearer(token), { timeoutMs: 5000 });
    const meta: CoreMeta = { token: new CancelToken(), ...extra };
    const sent = client.request({ url: base + 'z', method, qelso: meta });
    if (reaching) await expect(sent).resolves.toMatchObject({ status: 200 });
    // held back before it goes: a cancel, read by the layer as every failure, and the token let go
    else await expect(sent).rejects.toThrow('layer:' + AxiosError.ERR_CANCELED);
    // The rejection alone would not prove that nothing was sent, since a request cancelled on its
    // way can end with the same code; the server's count does.
    expect(seen.length).toBe(reaching);
    if (reaching) expect(seen[0].authorization).toBe('Bearer ' + token);
    expect([...RequestTokenManager.live].some((rt) => rt.token === meta.token)).toBe(false);
  });

  it('a token handed out again goes again; other tokens and none go as ever', async () => {
    EndedTokens.end('again-1');
    EndedTokens.adopt('again-1');
    // Sent one after another, so the order of `seen` matches the order of the tokens.
    for (const token of ['again-1', 'live-2', undefined]) await createClient(bearer(token), { timeoutMs: 5000 }).request({ url: base + 'z', qelso: { token: new CancelToken() } });
    expect(seen.map((h) => h.authorization)).toEqual(['Bearer again-1', 'Bearer live-2', undefined]);
  });
});

describe('the line as the exchanges found it', () => {
  // The addresses are functions because the rows are built before `beforeAll` has filled `base`.
  // The third row relies on nothing listening at port 9.
  it.each([
    ['an answer', (): string => base + 'ok', 200, false],
    ['an error status', (): string => base + 'e', 500, false],
    ['no connection', (): string => 'http://127.0.0.1:9/', 200, true],
  ] as const)('%s leaves the platform %s', async (_what, url, status, unreachable) => {
    const client = createClient({ headers: () => {} }, { timeoutMs: 5000 });
    // the state before is the other one, so the exchange is what sets it
    NetworkState.noteExchange(unreachable);
    reply = { status, body: '{"code":200}' };
    // An error status and a refused connection both reject; the outcome is dropped, as only the
    // network state afterwards counts.
    await client.request({ url: url() }).catch(() => undefined);
    expect(NetworkState.unreachable()).toBe(unreachable);
  });

  // The state starts as unreachable, so a cancel taken for an exchange that reached the platform
  // would turn it to false.
  it('a cancelled request says nothing of the line', async () => {
    NetworkState.noteExchange(false);
    const client = createClient({ headers: () => {} }, { timeoutMs: 5000 });
    const ac = new AbortController();
    ac.abort();
    await client.request({ url: base + 'c', signal: ac.signal }).catch(() => undefined);
    expect(NetworkState.unreachable()).toBe(true);
    // Puts the shared state back to reachable for the tests that follow.
    NetworkState.noteExchange(true);
  });
});

describe('the platform heard', () => {
  // A 500 or 404 is the platform speaking, though it fails the request. The five statuses marked
  // false are those that stand in for its answer.
  it.each([
    [200, true],
    [500, true],
    [404, true],
    [502, false],
    [503, false],
    [504, false],
    [429, false],
    [408, false],
  ])('an answer %i tells the outbox the platform answered: %s; an error status reaches the failure with its status', async (status, heard) => {
    reply = { status, body: status === 200 ? '{"code":200}' : '<html>' + status + '</html>' };
    let n = 0;
    const stop = Outbox.onHeard(() => n++);
    try {
      const client = createClient({ headers: () => undefined }, { timeoutMs: 5000 });
      const failure = await client.request({ url: base + 'h' }).then(
        () => undefined,
        (e: unknown) => e,
      );
      // `n > 0` leaves open how often the outbox is told. A success has no failure to read, so its
      // status is expected to be undefined.
      expect([n > 0, failure === undefined ? undefined : transportFailure(failure).status]).toEqual([heard, status === 200 ? undefined : status]);
    } finally {
      stop();
    }
  });
});

describe('signing', () => {
  it('signs the sorted pairs of every entry but sign, with the key after them', () => {
    // Node's own digest, so the expected signature does not come from the code being tested.
    const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
    // The sort is by whole pairs, not by names: "a1=1" precedes "a=2" because "1" comes before "="
    // in character order. The null is signed as the word "null", and 雨 goes in unescaped as UTF-8.
    expect(signMap({ c: '雨', b: null, a1: 1, a: 2, sign: 'old' }, 'k')).toBe(md5('a1=1&a=2&b=null&c=雨&priKey=k'));
  });

  it('writes the common fields with a millisecond stamp and drops an earlier signature', () => {
    // Months count from 0, so 4 is written as "05", and 5 milliseconds are padded to "005". The
    // missing organisation stays in the map as null.
    const m = commonFields({ sign: 'old', x: 1 }, 'u1', null, 42, platformAt(2024, 4, 6, 7, 8, 9, 5));
    expect(m).toEqual({ x: 1, uid: 'u1', nonce: '42', timestamp: '2024-05-06 07:08:09.005', orgId: null });
    expect(signStamp(platformAt(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });

  it.each(['UTC', 'America/New_York'])('stamps on the platform clock on a device in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 16:00 UTC on 31 December is midnight of 1 January on the platform's clock, eight hours
      // ahead. A stamp made from New York's local time would read 11:00 on the 31st.
      expect(signStamp(new Date(Date.UTC(2026, 11, 31, 16, 0, 0, 5)))).toBe('2027-01-01 00:00:00.005');
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('answers', () => {
  // Codes 50001 and 50002 keep the message they came with, even when there is none, while a 403 or
  // 401 gets the fixed login text in place of the answer's words.
  it.each<[string, number | undefined, unknown, ReturnType<typeof sessionExpiry>]>([
    ['expired with its message', 200, { code: 50002, message: '账号在别处登录' }, { code: 50002, message: '账号在别处登录' }],
    ['expired without a message', 200, { code: 50001 }, { code: 50001, message: undefined }],
    ['refused by code', 200, { code: 403, msg: 'x' }, { code: 403, message: '登录已过期,请重新登录' }],
    ['refused by status', 401, 'denied', { code: 401, message: '登录已过期,请重新登录' }],
    ['status not read', undefined, 'denied', undefined],
    ['an ordinary failure', 200, { code: 500, msg: '忙' }, undefined],
  ])('session expiry: %s', (_name, status, body, want) => {
    expect(sessionExpiry(status, body)).toEqual(want);
  });

  // A code sent as text is read as a number, '501' as 501, and a null code becomes 1005.
  it.each<[unknown, ReturnType<typeof checkCode200>]>([
    [200, { ok: true }],
    [500, { ok: false, code: 500, msg: '忙', shown: '忙' }],
    ['501', { ok: false, code: 501, msg: '忙', shown: '忙' }],
    [null, { ok: false, code: 1005, msg: '忙', shown: '忙' }],
  ])('code %j of the module envelope', (code, want) => {
    // Without a message the shown words carry the code as it was sent, so null gives "请求异常[null]"
    // although the error's code is 1005.
    if (!want.ok) expect(checkCode200({ code })).toMatchObject({ msg: undefined, shown: `请求异常[${String(code)}]` });
    expect(checkCode200({ code, msg: '忙' })).toEqual(want);
  });

  it.each<[string, unknown, number, string]>([
    ['cancelled', new AxiosError('canceled', AxiosError.ERR_CANCELED), 1004, '请求取消'],
    ['timed out', new AxiosError('timeout', AxiosError.ETIMEDOUT), 1002, '接收超时'],
    ['refused', new AxiosError('refused', 'ECONNREFUSED'), 1008, '连接异常'],
    ['certificate', new AxiosError('cert', 'CERT_HAS_EXPIRED'), 1007, '证书异常'],
    ['reset', new AxiosError('socket hang up', 'ECONNRESET'), 1008, '连接异常'],
    ['broken pipe', new AxiosError('pipe', 'EPIPE'), 1005, '连接异常,请检查网络'],
    ['garbled', new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE), 1005, '网络错误'],
    ['not the client', new Error('x'), 1005, '未知错误'],
  ])('transport failure: %s', (_name, e, code, text) => {
    // Matches code and text alone; other fields of the result, such as the status, are left
    // unchecked.
    expect(transportFailure(e)).toMatchObject({ code, text });
  });

  it('logs records by their JSON and texts masked', () => {
    class Row {
      toJson() {
        return { token: 'a', n: 1 };
      }
    }
    expect(logValue(new Row())).toBe('{"token":"***","n":1}');
    expect(logValue(undefined)).toBe('');
    // Asks only that the password is gone, not what the mask looks like.
    expect(logValue('x?password=p1')).not.toContain('p1');
  });
});

describe('a page that closes while its request is out', () => {
  const arrived: string[] = [];
  let held: ReturnType<typeof gate> = gate();
  let heldServer: Server;
  let heldBase = '';

  beforeAll(async () => {
    heldServer = createServer((req, res) => {
      arrived.push(`${req.method} ${req.url}`);
      // The gate is looked up when the request arrives, so replacing `held` later does not change
      // which gate an earlier request waits for.
      void held.opened.then(() => {
        // A cancelled request has closed its connection by the time the gate opens, and there is
        // nobody left to answer.
        if (res.destroyed) return;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"code":200}');
      });
    });
    await new Promise<void>((r) => heldServer.listen(0, '127.0.0.1', r));
    heldBase = `http://127.0.0.1:${(heldServer.address() as AddressInfo).port}/`;
  });
  afterAll(() => {
    held.open();
    // `close` calls back only once the connections have ended, so those still open are cut first.
    heldServer.closeAllConnections();
    return new Promise<void>((r) => heldServer.close(() => r()));
  });
  beforeEach(() => {
    arrived.length = 0;
    held = gate();
  });

  const client = () => createClient({ headers: () => {} }, { timeoutMs: 20_000 });
  function send(page: object, method: string, path: string, write?: boolean) {
    // The token's signal is also the request's, which is how closing the page can abort it.
    // `write` marks a GET that saves, since its method does not tell.
    const meta: CoreMeta = { token: new CancelToken(page), owner: page, write };
    return client().request({ url: heldBase + path, method, signal: meta.token.signal, qelso: meta });
  }

  // The ages pass on the token manager's replaced clock, so the 10-second row does not wait 10
  // seconds. POST and DELETE count as writes by their method, and no age makes closing the page
  // cancel them.
  it.each<[string, string, boolean | undefined, number]>([
    ['a POST', 'post', undefined, 200],
    ['a POST', 'post', undefined, 1500],
    ['a DELETE', 'delete', undefined, 10_000],
    ['a GET that saves', 'get', true, 200],
    ['a GET that saves', 'get', true, 1500],
    ['a GET that saves', 'get', true, 10_000],
  ])('%s reaches the platform once and is answered when its page closes %i ms after it was sent', async (_n, method, write, age) => {
    const r = await closeWhileOut(age, (page) => send(page, method, 'w', write), () => arrived.length > 0, () => held.open());
    expect(r.status).toBe('fulfilled');
    // Exactly one arrival also shows that the write was not sent a second time after the page
    // closed.
    expect(arrived).toEqual([`${method.toUpperCase()} /w`]);
    expect(RequestTokenManager.live.size).toBe(0);
  });

  it('a read of a page closed more than a second after sending is cancelled; a younger one runs on', async () => {
    // The release does nothing here, so the answer stays held and the request can end only by
    // being cancelled.
    const old = await closeWhileOut(1500, (page) => send(page, 'get', 'r'), () => arrived.length > 0, () => undefined);
    expect(old.status).toBe('rejected');
    expect(transportFailure((old as PromiseRejectedResult).reason).code).toBe(1004);
    // Lets the first request's handler finish before a new gate is set; once `held` is replaced,
    // nothing could open the old one.
    held.open();
    held = gate();
    arrived.length = 0;
    const young = await closeWhileOut(200, (page) => send(page, 'get', 'r'), () => arrived.length > 0, () => held.open());
    expect(young.status).toBe('fulfilled');
    expect(RequestTokenManager.live.size).toBe(0);
  });

  it('a token a read and a write share is no longer cancelled by closing its page', async () => {
    const page = new ClosingPage();
    const token = new CancelToken(page);
    RequestTokenManager.addToken(token);
    // Registers the same token again, this time with no owner, as a write would that must outlive
    // its page. That second registration keeps the close from cancelling the token.
    RequestTokenManager.addToken(token, null);
    expect(RequestTokenManager.cancelOwned(page, -1, 'close')[0]).toBe(0);
    expect(token.isCancelled).toBe(false);
    // Removed once for each time it was added, after which no trace of it may stay in the live
    // set.
    RequestTokenManager.removeToken(token);
    RequestTokenManager.removeToken(token);
    expect(RequestTokenManager.live.size).toBe(0);
  });
});
