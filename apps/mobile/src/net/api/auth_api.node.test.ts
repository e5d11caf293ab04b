/*
 * Exercises the login, user and internship calls over real HTTP against a development platform on
 * loopback, then checks what the server received, what the session and preferences hold, and what
 * the user is shown. One fixture serves all the tests: it is reset before each of them, while the
 * platform keeps its data. A login can return while the loads that follow the choice of an
 * institution are still running. Those loads are therefore wrapped to record their promises, and
 * tests wait for the promises before they read configurations or empty the request log.
 */
import { NetError, SpUtils, ToastUtils } from '@qelso/common';
import Fastify from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildInfo } from '@qelso/common';
import { okB } from '../../../../../tools/dev-platform/src/envelope';
import { SMS_CODE, WECHAT_CODE } from '../../../../../tools/dev-platform/src/routes/auth';
import { CompanyEntity } from '../../data/entity/company_entity';
import { NetUtils } from '../net_utils';
import { startApiFixture, type ApiFixture } from './api_fixture';
import { AuthApi } from './auth_api';
import { PracticeApi } from './practice_api';
import { SysApi } from './sys_api';

/**
 * A reset replaces `f.session`, `f.secure` and `f.storage` with new objects, so read them through
 * `f` each time; a reference taken before a reset shows the old session.
 */
let f: ApiFixture;
/**
 * Loads started since the last reset. The recorded promises swallow their rejections, so
 * `Promise.all(loads)` waits for all of them and a failing load does not fail the test by itself.
 */
const loads: Promise<unknown>[] = [];
/**
 * This has to be a copy: the splice below empties the very array it is taken from.
 */
const original = [...SysApi.institutionLoads];

beforeAll(async () => {
  f = await startApiFixture();
  // Changes the array in place, so whoever reads `SysApi.institutionLoads` runs the wrappers. A
  // wrapper records a guarded promise but returns the raw one, so its caller still sees a failure.
  SysApi.institutionLoads.splice(0, SysApi.institutionLoads.length, ...original.map((load) => () => {
    const p = load();
    loads.push(p.catch(() => undefined));
    return p;
  }));
});
afterAll(() => f.close());
beforeEach(async () => {
  await f.reset();
  // Truncates instead of assigning a new array, because the wrappers push into this one.
  loads.length = 0;
});

/**
 * The names held in the secure store, not their values, sorted so that the order of the saves does
 * not matter.
 */
const secureText = () => [...f.secure.entries.keys()].sort();
/**
 * All values of the plain store as one text, so a `not.toContain` check also finds a secret buried
 * inside a longer stored value. Key names are not part of it.
 */
const plainText = () => Array.from({ length: f.storage.length }, (_, i) => f.storage.getItem(f.storage.key(i)!)).join('\n');

describe('logins', () => {
  it('a student logs in by password: token, user, the one institution and its configurations', async () => {
    // Gives the login something to remove; without it the check for a missing password below would
    // hold even if the login left old ones in place.
    SpUtils.save('key_login_passwd', 'an earlier password');
    const token = await f.login('student01', 'Stu@2024a');
    // `AuthApi.login` does not wait for its saves, so pending writes are flushed before the stores
    // are inspected directly.
    await SpUtils.flush();
    await Promise.all(loads);
    expect(token).toMatch(/.{20,}/);
    expect(NetUtils.token).toBe(token);
    expect(f.session.user?.realName).toBe('李同学');
    // Ids have to stay strings: 19 digits exceed what a number holds exactly, and
    // 1700000000000000201 would turn into 1700000000000000256, as would the neighbouring id ending
    // in 202.
    expect(f.session.user?.id).toBe('1700000000000000201');
    expect(f.session.institution?.institutionName).toBe('示范职业学院');
    expect(SpUtils.getString('key_uid')).toBe('1700000000000000201');
    expect(SpUtils.getString('key_institutionid')).toBe('1690000000000000101');
    expect([SpUtils.getString('key_login_account'), SpUtils.getBool('key_is_company_login'), SpUtils.getString('key_login_mobile')]).toEqual(['student01', false, undefined]);
    // credentials only in the secure store; the login password, which no page fills in again, not at all
    expect(secureText()).toEqual(['key_auth_token', 'key_prikey']);
    expect(SpUtils.getString('key_login_passwd')).toBeUndefined();
    expect(plainText()).not.toContain('Stu@2024a');
    expect(plainText()).not.toContain(token);
    // the loads after the institution ran signed, with the institution's key
    expect((f.session.microConfigList as Array<{ name: string }>).map((g) => g.name)).toEqual(['常用应用', '停用', '教学工具']);
    expect((f.session.activeConfigList ?? []).map((c) => (c as { activityId: string }).activityId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '11', '12', '13']);
    // the login carries nobody's credentials and the user call from login does not refresh
    const login = f.dev.platform.received.find((r) => r.url.startsWith('/auth/organ/login'))!;
    expect(login.headers.authorization).toBeUndefined();
    expect(f.urls().some((u) => u.includes('/auth/refresh'))).toBe(false);
  });

  it('a teacher with two institutions: none chosen unless the stored one is among them', async () => {
    // An id that matches neither of the teacher's institutions, so with two to pick from the login
    // leaves the choice open.
    SpUtils.save('key_institutionid', 'gone');
    await f.login('teacher01', 'Tch@2024a');
    expect(f.session.institutionList?.map((i) => i.institutionName)).toEqual(['示范职业学院', '第二实验学校']);
    expect(f.session.institutionList?.[0].roleList?.map((r) => r.roleName)).toEqual(['教师']);
    expect(f.session.institution).toBeUndefined();
    // No institution means no loads: they start only once one is set.
    expect(loads).toEqual([]);

    // as a start after an earlier choice: the stored institution and its key sign the call
    SpUtils.save('key_institutionid', '1690000000000000102');
    SpUtils.save('key_prikey', 'p4Nw8cHe1ZyB6uJf');
    // Unlike the call inside `AuthApi.login`, this one goes without `isLogin` and so also
    // refreshes the token. That is the single refresh counted below.
    await SysApi.getUserInfo();
    await Promise.all(loads);
    expect(f.session.institution?.institutionName).toBe('第二实验学校');
    expect(f.urls().filter((u) => u.startsWith('POST /auth/refresh'))).toHaveLength(1);
    expect(f.session.activeConfigList).toEqual([{ activityId: '1', activityName: '签到' }]);
  });

  it.each([
    ['an empty record', {}],
    ['a user without an id', { scUser: {} }],
  ])('a user answer holding %s fails and keeps the signed-in user', async (_, data) => {
    await f.login('student01', 'Stu@2024a');
    await Promise.all(loads);
    const before = f.session.user;
    f.dev.platform.answer('GET', '/sys/institutionUser/getInfo', okB(data));
    // `isLogin` leaves the refresh out, so the only thing that can fail here is the prepared user
    // answer.
    await expect(SysApi.getUserInfo({ isLogin: true })).rejects.toThrow('holds no user');
    await SpUtils.flush();
    expect([f.session.user, f.session.user?.id, SpUtils.getString('key_uid')]).toEqual([before, before?.id, before?.id]);
  });

  it('a logout forgets the token, the key, the user and the institution; the account stays', async () => {
    const token = await f.login('student01', 'Stu@2024a');
    await Promise.all(loads);
    // Without `req.credentials` the local credentials are cleared too, but only after the server
    // has answered. The last check below covers the server's side, where the token no longer names
    // a session.
    await AuthApi.logout();
    await SpUtils.flush();
    expect([NetUtils.token, SpUtils.getString('key_auth_token'), SpUtils.getString('key_prikey'), SpUtils.getString('key_uid'), SpUtils.getString('key_institutionid')]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(SpUtils.getString('key_login_account')).toBe('student01');
    expect(f.dev.platform.sessions.has(token)).toBe(false);
  });

  it('a wrong password shows the server message; an SMS login stores only the phone', async () => {
    // The SMS code is right, so the refusal is due to the password alone. Catching the rejection
    // as a value lets the error and the toast be compared together.
    const e = (await AuthApi.login({ userName: 'student01', password: 'nope', smsCode: SMS_CODE }).catch((x: unknown) => x)) as NetError;
    expect([e.errCode, e.errMsg, ToastUtils.state.current?.text]).toEqual([500, '用户名或密码错误', '用户名或密码错误']);
    expect(f.session.user).toBeUndefined();

    // The SMS login has no `userName` and passes undefined to the save of this key; 'kept'
    // surviving shows that such a save leaves the earlier value in place.
    SpUtils.save('key_login_account', 'kept');
    await AuthApi.login({ loginType: 'SMS', phone: '13800000002', smsCode: '246810' });
    expect([SpUtils.getString('key_login_account'), SpUtils.getString('key_login_mobile'), f.session.user?.realName]).toEqual(['kept', '13800000002', '王老师']);
  });

  it('an unbound WeChat account fails quietly with 241', async () => {
    // The code is the accepted one, so the failure comes from the unknown id. An undefined toast
    // text means that no toast is showing.
    const e = (await AuthApi.login({ loginType: 'WECHAT', wechatId: 'wx-unknown', wxCode: WECHAT_CODE }).catch((x: unknown) => x)) as NetError;
    expect([e.errCode, ToastUtils.state.current?.text]).toEqual([241, undefined]);
  });

  it("a WeChat login goes with WeChat's code; without it the platform refuses", async () => {
    const e = (await AuthApi.login({ loginType: 'WECHAT', wechatId: 'wx-teacher01' }).catch((x: unknown) => x)) as NetError;
    // The user is still undefined because the refused request throws before a token is stored or
    // the user is read.
    expect([e.errCode, e.errMsg, f.session.user]).toEqual([500, '验证码错误', undefined]);
    await AuthApi.login({ loginType: 'WECHAT', wechatId: 'wx-teacher01', wxCode: WECHAT_CODE });
    expect(f.session.user?.realName).toBe('王老师');
    // The refused attempt is in the log as well, so the last match is the one that carried the
    // code.
    const sent = f.dev.platform.received.filter((r) => r.url.startsWith('/auth/organ/login')).at(-1)!;
    expect(sent.body).toMatchObject({ loginType: 'WECHAT', wechatId: 'wx-teacher01', wxCode: WECHAT_CODE });
  });

  it('an enterprise account logs in and reads its company and user', async () => {
    // The password comes first and the user name second. Both are strings, so the compiler does
    // not notice a swap.
    await AuthApi.loginCompany('Ent@2024a', 'company01');
    expect(f.session.companyList?.map((c) => c.compName)).toEqual(['示范实训科技有限公司']);
    expect(SpUtils.getString('key_companyid')).toBe('1710000000000000301');
    expect([f.session.user?.realName, SpUtils.getString('key_uid'), SpUtils.getBool('key_is_company_login')]).toEqual(['周经理', '1700000000000000204', true]);
    // the enterprise login page fills its password in again: kept, in the secure store only
    await SpUtils.flush();
    expect([SpUtils.getString('key_company_login_passwd'), secureText().includes('key_company_login_passwd')]).toEqual(['Ent@2024a', true]);
    expect(plainText()).not.toContain('Ent@2024a');

    // with two companies none is chosen, and the user is still read
    await f.reset();
    // Set after the reset, which clears prepared answers. The double slash belongs to the path and
    // has to match the request exactly.
    f.dev.platform.answer('GET', '/practice//business/user/info/getInfo', {
      code: 200,
      msg: 'ok',
      data: { companyInfos: [{ compId: 'a' }, { compId: 'b' }], userId: '1700000000000000204' },
    });
    await AuthApi.loginCompany('Ent@2024a', 'company01');
    // The single company of the first login had been stored under `key_companyid`; the reset gave
    // fresh preferences, so undefined here means that this login chose none.
    expect([f.session.companyList?.length, SpUtils.getString('key_companyid'), f.session.user?.realName]).toEqual([2, undefined, '周经理']);
    // The records become entities, which a comparison of their fields alone would not show.
    expect(f.session.companyList?.[0]).toBeInstanceOf(CompanyEntity);
  });

  it('a login answer without a token fails and never falls back to the stored account', async () => {
    const seen: string[] = [];
    const fake = Fastify();
    // Answers any path with success and an empty record, so the login fails only for want of a
    // token, and `seen` reveals any request made after it.
    fake.all('/*', async (req) => {
      seen.push(req.url.split('?')[0]);
      return { code: 200, msg: 'ok', data: {} };
    });
    // Port 0 lets the system pick a free port. The slash is added because paths are appended to
    // the base, as with `dev.url`.
    const base = (await fake.listen({ port: 0, host: '127.0.0.1' })) + '/';
    // `reset` does not restore the base address, so it is put back in the `finally` below even
    // when a check fails; otherwise later tests would call a closed server.
    const real = BuildInfo.devApiBase;
    BuildInfo.devApiBase = base;
    // A token of an earlier user, there to be picked up if the login ever fell back to stored
    // credentials.
    SpUtils.save('key_auth_token', 'earlier-user');
    try {
      const e = (await AuthApi.login({ userName: 'x', password: 'y' }).catch((x: unknown) => x)) as NetError;
      expect([e.errCode, e.errMsg]).toEqual([-1, '登录失败']);
      // Only the login was sent: the missing token throws before the user call and before the
      // account name is saved.
      expect(seen).toEqual(['/auth/organ/login']);
      expect(SpUtils.getString('key_login_account')).toBeUndefined();
    } finally {
      BuildInfo.devApiBase = real;
      await fake.close();
    }
  });
});

describe('the platform checks every signature and the session', () => {
  it('a tampered request gets the platform error', async () => {
    await f.login('student01', 'Stu@2024a');
    await Promise.all(loads);
    // Produces a properly signed request whose recorded fields are sent again below, unchanged and
    // altered.
    await SysApi.noteList(1);
    const r = f.dev.platform.received.find((x) => x.url.startsWith('/sys/courseNote/v1/list'))!;
    const body = r.body as Record<string, string>;
    expect(body.sign).toMatch(/^[0-9a-f]{32}$/);
    // Uses plain `fetch` instead of the request layer, which would sign the altered fields anew.
    // The valid bearer token stays, so the signature is the only thing in question. No content
    // type is set, since `fetch` adds the multipart boundary itself.
    const send = (fields: Record<string, string>) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      return fetch(new URL('/sys/courseNote/v1/list', f.dev.url), { method: 'POST', body: form, headers: { authorization: 'Bearer ' + NetUtils.token } }).then((x) => x.json());
    };
    // The unchanged copy is accepted, which proves that the two refusals after it come from the
    // altered field and not from the way the request is sent.
    expect(await send(body)).toMatchObject({ code: 0 });
    expect(await send({ ...body, userId: '1700000000000000202' })).toMatchObject({ code: 500, message: '签名错误' });
    expect(await send({ ...body, sign: '' })).toMatchObject({ code: 500, message: '签名错误' });
  });

  it('expired sessions open one dialog and fail quietly; the user call fails quietly on 401', async () => {
    await f.login('student01', 'Stu@2024a');
    f.dev.platform.expireWith = 50001;
    // Each call catches its own rejection, so all three errors are collected instead of
    // `Promise.all` rejecting with the first one.
    const errors = await Promise.all([SysApi.noteList(1), SysApi.getVersion(), SysApi.helpPlatform(2)].map((p) => p.catch((e: unknown) => e as NetError)));
    // the first expiry (maybe of a load the login started) ends the session: later answers are dropped as cancelled
    for (const e of errors) expect([1004, 1005]).toContain((e as NetError).errCode);
    expect(ToastUtils.state.current?.text).toBeUndefined();
    expect(f.loseOpened).toEqual(['登录状态已过期，请重新登录']);
    expect([NetUtils.token, SpUtils.getString('key_uid'), SpUtils.getString('key_prikey')]).toEqual([undefined, undefined, undefined]);

    // Lifts the expiry, confirms the open dialog and empties `loseOpened`. The user call then runs
    // without a token, and its 1005 brings neither a toast nor a dialog.
    await f.reset();
    const e = (await SysApi.getUserInfo().catch((x: unknown) => x)) as NetError;
    expect([e.errCode, ToastUtils.state.current?.text, f.loseOpened]).toEqual([1005, undefined, []]);
  });
});

describe('user operations', () => {
  // Runs after the outer `beforeEach`, so the login meets a fresh session. The loads have to
  // finish before the log is emptied, or a late request of theirs could take index 0, which tests
  // below read as their own.
  beforeEach(async () => {
    await f.login('student01', 'Stu@2024a');
    await Promise.all(loads);
    f.dev.platform.received.length = 0;
  });

  it('notes: the search text only when given, attachments as JSON records', async () => {
    expect((await SysApi.noteList(1)).map((n) => n.title)).toEqual(['第一章 读书笔记']);
    expect(f.dev.platform.received[0].body).not.toHaveProperty('title');
    expect(await SysApi.noteList(1, { searchKey: '无此' })).toEqual([]);
    const [first] = await SysApi.noteList(1);
    // The platform keeps its data over resets, so this note stays there for later tests; the check
    // on the exact list of titles has to come before it.
    const added = await SysApi.noteAdd('新笔记', '内容', first.accessoryHubs!);
    expect(added?.accessoryHubs?.map((a) => [a.name, a.accIndex])).toEqual([['板书.png', 0]]);
    const body = f.dev.platform.received.at(-1)!.body as Record<string, unknown>;
    // The path is expected as a full URL on the platform's address. It is computed because the
    // port differs from run to run.
    expect(body.accessoryHubs).toEqual([{ accIndex: 0, id: 'a1', name: '板书.png', path: new URL('/media/notes/a1.png', f.dev.url).toString() }]);
    expect(body.userId).toBe('1700000000000000201');
  });

  it('feedback asks for the first page of five of the current user', async () => {
    expect((await SysApi.feedbackMyList(1)).map((x) => x.opinionTitle)).toEqual(['视频卡顿']);
    const url = f.urls()[0];
    // The user id travels twice, in the path here and as `userUid` in the query checked below.
    expect(url).toMatch(/^GET \/sys\/systemFeedback\/v1\/my\/1700000000000000201\?/);
    const q = new URLSearchParams(url.split('?')[1]);
    expect([q.get('userUid'), q.get('size'), q.get('current'), q.get('opinionType')]).toEqual(['1700000000000000201', '5', '1', '1']);
  });

  it('the latest version of type 1, the strong-password rule, WeChat checks', async () => {
    expect((await SysApi.getVersion())?.baseVersion).toBe('1.9.0');
    expect(await SysApi.checkPsw()).toBe(1);
    // The double slash is part of the real path. The pattern is left open at the end because a
    // query string may follow.
    expect(f.urls()).toContainEqual(expect.stringMatching(/^POST \/sys\/\/institutionUser\/v1\/checkPsw/));
    expect([await SysApi.checkWechatId('wx-teacher01'), await SysApi.checkWechatId('wx-none')]).toEqual([true, false]);
  });

  it('a path value stays one segment', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query;
    // they go out as %2F and %3F.
    expect(await SysApi.getStudentInfo('a/b?c')).toBeUndefined();
    expect(f.urls()[0]).toMatch(/^GET \/sys\/institutionUser\/v1\/detail\/a%2Fb%3Fc\?/);
    // Percent-encoding leaves dots as they are, and URL resolution would drop the segment before
    // '..', so such a value is refused instead of sent.
    await expect(SysApi.getStudentInfo('..')).rejects.toThrow(TypeError);
  });

  it('the profile goes as a form with the current user id; the push id only with a user', async () => {
    // `Object.assign` changes the session's user itself and returns it, so `u` and
    // `f.session.user` are one object; the next line gives it back its real id.
    const u = Object.assign(f.session.user!, { realName: '李小同', id: 'someone-else' });
    f.session.user!.id = '1700000000000000201';
    // A separate object of the same class, with a foreign id on the copy only. The id in the body
    // therefore shows that the session's user decides, not the argument.
    await SysApi.updateUserInfo(Object.assign(Object.create(Object.getPrototypeOf(u)), u, { id: 'other' }));
    const body = f.dev.platform.received.at(-1)!.body as Record<string, unknown>;
    expect([body.id, body.realName, body.version]).toEqual(['1700000000000000201', '李小同', undefined]);
    await f.session.saveUser(undefined);
    // The count stays the same over both calls below: without a user, `deletePushId` quietly does
    // nothing and `noteList` rejects, each before anything is sent.
    const n = f.dev.platform.received.length;
    expect(await SysApi.deletePushId()).toBeUndefined();
    expect(f.dev.platform.received.length).toBe(n);
    await expect(SysApi.noteList(1)).rejects.toThrow('no current user');
    expect(f.dev.platform.received.length).toBe(n);
  });

  it('the user and enterprise calls of the internship service', async () => {
    // the seeded student is an in-school student there
    expect(await PracticeApi.stuInfo()).toBe(3);
    expect(f.session.practiceRole).toBe(3);
    // Unlike `noteList`, joining a group works without a user: the request still goes out and just
    // leaves `userId` off.
    await f.session.saveUser(undefined);
    await PracticeApi.qrJoinGroup('1781000000000000301');
    const q = new URLSearchParams(f.urls().at(-1)!.split('?')[1]);
    expect([q.has('userId'), q.get('groupId')]).toEqual([false, '1781000000000000301']);
    // a group the platform does not hold is refused
    await expect(PracticeApi.qrJoinGroup('g1')).rejects.toMatchObject({ errMsg: '小组不存在' });
  });
});

describe('user, note, feedback, help and token rows: paths and keys', () => {
  // Runs for each row, always with the seeded password. The platform keeps its data, so a row must
  // not really change that password; the one for `updatePwd` sends a wrong old one.
  beforeEach(async () => {
    await f.login('student01', 'Stu@2024a');
    await Promise.all(loads);
    f.dev.platform.received.length = 0;
  });
  // Keys left out of the comparison, so that a row lists only what is particular to its call.
  // Some, such as the nonce and the timestamp, could not be written down in advance.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // f: a form body and no query string; q: the query (the only map). A refusal by the platform still shows what was sent.
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['loginQr', () => AuthApi.loginQr('lc1'), 'POST /auth/qr/login', 'f', ['loginCode=lc1', 'loginType=TOKEN', 'userName=student01']],
    ['refreshToken', () => AuthApi.refreshToken(), 'POST /auth/refresh', 'q', []],
    ['forgetPwd', () => SysApi.forgetPwd('13800000009', 1, '110101200001010011', '000000', 'New@2024a'), 'POST /sys/institutionUser/v1/forgetPwd', 'f', ['identityCard=110101200001010011', 'newPassword=New@2024a', 'phone=13800000009', 'smsCode=000000', 'verifyType=1']],
    ['updatePwd', () => SysApi.updatePwd('wrong-old', 'New@2024a'), 'POST /sys/institutionUser/v1/updatePwd', 'f', ['newPassword=New@2024a', 'oldPassword=wrong-old', 'userUid=1700000000000000201']],
    ['noteDetail', () => SysApi.noteDetail('n1'), 'GET /sys/courseNote/v1/detail/n1', 'q', []],
    ['noteDel', () => SysApi.noteDel('n0'), 'DELETE /sys/courseNote/v1/delete/n0', 'f', ['noteId=n0']],
    ['feedbackAdd', () => SysApi.feedbackAdd('标题', '意见', 'a.png', 2), 'POST /sys/systemFeedback/v1/add', 'f', ['applyUserId=1700000000000000201', 'opinion=意见', 'opinionTitle=标题', 'opinionType=2', 'pictureUrls=a.png']],
    ['helpPlatform', () => SysApi.helpPlatform(1), 'POST /sys/systemHelpTutorial/v1/platform/1', 'f', []],
  ])('%s: its path and its own keys', async (_name, call, expected, section, entries) => {
    await call().catch(() => undefined);
    const r = f.dev.platform.received.at(-1)!;
    const [path, query] = r.url.split('?');
    // Form values are turned into text, so the number 1 sent as `verifyType` compares as
    // 'verifyType=1'.
    const sent = section === 'f' ? Object.entries((r.body ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]) : [...new URLSearchParams(query ?? '')];
    // The result is sorted, so the entries of a row have to be written in sorted order whatever
    // order the call sends them in.
    const own = sent.filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // The third value is true only if a form call also carried a query string. For 'q' rows it is
    // a constant false, and their body is not looked at.
    expect([`${r.method} ${path}`, own, section === 'f' ? query !== undefined : false]).toEqual([expected, entries, false]);
  });
});
