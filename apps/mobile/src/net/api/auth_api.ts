import { Log, NetError, SpUtils, ToastUtils, isPlainMap } from '@qelso/common';
import { NetUtils, type ReqOpts } from '../net_utils';
import { Src, endpoints } from '../endpoint';
import { ServiceRoots } from '../service_roots';
import type { Payload } from '../response_check';
import { PracticeApi } from './practice_api';
import { SysApi } from './sys_api';
import { refreshTokenRow } from './token_rows';

const A = Src.arg;
const auth = endpoints(ServiceRoots.auth);

const rows = {
  login: auth.post('organ/login', {
    j: { clientType: 'app', loginType: A, password: A, phone: A, smsCode: A, userName: A, pushId: '', wechatId: A, wxCode: A },
    q: Src.from((a) => (a.loginLock !== undefined && a.loginLock !== null ? { loginLock: 1 } : undefined)),
    loading: Src.from((a) => a.text ?? '登录中...'),
  }),
  loginCompany: auth.post('organ/login', {
    j: { clientType: 'app', loginType: 'PASSWD', password: A, userName: A, pushId: '' },
    loading: '登录中...',
  }),
  loginQr: auth.post('qr/login', { f: { loginCode: A, userName: Src.userField('userName'), loginType: 'TOKEN' } }),
  logout: auth.delete('logout'),
  refreshToken: refreshTokenRow,
};

/** The access token of a login answer; a login without one fails. */
function accessToken(payload: Payload): string {
  const data = isPlainMap(payload) ? payload.data : undefined;
  const token = isPlainMap(data) ? data.access_token : undefined;
  if (typeof token !== 'string' || token === '') {
    ToastUtils.showToast('登录失败');
    throw new NetError('登录失败', { errCode: -1 });
  }
  return token;
}

/** The authentication service: logins, scan-to-login, logout and token refresh. */
export class AuthApi {
  /** Logs in by password, SMS code or WeChat (its open id and the authorisation code WeChat gave), then loads the user and the institutions; yields the token. */
  static async login(
    o: { loginLock?: unknown; loginType?: string; password?: string; phone?: string; smsCode?: string; text?: string; userName?: string; wechatId?: string; wxCode?: string } = {},
    req?: ReqOpts,
  ): Promise<string> {
    const payload = await rows.login({ ...o, loginType: o.loginType ?? 'PASSWD' }, req);
    const token = accessToken(payload);
    SpUtils.save('key_login_account', o.userName);
    // No page fills the login password in again: it is not kept (an earlier one goes).
    SpUtils.remove('key_login_passwd').catch((e: unknown) => Log.w(String(e)));
    SpUtils.save('key_login_mobile', o.phone);
    SpUtils.save('key_is_company_login', false);
    SpUtils.save('key_auth_token', token);
    NetUtils.token = token;
    await SysApi.getUserInfo({ isLogin: true }, req);
    return token;
  }

  /** The enterprise (internship company) login, then the enterprise user. */
  static async loginCompany(password: string, userName: string, req?: ReqOpts): Promise<void> {
    const payload = await rows.loginCompany({ password, userName }, req);
    const token = accessToken(payload);
    SpUtils.save('key_company_login_account', userName);
    SpUtils.save('key_company_login_passwd', password);
    SpUtils.save('key_is_company_login', true);
    SpUtils.save('key_auth_token', token);
    NetUtils.token = token;
    await PracticeApi.companyUserInfo(req);
  }

  /** Confirms the login of the web platform that showed the code. */
  static loginQr(loginCode: string, req?: ReqOpts): Promise<Payload> {
    return rows.loginQr({ loginCode }, req);
  }

  /**
   * Ends the session on the server, then forgets its token, key, user and institution; a session
   * already closed here (`req.credentials`) is only ended on the server.
   */
  static async logout(req?: ReqOpts): Promise<Payload> {
    const payload = await rows.logout({}, req);
    if (!req?.credentials) NetUtils.clearCredentials();
    return payload;
  }

  static refreshToken(req?: ReqOpts): Promise<Payload> {
    return rows.refreshToken({}, req);
  }
}
