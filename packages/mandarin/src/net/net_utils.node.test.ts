/*
 * Drives NetUtils.request against a loopback server and checks what goes over the wire and what
 * reaches the caller, the toast, the loading indicator and the host's onResult. Before each test
 * the recorded requests and results are emptied, the clock and random source are fixed and the
 * module is configured anew, so stamps and signatures can be compared exactly. A test then sets
 * the server's reply, sends, and reads the last received request or the NetError. The closing
 * groups check how a failed save is read: whether it may have reached the platform or surely did
 * not.
 */
import { LoadingDialog, Log, MemorySecureStore, MemoryOutput, MemoryStorage, RequestTokenManager, SessionGeneration, SpUtils, ToastUtils, Level, LostLine, mayHaveArrived, sendFailure, settleReach } from '@qelso/common';
import { createHash } from 'node:crypto';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../generated/json/json_convert';
import { Mandarin, type MandarinConfig } from '../mandarin';
import { MandarinAction, MandarinState, UserManager } from '../manager/user_manager';
import { NetError } from './net_error';
import { NetTestServer } from './net_test_server';
import { NetUtils } from './net_utils';
import { platformAt, onPlatformAhead, PLATFORM_AHEAD_NOW } from '@qelso/common/src/utils/device_zone_test_support';
import { FAILURE_READING } from '@qelso/common/src/outbox/failure_reading_test_support';

/**
 * Taken at load, before beforeEach puts a fixed clock in its place; the test of the stamp's clock
 * needs the real function.
 */
const stampClock = NetUtils.now;

const server = new NetTestServer();
const results: Array<[MandarinAction, string | undefined]> = [];
const observer = { didPush() {} };
const KEY = 'institution-secret-key';
const TOKEN = 'bearer-token-value';

function hand(over: Partial<MandarinConfig> = {}): MandarinConfig {
  return {
    course: { id: 'c1', courseId: 'c1', isTeacher: 0, classId: 'k1', courseName: '普通话' },
    isDebug: true,
    onResult: (a, t) => results.push([a, t]),
    organ: { institutionId: 'o1', institutionName: '示范学院', privateKey: KEY, courseAuth: 1 },
    routeObserver: observer,
    baseUrl: server.base,
    user: { id: 'u1', clientId: 'cl1', realName: '张三' },
    ...over,
  };
}

/** The signature the service computes over a received map. */
function expectedSign(pairs: Array<[string, string | null]>): string {
  // Each pair becomes "k=v&" and these whole texts are sorted, not the keys; a null is written as
  // the word null. The private key is appended after the sort, and sign is left out because it is
  // the value being computed.
  const parts = pairs.filter(([k]) => k !== 'sign').map(([k, v]) => `${k}=${v ?? 'null'}&`);
  parts.sort();
  return createHash('md5').update(parts.join('') + 'priKey=' + KEY, 'utf8').digest('hex');
}

const last = () => server.received[server.received.length - 1];

beforeAll(async () => {
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.received.length = 0;
  results.length = 0;
  server.reply = () => ({ body: { code: 200, msg: 'ok', data: null } });
  ToastUtils.dismiss();
  SpUtils.save('key_auth_token', TOKEN);
  // The month counts from zero, so 4 is May and the stamp reads 2024-05-06 07:08:09.045.
  NetUtils.now = () => platformAt(2024, 4, 6, 7, 8, 9, 45);
  // The counter restarts for each test, so the first nonce is 123 and the second 456; a post that
  // signs both body and query shows by them which was stamped first.
  let n = 0;
  NetUtils.random = () => [123, 456][n++ % 2];
  await Mandarin.config(hand());
});

describe('a session that ended while a request was out', () => {
  // In a running session these replies would give data, ask for a new login and show a toast, in
  // that order; here each must end as the cancel code 1004.
  it.each([
    ['an answer', { body: { code: 200, msg: 'ok', data: { score: 90 } } }],
    ['an expired login', { body: { code: 50001, message: '登录已过期' } }],
    ['a refused request', { body: { code: 500, msg: '服务繁忙' } }],
  ])('drops %s quietly: no data, no toast, no re-login', async (_name, reply) => {
    server.reply = () => ({ ...reply, delayMs: 60 });
    const late = NetUtils.request('conf/base/v1/getInfo');
    // The reply takes 60 ms, so after 15 ms the request is still out when the session ends. Ending
    // the session before the send would test a request of the new session instead.
    await new Promise((r) => setTimeout(r, 15));
    SessionGeneration.end();
    await expect(late).rejects.toMatchObject({ code: 1004 });
    expect(ToastUtils.state.current).toBeUndefined();
    expect(results).toEqual([]);
    server.reply = () => ({ body: { code: 200, msg: 'ok', data: null } });
    // Only what was begun before the end is dropped: a request started afterwards is answered as
    // usual.
    await expect(NetUtils.request('conf/base/v1/getInfo')).resolves.toMatchObject({ code: 200 });
  });
});

describe('signing', () => {
  it('signs the query of a GET without parameters; headers carry the session', async () => {
    await NetUtils.request('conf/base/v1/getInfo');
    const r = last();
    expect(r.method).toBe('GET');
    expect(r.url.split('?')[0]).toBe('/mandarin/conf/base/v1/getInfo');
    const q = NetTestServer.query(r.url);
    expect(Object.fromEntries(q)).toEqual({ uid: 'u1', nonce: '123', timestamp: '2024-05-06 07:08:09.045', orgId: 'o1', sign: expectedSign(q) });
    expect(r.headers).toMatchObject({
      channel: '0', platform: '1', 'org-id': 'o1', 'user-id': 'u1', 'course-id': 'c1', 'class-id': 'k1', 'module-id': '6',
      loginuser: 'A_u1', clientid: 'cl1', authorization: 'Bearer ' + TOKEN,
    });
    expect(r.headers['platform-version']).toBeTruthy();
  });

  // The caller's uid and orgId lose to the session's, and the bookkeeping keys go from body and
  // query alike. The null id stays: dropping it would change both the data and the signed text.
  it('signs a body object and the query apart, keeps null values and drops bookkeeping keys', async () => {
    await NetUtils.request('dialect/v1/getByValue', {
      method: 'post',
      isBody: true,
      data: { myValue: '你', myType: 2, id: null, version: 3, createTime: 'x', updateTime: 'y', modifyTime: 'z', deleted: 0, uid: 'forged', orgId: 'forged' },
      queryParameters: { pageNum: '1', version: 1, deleted: 0 },
    });
    const r = last();
    const body = JSON.parse(r.body) as Record<string, string | number | null>;
    expect(Object.keys(body).sort()).toEqual(['id', 'myType', 'myValue', 'nonce', 'orgId', 'sign', 'timestamp', 'uid']);
    expect(body).toMatchObject({ id: null, uid: 'u1', orgId: 'o1', nonce: '123' });
    // Values become text as the signature sees them, 2 as "2", with null kept so that expectedSign
    // writes it as a word.
    const bodyPairs = Object.entries(body).map(([k, v]) => [k, v === null ? null : String(v)] as [string, string | null]);
    expect(body.sign).toBe(expectedSign(bodyPairs));
    const q = NetTestServer.query(r.url);
    expect(q.map(([k]) => k).sort()).toEqual(['nonce', 'orgId', 'pageNum', 'sign', 'timestamp', 'uid']);
    // The body took 123, so the query has a nonce of its own, and each signature is checked
    // against its own pairs.
    expect(Object.fromEntries(q).nonce).toBe('456');
    expect(Object.fromEntries(q).sign).toBe(expectedSign(q));
  });

  // A list has no place for uid, nonce or sign, so its elements go out untouched: createTime stays
  // here although an object body loses it.
  it('sends a list body unsigned, with the signature in the query', async () => {
    await NetUtils.request('result/single/syllable/v1/saveBatch/90.0/2', { method: 'post', isBody: true, data: [{ a: 1, createTime: 't' }, { a: 2 }] });
    const r = last();
    expect(JSON.parse(r.body)).toEqual([{ a: 1, createTime: 't' }, { a: 2 }]);
    expect(NetTestServer.query(r.url).map(([k]) => k).sort()).toEqual(['nonce', 'orgId', 'sign', 'timestamp', 'uid']);
  });

  it('sends a null query value as the bare key and signs it as "null"', async () => {
    await NetUtils.request('exam/process/v1/list', { queryParameters: { typeId: null } });
    // Split by hand because the raw text shows that no "=" follows the key; an empty value would
    // read "typeId=".
    const raw = last().url.split('?')[1].split('&');
    expect(raw).toContain('typeId');
    const q = NetTestServer.query(last().url);
    expect(q).toContainEqual(['typeId', null]);
    const parts = q.filter(([k]) => k !== 'sign').map(([k, v]) => `${k}=${v ?? 'null'}&`).sort();
    expect(parts).toContain('typeId=null&');
    expect(Object.fromEntries(q).sign).toBe(expectedSign(q));
  });

  // After the shared "a", the text "a1=x&" goes on with the digit 1 (code 49) and "a=y&" with the
  // equals sign (code 61), so a1 comes first. Sorting the bare keys would put a first and give
  // another hash.
  it('orders the texts by code units: a key extended by a digit sorts first', () => {
    const map: Record<string, unknown> = { a1: 'x', a: 'y', b: 2.5, c: 90, d: true };
    const sign = NetUtils.getSign(map);
    expect(sign).toBe(createHash('md5').update('a1=x&a=y&b=2.5&c=90&d=true&priKey=' + KEY, 'utf8').digest('hex'));
  });

  it('sends nothing without the private key, and closes its loading indicator', async () => {
    await Mandarin.config(hand({ organ: { institutionId: 'o1' } }));
    // The indicator is asked for although the request fails before it is sent; left open, it would
    // have no answer to close it.
    const failure = NetUtils.request('conf/base/v1/getInfo', { isShowLoading: true });
    await expect(failure).rejects.toBeInstanceOf(NetError);
    expect(server.received).toHaveLength(0);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('sends no Authorization header without a stored token', async () => {
    await SpUtils.remove('key_auth_token');
    await Mandarin.config(hand());
    await NetUtils.request('conf/base/v1/getInfo');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('never logs the token, the signature or the private key', async () => {
    const out = new MemoryOutput();
    const before = Log.logger;
    Log.use({ ...before, minLevel: Level.trace, enabled: true, output: out });
    try {
      await NetUtils.request('dialect/v1/getByValue', { method: 'post', isBody: true, data: { myValue: '你' } });
    } finally {
      Log.use(before);
    }
    const text = out.lines.join('\n');
    // These two checks prove that the path and the body were logged at all; without them the
    // search for secrets would also pass on an empty log.
    expect(text).toContain('request path=');
    expect(text).toContain('myValue');
    const q = Object.fromEntries(NetTestServer.query(last().url));
    const bodySign = (JSON.parse(last().body) as { sign: string }).sign;
    for (const secret of [TOKEN, KEY, q.sign!, bodySign]) expect(text).not.toContain(secret);
  });
});

describe('entry', () => {
  it('a second entry replaces course and institution for every request; the first route observer stays', async () => {
    const second = { didPush() {} };
    await Mandarin.config(
      hand({
        course: { id: 'c2', courseId: 'c2', classId: '1', isTeacher: '1' },
        organ: { institutionId: 'o2', privateKey: KEY },
        routeObserver: second,
      }),
    );
    // This observer came with the configuration made before the test; the second entry's own is
    // ignored, while its course and institution take effect.
    expect(MandarinState.routeObserver).toBe(observer);
    expect(UserManager.course.isTeacher).toBe(1);
    await NetUtils.request('conf/base/v1/getInfo');
    expect(last().headers).toMatchObject({ 'course-id': 'c2', 'class-id': '1', 'org-id': 'o2' });
    expect(Object.fromEntries(NetTestServer.query(last().url)).orgId).toBe('o2');
  });
});

describe('envelopes and failures', () => {
  const run = () => NetUtils.request('x/v1/y');
  const failure = async () => {
    try {
      await run();
    } catch (e) {
      return e as NetError;
    }
    // Stands after the try, so the catch above cannot swallow it: a request that wrongly succeeds
    // fails the test instead of handing back an error to compare.
    throw new Error('resolved');
  };

  it('returns the whole envelope of code 200, and a bare list as it is', async () => {
    server.reply = () => ({ body: { code: 200, data: null } });
    expect(await run()).toEqual({ code: 200, data: null });
    server.reply = () => ({ body: [{ id: 1 }] });
    expect(await run()).toEqual([{ id: 1 }]);
  });

  // The columns are the reply, the isDebug flag, the error's code and message, and the toast. The
  // flag changes the wording: the message for a 204 ends in "[204]" with it and not without it. An
  // undefined toast means that nothing is shown.
  it.each<[string, { status?: number; body?: string | object }, boolean, number, string, string | undefined]>([
    ['server code with message', { body: { code: 500, msg: '服务器忙' } }, true, 500, '服务器忙', '服务器忙'],
    ['server code without message', { body: { code: 500, msg: null } }, true, 500, '请求异常', '请求异常[500]'],
    ['HTTP 204 under the test server', { status: 204 }, true, 1003, '服务异常[204]', undefined],
    ['HTTP 204 on production', { status: 204 }, false, 1003, '服务异常', undefined],
    // a gateway's status in place of the platform's answer is told as the lost line it is
    ['HTTP 502', { status: 502, body: 'bad gateway' }, true, 1003, '连接异常', '连接异常'],
    ['HTTP 500', { status: 500, body: 'boom' }, true, 1003, '服务异常', '服务异常'],
    // a page in place of the envelope (a Wi-Fi's sign-in page) is no answer of the platform: told as a lost line
    ['a body that is no JSON', { body: 'hello' }, true, 1009, '连接异常', '连接异常'],
    ['a sign-in page answering 200', { body: '<html><body>请登录上网</body></html>' }, true, 1009, '连接异常', '连接异常'],
  ])('%s', async (_name, reply, testServer, code, message, toast) => {
    // each case is an outage of its own: a lost line is told once per outage
    LostLine.heard();
    await Mandarin.config(hand({ isDebug: testServer }));
    server.reply = () => reply;
    const e = await failure();
    expect([e.code, e.message]).toEqual([code, message]);
    expect(ToastUtils.state.current?.text).toBe(toast);
  });

  // 50002 passes on the message of the answer, while 401 and 403 give a fixed text even where a
  // message came, as with "x". The host hears of it through onResult, so no toast is shown beside
  // it.
  it.each<[number, object, string]>([
    [50002, { code: 50002, message: '账号在别处登录' }, '账号在别处登录'],
    [401, { code: 401, msg: 'x' }, '登录已过期,请重新登录'],
    [403, { code: 403 }, '登录已过期,请重新登录'],
  ])('body code %d asks the host to log in again and gives no data', async (code, body, text) => {
    server.reply = () => ({ body });
    const e = await failure();
    expect(e.code).toBe(code);
    expect(results).toEqual([[MandarinAction.reLogin, text]]);
    expect(ToastUtils.state.current).toBeUndefined();
  });

  it('a cancelled request fails with 1004 and shows nothing', async () => {
    server.reply = () => ({ body: { code: 200 }, delayMs: 300 });
    const pending = failure();
    await new Promise((r) => setTimeout(r, 50));
    // The live tokens are copied first, so a cancel that removes its entry cannot disturb the
    // loop. The wait of 50 ms lets the request go out, well inside the 300 ms the reply takes.
    for (const rt of [...RequestTokenManager.live]) rt.token.cancel();
    const e = await pending;
    expect([e.code, e.message]).toEqual([1004, '请求取消']);
    expect(ToastUtils.state.current).toBeUndefined();
  });

  it('a refused connection fails with 1008 and a toast', async () => {
    await Mandarin.config(hand({ baseUrl: 'http://127.0.0.1:1/mandarin/' }));
    const e = await failure();
    expect([e.code, e.message]).toEqual([1008, '连接异常']);
    expect(ToastUtils.state.current?.text).toBe('连接异常');
  });

  it('the loading indicator of one request is not closed by another', async () => {
    server.reply = (r) => ({ body: { code: 200 }, delayMs: r.url.includes('slow') ? 150 : 0 });
    const slow = NetUtils.request('slow', { isShowLoading: true });
    // Ends while the slow request is still waiting for its 150 ms reply, and must not close an
    // indicator it did not open.
    await NetUtils.request('fast');
    expect(LoadingDialog.isShowing).toBe(true);
    await slow;
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('joins a path with a leading slash to the base unchanged', async () => {
    await NetUtils.request('/result/short/item/v1/saveBatch', { method: 'post', isBody: true, data: [] });
    expect(last().url.startsWith('/mandarin//result/short/item/v1/saveBatch?')).toBe(true);
  });
});

describe('the clock of the stamp', () => {
  it('is the platform’s corrected clock, not the device’s', () => {
    expect(onPlatformAhead(stampClock).getTime()).toBe(PLATFORM_AHEAD_NOW);
  });
});

describe('the reading of a failed save every layer shares', () => {
  it.each(FAILURE_READING)('%s', async (_name, line, reading, maybe) => {
    // With nothing listening on this port the connection is refused; the other rows reach the test
    // server and differ by its reply.
    if ('refused' in line) await Mandarin.config(hand({ baseUrl: 'http://127.0.0.1:9/mandarin/' }));
    // a body that is no envelope
    server.reply = () => ('status' in line ? { status: line.status, body: 'busy' } : 'torn' in line ? { torn: true } : { body: '42' });
    // Both outcomes become a value: a request that resolves gives undefined, and the instanceof
    // check below then fails.
    const e = await NetUtils.request('result/short/item/v1/saveBatch', { method: 'post', isBody: true, data: { score: 1 }, quietLoss: true, quietRefusal: true }).then(
      () => undefined,
      (x: unknown) => x,
    );
    expect([e instanceof NetError, sendFailure(e), mayHaveArrived(e)]).toEqual([true, reading, maybe]);
  });
});

describe("the browser's network error of a save", () => {
  it('may have reached the platform while the device is online (a reply cut on its way back), not while it is offline', () => {
    const e = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    vi.stubGlobal('navigator', { onLine: true });
    try {
      expect(NetUtils.getError(e()).mayHaveArrived).toBe(true);
      vi.stubGlobal('navigator', { onLine: false });
      expect(NetUtils.getError(e()).mayHaveArrived).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('did not reach the platform when its service refused the probe right after (a platform down, the device online)', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    try {
      const e = new AxiosError('Network Error', AxiosError.ERR_NETWORK, { url: 'http://127.0.0.1:9/mandarin/result/short/item/v1/saveBatch', method: 'post', headers: new AxiosHeaders() });
      // Has to be awaited before getError, which answers at once. An unprobed error of this kind
      // reads true while online, as the test above shows; the refused probe turns it to false.
      await settleReach(e);
      expect(NetUtils.getError(e).mayHaveArrived).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
