import { StringExtension } from '@qelso/common';

/** The code button's checks: the first refusal, or none. */
export function codeRequestRefusal(phone: string): string | undefined {
  if (!phone) return '请输入手机号';
  if (!StringExtension.isMobileNumber(phone)) return '请输入正确的手机号';
  return undefined;
}

/** The SMS login's and the binding's checks: the first refusal, or none. */
export function codeLoginRefusal(phone: string, code: string): string | undefined {
  if (!StringExtension.isMobileNumber(phone)) return '请输入正确的手机号';
  if (!code) return '请输入验证码';
  return undefined;
}

/** The identity documents of a password reset, in order. */
export const DOCUMENT_TYPES: ReadonlyArray<readonly [number, string]> = [
  [1, '身份证'],
  [2, '护照'],
  [3, '港澳通行证'],
];

export function documentName(type: number): string {
  return DOCUMENT_TYPES.find(([t]) => t === type)?.[1] ?? '';
}

/** The reset's checks: the first refusal, or none. */
export function resetRefusal(f: { phone: string; type: number; idNumber: string; code: string; password: string; confirm: string }): string | undefined {
  if (!StringExtension.isMobileNumber(f.phone)) return '请输入正确的手机号';
  if (!f.idNumber) return '请输入' + documentName(f.type) + '号';
  if (!f.code) return '请输入验证码';
  if (!f.password) return '请输入新密码';
  if (f.confirm !== f.password) return '两次密码不一致';
  return undefined;
}
