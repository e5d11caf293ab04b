/*
 * Runs the request layer against a local HTTP server and checks both ends: what arrived on the
 * wire, and what the caller, the toast, the dialog and the stored session show afterwards. Each
 * request is noted in `seen` and answered from the `replies` queue, or from `fallback` once the
 * queue is empty. `beforeEach` resets that shared state together with the session, the clock, the
 * nonce and the outage state. The login-expired dialog and the navigator keep static state across
 * tests, so a test that opens the dialog also has to answer it. Tests that move a base address,
 * the timeout or a recorder put it back before they end.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer as createHttpsServer } from 'node:https';
import type { AxiosResponse } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  BaseController,
  BuildInfo,
  CancelToken,
  Level,
  LoadingDialog,
  Log,
  LostLine,
  MemoryOutput,
  MemorySecureStore,
  MemoryStorage,
  mayHaveArrived,
  NetError,
  sendFailure,
  RequestTokenManager,
  SpUtils,
  ToastUtils,
  decodeJson,
  recordOf,
  rootNavigator,
  type OutgoingRequest,
} from '@qelso/common';
import { DevSwitches } from './dev_switches';
import { NetInterceptors } from './net_interceptors';
import { AppFlags } from '../constant/app_flags';
import { URLConstants } from '../constant/url_constants';
import { LoginLoseDialog } from './login_lose_dialog';
import { InstitutionEntity } from '../data/entity/institution_entity';
import { UserInfoEntity } from '../data/entity/user_info_entity';
import { MemorySession, NetSession } from './net_session';
import { NetUtils } from './net_utils';
import { Newpractice } from '@qelso/internship/src/newpractice';
import { YRequest } from '@qelso/internship/src/net/y_request';
import { RequestDecorator } from './request_decorator';
import { Src, endpoints } from './endpoint';
import { ServiceRoots } from './service_roots';
import { platformAt, onPlatformAhead, PLATFORM_AHEAD_NOW } from '@qelso/common/src/utils/device_zone_test_support';
import { closeWhileOut, gate } from '@qelso/common/src/net/page_close_test_support';
import { FAILURE_READING } from '@qelso/common/src/outbox/failure_reading_test_support';

/**
 * Taken at load time, because `beforeEach` and `afterEach` both replace `RequestDecorator.now`;
 * the test of the stamp's clock needs the function as it was before that.
 */
const stampClock = RequestDecorator.now;

/**
 * One request as the server received it. The query stays raw text, so a test can tell `sign` from
 * `sign=`, which a parsed query would not show.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  query: string;
  /**
   * Pairs instead of a map, because a list field repeats its name: `tags` arrives as two pairs, a
   * and b.
   */
  form?: Array<[string, string]>;
  json?: unknown;
}

/**
 * How the server answers one request. `hang` never answers, `until` holds the answer back until
 * its promise settles, and `torn` cuts the connection after the request has arrived. Status
 * defaults to 200 and the type to JSON; a text body is sent as it stands, so broken JSON can be
 * sent too.
 */
type Reply = { status?: number; type?: string; body: unknown; hang?: boolean; until?: Promise<unknown>; torn?: boolean };

let app: FastifyInstance;
let base: string;
const seen: Seen[] = [];
/**
 * Used up from the front, one per request in order of arrival, whichever call sent it. Parallel
 * requests therefore should not rely on who gets which reply.
 */
let replies: Array<Reply | ((s: Seen) => Reply)> = [];
let fallback: Reply = { body: { code: 200, msg: 'ok', data: null } };

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

beforeAll(async () => {
  // Log lines go to memory, which keeps the test output quiet.
  Log.use({ ...Log.logger, output: new MemoryOutput() });
  // Both stores live in memory, so stored keys vanish with the test process.
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  // Requests answered with `hang` never finish; without forced closing, `app.close()` at the end
  // could wait for their connections.
  app = Fastify({ forceCloseConnections: true });
  // The multipart body is read by the platform's own `Response.formData()`, which needs the
  // original content type because the boundary is in it. Values become text.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, async (req: { headers: Record<string, unknown> }, buf: Buffer) => {
    const fd = await new Response(new Uint8Array(buf), { headers: { 'content-type': String(req.headers['content-type']) } }).formData();
    return [...fd.entries()].map(([k, v]) => [k, String(v)]);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, async (_req: unknown, text: string) => [...new URLSearchParams(text)]);
  app.all('/*', async (req, reply) => {
    const q = req.url.indexOf('?');
    const s: Seen = { method: req.method, url: req.url.split('?')[0], headers: req.headers, query: q < 0 ? '' : req.url.slice(q + 1) };
    // A JSON list is an array as well, so the content type decides whether an array is form pairs
    // or a JSON body.
    if (Array.isArray(req.body)) {
      if (String(req.headers['content-type']).startsWith('multipart')) s.form = req.body as Array<[string, string]>;
      else s.json = req.body;
    } else if (req.body !== undefined) s.json = req.body;
    // Noted before the answer is chosen or held back, so a test can wait on `seen` to know that a
    // request is out while its reply is still pending.
    seen.push(s);
    const next = replies.shift() ?? fallback;
    const r = typeof next === 'function' ? next(s) : next;
    if (r.hang) return new Promise(() => undefined);
    // The client sees the connection break without a status, although the server already has the
    // request.
    if (r.torn) return void req.raw.socket.destroy();
    if (r.until) await r.until;
    reply.code(r.status ?? 200).type(r.type ?? 'application/json; charset=utf-8');
    return typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
  });
  // Port 0 lets the system pick a free port. The trailing slash matters, since service paths such
  // as `sys/on` are appended directly to the base.
  base = (await app.listen({ port: 0, host: '127.0.0.1' })) + '/';
  BuildInfo.devApiBase = base;
  // The website has a base of its own under `site/`, so its requests can be told from the service
  // roots by their path.
  BuildInfo.websiteBase = base + 'site/';
  AppFlags.testServer = true;
  URLConstants.API_URL = base;
  await NetUtils.init();
  // No routes are registered, so every name resolves to the not-found page. That is why tests that
  // expect the move to `/login` look for `/notfound` in the stack.
  rootNavigator.setRoutes([], { name: '/notfound', page: () => null });
});

afterAll(() => app.close());

let session: MemorySession;
/**
 * Real entity instances with only the named fields set; the rest keep the defaults of their class.
 */
const asUser = (o: Partial<UserInfoEntity>) => Object.assign(new UserInfoEntity(), o);
const asInstitution = (o: Partial<InstitutionEntity>) => Object.assign(new InstitutionEntity(), o);
let loseOpened: string[] = [];
/**
 * Set anew each time the dialog opens. Calling it presses the dialog's button, and before the
 * first opening it does nothing.
 */
let confirmLose: () => void = () => {};

// Clears everything a previous test may have left: received requests, planned replies, page
// context, stored credentials, the session and the toast.
beforeEach(async () => {
  // Emptied in place, because the server handler and the tests share this one array.
  seen.length = 0;
  replies = [];
  fallback = { body: { code: 200, msg: 'ok', data: null } };
  NetUtils.token = undefined;
  NetUtils.moduleId = undefined;
  NetUtils.courseId = undefined;
  NetUtils.classId = undefined;
  // Several tests save these keys, and the layer falls back on stored values for signing and for
  // the user-loading call. One left over would change the next test's signature.
  for (const k of ['key_uid', 'key_institutionid', 'key_prikey', 'key_auth_token', 'key_client_id']) await SpUtils.remove(k);
  session = new MemorySession();
  NetSession.use(session);
  loseOpened = [];
  // Replaces the real dialog. The returned promise stays open until `confirmLose` runs, so
  // `LoginLoseDialog.isShowing` stays true and further expiries open nothing.
  LoginLoseDialog.open = (_title, message) => {
    loseOpened.push(message);
    return new Promise<void>((resolve) => (confirmLose = resolve));
  };
  // The month counts from zero: 4 is May, which gives the stamp `2024-05-06 07:08:09` that the
  // expected signatures contain.
  RequestDecorator.now = () => platformAt(2024, 4, 6, 7, 8, 9);
  // Fixes the nonce at 4711, so a signature can be worked out by hand.
  RequestDecorator.random = () => 4711;
  ToastUtils.dismiss();
  // every test starts on a line that answered
  LostLine.heard();
});

// Puts live functions back in place of the fixed ones. These are plain replacements and not the
// functions the class started with.
afterEach(() => {
  RequestDecorator.now = () => new Date();
  RequestDecorator.random = () => Math.floor(Math.random() * 999999);
});

const query = (s: Seen) => new URLSearchParams(s.query);
const toast = () => ToastUtils.state.current?.text;
/**
 * Returns the error of a call that has to fail. A call that succeeds gives undefined here, so the
 * type check below fails the test instead of letting it pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<NetError> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(NetError);
  return e as NetError;
}

describe('signing and common parameters', () => {
  // The signed text is every pair as `key=value`, sorted and joined by `&`, with `priKey` last and
  // outside the sorting. Null values, empty lists and maps holding only nulls are left out of both
  // the text and the query.
  it('signs the sorted pairs of every entry with the private key', async () => {
    session.user = asUser({ id: 'u1' });
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    await NetUtils.sysRequest('a/b', {
      queryParameters: { b: 2, a_b: 'x', a: true, ids: [1, 2], m: { x: 1 }, r: 1.5, neg: -3, tiny: 1e-7, gone: null, empty: [], onlyNull: { z: null } },
    });
    // Lists and maps are signed in one piece, as `[1, 2]` and `{x: 1}`, although the query sends
    // them apart as repeated `ids` and as `m[x]`. `a` sorts before `a_b` because `=` comes before
    // `_`.
    const text =
      'a=true&a_b=x&b=2&ids=[1, 2]&m={x: 1}&neg=-3&nonce=4711&orgId=org1&pageNum=1&pageSize=1000&r=1.5&' +
      'timestamp=2024-05-06 07:08:09&tiny=1e-7&uid=u1&priKey=k1';
    const q = query(seen[0]);
    expect(q.get('sign')).toBe(md5(text));
    expect(q.getAll('ids')).toEqual(['1', '2']);
    expect(q.get('m[x]')).toBe('1');
    expect([...q.keys()].filter((k) => ['gone', 'empty', 'onlyNull'].includes(k))).toEqual([]);
  });

  // A null value counts as not given for `orgId`, so the session's value fills it. A caller's
  // `nonce` and `timestamp` are never kept, since each request has to carry its own.
  it('keeps a given uid and orgId, fills null ones, and replaces nonce and timestamp', async () => {
    session.user = asUser({ id: 'u1' });
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    await NetUtils.sysRequest('p', { queryParameters: { uid: 'other', orgId: null, nonce: '1', timestamp: 'then' } });
    const q = query(seen[0]);
    expect([q.get('uid'), q.get('orgId'), q.get('nonce'), q.get('timestamp')]).toEqual(['other', 'org1', '4711', '2024-05-06 07:08:09']);
  });

  // The stored key, user and institution serve only while the session has none. Once an
  // institution is current its own key decides, even when it is missing: the stored key is not
  // used in its place.
  it('signs with the stored key before an institution is current, and not at all when the current one has none', async () => {
    SpUtils.save('key_prikey', 'stored');
    SpUtils.save('key_uid', 'u9');
    SpUtils.save('key_institutionid', 'o9');
    await NetUtils.sysRequest('p');
    const q = query(seen[0]);
    expect(q.get('uid')).toBe('u9');
    const text = 'nonce=4711&orgId=o9&pageNum=1&pageSize=1000&timestamp=2024-05-06 07:08:09&uid=u9&priKey=stored';
    expect(q.get('sign')).toBe(md5(text));

    session.institution = asInstitution({ institutionId: 'org1', privateKey: undefined });
    await NetUtils.sysRequest('p');
    // The raw query is split by hand because a bare `sign` without `=` is expected, and
    // `URLSearchParams` would read `sign` and `sign=` alike.
    const q2 = seen[1].query.split('&');
    expect(q2).toContain('sign');
  });

  // The key list is compared in full, so an additional parameter fails the test as much as a
  // missing one.
  it('a GET with nothing carries the paging defaults and common parameters in its query', async () => {
    session.user = asUser({ id: 'u1' });
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    await NetUtils.courseRequest('courseNote/v1/list');
    expect([...query(seen[0]).keys()].sort()).toEqual(['nonce', 'orgId', 'pageNum', 'pageSize', 'sign', 'timestamp', 'uid']);
  });

  // The paging fields behave differently when the caller gives null: `pageNum` is left out of the
  // form, while `pageSize` is filled with the text 1000.
  it('a form POST carries text paging defaults in its body, no query, and drops bookkeeping fields', async () => {
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    const data = { title: 't', version: 3, createTime: 'x', updateTime: 'x', modifyTime: 'x', deleted: 0, pageNum: null, pageSize: null, tags: ['a', 'b'] };
    await NetUtils.courseRequest('x', { method: 'post', data });
    const s = seen[0];
    expect(s.query).toBe('');
    const form = s.form!;
    const names = form.map(([k]) => k);
    expect(names).not.toContain('pageNum');
    expect(names).not.toContain('version');
    expect(names).not.toContain('createTime');
    expect(form).toContainEqual(['pageSize', '1000']);
    expect(form.filter(([k]) => k === 'tags')).toEqual([['tags', 'a'], ['tags', 'b']]);
    // The decorator has to work on a copy. Callers may pass an entity's own map, and dropping
    // `version` or `createTime` from it would lose their data.
    expect(data).toEqual({ title: 't', version: 3, createTime: 'x', updateTime: 'x', modifyTime: 'x', deleted: 0, pageNum: null, pageSize: null, tags: ['a', 'b'] });
  });

  // The same map is passed as body and as query. Each is decorated separately, so each gets its
  // own nonce and a signature over its own pairs.
  it('body and query of one request are signed apart, and a reused map is not signed twice', async () => {
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    let n = 0;
    // Counting up shows the order of decoration: the body takes 1 and the query takes 2.
    RequestDecorator.random = () => ++n;
    // The old `sign` must be neither signed as an ordinary field nor sent beside the new one.
    const shared: Record<string, unknown> = { id: 'c1', sign: 'stale' };
    await NetUtils.courseRequest('x', { method: 'post', data: shared, queryParameters: shared, isBody: true });
    const body = seen[0].json as Record<string, unknown>;
    const q = query(seen[0]);
    expect(body.nonce).toBe('1');
    expect(q.get('nonce')).toBe('2');
    expect(q.getAll('sign')).toHaveLength(1);
    const { sign, ...unsigned } = body;
    // Rebuilds the signed text from what arrived: every field but `sign`, as `key=value&`, sorted.
    // `priKey=k1` is then appended after the last `&`.
    const text = Object.entries(unsigned)
      .map(([k, v]) => `${k}=${v}&`)
      .sort()
      .join('');
    expect(sign).toBe(md5(text + 'priKey=k1'));
    expect(shared).toEqual({ id: 'c1', sign: 'stale' });
  });

  // `nullKeys` names the fields whose null is meant as "clear this". In the first row `score` is
  // sent as null while `note`, also null but not named, is dropped.
  it.each([
    ['a cleared field named by the caller arrives as null, signed so', ['score'], { id: 'c1', score: null }],
    ['empty fields of a body are dropped otherwise', undefined, { id: 'c1' }],
  ])('%s', async (_name, nullKeys, want) => {
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    await NetUtils.courseRequest('x', { method: 'put', data: { id: 'c1', score: null, note: null, extra: undefined }, isBody: true, nullKeys });
    // Takes the signature and the common parameters away, leaving only the caller's fields to
    // compare.
    const { sign, nonce: _n, timestamp: _t, uid: _u, orgId: _o, pageNum: _p, pageSize: _s, ...rest } = seen[0].json as Record<string, unknown>;
    expect(rest).toEqual(want);
    // A null field enters the signed text as the word null, here `score=null&`, because the
    // template string writes it that way.
    const text = Object.entries(seen[0].json as Record<string, unknown>)
      .filter(([k]) => k !== 'sign')
      .map(([k, v]) => `${k}=${v}&`)
      .sort()
      .join('');
    expect(sign).toBe(md5(text + 'priKey=k1'));
  });

  // A list body has no place for common parameters, so it arrives without a signature and even
  // keeps `version` in its items.
  it('a JSON list goes out as it is, a leading slash gives a double slash, the website keeps bookkeeping fields', async () => {
    await NetUtils.organRequest('x', { method: 'put', data: [{ a: 1, version: 2 }], isBody: true, queryParameters: {} });
    expect(seen[0].json).toEqual([{ a: 1, version: 2 }]);
    expect(seen[0].headers['content-type']).toContain('application/json');
    await NetUtils.sysRequest('/institutionUser/v1/checkPsw', { method: 'post' });
    // The leading slash of the path is kept behind the root's own slash, which gives `/sys//`.
    expect(seen[1].url).toBe('/sys//institutionUser/v1/checkPsw');
    await NetUtils.websiteRequest('mega/review/', { method: 'post', data: { id: 'g', version: 1, createTime: 't' }, isBody: true });
    expect(seen[2].url).toBe('/site/mega/review/');
    // Bookkeeping fields are dropped on the service roots, as the form POST above shows, but the
    // website receives them.
    expect(seen[2].json).toMatchObject({ id: 'g', version: 1, createTime: 't' });
  });
});

describe('wire forms', () => {
  // Plain JavaScript numbers would write 12.0 as 12 and round 123456789012345678 to
  // 123456789012345680. The values `decodeJson` reads have to keep their text both in the query
  // and in the signature.
  it('a whole real keeps ".0" in a query and an 18-digit id stays exact, on the wire and in the sign', async () => {
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    const q = decodeJson('{"score": 12.0, "big": 123456789012345678, "half": 0.5}') as Record<string, unknown>;
    await NetUtils.sysRequest('p', { queryParameters: q });
    const sent = query(seen[0]);
    expect([sent.get('score'), sent.get('big'), sent.get('half')]).toEqual(['12.0', '123456789012345678', '0.5']);
    // Neither a user nor a stored `key_uid` is set here, so the signed text has no `uid`.
    const text = 'big=123456789012345678&half=0.5&nonce=4711&orgId=org1&pageNum=1&pageSize=1000&score=12.0&timestamp=2024-05-06 07:08:09&priKey=k1';
    expect(sent.get('sign')).toBe(md5(text));
  });

  // A second server plays production. Flipping `testServer` has to affect the very next call
  // without another `init`, so the base is looked up per request.
  it('the server switch moves every root but the website at its next call', async () => {
    const prod = Fastify({ forceCloseConnections: true });
    const hits: string[] = [];
    prod.all('/*', async (req) => {
      hits.push(req.url.split('?')[0]);
      return { code: 200 };
    });
    BuildInfo.prodApiBase = (await prod.listen({ port: 0, host: '127.0.0.1' })) + '/';
    try {
      AppFlags.testServer = false;
      await NetUtils.questionRequest('q');
      await NetUtils.websiteRequest('mega/type/list');
      AppFlags.testServer = true;
      await NetUtils.questionRequest('q');
      expect(hits).toEqual(['/question/q']);
      // The website call made while production was selected still arrived here, followed by the
      // question call made after switching back.
      expect(seen.map((x) => x.url)).toEqual(['/site/mega/type/list', '/question/q']);
    } finally {
      // Repeated for the case where a failure above skipped the switch back; otherwise later tests
      // would go to the closed production server.
      AppFlags.testServer = true;
      BuildInfo.prodApiBase = '';
      await prod.close();
    }
  });

  // When several kinds are reported, the first one is the type: `mobile` and `wifi` together give
  // `mobile`.
  it('connectivity: available unless the platform reports none', async () => {
    const kinds = NetUtils.connectivity;
    try {
      NetUtils.connectivity = async () => ['mobile', 'wifi'];
      expect([await NetUtils.isNetWorkAvailable(), await NetUtils.getNetWorkType()]).toEqual([true, 'mobile']);
      NetUtils.connectivity = async () => ['none'];
      expect(await NetUtils.isNetWorkAvailable()).toBe(false);
    } finally {
      NetUtils.connectivity = kinds;
    }
  });

  // The first call is made with `recording` still off and must leave no record, so only `sys/on`
  // is expected.
  it('recording: only while the three developer switches are on, with every secret masked', async () => {
    const recorded: OutgoingRequest[] = [];
    const store = NetInterceptors.recorder;
    // Catches the request as it is handed over, before masking. Masking is the work of `recordOf`,
    // which the test applies itself further down.
    NetInterceptors.recorder = async (r) => recorded.push(r);
    const develop = DevSwitches;
    try {
      session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
      NetUtils.token = 'tok-secret';
      develop.developerMode = true;
      develop.recordSwitchShown = true;
      await NetUtils.sysRequest('off');
      develop.recording = true;
      await NetUtils.sysRequest('on', { method: 'post', data: { password: 'pw-secret', name: 'n' } });
      // The recorder is started from a promise chain that the request does not wait for; one turn
      // of the event loop lets it run.
      await new Promise((r) => setTimeout(r, 0));
      expect(recorded.map((r) => r.path)).toEqual([base + 'sys/on']);
      const rec = recordOf(recorded[0]).toJson();
      const text = JSON.stringify(rec);
      // The signature counts as a secret too. It is taken from the form that arrived, so its real
      // value is searched for.
      for (const secret of ['tok-secret', 'pw-secret', seen[1].form!.find(([k]) => k === 'sign')![1]]) expect(text).not.toContain(secret);
      expect(rec.headers).toEqual({ Authorization: '***' });
      expect(rec.data).toMatchObject({ name: 'n', password: '***' });
    } finally {
      // The switches are shared by the whole process; left on, they would make later tests record
      // as well.
      DevSwitches.reset();
      NetInterceptors.recorder = store;
    }
  });

  it('an endpoint row marks further secret fields: masked in the log and the record, sent as they are', async () => {
    const recorded: OutgoingRequest[] = [];
    const store = NetInterceptors.recorder;
    NetInterceptors.recorder = async (r) => recorded.push(r);
    const develop = DevSwitches;
    const out = new MemoryOutput();
    const logger = Log.logger;
    // The log is opened to its lowest level. With logging off or filtered, finding no id in the
    // lines would prove nothing.
    Log.use({ ...logger, minLevel: 0, enabled: true, output: out });
    try {
      Object.assign(develop, { developerMode: true, recordSwitchShown: true, recording: true });
      // `idNo` is not covered by the usual secret names, so the row marks it itself. It goes out
      // in form and query, and both have to be masked.
      const bind = endpoints(ServiceRoots.sys).post('bind', { f: { idNo: Src.arg, name: Src.arg }, q: { idNo: Src.arg }, secret: ['idNo'] });
      await bind({ idNo: 'id-110101', name: 'n' });
      await new Promise((r) => setTimeout(r, 0));
      // Masking applies to logs and records only; the platform still gets the real value.
      expect(seen.at(-1)!.form).toContainEqual(['idNo', 'id-110101']);
      expect(out.lines.join('\n')).not.toContain('id-110101');
      expect(JSON.stringify(recordOf(recorded[0]).toJson())).not.toContain('id-110101');
    } finally {
      Log.use(logger);
      DevSwitches.reset();
      NetInterceptors.recorder = store;
    }
  });
});

describe('response log', () => {
  // Writing a body out as text can be costly, so it should happen only if the line will be
  // written. The `rows` getter counts reads and so shows whether the body was touched.
  it('reads a response body for its log line only while the log writes it', () => {
    let reads = 0;
    const body = {
      code: 200,
      get rows() {
        reads++;
        return [1];
      },
    };
    // Only the fields the response callback reads are filled in. No request meta is attached, so
    // the session checks leave this answer alone.
    const response = { data: body, status: 200, statusText: 'OK', headers: {}, config: { url: 'x/y', headers: {} } } as unknown as AxiosResponse;
    const logger = Log.logger;
    const out = new MemoryOutput();
    try {
      // Logging off, logging on but above the level of the line, and logging at its level. All
      // three share one output, so the case that writes has to come last.
      for (const [enabled, minLevel, written] of [
        [false, Level.trace, false],
        [true, Level.warning, false],
        [true, Level.info, true],
      ] as const) {
        reads = 0;
        Log.use({ ...logger, enabled, minLevel, output: out });
        NetInterceptors.onResponse(response);
        // Checks two things together: whether the body was read and whether its line was written.
        // They have to agree in each case.
        expect([reads > 0, out.lines.some((l) => l.includes('"rows":[1]'))]).toEqual([written, written]);
      }
    } finally {
      Log.use(logger);
    }
  });
});

describe('session headers', () => {
  // `loginUser` is sent even without a user, as the bare prefix `A_`. The other identity headers
  // are left out entirely. Node gives header names in lower case.
  it('before login: anonymous caller, module 0, platform 1', async () => {
    await NetUtils.courseRequest('x');
    const h = seen[0].headers;
    expect([h.loginuser, h['module-id'], h.platform, h.channel, h['platform-version']]).toEqual(['A_', '0', '1', AppFlags.channel, BuildInfo.version]);
    for (const k of ['authorization', 'clientid', 'user-id', 'org-id', 'course-id', 'class-id']) expect(h[k]).toBeUndefined();
  });

  it('after login: the token, the user, the institution and the page context', async () => {
    session.user = asUser({ id: 'u1', clientId: 'c9' });
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    NetUtils.token = 'tok';
    NetUtils.moduleId = 'm1';
    NetUtils.courseId = 'co1';
    NetUtils.classId = 'cl1';
    await NetUtils.courseRequest('x');
    const h = seen[0].headers;
    expect([h.authorization, h.loginuser, h.clientid, h['user-id'], h['org-id'], h['module-id'], h['course-id'], h['class-id']]).toEqual([
      'Bearer tok', 'A_u1', 'c9', 'u1', 'org1', 'm1', 'co1', 'cl1',
    ]);
  });

  // At this point the session has no user yet, so the id comes from storage. It goes into
  // `loginUser` only; `user-id` is read from the session and stays absent.
  it('the user-loading call takes the stored credentials and caches the stored token', async () => {
    SpUtils.save('key_uid', 'u7');
    SpUtils.save('key_auth_token', 'stored-token');
    await NetUtils.sysRequest('institutionUser/getInfo');
    expect(seen[0].headers.authorization).toBe('Bearer stored-token');
    expect(seen[0].headers.loginuser).toBe('A_u7');
    expect(seen[0].headers['user-id']).toBeUndefined();
    // The stored token becomes the held one, so the calls that follow can send it without reading
    // the store.
    expect(NetUtils.token).toBe('stored-token');
    // the same path on another root is an ordinary call
    await NetUtils.organRequest('institutionUser/getInfo');
    expect(seen[1].headers.loginuser).toBe('A_');
  });

  // The login needs a clean start even when a session was left behind: the old key may not sign it
  // either, so `sign` arrives as null.
  it('the login carries no earlier user, institution, token or key', async () => {
    session.user = asUser({ id: 'u1', clientId: 'c9' });
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    NetUtils.token = 'old';
    await NetUtils.authRequest('organ/login', 'post', { data: { userName: 'a', password: 'p' }, isBody: true });
    const s = seen[0];
    for (const k of ['authorization', 'clientid', 'user-id', 'org-id']) expect(s.headers[k]).toBeUndefined();
    expect(s.headers.loginuser).toBe('A_');
    const body = s.json as Record<string, unknown>;
    expect(body.uid).toBeUndefined();
    expect(body.orgId).toBeUndefined();
    expect(body.sign).toBeNull();
  });
});

describe('an ended session', () => {
  // The two SMS paths end in an account or a phone number, so they are matched by prefix, while
  // the password reset is matched by its whole path.
  it.each([
    ['the login SMS', () => NetUtils.baseRequest('sms/v1/sendSign/graduate01', { isShowLoading: true })],
    ['the reset SMS', () => NetUtils.baseRequest('sms/v1/sendForgetSign/13800000001')],
    ['the password reset', () => NetUtils.sysRequest('institutionUser/v1/forgetPwd', { method: 'post', data: { phone: '13800000001', smsCode: '246810' } })],
  ])('%s carries no token, user or institution of a session left on the phone', async (_name, call) => {
    session.user = asUser({ id: 'u1', clientId: 'c9' });
    session.institution = asInstitution({ institutionId: 'org1', privateKey: 'k1' });
    NetUtils.token = 'left-behind';
    await call();
    for (const k of ['authorization', 'clientid', 'user-id', 'org-id']) expect(seen[0].headers[k]).toBeUndefined();
    expect(seen[0].headers.loginuser).toBe('A_');
  });

  // Follows one token through its life: forgotten, held back, allowed for the logout, and in use
  // again once the platform hands it out.
  it('once a module heard its end, its token and stored credentials go, and the token goes with no request but the logout telling the platform', async () => {
    SpUtils.save('key_auth_token', 'ended-t');
    SpUtils.save('key_uid', 'u1');
    NetUtils.token = 'ended-t';
    // (what the session holder does when a module reports the expiry)
    NetUtils.forgetCredentials();
    // The keys are removed without waiting, so the pending writes have to finish before the store
    // is read.
    await SpUtils.flush();
    expect([NetUtils.token, SpUtils.getString('key_auth_token'), SpUtils.getString('key_uid')]).toEqual([undefined, undefined, undefined]);
    // a copy of it left in the store (a late write) is held back quietly
    SpUtils.save('key_auth_token', 'ended-t');
    // This call reads its token from the store, so it would pick up the late copy. It fails as
    // cancelled with 1004: nothing reaches the server, and there is no toast and no dialog.
    const held = await failure(NetUtils.sysRequest('institutionUser/getInfo'));
    expect([held.errCode, seen.length, toast(), loseOpened]).toEqual([1004, 0, undefined, []]);
    // Explicit credentials mark the request as speaking for the ended session, which is what lets
    // the ended token out this once.
    await NetUtils.authRequest('logout', 'delete', { req: { credentials: { token: 'ended-t', uid: 'u1' }, quiet: true } });
    expect(seen.map((x) => [x.url, x.headers.authorization])).toEqual([['/auth/logout', 'Bearer ended-t']]);
    // the platform hands the token out again: it goes again
    NetUtils.token = 'ended-t';
    await NetUtils.courseRequest('x');
    expect(seen[1].headers.authorization).toBe('Bearer ended-t');
  });
});

describe('envelopes', () => {
  // The full address of the last request. `base` ends in a slash and the noted path starts with
  // one, so one of them is cut.
  const url = () => base + seen[seen.length - 1].url.slice(1);
  // The rows marked A take code and message from the outer object and return it whole. The rows
  // marked B return the inner envelope when there is one, and an inner failure wins over an outer
  // success. Codes 241, 162, 1029 and 3019 fail without a toast, which leaves telling the user to
  // the caller.
  it.each([
    ['A success without data', 'question', { code: 200 }, { payload: { code: 200 } }],
    ['A server message', 'question', { code: 500, msg: '出错了' }, { code: 500, msg: '出错了', toast: '出错了', data: 'url' }],
    ['A code without message', 'auth', { code: 500 }, { code: 500, msg: '请求异常', toast: '请求异常[500]', data: 'url' }],
    ['A unbound WeChat', 'auth', { code: 241, msg: '未绑定' }, { code: 241, msg: '未绑定', data: 'url' }],
    ['A weak password', 'auth', { code: 162, msg: '密码简单', data: 'u5' }, { code: 162, msg: '密码简单', data: 'u5' }],
    ['A no data', 'question', { code: 1029, msg: '无数据', data: { a: 1 } }, { code: 1029, msg: '无数据', data: { a: 1 } }],
    ['B inner envelope', 'course', { code: 0, businessData: { code: 200, data: { id: 1 } } }, { payload: { code: 200, data: { id: 1 } } }],
    ['B snake inner envelope', 'sys', { code: 200, business_data: { code: 0, data: [1] } }, { payload: { code: 0, data: [1] } }],
    ['B inner failure', 'organ', { code: 200, businessData: { code: 500, data: '课程不存在' } }, { code: 500, msg: '课程不存在', toast: '课程不存在' }],
    ['B outer failure', 'base', { code: 500, message: '服务忙' }, { code: 500, msg: '服务忙', toast: '服务忙', data: { url: 'url' } }],
    ['B outer failure via msg', 'resource', { code: 500, msg: '忙' }, { code: 500, msg: '忙', toast: '忙', data: { url: 'url' } }],
    ['B quiet 3019', 'course', { code: 3019, message: '静默' }, { code: 3019, msg: '静默', data: { url: 'url' } }],
    ['B rows without inner envelope', 'course', { code: 200, rows: [{ a: 1 }] }, { payload: { code: 200, rows: [{ a: 1 }] } }],
    ['a list body', 'course', [{ a: 1 }], { payload: [{ a: 1 }] }],
    ['a list body on A', 'question', [1, 2], { payload: [1, 2] }],
  ] as const)('%s', async (_name, rootName, body, expected) => {
    replies.push({ body });
    // `authRequest` takes the method as its second argument, so it is wrapped to be called like
    // the others.
    const helper = { question: NetUtils.questionRequest, auth: (p: string) => NetUtils.authRequest(p, 'get'), course: NetUtils.courseRequest, sys: NetUtils.sysRequest, organ: NetUtils.organRequest, base: NetUtils.baseRequest, resource: NetUtils.resourceRequest }[rootName];
    const p = helper('x/y');
    if ('payload' in expected) {
      expect(await p).toEqual(expected.payload);
      expect(toast()).toBeUndefined();
      return;
    }
    const e = await failure(p);
    expect([e.errCode, e.errMsg]).toEqual([expected.code, expected.msg]);
    // A row without an expected toast demands that none was shown, so a quiet code that starts to
    // toast fails here.
    expect(toast()).toBe('toast' in expected ? expected.toast : undefined);
    const data: unknown = 'data' in expected ? expected.data : undefined;
    // The tables are built before any request exists, so the word `url` in an expected `data` is
    // replaced here by the address actually called.
    const withUrl = data === 'url' ? url() : JSON.stringify(data) === '{"url":"url"}' ? { url: url() } : data;
    expect(e.data).toEqual(withUrl);
  });

  // Three outcomes are kept apart: a body that is no envelope (1009), JSON that cannot be used as
  // one (1006), and an HTTP status that is not accepted (1003). Codes 502 and 429 share 1003 with
  // 500 but use the words of a lost connection.
  it.each([
    // a page in place of the envelope (a Wi-Fi's sign-in page) is no answer of the platform: told as a lost line
    ['plain text', { type: 'text/plain', body: 'hello' }, 1009, '连接异常', '连接异常'],
    ['a sign-in page answering 200', { type: 'text/html', body: '<html><body>请登录上网</body></html>' }, 1009, '连接异常', '连接异常'],
    ['JSON sent as text', { type: 'text/plain', body: '{"code":200}' }, 1006, '数据格式异常', undefined],
    ['broken JSON', { type: 'application/json', body: '{"code":' }, 1006, '数据格式异常', undefined],
    ['HTTP 204', { status: 204, body: '' }, 1003, '服务异常[204]', undefined],
    ['HTTP 500', { status: 500, body: { code: 500 } }, 1003, '服务异常', '服务异常'],
    // a gateway's or a busy server's status in place of the platform's answer: a lost connection, in its words too
    ['HTTP 502', { status: 502, type: 'text/html', body: '<html>502 Bad Gateway</html>' }, 1003, '连接异常', '连接异常'],
    ['HTTP 429', { status: 429, type: 'text/plain', body: 'slow down' }, 1003, '连接异常', '连接异常'],
  ] as const)('%s', async (_name, reply, code, msg, toastText) => {
    // each case is an outage of its own: a lost line is told once per outage
    LostLine.heard();
    replies.push(reply);
    const e = await failure(NetUtils.courseRequest('x'));
    expect([e.errCode, e.errMsg, toast()]).toEqual([code, msg, toastText]);
    // None of these says anything about the session, so none may lead to the login page.
    expect(loseOpened).toEqual([]);
  });

  // Two loading requests overlap. The indicator has to stay until the last one ends, so the fast
  // one finishing must not close it for the slow one.
  it('the loading indicator shows while a request runs and one request does not hide another', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const slowApp = Fastify();
    slowApp.get('/course/slow', async () => {
      await gate;
      return { code: 200 };
    });
    const slowBase = (await slowApp.listen({ port: 0, host: '127.0.0.1' })) + '/';
    try {
      BuildInfo.devApiBase = slowBase;
      // The base is set back right after this call and before it is awaited. The request still
      // goes to the slow server, so its address has to be fixed before the call first yields.
      const slow = NetUtils.courseRequest('slow', { isShowLoading: true, text: '加载中' });
      BuildInfo.devApiBase = base;
      await vi.waitFor(() => expect([LoadingDialog.isShowing, LoadingDialog.state.text]).toEqual([true, '加载中']));
      await NetUtils.courseRequest('fast', { isShowLoading: true });
      // The fast request is done here while the slow one still waits at the gate.
      expect(LoadingDialog.isShowing).toBe(true);
      release();
      await slow;
      expect(LoadingDialog.isShowing).toBe(false);
    } finally {
      BuildInfo.devApiBase = base;
      await slowApp.close();
    }
  });
});

describe('the reading of a failed write every layer shares', () => {
  // The rows come from a table shared with other layers. Each names a kind of broken line, how
  // `sendFailure` should read it, and whether the write may have arrived all the same.
  it.each(FAILURE_READING)('%s', async (_name, line, reading, maybe) => {
    // Listening and closing again yields an address where nothing listens, so a connection to it
    // is refused.
    const closed = Fastify();
    const refusedAt = (await closed.listen({ port: 0, host: '127.0.0.1' })) + '/';
    await closed.close();
    if ('refused' in line) BuildInfo.devApiBase = refusedAt;
    else if ('status' in line) replies.push({ status: line.status, type: 'text/plain', body: 'busy' });
    else if ('torn' in line) replies.push({ body: null, torn: true });
    // the fields of the envelope are of the wrong kind
    else replies.push({ body: { code: 'x', msg: 1 } });
    try {
      const e = await failure(NetUtils.resourceRequest('x/save', { method: 'post', data: { a: 1 } }));
      // Whether a write may have arrived decides if sending it again could do it twice, so it is
      // checked apart from the reading.
      expect([sendFailure(e), mayHaveArrived(e)]).toEqual([reading, maybe]);
    } finally {
      BuildInfo.devApiBase = base;
    }
  });
});

describe('transport failures', () => {
  // The port was just released, so the connection is refused before any request is sent.
  it('a refused connection is 1008 with a toast', async () => {
    const closed = Fastify();
    const addr = await closed.listen({ port: 0, host: '127.0.0.1' });
    await closed.close();
    BuildInfo.devApiBase = addr + '/';
    try {
      const e = await failure(NetUtils.courseRequest('x'));
      expect([e.errCode, e.errMsg, toast()]).toEqual([1008, '连接异常', '连接异常']);
    } finally {
      BuildInfo.devApiBase = base;
    }
  });

  it('a server that does not answer in time is 1002', async () => {
    replies.push({ hang: true, body: null });
    // The shorter limit takes effect through a new `init`, and both are done again afterwards to
    // restore the 30 seconds.
    NetUtils.timeoutMs = 300;
    await NetUtils.init();
    try {
      const e = await failure(NetUtils.courseRequest('x'));
      expect([e.errCode, e.errMsg, toast()]).toEqual([1002, '接收超时', '接收超时']);
    } finally {
      NetUtils.timeoutMs = 30_000;
      await NetUtils.init();
    }
  });

  it('a certificate that fails validation is 1007', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cert-'));
    // Needs the `openssl` command on the machine. The certificate is signed by its own key, so no
    // authority known to Node vouches for it and the handshake fails.
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(dir, 'k.pem'), '-out', join(dir, 'c.pem'), '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' });
    const server = createHttpsServer({ key: readFileSync(join(dir, 'k.pem')), cert: readFileSync(join(dir, 'c.pem')) }, (_q, r) => r.end('{}'));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    BuildInfo.devApiBase = `https://127.0.0.1:${(server.address() as { port: number }).port}/`;
    try {
      const e = await failure(NetUtils.courseRequest('x'));
      expect([e.errCode, e.errMsg]).toEqual([1007, '证书异常']);
    } finally {
      BuildInfo.devApiBase = base;
      server.close();
    }
  });

  // The first part cancels by token. The second part closes one of two pages with a request out
  // and checks that the other page's request still gets its answer.
  it('a cancelled request is 1004 without a toast; closing a page cancels only its own requests', async () => {
    // Two hanging replies: the first for the cancelled call, the second for the slow request of
    // the page that closes.
    replies.push({ hang: true, body: null }, { hang: true, body: null });
    const token = new CancelToken();
    const p = NetUtils.courseRequest('x', { req: { cancelToken: token } });
    // Waits until the server has the request, so the cancel hits one that is really under way.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    token.cancel();
    const e = await failure(p);
    expect([e.errCode, e.errMsg, toast()]).toEqual([1004, '请求取消', undefined]);

    class PageLogic extends BaseController {}
    const mine = new PageLogic();
    const other = new PageLogic();
    let t = 0;
    // The age of a request is measured with this clock. Setting it by hand makes the request old
    // enough to cancel without waiting.
    RequestTokenManager.now = () => t;
    try {
      const own = NetUtils.courseRequest('slow', { req: { owner: mine } });
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      // Queued only after the slow request has taken its hanging reply; any earlier and the slow
      // request would have been the one answered.
      replies.unshift({ body: { code: 200, businessData: { code: 200, data: 1 } } });
      const foreign = NetUtils.courseRequest('x', { req: { owner: other } });
      await vi.waitFor(() => expect(seen).toHaveLength(3));
      // The request is now five seconds old. A read younger than a second would not be cancelled
      // when its page closes.
      t = 5000;
      mine.onClose();
      expect((await failure(own)).errCode).toBe(1004);
      expect(await foreign).toEqual({ code: 200, data: 1 });
      // Cancelled or answered, a finished request has to leave the live set, or the set would keep
      // its page in memory.
      expect([...RequestTokenManager.live].filter((rt) => rt.owner === mine || rt.owner === other)).toEqual([]);
    } finally {
      RequestTokenManager.now = () => Date.now();
    }
  });
});

describe('session expiry', () => {
  it('no page opens while the login-expired dialog waits for its answer; after it, the login page does', async () => {
    NetUtils.token = 't';
    // Set as the fallback so that any request of this test meets the expired session.
    fallback = { body: { code: 50001, message: '登录已过期,请重新登录' } };
    await failure(NetUtils.courseRequest('x'));
    expect(loseOpened).toEqual(['登录已过期,请重新登录']);
    const before = rootNavigator.stack.map((r) => r.name);
    // While the dialog holds the navigator, all three ways to open a page resolve to undefined and
    // leave the stack as it was.
    const opened = await Promise.all([rootNavigator.push('/course/info'), rootNavigator.off('/course/info'), rootNavigator.pushPage('/course/page', () => null)]);
    expect([opened, rootNavigator.stack.map((r) => r.name)]).toEqual([[undefined, undefined, undefined], before]);
    confirmLose();
    // The hold ends about 100 ms after the answer, and only then is the stack replaced, so the
    // test polls for both.
    await vi.waitFor(() => expect([rootNavigator.held, rootNavigator.stack.map((r) => r.name)]).toEqual([false, ['/notfound']]));
    void rootNavigator.push('/course/info');
    expect(rootNavigator.stack).toHaveLength(2);
    // The navigator is shared by the tests, so the page opened here is taken off again.
    rootNavigator.pop();
  });

  it('many parallel expiries open one dialog, fail quietly, clear the credentials, then /login', async () => {
    SpUtils.save('key_auth_token', 't');
    SpUtils.save('key_prikey', 'k');
    SpUtils.save('key_uid', 'u');
    SpUtils.save('key_institutionid', 'o');
    // The account name is no credential of the session. It has to survive so that the login page
    // can still offer it.
    SpUtils.save('key_login_account', 'acc');
    NetUtils.token = 't';
    fallback = { body: { code: 50001, message: '您的账号已在别处登录' } };
    // Eight requests go out together, odd ones to the course root and even ones to the question
    // root, so both envelope kinds meet the expiry.
    const results = await Promise.all(Array.from({ length: 8 }, (_, i) => failure(i % 2 ? NetUtils.courseRequest('x') : NetUtils.questionRequest('y'))));
    // the first expiry ends the session: the others' answers are dropped as cancelled
    expect(results.map((e) => e.errCode).sort()).toEqual([1004, 1004, 1004, 1004, 1004, 1004, 1004, 1005]);
    expect(toast()).toBeUndefined();
    // The dialog shows the server's own message here; the fixed text serves only when the answer
    // has none.
    expect(loseOpened).toEqual(['您的账号已在别处登录']);
    expect(NetUtils.token).toBeUndefined();
    await SpUtils.flush();
    expect(['key_auth_token', 'key_prikey', 'key_uid', 'key_institutionid'].map((k) => SpUtils.getString(k))).toEqual([undefined, undefined, undefined, undefined]);
    expect(SpUtils.getString('key_login_account')).toBe('acc');

    confirmLose();
    await vi.waitFor(() => expect([rootNavigator.stack.map((r) => r.name), LoginLoseDialog.isShowing]).toEqual([['/notfound'], false]));
    // The server still answers 50001. A second dialog shows that answering the first one freed the
    // way for the next expiry.
    await failure(NetUtils.courseRequest('x'));
    expect(loseOpened).toHaveLength(2);
    // Answers the second dialog too, since an open one would block the dialogs of later tests.
    confirmLose();
  });

  // An envelope code 401 keeps its code and message for the caller, unlike 50001, which becomes
  // 1005. The dialog uses its fixed text, while the server's words go to the toast.
  it('401 on an ordinary call opens the dialog and toasts the server message', async () => {
    replies.push({ body: { code: 401, message: '未授权' } });
    const e = await failure(NetUtils.organRequest('x'));
    expect([e.errCode, e.errMsg, toast()]).toEqual([401, '未授权', '未授权']);
    expect(loseOpened).toEqual(['登录已过期,请重新登录']);
    confirmLose();
    // The dialog's answer waits 100 ms before it navigates; 150 ms lets that finish inside this
    // test.
    await new Promise((r) => setTimeout(r, 150));
  });

  // With an HTTP status there is no envelope to keep, so the caller gets 1005 and no toast.
  it.each([401, 403])('HTTP status %i leads to the login-expired flow as the envelope codes do', async (status) => {
    SpUtils.save('key_auth_token', 't');
    SpUtils.save('key_uid', 'u');
    NetUtils.token = 't';
    replies.push({ status, body: { error: 'Unauthorized' } });
    const e = await failure(NetUtils.organRequest('x'));
    expect([e.errCode, toast(), loseOpened]).toEqual([1005, undefined, ['登录已过期,请重新登录']]);
    await SpUtils.flush();
    expect([NetUtils.token, SpUtils.getString('key_auth_token'), SpUtils.getString('key_uid')]).toEqual([undefined, undefined, undefined]);
    confirmLose();
    await new Promise((r) => setTimeout(r, 150));
    replies.push({ status, body: '' });
    // The user-loading call is on the quiet list: it fails with the same code, but the number of
    // dialogs stays at one.
    const quiet = await failure(NetUtils.sysRequest('institutionUser/getInfo'));
    expect([quiet.errCode, toast(), loseOpened.length]).toEqual([1005, undefined, 1]);
  });

  // Two lists are at work. The first two calls are quiet for a refusal with 401 or 403, the third
  // for an expiry code such as 50002.
  it.each([
    ['the user-loading call on 401', () => NetUtils.sysRequest('institutionUser/getInfo'), { code: 401, message: 'x' }],
    ['a study-time report on 403', () => NetUtils.courseRequest('studyDurationRecord/v1/add', { method: 'post', data: {}, isBody: true }), { code: 403, message: 'x' }],
    ['the login detail on 50002', () => NetUtils.sysRequest('institutionUser/v1/loginDetail/u1'), { code: 50002, message: 'x' }],
  ])('%s fails quietly without a dialog', async (_name, call, body) => {
    replies.push({ body });
    const e = await failure(call());
    expect([e.errCode, toast(), loseOpened]).toEqual([1005, undefined, []]);
  });
});

describe('the clock of the stamp', () => {
  // Uses the function saved at load time, as `now` is fixed during a test. The helper runs it with
  // the platform's clock ahead of the device's, and the result has to be the platform's time.
  it('is the platform’s corrected clock, not the device’s', () => {
    expect(onPlatformAhead(stampClock).getTime()).toBe(PLATFORM_AHEAD_NOW);
  });
});

describe('a page that closes while its request is out', () => {
  const rows = endpoints(ServiceRoots.course);
  const save = rows.post('closing/save', { f: { name: Src.arg } });
  // A GET is taken for a read unless its row says `write: true`. This one starts something on the
  // platform, so closing the page must not cancel it.
  const start = rows.get('closing/start/{id}', { write: true, q: {} });
  const read = rows.get('closing/list', { write: false, q: {} });

  // The ages lie on both sides of the one-second limit after which a read is cancelled; a write
  // has to survive at each of them.
  it.each<[string, (req: { owner: object }) => Promise<unknown>, number]>([
    ['a POST row', (req) => save({ name: 'n' }, req), 200],
    ['a POST row', (req) => save({ name: 'n' }, req), 1500],
    ['a POST row', (req) => save({ name: 'n' }, req), 10_000],
    ['a GET row that starts', (req) => start({ id: 'a1' }, req), 200],
    ['a GET row that starts', (req) => start({ id: 'a1' }, req), 1500],
    ['a GET row that starts', (req) => start({ id: 'a1' }, req), 10_000],
  ])('%s reaches the platform once when its page closes %i ms after it was sent', async (_n, call, age) => {
    const held = gate();
    // The reply waits for the gate, so the request is certain to be out when the page closes.
    fallback = { body: { code: 200, msg: 'ok', data: null }, until: held.opened };
    // The page closes once the server has noted the request and the request has reached the given
    // age; then the gate opens and the answer comes through.
    const r = await closeWhileOut(age, (page) => call({ owner: page }), () => seen.length > 0, held.open);
    expect(r.status).toBe('fulfilled');
    // Exactly one: the write was neither cancelled nor sent a second time.
    expect(seen).toHaveLength(1);
  });

  it('a read of a page closed more than a second after sending is cancelled quietly', async () => {
    const held = gate();
    fallback = { body: { code: 200, msg: 'ok', data: null }, until: held.opened };
    // The release does nothing here, so the rejection can only come from the page closing and not
    // from an answer.
    const r = await closeWhileOut(1500, (page) => read({}, { owner: page }), () => seen.length > 0, () => undefined);
    // Opened afterwards, so that the server's handler does not stay waiting.
    held.open();
    expect(r.status).toBe('rejected');
    expect(((r as PromiseRejectedResult).reason as NetError).errCode).toBe(1004);
    expect(toast()).toBeUndefined();
  });
});

describe('a failed read of a page the user does not see', () => {
  const rows = endpoints(ServiceRoots.course);
  const read = rows.get('seen/list', { write: false, q: {} });
  const start = rows.get('seen/start', { write: true, q: {} });
  const save = rows.post('seen/save', { f: { name: Src.arg } });
  class PageLogic extends BaseController {}

  /** A page of the navigator and its controller. */
  async function page(name: string): Promise<PageLogic> {
    void rootNavigator.push(name);
    const logic = new PageLogic();
    // Ties the controller to the page just pushed; `isOnTop` is judged by this link.
    logic.ownPage = rootNavigator.current;
    return logic;
  }
  // Makes one failing call and returns the toast it left. The old toast is dismissed first, since
  // a leftover text would look like the result.
  const told = async (call: Promise<unknown>) => {
    ToastUtils.dismiss();
    // each call a failure of its own outage: one outage tells its lost connection once
    LostLine.heard();
    await failure(call);
    return toast();
  };

  // Both names need real routes here, because unknown ones would end on the same not-found page.
  beforeAll(() => rootNavigator.setRoutes(['/below', '/above'].map((name) => ({ name, page: () => null })), { name: '/notfound', page: () => null }));
  afterEach(() => {
    while (rootNavigator.canPop) rootNavigator.pop();
  });

  // Each row sets up a lasting failure through `fallback` or the base address instead of
  // `replies`, as the test makes several calls that all have to fail.
  it.each([
    ['a lost line', async (): Promise<void> => {
      const closed = Fastify();
      const addr = await closed.listen({ port: 0, host: '127.0.0.1' });
      await closed.close();
      BuildInfo.devApiBase = addr + '/';
    }, '连接异常'],
    ['an HTTP error status', (): void => void (fallback = { status: 500, body: { code: 500, message: 'boom' } }), '服务异常'],
    ["a gateway's status", (): void => void (fallback = { status: 502, body: 'Bad Gateway', type: 'text/html' }), '连接异常'],
    ['a refusal', (): void => void (fallback = { body: { code: 200, businessData: { code: 500, data: '平台不收' } } }), '平台不收'],
  ] as const)('%s: a covered page\'s read toasts nothing, the page on top\'s does, and a write of the covered page does', async (_n, arrange, words) => {
    await arrange();
    // Registered right after the change, so the address is restored even when an expectation below
    // throws.
    onTestFinished(() => void (BuildInfo.devApiBase = base));
    const below = await page('/below');
    const above = await page('/above');
    expect([below.isOnTop, above.isOnTop]).toEqual([false, true]);
    expect(await told(read({}, { owner: below }))).toBeUndefined();
    expect(await told(read({}, { owner: above }))).toBe(words);
    // a write is told wherever it was made
    expect(await told(start({}, { owner: below }))).toBe(words);
    expect(await told(save({ name: 'n' }, { owner: below }))).toBe(words);
    // a read without a page to tell it by is told
    expect(await told(read({}))).toBe(words);
    // the page seen again: its read is told
    rootNavigator.pop();
    expect(await told(read({}, { owner: below }))).toBe(words);
    // a page closed before its read failed (the read younger than a second is not cancelled) toasts nothing
    below.onClose();
    expect(await told(read({}, { owner: below }))).toBeUndefined();
  });

  // The page is still on top when the answer comes, so the missing toast is due to the ended
  // session and not to a covered page.
  it('a read sent before a logout that fails after it toasts nothing, on the page on top too', async () => {
    const held = gate();
    fallback = { status: 502, body: 'Bad Gateway', type: 'text/html', until: held.opened };
    const home = await page('/below');
    const r = read({}, { owner: home });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Raises the session count while the 502 is held back. The answer then belongs to an earlier
    // session and is dropped as 1004.
    NetSession.endWork();
    ToastUtils.dismiss();
    held.open();
    expect([(await failure(r)).errCode, home.isOnTop, toast()]).toEqual([1004, true, undefined]);
  });
});

describe('a lost line is told once per outage', () => {
  // The building blocks of an outage. A test row strings them together, and they run one after
  // another.
  type Step = 'lost' | 'lostWrite' | 'quietLost' | 'toldHere' | 'timeout' | 'answer' | 'refusal' | 'page' | 'back' | 'module' | 'gateway' | 'gatewayWrite' | 'error500';
  let closedBase = '';
  beforeAll(async () => {
    const closed = Fastify();
    closedBase = (await closed.listen({ port: 0, host: '127.0.0.1' })) + '/';
    await closed.close();
    rootNavigator.setRoutes(['/first', '/second'].map((name) => ({ name, page: () => null })), { name: '/notfound', page: () => null });
  });
  afterEach(() => {
    while (rootNavigator.canPop) rootNavigator.pop();
  });

  // Runs a call against the closed port and swallows its failure, as only the toast matters. The
  // base is restored at once, so the next step finds the line working again.
  const cutLine = async (call: () => Promise<unknown>) => {
    BuildInfo.devApiBase = closedBase;
    try {
      await call().catch(() => undefined);
    } finally {
      BuildInfo.devApiBase = base;
    }
  };
  const steps: Record<Step, () => Promise<unknown>> = {
    lost: () => cutLine(() => NetUtils.courseRequest('read')),
    lostWrite: () => cutLine(() => NetUtils.courseRequest('save', { method: 'post', data: { name: 'n' } })),
    // With `quietLoss` the sender takes on telling the loss, so it must neither toast nor count as
    // told.
    quietLost: () => cutLine(() => NetUtils.courseRequest('kept', { method: 'post', data: { name: 'n' }, req: { quietLoss: true } })),
    // the page tells its kept work in its own words
    toldHere: async () => LostLine.toldHere(),
    timeout: async () => {
      replies.push({ hang: true, body: null });
      NetUtils.timeoutMs = 300;
      await NetUtils.init();
      try {
        await NetUtils.courseRequest('slow').catch(() => undefined);
      } finally {
        NetUtils.timeoutMs = 30_000;
        await NetUtils.init();
      }
    },
    // The fallback answers 200, and hearing from the platform is what ends an outage.
    answer: () => NetUtils.courseRequest('read'),
    // The outer code is a success and the inner one a failure, so the platform was reached and the
    // outage is over even though the call fails.
    refusal: () => {
      replies.push({ body: { code: 200, businessData: { code: 500, data: '平台不收' } } });
      return NetUtils.courseRequest('read').catch(() => undefined);
    },
    // a gateway's status in place of the platform's answer, and the platform's own HTTP 500
    gateway: () => {
      replies.push({ status: 502, type: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' });
      return NetUtils.courseRequest('read').catch(() => undefined);
    },
    gatewayWrite: () => {
      replies.push({ status: 503, type: 'text/html', body: '<html><body>503</body></html>' });
      return NetUtils.courseRequest('save', { method: 'post', data: { name: 'n' } }).catch(() => undefined);
    },
    // A 500 counts as the platform's own failure, unlike 502 and 503, so it is told each time.
    error500: () => {
      replies.push({ status: 500, body: { code: 500, message: 'boom' } });
      return NetUtils.courseRequest('read').catch(() => undefined);
    },
    page: async () => void rootNavigator.push('/second'),
    back: async () => rootNavigator.pop(),
    // a read of the internship module's own layer on the cut line
    module: async () => {
      const was = Newpractice.baseUrl;
      // The module has a base address of its own, so cutting the main layer's line would not touch
      // it.
      Newpractice.baseUrl = closedBase + 'practice/';
      try {
        await YRequest.shareRequestData('business/todo/list', {}, 'get', false);
      } finally {
        Newpractice.baseUrl = was;
      }
    },
  };

  // Each row gives the steps and the toasts expected in order. For lost, lost, answer, lost, lost
  // the first loss is told, the second is silent, the answer ends the outage, and the third is
  // told again: two toasts for four losses. A write is told each time, because the user pressed
  // something and waits for its result.
  it.each<[string, Step[], string[]]>([
    ['reads of one page in one outage', ['lost', 'lost', 'lost'], ['连接异常']],
    ["a write's loss is told even after the page's reads told theirs, and counts as told for the reads after it", ['lost', 'lost', 'lostWrite', 'lost'], ['连接异常', '连接异常']],
    ['each write pressed in one outage is told', ['lostWrite', 'lostWrite', 'lost'], ['连接异常', '连接异常']],
    ['a time-out in the same outage', ['lost', 'timeout'], ['连接异常']],
    ['an answer ends the outage', ['lost', 'lost', 'answer', 'lost', 'lost'], ['连接异常', '连接异常']],
    ['a refusal is an answer, told each time', ['lost', 'refusal', 'refusal', 'lost'], ['连接异常', '平台不收', '平台不收', '连接异常']],
    ['another page opened in the same outage tells nothing more', ['lost', 'page', 'lost', 'lost'], ['连接异常']],
    ['the first page seen again tells nothing more', ['lost', 'page', 'lost', 'back', 'lost', 'lost'], ['连接异常']],
    ['another layer in the same outage tells nothing more', ['lost', 'page', 'module', 'back', 'module'], ['连接异常']],
    ['after an answer, the next outage is told by whichever layer meets it first', ['lost', 'answer', 'module', 'lost'], ['连接异常', '请求出错']],
    ['a loss its sender tells leaves the next one told', ['quietLost', 'lost', 'lost'], ['连接异常']],
    ['a page that told its kept work in its own words: no read of the outage is toasted after it', ['quietLost', 'toldHere', 'lost', 'lost'], []],
    ['a write pressed after it is still told', ['toldHere', 'lostWrite'], ['连接异常']],
    ['an answer ends it: the next outage is told', ['toldHere', 'answer', 'lost'], ['连接异常']],
    ["a gateway's status is a lost line, told once with a cut in the same outage", ['gateway', 'gateway', 'lost'], ['连接异常']],
    ["a write that met a gateway's status is told as a lost line", ['lost', 'gatewayWrite'], ['连接异常', '连接异常']],
    ["the platform's own error status is its failure, told each time", ['error500', 'error500'], ['服务异常', '服务异常']],
  ])('%s', async (_name, run, expected) => {
    void rootNavigator.push('/first');
    const told: string[] = [];
    // The toast is replaced by a list that keeps every text, repeats included; the toast state
    // would show just the last one.
    const spy = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    try {
      // One at a time, because each step depends on the outage state the step before it left.
      for (const s of run) await steps[s]();
    } finally {
      spy.mockRestore();
    }
    expect(told).toEqual(expected);
  });

  // Once a page has told the loss in its own words, the general toast would only repeat it. A
  // toast about something else has to stay.
  it.each([
    ['the toast of the lost line still showing goes once the page tells its kept work', '连接异常', undefined],
    ['a toast of something else stays', '请答题后再提交', '请答题后再提交'],
  ])('%s', async (_name, last, left) => {
    void rootNavigator.push('/first');
    await steps.lost();
    // In the second row another text takes the place of the loss toast, although the outage itself
    // goes on.
    if (last !== '连接异常') ToastUtils.showToast(last);
    expect(ToastUtils.state.current?.text).toBe(last);
    LostLine.toldHere();
    expect(ToastUtils.state.current?.text).toBe(left);
    ToastUtils.dismiss();
  });
});
