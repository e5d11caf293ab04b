/*
 * Pins which refusal comes first for the code button, the code login and the password reset.
 */
import { describe, expect, it } from 'vitest';
import { codeLoginRefusal, codeRequestRefusal, resetRefusal } from './sms_checks';

describe('the SMS forms refuse in order', () => {
  // An empty phone tells the two checks apart: the code button asks for a number, the login calls
  // it malformed. 12800000001 shows that eleven digits alone are not enough.
  it.each([
    ['', '请输入手机号', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号', '请输入正确的手机号'],
    ['12800000001', '请输入正确的手机号', '请输入正确的手机号'],
    ['13800000001', undefined, '请输入验证码'],
  ])('phone %j: code button %j, login %j', (phone, codeButton, login) => {
    expect(codeRequestRefusal(phone)).toBe(codeButton);
    // The code stays empty, so a valid phone has to reach the login's second check.
    expect(codeLoginRefusal(phone, '')).toBe(login);
  });

  const ok = { phone: '13800000003', type: 1, idNumber: '370102199001011234', code: '246810', password: 'New@2024x', confirm: 'New@2024x' };
  // With an empty `idNumber` the type picks the wording, so type 2 asks for the 护照 number.
  it.each<[Partial<typeof ok>, string | undefined]>([
    [{ phone: '' }, '请输入正确的手机号'],
    [{ idNumber: '' }, '请输入身份证号'],
    [{ idNumber: '', type: 2 }, '请输入护照号'],
    [{ idNumber: '', type: 3 }, '请输入港澳通行证号'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '', confirm: '' }, '请输入新密码'],
    [{ confirm: 'New@2024y' }, '两次密码不一致'],
    [{}, undefined],
  ])('reset %j → %j', (change, refusal) => {
    expect(resetRefusal({ ...ok, ...change })).toBe(refusal);
  });
});
