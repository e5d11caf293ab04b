/*
 * Sends the module's real requests to a loopback HTTP service and checks both ends: the query,
 * headers and body that arrive, and the result, `NetError`, toast or host report that comes back.
 * `answer` sets what the service replies, `calls` and `last` read what it saw, and `reports`
 * collects what the host was told. The request layer keeps its client, clock and nonce draw in
 * static fields, so `beforeEach` sets the clock and draw and configures the module again for each
 * test. A test that needs another session or address calls `VirtualReality.config` itself before
 * it sends.
 */
import { BaseController, LostLine, SessionGeneration, decodeJson, generateMd5, Level, Log, MemoryOutput, MemorySecureStore, MemoryStorage, MySimplePrinter, RequestTokenManager, SpUtils, ToastUtils, type ParamMap } from '@qelso/common';
import { LoopbackService, serviceSign, type Answer, type Seen } from '@qelso/exam/src/testing/loopback_service';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VrAction } from '../manager/user_manager';
import { QuestionTypeManager } from '../manager/question_type_manager';
import { VirtualReality, type VrConfig } from '../virtual_reality';
import { NetError, SessionExpired } from './net_error';
import { mayHaveArrived, NetUtils } from './net_utils';
import { sendFailure } from '@qelso/common';
import { FAILURE_READING } from '@qelso/common/src/outbox/failure_reading_test_support';
import { AxiosError, getAdapter } from 'axios';
import { closeWhileOut, gate } from '@qelso/common/src/net/page_close_test_support';
import { platformAt, onPlatformAhead, PLATFORM_AHEAD_NOW } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * Taken while the module loads, before `beforeEach` puts a fixed time in `NetUtils.now`; the clock
 * test further down would otherwise examine the stub.
 */
const stampClock = NetUtils.now;

const service = new LoopbackService();
const KEY = 'institution-signing-key';
const TOKEN = 'bearer-token-of-the-session';
const reports: Array<[VrAction, string | undefined]> = [];
/**
 * `config` starts this load in the background, so its requests are filtered out of `calls` and
 * answered apart from the reply under test.
 */
const TYPES = '/question/business/type/list';

/**
 * The overrides replace whole top-level fields: `organ: { institutionId: 'o1' }` leaves no
 * `privateKey`, and `user: { id: 'u2' }` leaves no `clientId`. Some tests rely on exactly that.
 */
function handOver(over: Partial<VrConfig> = {}): VrConfig {
  return {
    isDebug: true,
    onResult: (a, m) => reports.push([a, m]),
    organ: { institutionId: 'o1', institutionName: '示范职业学院', privateKey: KEY, courseAuth: 1 },
    questionBaseUrl: service.origin + 'question/',
    simulationBaseUrl: service.origin + 'simulation/',
    user: { id: 'u1', userId: 'acc1', realName: '林小雨', password: 'Stu@2024a', clientId: 'cl1' },
    ...over,
  };
}

const toast = () => ToastUtils.state.current?.text;
/** The requests other than the background type loads. */
const calls = () => service.seen.filter((s) => s.path !== TYPES);
/**
 * With no request seen this is undefined despite the `!`, and the test then fails where it reads a
 * field of it.
 */
const last = () => calls().at(-1)!;
/**
 * Turning the pairs into an object gives up their order, so a test about the order of the fields
 * reads `s.query` itself.
 */
const q = (s: Seen) => Object.fromEntries(s.query);
/**
 * The type list gets an empty success whatever the test asks for; a failing or held reply would
 * otherwise reach the background load too and could add toasts or reports of its own.
 */
function answer(a: (s: Seen) => Answer): void {
  service.answer = (s) => (s.path === TYPES ? { json: { code: 200, rows: [] } } : a(s));
}

// The service starts first because `handOver` builds the base URLs from `service.origin` when it
// is called.
beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => service.stop());

// The reply, token, clock and nonce are in place before `config`, because `config` already sends a
// signed request with them.
beforeEach(async () => {
  service.seen.length = 0;
  reports.length = 0;
  answer(() => ({ json: { code: 200, msg: 'ok', data: null } }));
  ToastUtils.dismiss();
  SpUtils.save('key_auth_token', TOKEN);
  // The month counts from zero, so 2 is March and the stamp reads 2024-03-05 08:09:10.123.
  NetUtils.now = () => platformAt(2024, 2, 5, 8, 9, 10, 123);
  NetUtils.random = () => 123;
  await VirtualReality.config(handOver());
  // Waits for the background load to end, so that it cannot run on into the test's own requests.
  await QuestionTypeManager.loading;
});

describe('config', () => {
  it('fetches the type list once, signed, with the module headers; the name defaults to "vuz"', async () => {
    // Leaves time for a second load to show up; without the pause a late duplicate would escape
    // the count of one.
    await new Promise((r) => setTimeout(r, 30));
    const types = service.seen.filter((s) => s.path === TYPES);
    expect(types).toHaveLength(1);
    expect(q(types[0]).sign).toBe(serviceSign(types[0].query, KEY));
    // Node gives incoming header names in lower case, hence the spelling of the keys here.
    expect(types[0].headers).toMatchObject({ 'module-id': '3', souceclient: 'app', loginuser: 'A_u1', 'user-id': 'u1', 'org-id': 'o1', clientid: 'cl1', platform: '1', authorization: 'Bearer ' + TOKEN });
    expect(VirtualReality.vrName).toBe('vuz');
    expect(VirtualReality.isDebug).toBe(true);
  });

  it('a second config with another user signs and sends as that user; without a token no Authorization goes', async () => {
    // Removed before `config`, so that the new session starts without a token.
    SpUtils.remove('key_auth_token');
    await VirtualReality.config(handOver({ user: { id: 'u2' }, vrName: '护理仿真' }));
    await NetUtils.request('any/path');
    const s = last();
    expect(q(s)).toMatchObject({ uid: 'u2', orgId: 'o1' });
    expect(q(s).sign).toBe(serviceSign(s.query, KEY));
    expect(s.headers).toMatchObject({ 'user-id': 'u2', loginuser: 'A_u2' });
    expect(s.headers.authorization).toBeUndefined();
    expect(s.headers.clientid).toBeUndefined();
    expect(VirtualReality.vrName).toBe('护理仿真');
  });

  // `getSign` throws while the query is being decorated, before the `try` around the HTTP call.
  // The error therefore never passes through `getError`, which would have made it a `NetError` and
  // shown a toast.
  it('a request before a signing key fails before sending, as a programming error that shows nothing', async () => {
    await VirtualReality.config(handOver({ organ: { institutionId: 'o1' } }));
    // Drops whatever was recorded up to here, so the zero below speaks for this request alone.
    service.seen.length = 0;
    const e = await NetUtils.request('any/path').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(NetError);
    expect(service.seen).toHaveLength(0);
    expect(toast()).toBeUndefined();
  });
});

describe('signing', () => {
  // Sorting takes the whole "key=value" text, not the key: "a1=null" comes before "a=1" because
  // the character "1" sorts before "=". Null and undefined are both signed as "null". The reals
  // come from `decodeJson` because a plain 80 in code would be signed as "80", not "80.0".
  it.each<[string, ParamMap, string]>([
    ['texts, integers and absent values, sorted by the whole entry', { b: 'x', a: 1, a1: null, c: undefined }, 'a1=null&a=1&b=x&c=null&'],
    ['reals in their shortest form, whole ones with ".0"', decodeJson('{"r": 66.5, "w": 80.0, "f": false}') as ParamMap, 'f=false&r=66.5&w=80.0&'],
    ['lists and maps in their display form, texts unquoted', { l: [1, 'b', null, 2.5], m: { k: 'v', n: 3 } }, 'l=[1, b, null, 2.5]&m={k: v, n: 3}&'],
  ])('%s', (_name, map, text) => {
    expect(NetUtils.getSign(map)).toBe(generateMd5(text + 'priKey=' + KEY));
  });

  it('signs the query of every request with the five fields, an empty one too', async () => {
    await NetUtils.request('business/task/1');
    const s = last();
    // `sign` comes last because it is computed over the map before it is added, so it never covers
    // itself.
    expect(s.query.map(([k]) => k)).toEqual(['uid', 'nonce', 'timestamp', 'orgId', 'sign']);
    expect(q(s)).toMatchObject({ uid: 'u1', nonce: '123', timestamp: '2024-03-05 08:09:10.123', orgId: 'o1' });
  });

  it('a POST signs body and query apart, each with its own nonce; bookkeeping keys go from both; whole reals stay reals', async () => {
    let n = 0;
    // Alternates the two draws. The body is decorated before the query, so the body gets 123 and
    // the query 456.
    NetUtils.random = () => [123, 456][n++ % 2];
    const body = decodeJson('{"taskId": "t1", "correctRate": 100.0, "moduleId": null, "createTime": "x", "deleted": 0, "version": 2}') as ParamMap;
    await NetUtils.request('business/record/add', { method: 'post', isBody: true, data: body, queryParameters: { updateTime: 1, modifyTime: 2, keep: 'k' } });
    const s = last();
    const sent = decodeJson(s.body) as ParamMap;
    // `createTime`, `deleted` and `version` are gone, while `moduleId` stays although it is null:
    // absent values are signed, not dropped.
    expect(Object.keys(sent)).toEqual(['taskId', 'correctRate', 'moduleId', 'uid', 'nonce', 'timestamp', 'orgId', 'sign']);
    // Looks at the raw text, since a number parsed in the usual way no longer shows whether it was
    // written 100 or 100.0.
    expect(s.body).toContain('"correctRate":100.0');
    expect(sent.sign).toBe(generateMd5('correctRate=100.0&moduleId=null&nonce=123&orgId=o1&taskId=t1&timestamp=2024-03-05 08:09:10.123&uid=u1&priKey=' + KEY));
    expect(q(s)).toMatchObject({ keep: 'k', nonce: '456' });
    expect(Object.keys(q(s))).not.toContain('updateTime');
    expect(q(s).sign).toBe(serviceSign(s.query, KEY));
  });

  it('never logs the token, the signing key or a password', async () => {
    const out = new MemoryOutput();
    Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
    await NetUtils.request('any', { method: 'post', isBody: true, data: { password: 'Stu@2024a' } });
    const text = out.lines.join('\n');
    // Proves that the request was logged at all; the absence checks below would pass on an empty
    // log.
    expect(text).toContain('request headers=');
    for (const secret of [TOKEN, KEY, 'Stu@2024a']) expect(text).not.toContain(secret);
  });
});

describe('the envelope', () => {
  it('returns a body with code 200 whole, a null data included', async () => {
    answer(() => ({ json: { code: 200, msg: 'ok', data: null, extra: 1 } }));
    expect(await NetUtils.request('x')).toEqual({ code: 200, msg: 'ok', data: null, extra: 1 });
  });

  // The rows take different ways through the layer. The array is turned into a 1006 in `onAnswer`,
  // and `getError` hands a ready `NetError` on without a toast. Texts and the 204 pass `onAnswer`
  // as strings and fail in `checkResponse`. The 500 and 502 statuses are rejected by the client
  // and get their toast in `getError`.
  it.each<[string, Answer, number, string, string | undefined]>([
    ['a failing code without msg', { json: { code: 500 } }, 500, '请求异常', '请求异常[500]'],
    ['a failing code with its msg', { json: { code: 4001, msg: '任务不存在' } }, 4001, '任务不存在', '任务不存在'],
    // the platform's JSON that is not its envelope: answered, as in every layer (tried a few times, then a refusal)
    ['a JSON array', { json: [1, 2] }, 1006, '数据格式异常', undefined],
    // a page in place of the envelope (a Wi-Fi's sign-in page) is no answer of the platform: told as a lost line
    ['a plain text', { text: 'hello' }, 1009, '连接异常', '连接异常'],
    ['a sign-in page answering 200', { text: '<html><body>请登录上网</body></html>' }, 1009, '连接异常', '连接异常'],
    ['an unexpected 2xx status', { status: 204 }, 1003, '服务异常[204]', undefined],
    // a gateway's status in place of the platform's answer is told as the lost line it is
    ['a gateway\'s failure status', { status: 502, json: { code: 502 } }, 1003, '连接异常', '连接异常'],
    ['the platform\'s failure status', { status: 500, json: { code: 500 } }, 1003, '服务异常', '服务异常'],
  ])('%s fails with its code, message and toast', async (_n, a, code, msg, shown) => {
    answer(() => a);
    const e = (await NetUtils.request('x').catch((x: unknown) => x)) as NetError;
    expect(e).toBeInstanceOf(NetError);
    expect([e.errCode, e.errMsg]).toEqual([code, msg]);
    expect(toast()).toBe(shown);
    expect(reports).toEqual([]);
  });

  // `getError` first decides whether the failure counts as unanswered, and then only the matching
  // mark can silence it. A 502 or 503 is unanswered, so `quietLoss` hides it and `quietRefusal`
  // does not; a 500 is a refusal, so it is the other way round.
  it.each<[string, { quietLoss?: boolean; quietRefusal?: boolean }, Answer, string | undefined]>([
    ["a gateway's status, its sender telling the wait", { quietLoss: true }, { status: 502, json: { code: 502 } }, undefined],
    ["a gateway's status, on an earlier try whose refusal a later try tells", { quietRefusal: true }, { status: 503, json: { code: 503 } }, '连接异常'],
    ['a refusal on an earlier try', { quietRefusal: true }, { status: 500, json: { code: 500 } }, undefined],
    ['a refusal, its sender telling only the wait', { quietLoss: true }, { status: 500, json: { code: 500 } }, '服务异常'],
  ])('%s: told by the request layer as its marks say', async (_n, mark, a, shown) => {
    // A lost connection is told once per outage, so an outage left by an earlier test could
    // swallow the toast expected here.
    LostLine.heard();
    answer(() => a);
    await NetUtils.request('x', { method: 'post', isBody: true, data: {}, ...mark }).catch(() => undefined);
    expect(toast()).toBe(shown);
  });

  it('a refused connection fails with 1008 and its toast', async () => {
    // Just the simulation address is dead; the type list still loads from the loopback service.
    await VirtualReality.config(handOver({ simulationBaseUrl: 'http://127.0.0.1:9/simulation/' }));
    const e = (await NetUtils.request('x').catch((x: unknown) => x)) as NetError;
    expect([e.errCode, e.errMsg, toast()]).toEqual([1008, '连接异常', '连接异常']);
  });

  // Expiry is read from the body's code under a 200 as well as from the HTTP status, as the last
  // row shows with its unrelated code 7. Without a message of its own, code 50001 reports
  // undefined to the host, while the thrown `SessionExpired` falls back to `EXPIRED_TEXT`.
  it.each<[string, Answer, string | undefined]>([
    ['code 50002 with its message', { json: { code: 50002, message: '账号已在别处登录' } }, '账号已在别处登录'],
    ['code 50001 without a message', { json: { code: 50001 } }, undefined],
    ['code 401', { json: { code: 401, msg: 'no' } }, '登录已过期,请重新登录'],
    ['HTTP 403 with such a body', { status: 403, json: { code: 403 } }, '登录已过期,请重新登录'],
    ['HTTP 401 with another body', { status: 401, json: { code: 7 } }, '登录已过期,请重新登录'],
  ])('an expired session (%s) goes to the host once and the call ends quietly', async (_n, a, message) => {
    answer(() => a);
    const e = await NetUtils.request('x').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SessionExpired);
    expect(reports).toEqual([[VrAction.reLogin, message]]);
    expect(toast()).toBeUndefined();
  });
});

describe('a session that ended', () => {
  it('the expiry answer of a request sent before the session ended (a logout) ends no later session', async () => {
    const { opened, open } = gate();
    answer(() => ({ status: 401, json: { code: 401 }, until: opened }));
    const out = NetUtils.request('x').catch((x: unknown) => x);
    // The request must be out before the session ends, and the session must end before the gate
    // opens; the answer then belongs to an older generation than the current one.
    await vi.waitFor(() => expect(calls().length).toBe(1));
    SessionGeneration.end();
    open();
    await out;
    expect(reports).toEqual([]);
  });
});

describe('cancelling', () => {
  class PageLogic extends BaseController {}

  it("closing a page cancels that page's requests only, quietly", async () => {
    // The delay keeps both requests under way while the page closes.
    answer(() => ({ json: { code: 200, data: null }, delayMs: 150 }));
    const page = new PageLogic();
    const other = new PageLogic();
    const mine = NetUtils.request('mine', { owner: page }).catch((x: unknown) => x);
    const theirs = NetUtils.request('theirs', { owner: other });
    await new Promise((r) => setTimeout(r, 20));
    const now = RequestTokenManager.now;
    // A read is cancelled on close once it has been out for more than a second. This one is about
    // 20 ms old, so the clock is moved 5 seconds ahead for the close and put back in `finally` for
    // the tests that follow.
    RequestTokenManager.now = () => now() + 5000;
    try {
      page.onClose();
    } finally {
      RequestTokenManager.now = now;
    }
    const e = (await mine) as NetError;
    // Code 1004 is the one `getError` never toasts, whatever the marks say.
    expect([e.errCode, e.errMsg]).toEqual([1004, '请求取消']);
    expect(await theirs).toMatchObject({ code: 200 });
    expect(toast()).toBeUndefined();
  });
});

describe('the clock of the stamp', () => {
  it('is the platform’s corrected clock, not the device’s', () => {
    expect(onPlatformAhead(stampClock).getTime()).toBe(PLATFORM_AHEAD_NOW);
  });
});

describe('a page that closes while its request is out', () => {
  // The ages lie on both sides of the one second after which a closing page cancels a read; a
  // write has to survive at each of them and must not be sent twice.
  it.each([200, 1500, 10_000])('a POST (the task result) reaches the platform once when its page closes %i ms after it was sent', async (age) => {
    const g = gate();
    answer(() => ({ json: { code: 200, msg: 'ok', data: null }, until: g.opened }));
    const r = await closeWhileOut(age, (page) => NetUtils.request('business/record/add', { method: 'post', isBody: true, data: { a: 1 }, owner: page }), () => calls().length > 0, g.open);
    expect(r.status).toBe('fulfilled');
    expect(calls()).toHaveLength(1);
  });

  // `write: true` is what protects these: a GET without it counts as a read and is cancelled with
  // its page.
  it.each<[string, (page: object) => Promise<unknown>]>([
    ['the simulation service', (page) => NetUtils.request('business/x', { write: true, owner: page })],
    ['the question service', (page) => NetUtils.questionRequest('business/x', {}, { write: true, owner: page })],
  ])('a GET of %s that saves reaches the platform once when its page closes 1500 ms after it was sent', async (_n, send) => {
    const g = gate();
    answer(() => ({ json: { code: 200, msg: 'ok', data: null }, until: g.opened }));
    const r = await closeWhileOut(1500, send, () => calls().length > 0, g.open);
    expect(r.status).toBe('fulfilled');
    expect(calls()).toHaveLength(1);
  });

  it('a read of a page closed more than a second after sending is cancelled', async () => {
    const g = gate();
    answer(() => ({ json: { code: 200, msg: 'ok', data: null }, until: g.opened }));
    // The last callback leaves the gate shut, so the rejection can come from the cancellation and
    // not from a late answer. The gate is opened afterwards to let the service finish its reply.
    const r = await closeWhileOut(1500, (page) => NetUtils.request('business/y', { owner: page }), () => calls().length > 0, () => undefined);
    g.open();
    expect(r.status).toBe('rejected');
  });
});

describe("the browser's network error of a write", () => {
  /** The module's client as a browser reports its failures: one network error, whatever happened on the line. */
  function asTheBrowserSees(): () => void {
    // Changes the client in use at this moment, so it has to be called after any `config` of the
    // test; `NetUtils.init` puts a new client in place.
    const client = NetUtils.http!;
    const own = client.defaults.adapter;
    // The adapter setting may be a list of names rather than a function; `getAdapter` turns either
    // into something that can be called.
    const wire = getAdapter(own ?? ['xhr', 'http', 'fetch']);
    client.defaults.adapter = (config) =>
      wire(config).catch((e: unknown) => {
        // A failure that carries a response passes unchanged, since a browser reports the status
        // too. The others lose their own error code, which would have told a refused connection
        // from a torn reply.
        if (!(e instanceof AxiosError) || e.response) throw e;
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      });
    return () => void (client.defaults.adapter = own);
  }

  // Both rows fail with the same network error, so the probe sent afterwards has to tell them
  // apart: a service that answers it may have taken the record, one that refuses it cannot have.
  it.each([
    ['a reply cut on its way back, its service answering', true],
    ['a service that refuses connections', false],
  ])('%s: maybe arrived as its service answers a probe at once', async (_n, reachable) => {
    if (!reachable) await VirtualReality.config(handOver({ simulationBaseUrl: 'http://127.0.0.1:9/simulation/' }));
    const restore = asTheBrowserSees();
    // the record's reply is torn; the service answers anything else (the probe of its root)
    answer((s) => (s.method === 'POST' ? { drop: true } : { status: 404, json: {} }));
    try {
      const e = await NetUtils.request('questionShortAnswerRecord/addSceneRecord', { method: 'post', isBody: true, data: { score: 1 }, quietLoss: true }).then(
        () => undefined,
        (x: unknown) => x,
      );
      expect([e instanceof NetError, mayHaveArrived(e)]).toEqual([true, reachable]);
    } finally {
      restore();
    }
  });
});

describe('the reading of a failed record every layer shares', () => {
  // The shared table names the kind of failure and the reading expected of it. A refused
  // connection needs a dead address, set through `config`; the other kinds are made by the
  // service's reply, with the bare number 42 standing for JSON that is no envelope.
  it.each(FAILURE_READING)('%s', async (_name, line, reading, maybe) => {
    if ('refused' in line) await VirtualReality.config(handOver({ simulationBaseUrl: 'http://127.0.0.1:9/simulation/' }));
    // a body that is no envelope
    answer(() => ('status' in line ? { status: line.status, text: 'busy' } : 'torn' in line ? { drop: true } : { json: 42 }));
    // Carries both quiet marks, as a sender does that tells the wait and the refusal itself; they
    // silence toasts and must not change how the failure is read.
    const e = await NetUtils.request('questionShortAnswerRecord/addSceneRecord', { method: 'post', isBody: true, data: { score: 1 }, quietLoss: true, quietRefusal: true }).then(
      () => undefined,
      (x: unknown) => x,
    );
    expect([e instanceof NetError, sendFailure(e), mayHaveArrived(e)]).toEqual([true, reading, maybe]);
  });
});
