/*
 * Drives the request layer of both variants against a loopback service and checks what goes out
 * (address, query, headers, signature, body) and how replies come back as results, `NetError`s,
 * toasts or re-login reports. A test sets the service's reply with `answer`, sends through
 * `netUtils`, then reads `service.seen`, `toast()` and `reports`. These are shared, so
 * `beforeEach` clears them and configures both modules again. Each `config` may start a type-list
 * load 100 ms later, which can land inside another test; the helpers therefore keep type requests
 * apart. Later groups cover cancelling, ended sessions, covered pages and closing pages.
 */
import { LoadingDialog, Log, Level, MemoryOutput, MemorySecureStore, MemoryStorage, RequestTokenManager, SessionGeneration, SpUtils, ToastUtils, BaseController, rootNavigator, LostLine } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Exam, examModule } from '../exam';
import type { ExamConfig, ExamModule } from '../manager/exam_module';
import { LoopbackService, serviceSign, type Answer, type Seen } from '../testing/loopback_service';
import { Training, trainingModule } from '../training';
import { NetError } from './net_error';
import { platformAt, onPlatformAhead, PLATFORM_AHEAD_NOW } from '@qelso/common/src/utils/device_zone_test_support';
import { NetUtils } from './net_utils';
import { closeWhileOut, gate } from '@qelso/common/src/net/page_close_test_support';

const service = new LoopbackService();
const KEY = 'institution-signing-key';
const TOKEN = 'bearer-token-of-the-session';
const reports: Array<[string, string | undefined]> = [];

const variants = [
  { name: 'exam', entry: Exam, module: examModule as ExamModule, prefix: 'exam/', moduleId: '2001', pageSize: '1000' },
  { name: 'training', entry: Training, module: trainingModule as ExamModule, prefix: 'train/', moduleId: '13', pageSize: '5000' },
] as const;

/**
 * Overrides replace whole top-level values and are not merged into them. `{ organ: {
 * institutionId: 'o1' } }` therefore hands over an institution without its signing key, and `{
 * course: { courseId: 'c7' } }` a course without `classId`; tests below rely on both.
 */
function handOver(prefix: string, over: Partial<ExamConfig> = {}): ExamConfig {
  return {
    user: { id: 'u1', userId: 'acc1', clientId: 'cl1', realName: '林小雨' },
    organ: { institutionId: 'o1', institutionName: '示范职业学院', privateKey: KEY },
    course: { courseId: 'c1', classId: 'k1', courseName: '护理学基础', isTeacher: 0 },
    // Each report is kept as a pair of action and message, so a re-login reads `['reLogin', text]`
    // and an untouched list means the host was told nothing.
    onResult: (a, m) => reports.push([a, m]),
    baseUrl: service.origin + prefix,
    debug: true,
    ...over,
  };
}

/**
 * Reads undefined when no toast is up, which is how the tests assert silence.
 */
const toast = () => ToastUtils.state.current?.text;
const TYPES = '/business/type/list';
/** The last request, leaving out the background type loads. */
const last = () => service.seen.filter((x) => !x.path.endsWith(TYPES)).at(-1)!;
/** The service's answers; the type list always answers with one type. */
function answer(a: (s: Seen) => Answer): void {
  // Type loads bypass the reply under test, so a delay, drop or failure set by a test cannot reach
  // them. The reply is a non-empty list because `loadQuestionType` returns early once it holds
  // one, which ends the loads of later configurations.
  service.answer = (s) => (s.path.endsWith(TYPES) ? { json: { code: 200, rows: [{ id: 't1', typeName: '单选题' }] } } : a(s));
}
/**
 * Turns the received pairs into an object, so a parameter that was not sent reads as undefined.
 * The pairs themselves stay in `query` for checks of order and signature.
 */
const q = (s = last()) => Object.fromEntries(s.query);

// The preferences must be ready before the first `config`: it copies the token only when
// `SpUtils.isReady`, and requests would otherwise carry no authorization header.
beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => service.stop());

beforeEach(() => {
  service.seen.length = 0;
  reports.length = 0;
  answer(() => ({ json: { code: 200, msg: 'ok', data: null } }));
  ToastUtils.dismiss();
  // Saved before the loop because `config` copies the token into the module's state, and requests
  // read it from there. This also restores the token after the test that removes it.
  SpUtils.save('key_auth_token', TOKEN);
  for (const v of variants) {
    v.entry.config(handOver(v.prefix));
    // The month counts from zero, so 4 is May and the stamp reads `2024-05-06 07:08:09.045`. With
    // the fixed random number, `timestamp` and `nonce` can be compared literally. `config` keeps
    // the same `netUtils` object, so the replacements also survive a second `config` within a
    // test.
    v.module.netUtils.now = () => platformAt(2024, 4, 6, 7, 8, 9, 45);
    v.module.netUtils.random = () => 123;
  }
});

describe.each(variants)('the $name variant', (v) => {
  it('sends to its own base with its module id, page size, session headers and a valid signature', async () => {
    await v.module.netUtils.request('business/any/list');
    const s = last();
    expect(s.path).toBe('/' + v.prefix + 'business/any/list');
    // Compares the order of the parameters as well as their presence: paging first, then the
    // session's values, with `sign` last.
    expect(s.query.map(([k]) => k)).toEqual(['pageNum', 'pageSize', 'uid', 'nonce', 'timestamp', 'orgId', 'courseId', 'classId', 'userId', 'sign']);
    expect(q(s)).toMatchObject({ pageNum: '1', pageSize: v.pageSize, uid: 'u1', nonce: '123', timestamp: '2024-05-06 07:08:09.045', orgId: 'o1', courseId: 'c1', classId: 'k1', userId: 'u1' });
    // The expected signature is recomputed from the pairs the service received, so a value changed
    // after signing would fail here.
    expect(q(s).sign).toBe(serviceSign(s.query, KEY));
    expect(s.headers).toMatchObject({
      channel: '0', platform: '1', 'org-id': 'o1', 'user-id': 'u1', 'course-id': 'c1', 'class-id': 'k1',
      'module-id': v.moduleId, loginuser: 'A_u1', clientid: 'cl1', authorization: 'Bearer ' + TOKEN,
    });
    expect(s.body).toBe('');
  });

  // Each row pairs the caller's parameters with what must arrive; an expected undefined means the
  // parameter is absent. A null `pageSize` falls back to the variant's size and a null `classId`
  // to the session's, but a null `pageNum` removes the parameter. The caller may replace `userId`
  // while `uid` stays the session's, cannot replace `courseId`, and has `createTime` and `deleted`
  // dropped.
  it.each([
    [{ pageSize: 3 }, { pageSize: '3', pageNum: '1' }],
    [{ pageSize: null }, { pageSize: v.pageSize }],
    [{ pageNum: 2 }, { pageNum: '2' }],
    [{ pageNum: null }, { pageNum: undefined }],
    [{ userId: 'other' }, { userId: 'other', uid: 'u1' }],
    [{ courseId: 'forged', createTime: 1, deleted: 0 }, { courseId: 'c1', createTime: undefined, deleted: undefined }],
    [{ classId: 'k9' }, { classId: 'k9' }],
    [{ classId: null }, { classId: 'k1' }],
  ])('query %o is sent as %o', async (query, expected) => {
    await v.module.netUtils.request('business/x', { queryParameters: query });
    const got = q();
    for (const [k, val] of Object.entries(expected)) expect(got[k]).toBe(val);
    // The signature must cover the query as finally sent, after defaults are filled in and dropped
    // fields are gone.
    expect(got.sign).toBe(serviceSign(last().query, KEY));
  });

  // Body and query carry separate signatures, each over its own fields. A list has no place for
  // session fields or a `sign`, so its elements keep even `createTime`, which an object body
  // loses.
  it('strips and signs a body object apart from its query; a list body goes unsigned and unchanged', async () => {
    await v.module.netUtils.request('business/o', {
      method: 'post',
      isBody: true,
      data: { name: '卷', createTime: 't', deleted: 0, gone: null, nested: { empty: null }, list: [null] },
    });
    const body = JSON.parse(last().body) as Record<string, string>;
    // Of the six fields given only `name` survives: `createTime` and `deleted` are stripped,
    // `gone` is null, and `nested` and `list` hold nothing but nulls. The other eight keys are the
    // session's values and the signature; the paging parameters stay in the query.
    expect(Object.keys(body).sort()).toEqual(['classId', 'courseId', 'name', 'nonce', 'orgId', 'sign', 'timestamp', 'uid', 'userId']);
    expect(body.sign).toBe(serviceSign(Object.entries(body).map(([k, x]) => [k, String(x)]), KEY));
    expect(q().sign).toBe(serviceSign(last().query, KEY));
    await v.module.netUtils.request('business/a', { method: 'post', isBody: true, data: [{ a: 1, createTime: 't' }] });
    expect(JSON.parse(last().body)).toEqual([{ a: 1, createTime: 't' }]);
  });

  // Base and path are joined as they are: `exam/` followed by `/business/report/form/display`
  // arrives as `/exam//business/report/form/display`.
  it('keeps a leading slash: two slashes after the service prefix', async () => {
    await v.module.netUtils.request('/business/report/form/display');
    expect(last().path).toBe('/' + v.prefix + '/business/report/form/display');
  });

  it('sends nothing without the institution key, and says why', async () => {
    v.entry.config(handOver(v.prefix, { organ: { institutionId: 'o1' } }));
    const before = service.seen.length;
    // The rejection is caught into a value so that the toast, the request count and the loading
    // dialog can all be checked after it. The request asks for the loading text, and the dialog
    // must still not be showing once it has failed.
    const e = await v.module.netUtils.request('business/any/list', { isShowLoading: true }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetError);
    expect(toast()).toBe('缺少机构签名密钥,无法发送请求');
    expect(service.seen.length).toBe(before);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('envelopes', () => {
  const net = () => examModule.netUtils;
  // In each row `ok` is the resolved value; otherwise `code` and `msg` belong to the thrown error,
  // `toast` is what the user sees and `report` what the host is told. A code-500 envelope without
  // text gives the error `请求异常` but the toast `请求异常[500]`. Only a session code inside a successful
  // HTTP reply asks for a new login: status 401 becomes 1003 with no report. The 204 row names no
  // toast, so none may appear.
  it.each([
    ['success: the whole envelope', { json: { code: 200, msg: 'ok', data: { a: 1 } } }, { ok: { code: 200, msg: 'ok', data: { a: 1 } } }],
    ['a list as it is', { json: [1, 2] }, { ok: [1, 2] }],
    ['a service failure with its text', { json: { code: 500, msg: '试卷不存在' } }, { code: 500, msg: '试卷不存在', toast: '试卷不存在' }],
    ['a service failure without text', { json: { code: 500 } }, { code: 500, msg: '请求异常', toast: '请求异常[500]' }],
    ['an expired session', { json: { code: 50001, message: '会话已过期' } }, { code: 50001, msg: '请求异常', toast: '请求异常[50001]', report: '会话已过期' }],
    ['a refused login in the envelope', { json: { code: 403, msg: '无权访问' } }, { code: 403, msg: '无权访问', toast: '无权访问', report: '登录已过期,请重新登录' }],
    ['a failure status, even 401: a service fault, no re-login', { status: 401, json: { msg: 'no' } }, { code: 1003, msg: '服务异常', toast: '服务异常' }],
    ['a failure status 403 with a refusal code in its body', { status: 403, json: { code: 403, msg: 'no' } }, { code: 1003, msg: '服务异常', toast: '服务异常' }],
    // a page in place of the envelope (a Wi-Fi's sign-in page) is no answer of the platform: told as a lost line
    ['plain text', { text: 'hello' }, { code: 1009, msg: '连接异常', toast: '连接异常' }],
    ['a sign-in page answering 200', { text: '<html><body>请登录上网</body></html>' }, { code: 1009, msg: '连接异常', toast: '连接异常' }],
    ['an odd success status', { status: 204 }, { code: 1003, msg: '服务异常[204]' }],
  ])('%s', async (_n, reply, want: { ok?: unknown; code?: number; msg?: string; toast?: string; report?: string }) => {
    // each case is an outage of its own: a lost line is told once per outage
    LostLine.heard();
    answer(() => reply);
    // Both outcomes become a value. If a reply that should fail resolves instead, its value is
    // compared with an undefined `want.ok` and the row fails.
    const got = await net().request('business/y').then((ok) => ({ ok }), (e: unknown) => ({ e }));
    if ('ok' in got) expect(got.ok).toEqual(want.ok);
    else {
      expect(got.e).toBeInstanceOf(NetError);
      expect([(got.e as NetError).errCode, (got.e as NetError).errMsg]).toEqual([want.code, want.msg]);
    }
    expect(toast()).toBe(want.toast);
    expect(reports).toEqual(want.report ? [['reLogin', want.report]] : []);
  });

  // With the base ending in `course/`, success is code 0, the text is read from `message`, and the
  // caller gets `businessData` alone. Under `exam/` success is 200 and the whole envelope is
  // returned.
  it('reads a course envelope by the first path segment', async () => {
    examModule.config(handOver('course/'));
    answer(() => ({ json: { code: 0, message: 'success', businessData: { b: 2 } } }));
    await expect(net().request('x/y')).resolves.toEqual({ b: 2 });
    answer(() => ({ json: { code: 7, message: '课程不存在' } }));
    await expect(net().request('x/y')).rejects.toMatchObject({ errCode: 7, errMsg: '课程不存在' });
    expect(toast()).toBe('课程不存在');
  });

  it.each([
    ['a service failure', 'exam/', { json: { code: 500, msg: '试卷不存在' } }, 500, '试卷不存在'],
    ['a course envelope\'s failure', 'course/', { json: { code: 7, message: '课程不存在' } }, 7, '课程不存在'],
    ['a failure status', 'exam/', { status: 500, json: {} }, 1003, '服务异常'],
    ['no answer', 'exam/', { drop: true }, undefined, undefined],
  ] as Array<[string, string, Answer, number | undefined, string | undefined]>)('a quiet request fails with %s and toasts nothing: its caller tells it', async (_n, prefix, reply, code, msg) => {
    examModule.config(handOver(prefix));
    answer(() => reply);
    const e = await net().request('business/y', { quiet: true }).then(() => undefined, (x: unknown) => x as NetError);
    expect(e).toBeInstanceOf(NetError);
    // The dropped connection names no code or text; its row relies on the last check, which
    // compares the later toast with this error's own message.
    if (code !== undefined) expect([e!.errCode, e!.errMsg]).toEqual([code, msg]);
    expect(toast()).toBeUndefined();
    // the same failure is toasted for a request that is not quiet
    await net().request('business/y').catch(() => undefined);
    // For the dropped connection this also shows that the quiet failure did not use up the single
    // toast of the outage.
    expect(toast()).toBe(e!.errMsg);
  });

  // The submission answers after 120 ms and the other request after 10 ms, so the second one
  // finishes while the loading text is still needed. Ending it must leave `正在交卷` in place until
  // the submission itself settles.
  it('hides the loading text only for the request that showed it', async () => {
    answer((x) => ({ json: { code: 200 }, delayMs: x.path.includes('submit') ? 120 : 10 }));
    const submit = examModule.serverApi.sheetSubmit('s1', 1);
    await net().request('business/other');
    expect(LoadingDialog.state.text).toBe('正在交卷');
    expect(LoadingDialog.isShowing).toBe(true);
    await submit;
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('cancelling', () => {
  class PageLogic extends BaseController {}
  it("closing a page cancels its own request, silently, and never another page's", async () => {
    let now = 0;
    RequestTokenManager.now = () => now;
    answer(() => ({ json: { code: 200 }, delayMs: 80 }));
    const mine = new PageLogic();
    const other = new PageLogic();
    const a = examModule.netUtils.request('business/a', { owner: mine });
    const b = examModule.netUtils.request('business/b', { owner: other });
    // Gives both requests time to leave; their replies come only after 80 ms, so the page closes
    // while both are out.
    await new Promise((r) => setTimeout(r, 20));
    // Moves the manager's clock, not real time, so the requests count as five seconds old when the
    // page closes.
    now = 5000;
    mine.onClose();
    await expect(a).rejects.toMatchObject({ errCode: 1004, errMsg: '请求取消' });
    await expect(b).resolves.toEqual({ code: 200 });
    expect(toast()).toBeUndefined();
    RequestTokenManager.now = () => Date.now();
  });
});

// The replies are held for 60 ms and the session ends after about 15, so each arrives for a
// session that is already over. All three must end as 1004, even the successful one. The
// expired-login row would otherwise report a re-login, as the envelope table shows, and so disturb
// the next session.
describe('a session that ended while a request was out', () => {
  it.each([
    ['an answer', { json: { code: 200, data: { score: 90 } } }],
    ['an expired login', { json: { code: 50001, message: '登录已过期' } }],
    ['a refusal', { status: 401, json: { code: 401 } }],
  ] as Array<[string, Answer]>)('drops %s quietly: no data, no toast, no re-login', async (_name, reply) => {
    answer(() => ({ ...reply, delayMs: 60 }));
    const late = examModule.netUtils.request('business/late');
    await new Promise((r) => setTimeout(r, 15));
    SessionGeneration.end();
    await expect(late).rejects.toMatchObject({ errCode: 1004 });
    expect(toast()).toBeUndefined();
    expect(reports).toEqual([]);
    // the next session's requests are answered
    answer(() => ({ json: { code: 200 } }));
    await expect(examModule.netUtils.request('business/next')).resolves.toEqual({ code: 200 });
  });
});

describe('a failed read of a page the user does not see', () => {
  class PageLogic extends BaseController {}
  // `ownPage` is read straight after the push, so each logic is tied to the entry just opened.
  // Whether that entry is on top decides if its failed reads are told.
  async function page(name: string): Promise<PageLogic> {
    void rootNavigator.push(name);
    const logic = new PageLogic();
    logic.ownPage = rootNavigator.current;
    return logic;
  }
  // Clears the toast first, so the returned text, or undefined, belongs to this call alone.
  const told = async (call: Promise<unknown>) => {
    ToastUtils.dismiss();
    // each call a failure of its own outage: one outage tells its lost connection once
    LostLine.heard();
    await expect(call).rejects.toBeInstanceOf(NetError);
    return toast();
  };
  beforeAll(() => rootNavigator.setRoutes(['/home', '/exam'].map((name) => ({ name, page: () => null })), { name: '/notfound', page: () => null }));
  // The navigator is shared, so pages left open by one row would cover those of the next.
  afterEach(() => {
    while (rootNavigator.canPop) rootNavigator.pop();
  });

  it.each([
    ['a lost line', { drop: true }, '连接异常'],
    ['a failure status', { status: 500, json: {} }, '服务异常'],
    ['a refusal', { json: { code: 500, msg: '名单不可读' } }, '名单不可读'],
  ] as Array<[string, Answer, string]>)('%s: the home covered by the exam toasts nothing for its read; the exam on top does, and a write of the home does', async (_n, reply, words) => {
    answer(() => reply);
    const net = examModule.netUtils;
    const home = await page('/home');
    const exam = await page('/exam');
    // Five calls meet the same failure. The covered home's read is silent, while the exam's read
    // on top is told. The home's POST is told although covered, and so is its GET marked `write:
    // true`, because a lost save matters wherever the user is. After the pop the home is on top
    // again and its read is told.
    expect(await told(net.request('business/examinee/list', { owner: home }))).toBeUndefined();
    expect(await told(net.request('business/examinee/list', { owner: exam }))).toBe(words);
    expect(await told(net.request('business/save', { owner: home, method: 'post' }))).toBe(words);
    expect(await told(net.request('business/start', { owner: home, write: true }))).toBe(words);
    rootNavigator.pop();
    expect(await told(net.request('business/examinee/list', { owner: home }))).toBe(words);
  });
});

describe('the session', () => {
  it('keeps the two variants apart: each request carries its own user, course, base and module id', async () => {
    // Only the training module is configured again, so any state shared between the variants would
    // show `t9` or `c7` in the exam's request.
    Training.config(handOver('train/', { user: { id: 't9' }, course: { courseId: 'c7' } }));
    await examModule.netUtils.request('business/e');
    await trainingModule.netUtils.request('business/t');
    const [e, t] = [service.to('/exam/business/e')[0], service.to('/train/business/t')[0]];
    expect([e.headers['module-id'], q(e).uid, q(e).courseId]).toEqual(['2001', 'u1', 'c1']);
    expect([t.headers['module-id'], q(t).uid, q(t).courseId, q(t).classId]).toEqual(['13', 't9', 'c7', undefined]);
  });

  // A plain request uses the copy in the module's state, so saving `later` changes nothing until
  // the next `config`. Removing the stored token takes effect the same way: the header disappears
  // only after configuring again.
  it('reads the token at config only, and sends none when there is none', async () => {
    SpUtils.save('key_auth_token', 'later');
    await examModule.netUtils.request('business/a');
    expect(last().headers.authorization).toBe('Bearer ' + TOKEN);
    await SpUtils.remove('key_auth_token');
    Exam.config(handOver('exam/'));
    await examModule.netUtils.request('business/a');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('keeps an empty class list when the host gives none, and the second config wins', () => {
    expect(examModule.userManager.course.classList).toEqual([]);
    Exam.config(handOver('exam/', { course: { courseId: 'c1', classList: [{ classId: 'k2', className: '2班' }] } }));
    expect(examModule.userManager.course.classList?.map((c) => c.className)).toEqual(['2班']);
  });

  // The logger is opened to its lowest level so that every line is captured, and put back in
  // `finally` because it is shared. Secrets are offered in the header, the body and the query of
  // the path.
  it('never logs the token, the key or a password', async () => {
    const out = new MemoryOutput();
    const before = Log.logger;
    Log.use({ ...before, minLevel: Level.trace, enabled: true, output: out });
    try {
      await examModule.netUtils.request('business/p', { method: 'post', isBody: true, data: { password: '123456' } });
      await examModule.netUtils.request('business/p?code=246810&sessionId=s3ss10n&mobile=13800000001').catch(() => undefined);
    } finally {
      Log.use(before);
    }
    const text = out.lines.join('\n');
    // Proves that requests were logged at all; with empty output the search for secrets would pass
    // without meaning.
    expect(text).toContain('request path=');
    expect(text).toContain('response path=');
    for (const secret of [TOKEN, KEY, '123456', '246810', 's3ss10n', '13800000001']) expect(text).not.toContain(secret);
  });
});

describe('NetError', () => {
  // A given message wins over the code. An empty one takes the code's fixed text, and a code
  // without one, such as 42, reads `未知错误`.
  it.each([
    [1008, '', '连接异常'],
    [42, '', '未知错误'],
    [500, '服务忙', '服务忙'],
  ])('code %i with %j reads %j', (code, msg, want) => {
    expect(new NetError(code, msg).errMsg).toBe(want);
  });
  it('has the text form of the layer', () => {
    expect(String(new NetError(42, ''))).toBe('NetError{errCode: 42, errMsg: 未知错误, data:null}');
  });
});

describe('the clock of the stamp', () => {
  it('is the platform’s corrected clock, not the device’s', () => {
    expect(onPlatformAhead(() => new NetUtils({} as never, {} as never, {} as never).now()).getTime()).toBe(PLATFORM_AHEAD_NOW);
  });
});

describe('a page that closes while its request is out', () => {
  const net = () => variants[0].module.netUtils;
  // Tells `closeWhileOut` that the request has reached the service; type loads are left out, since
  // they would signal too early.
  const held = () => service.seen.filter((x) => !x.path.endsWith(TYPES)).length > 0;

  // A write may already have been carried out when its page closes, so at any of these ages it
  // must run to its answer and arrive exactly once, neither cancelled nor sent again. A GET that
  // saves counts as a write only through `write: true`.
  it.each<[string, 'post' | 'put' | 'delete' | 'get', boolean | undefined, number]>([
    ['a POST', 'post', undefined, 200],
    ['a PUT', 'put', undefined, 1500],
    ['a DELETE', 'delete', undefined, 10_000],
    ['a GET that saves', 'get', true, 1500],
    ['a GET that saves', 'get', true, 10_000],
  ])('%s reaches the platform once when its page closes %i ms after it was sent', async (_n, method, write, age) => {
    const g = gate();
    answer(() => ({ json: { code: 200, msg: 'ok', data: null }, until: g.opened }));
    const r = await closeWhileOut(age, (page) => net().request('business/x', { method, write, owner: page }), held, g.open);
    expect(r.status).toBe('fulfilled');
    expect(service.seen.filter((x) => x.path.endsWith('/business/x'))).toHaveLength(1);
  });

  it('a read of a page closed more than a second after sending is cancelled', async () => {
    const g = gate();
    answer(() => ({ json: { code: 200, msg: 'ok', data: null }, until: g.opened }));
    // The gate stays shut while the page closes, so the rejection can come only from cancelling
    // and not from a reply. It is opened afterwards to release the answer the service still holds.
    const r = await closeWhileOut(1500, (page) => net().request('business/y', { owner: page }), held, () => undefined);
    g.open();
    expect(r.status).toBe('rejected');
    expect(((r as PromiseRejectedResult).reason as NetError).errCode).toBe(1004);
  });
});
