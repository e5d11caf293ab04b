/*
 * Drives sign-in, password reset and class-code sign-up over HTTP against one development platform
 * that is started before the tests and closed after them. The helpers post a request and hand back
 * the parsed answer; refusals are checked by their text and successes by their code. The server is
 * shared, so accounts and sessions made by one test are still there for the next, which is why the
 * sign-ups that succeed use different phones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { SMS_CODE, WECHAT_CODE } from './auth';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so requests are built from `dev.url`
  // and never from a fixed address.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const RULE = '密码要求6-16位，至少包含数字、字母、符号两种元素';
type Answer = { msg?: string; message?: string; code: number };
/**
 * The refusal text comes under `msg` in some answers and `message` in others.
 */
const text = (a: Answer) => a.msg ?? a.message;

/**
 * `query` is appended as it stands, so a caller passes its own leading `?`, or an empty string for
 * none.
 */
const login = async (query: string, body: Record<string, unknown>) =>
  (await (await signedFetch(dev.url + 'auth/organ/login' + query, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Answer;
const form = async (path: string, fields: Record<string, string>) =>
  (await (await signedFetch(dev.url + path, { method: 'POST', body: new URLSearchParams(fields) })).json()) as Answer;
const forget = (smsCode: string, newPassword: string) => form('sys/institutionUser/v1/forgetPwd', { phone: '13800000001', smsCode, newPassword, verifyType: '1', identityCard: 'x' });
const signUp = (phone: string, password: string) => form('organ/classStudent/v1/registerByQR', { classUid: '1740000000000000601', institutionUid: '1690000000000000101', password, phone, userName: '新同学' });

describe('SMS codes and the password rule of the development platform', () => {
  // Each row holds a function, not a result: the table is built before `beforeAll` has set `dev`,
  // so the request must wait until the test runs.
  it.each([
    ['the strong-password login', () => login('?loginLock=1', { loginType: 'PASSWD', userName: 'student01', password: 'Stu@2024a', smsCode: '111111' })],
    ['the SMS login', () => login('', { loginType: 'SMS', phone: '13800000001', smsCode: '111111' })],
    ['the password reset', () => forget('111111', 'New@2024a')],
  ])('a wrong code answers "验证码错误" on %s', async (_road, call) => {
    expect(text(await call())).toBe('验证码错误');
  });

  it('the right code passes each road', async () => {
    expect((await login('?loginLock=1', { loginType: 'PASSWD', userName: 'student01', password: 'Stu@2024a', smsCode: SMS_CODE })).code).toBe(200);
    expect((await login('', { loginType: 'SMS', phone: '13800000001', smsCode: SMS_CODE })).code).toBe(200);
  });

  // Carries no `smsCode`, so each row below states its own or shows what happens without one.
  const STUDENT = { loginType: 'PASSWD', userName: 'student01', password: 'Stu@2024a' };
  it.each<[string, string, Record<string, unknown>, number | string]>([
    ['a password login without the lock query and no code', '', STUDENT, '验证码错误'],
    ['a password login without the lock query and a wrong code', '', { ...STUDENT, smsCode: '111111' }, '验证码错误'],
    ['a password login with the lock query off', '?loginLock=0', { ...STUDENT, smsCode: '' }, '验证码错误'],
    ['a password login without the lock query and the code', '', { ...STUDENT, smsCode: SMS_CODE }, 200],
    ['an enterprise login (no institution, so no code)', '', { loginType: 'PASSWD', userName: 'company01', password: 'Ent@2024a' }, 200],
    ['a WeChat login with the open id alone', '', { loginType: 'WECHAT', wechatId: 'wx-teacher01' }, '验证码错误'],
    ['a WeChat login with an SMS code in place of WeChat\'s', '', { loginType: 'WECHAT', wechatId: 'wx-teacher01', smsCode: SMS_CODE }, '验证码错误'],
    ['a WeChat login with WeChat\'s code', '', { loginType: 'WECHAT', wechatId: 'wx-teacher01', wxCode: WECHAT_CODE }, 200],
    ['a WeChat login of an unbound open id', '', { loginType: 'WECHAT', wechatId: 'wx-nobody', wxCode: WECHAT_CODE }, 241],
    ['a WeChat login of the unbound mark', '', { loginType: 'WECHAT', wechatId: '*', wxCode: WECHAT_CODE }, 241],
  ])('%s: the strong-password setting decides, not the query', async (_, query, body, expected) => {
    const a = await login(query, body);
    // A number in the table is compared with the answer's code, a string with its text.
    expect(typeof expected === 'number' ? a.code : text(a)).toBe(expected);
    // a refusal issues no session
    const token = (a as { data?: { access_token?: string } | null }).data?.access_token;
    // On success the token must lead to the account's name in `sessions`; the WeChat row sends no
    // `userName`, so `teacher01` is expected there.
    expect(token === undefined ? undefined : dev.platform.sessions.get(token)).toBe(a.code === 200 ? body.userName ?? 'teacher01' : undefined);
  });

  it("a new student's login right after the class code's sign-up needs no code, once; a later one does", async () => {
    expect((await signUp('13900000007', 'abc123')).code).toBe(0);
    const asPhone = { loginType: 'PASSWD', userName: '13900000007', password: 'abc123' };
    expect((await login('', asPhone)).code).toBe(200);
    // The same body as the line before: the first login has used up the exemption, so the order of
    // these calls matters.
    expect(text(await login('', asPhone))).toBe('验证码错误');
    expect((await login('', { ...asPhone, smsCode: SMS_CODE })).code).toBe(200);
  });

  // Five characters are too few, eight letters are one kind only, and the last has all three kinds
  // but is 17 long, one over the limit.
  it.each([['12345'], ['abcdefgh'], ['abc123!@#abc123!@']])('a new password %j is refused by the reset and the sign-up', async (password) => {
    // The right code is sent, so the refusal can only come from the password.
    expect(text(await forget(SMS_CODE, password))).toBe(RULE);
    expect(text(await signUp('13900000009', password))).toBe(RULE);
  });

  it('a password within the rule is taken', async () => {
    expect((await forget(SMS_CODE, 'Stu@2024a')).code).toBe(0);
    // `abc123` sits on the lower edge: exactly six characters, two kinds.
    expect((await signUp('13900000008', 'abc123')).code).toBe(0);
  });
});
