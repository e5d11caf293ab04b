import { AlertAction, BaseController, Log, NetError, Once, SpUtils, ToastUtils, WechatManager, decodeJson, rootNavigator, type WechatAnswer } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { SaveUserEvent, UserBloc } from '../../bloc/user_bloc';
import { PracticeManager } from '../../manager/practice_manager';
import { UserManager } from '../../manager/user_manager';
import { AuthApi } from '../../net/api/auth_api';
import { BaseApi } from '../../net/api/base_api';
import { showCupertinoAlertDialog } from '../../widget/cupertino_alert_dialog';
import { DevelopLogic } from '../develop/develop_logic';
import { ResendCountdown } from './resend_countdown';

/** Taps on the logo that toggle the developer mode. */
const DEVELOP_TAPS = 20;

/** The controller shared by the login pages: the login kinds, the refusals and where a user goes next. */
export class LoginLogic extends BaseController {
  /** The institution enforces strong passwords: the password login asks for an SMS code too. */
  readonly strongPWD: boolean;
  /** The SMS-code wait of the password page. */
  readonly codeCountdown = new ResendCountdown((s) => s + 's后重试');
  /** A code request on its way: one code however often the button is tapped. */
  readonly codeSending = new Once();
  loginSuccess = false;
  /** A login runs, or one succeeded and the next page is on its way: "登录" shows it and takes no tap. */
  busy = false;
  logoTapCount = 0;
  /** The login under way: a second tap while it runs (or once it succeeded) sends nothing. */
  private running: Promise<boolean> | undefined;
  private loggedIn = false;

  constructor() {
    super();
    this.strongPWD = SpUtils.getInt('key_strong_password') === 1;
    makeObservable(this, { loginSuccess: observable, busy: observable });
  }

  get countdown(): boolean {
    return this.codeCountdown.running;
  }

  override onClose(): void {
    this.codeCountdown.dispose();
    super.onClose();
  }

  /** Runs one login at a time, on every road; a tap after a successful login sends nothing either. */
  private once(login: () => Promise<boolean>): Promise<boolean> {
    if (this.running) return this.running;
    if (this.loginSuccess || this.loggedIn) return Promise.resolve(true);
    const setBusy = action((b: boolean) => (this.busy = b));
    setBusy(true);
    const run = login()
      .then((ok) => {
        if (ok) this.loggedIn = true;
        return ok;
      })
      .finally(() => {
        if (this.running === run) this.running = undefined;
        setBusy(this.loggedIn);
      });
    this.running = run;
    return run;
  }

  loginPassAuth(account: string, password: string, code: string): Promise<boolean> {
    return this.personal(() => AuthApi.login({ userName: account, password, smsCode: code, loginLock: this.strongPWD ? 1 : undefined }, { owner: this }));
  }

  loginCodeAuth(phone: string, code: string): Promise<boolean> {
    return this.personal(() => AuthApi.login({ loginType: 'SMS', phone, smsCode: code }, { owner: this }));
  }

  /** The WeChat login of an open id, with the authorisation code WeChat gave for it (the platform asks it too). */
  loginWechatAuth(wechatId: string, wxCode: string): Promise<boolean> {
    return this.once(() => this.wechatAuth(wechatId, wxCode));
  }

  private async wechatAuth(wechatId: string, wxCode: string): Promise<boolean> {
    try {
      await AuthApi.login({ loginType: 'WECHAT', wechatId, wxCode }, { owner: this });
    } catch (e) {
      Log.w('loginWechatAuth: ' + String(e));
      await forgetFailedLogin();
      if (e instanceof NetError && e.errCode === 241) {
        void rootNavigator.push<boolean>('/login/binding', { wechatId }).then((bound) => {
          if (bound === true) {
            action(() => (this.loginSuccess = true))();
            this.goSuccess();
          }
        });
      }
      this.simplePwd(e);
      return false;
    }
    return this.succeeded();
  }

  private personal(login: () => Promise<unknown>): Promise<boolean> {
    return this.once(() => this.personalLogin(login));
  }

  private async personalLogin(login: () => Promise<unknown>): Promise<boolean> {
    try {
      await login();
    } catch (e) {
      Log.w('login: ' + String(e));
      await forgetFailedLogin();
      this.simplePwd(e);
      return false;
    }
    return this.succeeded();
  }

  /** A deleted account is refused and leaves nothing behind; any other goes on. */
  private async succeeded(): Promise<boolean> {
    if (UserManager.user?.deleted === 1) {
      ToastUtils.showToast('该账号已注销');
      await UserManager.clearLocalSession();
      return false;
    }
    action(() => (this.loginSuccess = true))();
    UserBloc.instance.add(new SaveUserEvent());
    this.goSuccess();
    return true;
  }

  /** The server's weak-password refusal (162) offers the password change of the user it names. */
  simplePwd(error: unknown): void {
    if (!(error instanceof NetError) || error.errCode !== 162) return;
    const userId = String(error.data ?? '');
    void showCupertinoAlertDialog(error.errMsg, { title: '请修改密码', postive: '修改' }).then((a) => {
      if (a === AlertAction.Positive) void rootNavigator.push('/user/changepassword', { userId });
    });
  }

  goSuccess(): void {
    setTimeout(() => void rootNavigator.offAll(UserManager.institution ? '/main' : '/common/institutionSelect'), 100);
  }

  loginCompanyAuth(account: string, password: string): Promise<boolean> {
    return this.once(() => this.companyAuth(account, password));
  }

  private async companyAuth(account: string, password: string): Promise<boolean> {
    // The company chosen in an earlier enterprise session is not this account's choice.
    UserManager.company = undefined;
    try {
      await AuthApi.loginCompany(password, account, { owner: this });
    } catch (e) {
      Log.w('loginCompanyAuth: ' + String(e));
      await forgetFailedLogin();
      return false;
    }
    this.goCompany();
    return true;
  }

  goCompany(): void {
    setTimeout(() => {
      if (!UserManager.company) void rootNavigator.offAll('/login/company/select');
      else void PracticeManager.openPractice(5).catch((e: unknown) => Log.w('openPractice: ' + String(e)));
    }, 100);
  }

  clickLogo(): void {
    this.logoTapCount += 1;
    if (this.logoTapCount < DEVELOP_TAPS) return;
    DevelopLogic.to.openDevelopToggle();
    ToastUtils.showToast('已开启开发者模式');
    this.logoTapCount = 0;
    void rootNavigator.push('/develop');
  }

  /** The SMS code of the strong-password login, for the account as typed. */
  async sendCode(account: string): Promise<void> {
    if (!account) {
      ToastUtils.showToast('请输入账号');
      return;
    }
    if (this.codeCountdown.running) return;
    await this.codeSending.run(async () => {
      try {
        await BaseApi.sendLoginSign(account, { owner: this });
        this.codeCountdown.start();
      } catch (e) {
        Log.w('sendLoginSign: ' + String(e));
      }
    });
  }

  /** The WeChat login: an authorisation, its code exchanged for the open id, then the login. */
  async wechatLogin(): Promise<void> {
    const wechat = WechatManager.instance;
    await wechat.login((a: WechatAnswer) => {
      const code = a.code;
      if (a.errCode === 0 && code) {
        wechat
          .getAccessToken(code)
          .then((text) => {
            const openid = (decodeJson(text) as { openid?: unknown }).openid;
            if (typeof openid === 'string') void this.loginWechatAuth(openid, code);
          })
          .catch((e: unknown) => Log.w('wechat token: ' + String(e)));
      } else if (a.errCode === -4) ToastUtils.showToast('已拒绝');
      else if (a.errCode === -2) ToastUtils.showToast('已取消');
    });
  }
}

/**
 * A refused login leaves no session of it behind (a token stored before the refusal included); the
 * answers an earlier session kept for its user stay for that user.
 */
export async function forgetFailedLogin(): Promise<void> {
  if (!UserManager.user && !SpUtils.getString('key_auth_token') && !UserManager.token) return;
  await UserManager.clearLocalSession([], { onlyShared: true });
}
