import { AlertAction, DialogManager, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failA } from '../../../../../tools/dev-platform/src/envelope';
import { SMS_CODE, WECHAT_CODE } from '../../../../../tools/dev-platform/src/routes/auth';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { NetUtils } from '../../net/net_utils';
import { LoginLogic } from './login_logic';

const fx = useApiFixture();
let logic: LoginLogic;

beforeEach(async () => {
  NetSession.use(userSession);
  await UserManager.clearLocalSession();
  logic = new LoginLogic();
});
afterEach(() => {
  logic.onClose();
  for (const name of ['student01', 'company01']) {
    const u = fx.f.dev.platform.user(name)!;
    delete u.deleted;
  }
  fx.f.dev.platform.user('company01')!.companies = ['1710000000000000301'];
});

/** Nothing of a session is kept here. */
function noSession(): void {
  expect([SpUtils.getString('key_auth_token'), SpUtils.getString('key_uid'), NetUtils.token, UserManager.user]).toEqual([undefined, undefined, undefined, undefined]);
}

describe('refused and cancelled accounts leave nothing behind', () => {
  it('a cancelled account: "该账号已注销" and no token', async () => {
    fx.f.dev.platform.user('student01')!.deleted = 1;
    expect(await logic.loginPassAuth('student01', 'Stu@2024a', SMS_CODE)).toBe(false);
    expect(ToastUtils.state.current?.text).toBe('该账号已注销');
    await SpUtils.flush();
    noSession();
    expect(logic.loginSuccess).toBe(false);
  });

  it('an enterprise account without companies: "登录失败" and no token', async () => {
    fx.f.dev.platform.user('company01')!.companies = [];
    expect(await logic.loginCompanyAuth('company01', 'Ent@2024a')).toBe(false);
    expect(ToastUtils.state.current?.text).toBe('登录失败');
    await SpUtils.flush();
    noSession();
  });

  it('a user without an institution: "登录失败,无机构" and no token', async () => {
    expect(await logic.loginPassAuth('company01', 'Ent@2024a', '')).toBe(false);
    expect(ToastUtils.state.current?.text).toBe('登录失败,无机构');
    await SpUtils.flush();
    noSession();
  });

  it('without strong passwords the login carries no lock and an empty code', async () => {
    expect(logic.strongPWD).toBe(false);
    const sys = fx.f.dev.platform.seed.sys as { strongPassword: number };
    sys.strongPassword = 0;
    try {
      expect(await logic.loginPassAuth('student01', 'Stu@2024a', '')).toBe(true);
    } finally {
      sys.strongPassword = 1;
    }
    const sent = fx.f.dev.platform.received.find((r) => r.url.startsWith('/auth/organ/login'))!;
    expect(sent.url).not.toContain('loginLock');
    expect(sent.body).toMatchObject({ loginType: 'PASSWD', userName: 'student01', smsCode: '', pushId: '', clientType: 'app' });
    // the move to the next page, 100 ms later
    await new Promise((r) => setTimeout(r, 150));
    expect(rootNavigator.stack.length).toBe(1);
  });
});

describe('the weak-password refusal', () => {
  it('offers the password change of the named user; cancel does nothing', async () => {
    fx.f.dev.platform.answer('POST', '/auth/organ/login', failA(162, '密码强度不足，请修改密码', 'u-9'));
    await logic.loginPassAuth('student01', 'weak', '');
    expect(DialogManager.top).toBeDefined();
    DialogManager.top!.close(AlertAction.Negative);
    await new Promise((r) => setTimeout(r, 0));
    const depth = rootNavigator.stack.length;
    expect(ToastUtils.state.current).toBeUndefined();
    await logic.loginPassAuth('student01', 'weak', '');
    DialogManager.top!.close(AlertAction.Positive);
    await new Promise((r) => setTimeout(r, 0));
    expect(rootNavigator.stack.length).toBe(depth + 1);
    expect(rootNavigator.current?.args).toEqual({ userId: 'u-9' });
    rootNavigator.pop();
  });
});

describe('the developer gesture', () => {
  it('the 20th tap on the logo toggles the developer mode and starts a new count', async () => {
    const { DevelopLogic } = await import('../develop/develop_logic');
    const { Get } = await import('@qelso/common');
    if (!Get.isRegistered(DevelopLogic)) Get.put(new DevelopLogic());
    const before = DevelopLogic.to.developerMode;
    for (let i = 0; i < 19; i++) logic.clickLogo();
    expect(DevelopLogic.to.developerMode).toBe(before);
    logic.clickLogo();
    expect([DevelopLogic.to.developerMode, ToastUtils.state.current?.text, logic.logoTapCount]).toEqual([!before, '已开启开发者模式', 0]);
    logic.clickLogo();
    expect(logic.logoTapCount).toBe(1);
    rootNavigator.pop();
  });
});

describe('a login taps once', () => {
  const logins = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/auth/organ/login')).length;
  it.each<[string, (l: LoginLogic) => Promise<boolean>]>([
    ['the password login', (l) => l.loginPassAuth('student01', 'Stu@2024a', SMS_CODE)],
    ['the WeChat login', (l) => l.loginWechatAuth('wx-teacher01', WECHAT_CODE)],
    ['the enterprise login', (l) => l.loginCompanyAuth('company01', 'Ent@2024a')],
  ])('%s: a second tap while it runs, and one after it succeeded, send nothing more', async (_, login) => {
    fx.f.dev.platform.received.length = 0;
    const [first, second] = await Promise.all([login(logic), login(logic)]);
    expect([first, second, logins()]).toEqual([true, true, 1]);
    expect([await login(logic), logins()]).toEqual([true, 1]);
  });

  it('is busy while a login runs and after it succeeded, not after a refusal', async () => {
    expect(logic.busy).toBe(false);
    const refused = logic.loginPassAuth('student01', 'wrong-pass', SMS_CODE);
    expect(logic.busy).toBe(true);
    expect(await refused).toBe(false);
    expect(logic.busy).toBe(false);
    const accepted = logic.loginPassAuth('student01', 'Stu@2024a', SMS_CODE);
    expect(logic.busy).toBe(true);
    expect(await accepted).toBe(true);
    expect(logic.busy).toBe(true);
  });

  it('a refused login lets the next tap try again', async () => {
    fx.f.dev.platform.received.length = 0;
    expect(await logic.loginPassAuth('student01', 'wrong-pass', SMS_CODE)).toBe(false);
    expect(await logic.loginPassAuth('student01', 'Stu@2024a', SMS_CODE)).toBe(true);
    expect(logins()).toBe(2);
  });
});

describe('a login code is asked once', () => {
  const asks = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/base/sms/v1/sendSign/')).length;

  it('a second tap while the code request is out sends nothing; a refused one frees the button', async () => {
    fx.f.dev.platform.received.length = 0;
    fx.f.dev.platform.answer('GET', '/base/sms/v1/sendSign/13800000001', failA(500, '短信发送失败'), { once: true });
    const release = fx.f.dev.platform.hold('GET', '/base/sms/v1/sendSign/13800000001');
    const first = logic.sendCode('13800000001');
    await vi.waitFor(() => expect(asks()).toBe(1));
    expect(logic.codeSending.busy).toBe(true);
    await logic.sendCode('13800000001');
    release();
    await first;
    expect([asks(), logic.codeSending.busy, logic.codeCountdown.running]).toEqual([1, false, false]);
    await logic.sendCode('13800000001');
    expect([asks(), logic.codeCountdown.running]).toEqual([2, true]);
  });
});
