import { FakeWechatSdk, KitSettings, ToastUtils, WechatManager } from '@qelso/common';
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { bindingWechat } from './login_binding_wechat_dialog';

const fx = useApiFixture();
let wechat: Server;
let openid = 'o-new';
let sdk: FakeWechatSdk;

beforeAll(async () => {
  // WeChat's code exchange, answering the open id of the moment.
  wechat = createServer((_req, res) => res.end(JSON.stringify({ access_token: 'w', openid })));
  await new Promise<void>((r) => wechat.listen(0, '127.0.0.1', r));
  Object.assign(KitSettings, { wechatAppId: 'wx0123456789abcdef', wechatSecret: 's'.repeat(32), wechatApiBase: `http://127.0.0.1:${(wechat.address() as { port: number }).port}` });
});
afterAll(() => new Promise((r) => wechat.close(r)));
beforeEach(async () => {
  NetSession.use(userSession);
  fx.f.dev.platform.user('student01')!.wechatId = '*';
  await fx.f.login('student01', 'Stu@2024a');
  WechatManager.reset();
  WechatManager.sdk = sdk = new FakeWechatSdk();
  await WechatManager.instance.registerWxApi();
  openid = 'o-new';
});

/** Runs the binding, answering WeChat's authorisation with `errCode`. */
async function bind(errCode = 0): Promise<number> {
  let closed = 0;
  const done = bindingWechat(() => closed++);
  await new Promise((r) => setTimeout(r, 0));
  sdk.answer({ kind: 'auth', errCode, code: 'c1' });
  await done;
  return closed;
}

describe('binding WeChat from inside the application', () => {
  it('"微信绑定成功" and the binding once the server has stored it', async () => {
    expect(await bind()).toBe(1);
    expect(ToastUtils.state.current?.text).toBe('微信绑定成功');
    expect(UserManager.user?.wechatId).toBe('o-new');
    expect(fx.f.dev.platform.user('student01')!.wechatId).toBe('o-new');
  });

  it('a server that refuses the update: no success, nothing bound, the dialog stays', async () => {
    fx.f.dev.platform.answer('POST', '/sys/institutionUser/v1/updateBaseInfo', failB(500, '更新失败'));
    expect(await bind()).toBe(0);
    expect(ToastUtils.state.current?.text).toBe('更新失败');
    expect(UserManager.user?.isBindingWechat).toBe(false);
  });

  it("an open id another account carries is refused and nothing is written", async () => {
    openid = 'wx-teacher01';
    expect(await bind()).toBe(0);
    expect(ToastUtils.state.current?.text).toBe('该微信号已绑定其他账号');
    expect(fx.f.dev.platform.received.some((r) => r.url.startsWith('/sys/institutionUser/v1/updateBaseInfo'))).toBe(false);
  });

  it.each([
    [-2, '已取消'],
    [-4, '已拒绝'],
  ])('WeChat answers %i: "%s", the dialog stays', async (code, text) => {
    expect(await bind(code)).toBe(0);
    expect(ToastUtils.state.current?.text).toBe(text);
  });
});
