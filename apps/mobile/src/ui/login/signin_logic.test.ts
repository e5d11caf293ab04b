/*
 * Checks the order of `signinRefusal` by changing a field or two of one acceptable form, so a
 * row's message comes from what it changed.
 */
import { describe, expect, it } from 'vitest';
import { SIGNUP_PASSWORD_RULE, signinRefusal } from './signin_logic';

const ok = { phone: '13900000009', userName: '陈同学', password: 'abc123', confirm: 'abc123' };

describe('self sign-in refuses in order', () => {
  // The weak passwords fail for different reasons: "abcdef" has letters only, "ab1" is too short
  // and the last has 17 characters. "abc_de" passes with letters and a symbol.
  it.each<[Partial<typeof ok>, string | undefined]>([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1390000000' }, '请输入正确的手机号'],
    [{ userName: '' }, '请输入用户名'],
    [{ password: '' }, '请输入登录密码'],
    [{ password: 'abcdef', confirm: 'abcdef' }, SIGNUP_PASSWORD_RULE],
    [{ password: 'ab1', confirm: 'ab1' }, SIGNUP_PASSWORD_RULE],
    [{ password: 'abcdefgh12345678x', confirm: 'abcdefgh12345678x' }, SIGNUP_PASSWORD_RULE],
    [{ password: 'abc_de', confirm: 'abc_de' }, undefined],
    [{ confirm: '' }, '请再次输入密码'],
    [{ confirm: 'abc124' }, '两次输入密码不一致'],
    [{}, undefined],
  ])('%j → %j', (change, refusal) => {
    expect(signinRefusal({ ...ok, ...change })).toBe(refusal);
  });
});
