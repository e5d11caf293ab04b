import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Account, Platform } from '../platform';
import { service } from '../service';

/** The SMS code the platform sends to every phone. */
export const SMS_CODE = '246810';
/** The authorisation code WeChat gives for every seeded WeChat account on the development platform (a test code). */
export const WECHAT_CODE = '135790';

/** Whether a password login of `a` asks the SMS code: the strong-password setting of the institutions, for their members. */
function asksCode(p: Platform, a: Account | undefined): boolean {
  if (!(p.seed.sys as Record<string, unknown>).strongPassword) return false;
  // an enterprise user belongs to no institution: its setting does not apply
  return !a || a.institutions.length > 0;
}

type Found = { account?: Account; refusal?: 'code' | 'unbound' };

function findLogin(p: Platform, body: Record<string, unknown>): Found {
  switch (body.loginType ?? 'PASSWD') {
    case 'PASSWD': {
      const a = p.accounts.find((x) => x.account === body.userName && x.password === body.password);
      // whatever the query says; a new student's first login right after the sign-up is the sign-up's own
      if (asksCode(p, a) && body.smsCode !== SMS_CODE && !(a && p.takeSignUpLogin(a.account))) return { refusal: 'code' };
      return { account: a };
    }
    case 'SMS':
      if (body.smsCode !== SMS_CODE) return { refusal: 'code' };
      return { account: p.accounts.find((a) => p.user(a.account)?.phone === body.phone) };
    case 'WECHAT': {
      if (body.wxCode !== WECHAT_CODE) return { refusal: 'code' };
      const a = p.accounts.find((x) => p.user(x.account)?.wechatId === body.wechatId && body.wechatId !== '*');
      return a ? { account: a } : { refusal: 'unbound' };
    }
    default:
      return {};
  }
}

/** The authentication service (first envelope). */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  s.post(
    '/auth/organ/login',
    (c) => {
      const { account, refusal } = findLogin(p, c.params);
      if (refusal === 'unbound') return failA(241, '该微信未绑定账号');
      // a wrong code is named as such on every road that asks for one
      if (refusal === 'code') return failA(500, '验证码错误');
      if (!account) return failA(500, '用户名或密码错误');
      return okA({ access_token: p.issueToken(account.account), expires_in: 720 });
    },
    { open: true },
  );
  // A web login waits under its code until the app confirms it once.
  s.post('/auth/qr/login', (c) => (p.qrLoginCodes.delete(String(c.params.loginCode ?? '')) ? okA(null) : failA(25, '二维码已失效')));
  s.delete('/auth/logout', (c) => {
    const token = String(c.req.headers.authorization).slice(7);
    p.sessions.delete(token);
    return okA(null);
  });
  s.post('/auth/refresh', (c) => okA({ access_token: String(c.req.headers.authorization).slice(7), expires_in: 720 }));
}
