/*
 * Runs LoginBindingLogic against the fixture platform through three outcomes: the open id is
 * stored, the account already has WeChat, or the account is cancelled. Each case checks the
 * returned flag together with what the platform received or holds, so a refusal that still wrote
 * something would fail.
 */
import { ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { LoginBindingLogic } from './login_binding_logic';

const fx = useApiFixture();
/**
 * Counts the update requests that reached the platform; zero shows that a refusal came before any
 * write.
 */
const updates = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/sys/institutionUser/v1/updateBaseInfo')).length;

// Each case starts signed out and without the deleted mark that the last case puts on admin01.
// Left in place, that mark would turn the successful binding on the same account into a refusal.
beforeEach(async () => {
  NetSession.use(userSession);
  await UserManager.clearLocalSession();
  delete fx.f.dev.platform.user('admin01')!.deleted;
});

describe('binding a WeChat open id to the account of a phone', () => {
  it('logs in by SMS and stores the open id; true once the server has it', async () => {
    const logic = new LoginBindingLogic({ wechatId: 'o-admin' });
    expect(await logic.loginBindingPhone('13800000003', '246810')).toBe(true);
    // The open id is checked on both sides: in the local session here and in the platform's record
    // below.
    expect(UserManager.user?.wechatId).toBe('o-admin');
    expect(fx.f.dev.platform.user('admin01')!.wechatId).toBe('o-admin');
    logic.onClose();
  });

  it('a phone whose account has WeChat already: "该手机号已绑定过微信", nothing written', async () => {
    const logic = new LoginBindingLogic({ wechatId: 'o-other' });
    expect(await logic.loginBindingPhone('13800000002', '246810')).toBe(false);
    expect(ToastUtils.state.current?.text).toBe('该手机号已绑定过微信');
    expect(updates()).toBe(0);
    logic.onClose();
  });

  it('a cancelled account: "该账号已注销", nothing written, nothing kept', async () => {
    fx.f.dev.platform.user('admin01')!.deleted = 1;
    const logic = new LoginBindingLogic({ wechatId: 'o-admin' });
    expect(await logic.loginBindingPhone('13800000003', '246810')).toBe(false);
    expect(ToastUtils.state.current?.text).toBe('该账号已注销');
    // The refusal must leave no signed-in user behind, besides sending no update.
    expect([updates(), UserManager.user]).toEqual([0, undefined]);
    logic.onClose();
  });
});
