/*
 * Drives the internship module's request layer against an in-process development platform: how
 * parameters are divided between query and body, which headers go out, how an answer becomes a
 * toast or a re-login report, and what the log may hold. The HTTP status cases use a small server
 * of their own. The module, the toast and the storage are shared state, so beforeEach empties the
 * records, stores the token and prepares the module again; the tests then read the last request,
 * the current toast and the collected reports.
 */
import { Level, LoadingDialog, Log, MemoryOutput, MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../../../../tools/dev-platform/src/server';
import { Newpractice, type PracticeConfig } from '@qelso/internship/src/newpractice';
import { encodePracticeQuery, LOGIN_EXPIRED, shareRequestData, YRequest } from '@qelso/internship/src/net/y_request';

let dev: DevPlatform;
let token = '';
/**
 * Filled through onResult with each reported action and its message. It is emptied in place,
 * because the callbacks handed to the module push into this very array.
 */
const results: Array<[string, string | undefined]> = [];
const ORG = '1690000000000000101';
const TEACHER = '1700000000000000202';

/**
 * The overrides are spread last, so a test can replace any field, as the status cases do with
 * baseUrl. Call it only after beforeAll, since it reads dev.url.
 */
function hand(over: Partial<PracticeConfig> = {}): PracticeConfig {
  return {
    onResult: (a, m) => results.push([a, m]),
    organ: { institutionId: ORG },
    routeObserver: {},
    baseUrl: dev.url + 'practice/',
    user: { id: TEACHER, realName: '王老师', password: 'Tch@2024a' },
    courseId: 'c1',
    ...over,
  };
}

const received = () => dev.platform.received;
/**
 * Valid only once a request has gone out, as beforeEach empties the list.
 */
const last = () => received().at(-1)!;
/**
 * Gives an empty text for a url without a question mark, which is what the body-only tests compare
 * with.
 */
const query = (url: string) => url.split('?')[1] ?? '';
const toast = () => ToastUtils.state.current?.text;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  token = dev.platform.issueToken('teacher01');
});
afterAll(() => dev.close());
beforeEach(async () => {
  received().length = 0;
  results.length = 0;
  // The re-login cases set this code and do not reset it; left in place it would carry over into
  // the tests that follow.
  dev.platform.expireWith = undefined;
  dev.platform.answers.clear();
  ToastUtils.dismiss();
  SpUtils.save('key_auth_token', token);
  // Comes last, when the token is stored and the platform's special answers are gone. Role 2
  // belongs to the teacher account the token was issued for.
  await Newpractice.prepare(hand(), 2);
});

describe('query encoding', () => {
  it('writes keys and texts as query components, numbers as they are and a null value as the bare key', () => {
    // The space becomes a plus sign, the ampersand inside the text becomes %26 so that it cannot
    // split the pair, and orgId with null leaves its key without an equals sign.
    expect(encodePracticeQuery({ tempName: '周 记&一', pageNum: 1, orgId: null, on: true })).toBe('tempName=%E5%91%A8+%E8%AE%B0%26%E4%B8%80&pageNum=1&orgId&on=true');
  });
});

describe('the module function', () => {
  it('a GET carries its map in the query only, with the default page size added to the caller map and the module headers', async () => {
    const params: Record<string, unknown> = { pageNum: 1, orgId: ORG, keep: null };
    const r = await shareRequestData('business/task/template/list', params, 'get');
    // The default is written into the caller's own map, as the text 1000, so a map used for a
    // second call already carries it.
    expect(params.pageSize).toBe('1000');
    expect((r?.rows as unknown[]).length).toBe(2);
    const seen = last();
    // The query follows the order of the map's keys, with pageSize last because the call itself
    // added it.
    expect([seen.method, query(seen.url), seen.body]).toEqual(['GET', `pageNum=1&orgId=${ORG}&keep&pageSize=1000`, undefined]);
    expect(seen.headers).toMatchObject({ 'module-id': '105', version: '1', authorization: 'Bearer ' + token, 'org-id': ORG, 'user-id': TEACHER, 'course-id': 'c1', platform: '1' });
    // The hand-over has a courseId but no classId, and a missing id leaves its header out
    // altogether.
    expect(seen.headers['class-id']).toBeUndefined();
  });

  it('keeps a page size the caller gave', async () => {
    const params = { orgId: ORG, pageSize: 10 };
    await shareRequestData('business/survey/template/list', params, 'GET');
    // The caller's 10 stays a number in the map and turns into text only in the url.
    expect([params.pageSize, new URLSearchParams(query(last().url)).get('pageSize')]).toEqual([10, '10']);
  });

  it('a POST without personal data sends its map in the query and the body; the answer code decides the toast', async () => {
    const r = await shareRequestData('business/task/template', { orgId: ORG, userId: TEACHER, tempName: '新模板', type: '2' }, 'post');
    expect([r?.code, toast()]).toEqual([200, undefined]);
    expect(new URLSearchParams(query(last().url)).get('tempName')).toBe('新模板');
    expect(last().body).toMatchObject({ tempName: '新模板', pageSize: '1000' });
    // The empty name is refused with code 500 and the platform's message becomes the toast. The
    // envelope is still returned, unlike in the re-login cases, which resolve to null.
    const refused = await shareRequestData('business/task/template', { orgId: ORG, tempName: '' }, 'post');
    expect([refused?.code, toast()]).toEqual([500, '模版名称不能为空']);
  });

  it('shows the loading indicator only while its own call runs', async () => {
    const release = dev.platform.hold('GET', '/practice/business/task/template/list');
    const call = shareRequestData('business/task/template/list', { orgId: ORG }, 'get', { isShowLoading: true });
    // The held answer keeps the call open, and the short wait lets it get as far as showing the
    // indicator.
    await new Promise((r) => setTimeout(r, 50));
    expect(LoadingDialog.isShowing).toBe(true);
    release();
    await call;
    expect(LoadingDialog.isShowing).toBe(false);
    // a page's own indicator stays through a call that shows none
    LoadingDialog.showLoading();
    await shareRequestData('business/task/template/list', { orgId: ORG }, 'get');
    expect(LoadingDialog.isShowing).toBe(true);
    // The indicator is shared, so the one opened by hand is closed before the next test.
    LoadingDialog.hideLoading();
  });
});

describe('the object calls', () => {
  it('a body-only PUT of a list: the list is its body, its query only the write\'s nonce and time', async () => {
    // a template the platform holds
    const list = [{ id: 0, questionTitle: '题', questionType: '判断题', tempId: '1780000000000000101', optionList: [] }];
    const r = await YRequest.shareRequestData('business/template/question/1780000000000000101', list, 'put', true);
    // Only the names of the query keys are compared, since nonce and time differ between writes.
    // Unlike the module function above, this call sends no version header.
    expect([r?.code, last().method, [...new URLSearchParams(query(last().url)).keys()], last().headers.version]).toEqual([200, 'PUT', ['nonce', 'timestamp'], undefined]);
    expect(last().body).toEqual(list);
  });

  it('a map with passwords or names goes in the body only, also where the query is asked for', async () => {
    const r = await YRequest.sysRequest('institutionUser/v1/updatePwd', { oldPassword: 'wrong', newPassword: 'New@2024x', userUid: TEACHER });
    // Even a refused change shows how it was sent: the query is empty, so neither password stands
    // in the url.
    expect([r?.code, toast(), query(last().url)]).toEqual([500, '原密码错误', '']);
    expect(last().url).toBe('/sys/institutionUser/v1/updatePwd');
    await YRequest.sysRequest('institutionUser/v1/updateBaseInfo', { id: TEACHER, avatar: '', realName: '王老师' });
    expect([query(last().url), (last().body as Record<string, unknown>).realName]).toEqual(['', '王老师']);
  });

  it('the system service answers with code 0 and is reached at the base URL origin', async () => {
    const r = await YRequest.sysRequest('institutionUser/v1/updateBaseInfo', { id: TEACHER, realName: '王老师' });
    // Code 0 is a success here, where the practice service answers 200, so no toast may appear.
    expect([r?.code, toast()]).toEqual([0, undefined]);
  });
});

describe('failures and the re-login codes', () => {
  it.each([
    [401, LOGIN_EXPIRED],
    [403, LOGIN_EXPIRED],
    [50002, '登录状态已过期，请重新登录'],
  ])('body code %i raises the re-login action without a toast and forgets the role ids', async (code, text) => {
    dev.platform.expireWith = code;
    expect(await shareRequestData('business/task/template/list', { orgId: ORG }, 'get')).toBeNull();
    expect([results, toast(), Newpractice.teacherId]).toEqual([[['reLogin', text]], undefined, null]);
  });

  it('an unknown path is the service\'s fault ("服务异常"); a text in place of the envelope is "请求出错"', async () => {
    expect(await shareRequestData('business/nothing/here', {}, 'get')).toBeNull();
    expect(toast()).toBe('服务异常');
    // Without this the first message could still be showing and be taken for the second.
    ToastUtils.dismiss();
    // Replaces the answer of this one route with a bare text; the next beforeEach clears it.
    dev.platform.answer('GET', '/practice/business/task/template/list', 'plain text');
    expect(await shareRequestData('business/task/template/list', {}, 'get')).toBeNull();
    expect(toast()).toBe('请求出错');
  });

  describe('HTTP statuses', () => {
    let server: Server;
    // Read by the server at each request, so a case sets its status without starting another
    // server.
    let status = 200;
    beforeAll(async () => {
      // The body reports code 200 whatever the status, so the toast or the re-login report can
      // only come from the HTTP status.
      server = createServer((_req, res) => {
        res.statusCode = status;
        res.setHeader('Content-Type', 'application/json');
        res.end('{"code":200,"msg":"ok","data":null}');
      });
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    });
    afterAll(() => new Promise<void>((r) => server.close(() => r())));

    it.each([
      [201, '暂无数据', []],
      [403, undefined, [['reLogin', LOGIN_EXPIRED]]],
      [401, undefined, [['reLogin', LOGIN_EXPIRED]]],
      // an error status is told as every other layer tells it
      [500, '服务异常', []],
    ])('status %i: toast %s', async (s, shown, actions) => {
      status = s;
      // Points the module at the small server; the next beforeEach turns it back to the
      // development platform.
      await Newpractice.config(hand({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/practice/` }));
      expect(await shareRequestData('x', {}, 'get')).toBeNull();
      expect([toast(), results]).toEqual([shown, actions]);
    });
  });
});

describe('the request log', () => {
  it('never holds the token or a password', async () => {
    const before = Log.logger;
    const out = new MemoryOutput();
    // Trace level with output switched on catches the most detailed lines too; the other settings
    // are kept, and the finally restores the former logger.
    Log.use({ ...before, minLevel: Level.trace, enabled: true, output: out });
    try {
      await Newpractice.config(hand());
      await YRequest.sysRequest('institutionUser/v1/updatePwd', { oldPassword: 'Old@secret1', newPassword: 'New@secret2', userUid: TEACHER });
      await shareRequestData('business/task/template/list', { orgId: ORG }, 'get');
    } finally {
      Log.use(before);
    }
    const text = out.lines.join('\n');
    // These two checks show that requests and their headers really were logged; with an empty log
    // the search for secrets would pass without proving anything. The secrets cover the session
    // token, both passwords of the call and the one in the user map handed to config.
    expect(text).toContain('request path=');
    expect(text).toContain('module-id');
    for (const secret of [token, 'Old@secret1', 'New@secret2', 'Tch@2024a']) expect(text).not.toContain(secret);
  });
});
