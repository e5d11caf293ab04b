import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Account, Platform } from '../platform';
import { service } from '../service';

/** The SMS code the platform sends to every phone. */
export const SMS_CODE = '246810';

function findLogin(p: Platform, body: Record<string, unknown>, strong: boolean): Account | undefined | 'unbound' {
  switch (body.loginType ?? 'PASSWD') {
    case 'PASSWD':
      // While strong passwords are enforced (`loginLock`) the login also needs the SMS code.
      if (strong && body.smsCode !== SMS_CODE) return undefined;
      return p.accounts.find((a) => a.account === body.userName && a.password === body.password);
    case 'SMS':
      if (body.smsCode !== SMS_CODE) return undefined;
      return p.accounts.find((a) => p.user(a.account)?.phone === body.phone);
    case 'WECHAT': {
      const a = p.accounts.find((x) => p.user(x.account)?.wechatId === body.wechatId && body.wechatId !== '*');
      return a ?? 'unbound';
    }
    default:
      return undefined;
  }
}

/** The authentication service (first envelope). */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  s.post(
    '/auth/organ/login',
    (c) => {
      const strong = String(c.params.loginLock ?? '') === '1';
      const a = findLogin(p, c.params, strong);
      if (a === 'unbound') return failA(241, '该微信未绑定账号');
      // a wrong SMS code is named as such on every road that asks for one
      const codeAsked = strong || (c.params.loginType ?? 'PASSWD') === 'SMS';
      if (!a) return failA(500, codeAsked && c.params.smsCode !== SMS_CODE ? '验证码错误' : '用户名或密码错误');
      return okA({ access_token: p.issueToken(a.account), expires_in: 720 });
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
