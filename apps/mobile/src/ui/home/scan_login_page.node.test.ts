/*
 * Runs the confirm step of the scanned login without rendering its page, against a fixture
 * platform. Outcomes are read from the navigator's depth, the current toast and the requests the
 * platform received. Each test starts signed in with the login route pushed over a home page, so
 * that a closing page shows as a depth one lower.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { ScanLoginLogic } from './scan_login_page';

const fx = useApiFixture();

beforeEach(async () => {
  rootNavigator.setHome('/', () => null);
  NetSession.use(userSession);
  await fx.f.login('teacher01', 'Tch@2024a');
  void rootNavigator.push('/home/scan/login');
});

describe('confirming a web login', () => {
  it('a waiting code: "登录成功", the page closes, the code is used up', async () => {
    fx.f.dev.platform.qrLoginCodes.add('web-1');
    const depth = rootNavigator.stack.length;
    await new ScanLoginLogic({ loginCode: 'web-1' }).confirm();
    expect([ToastUtils.state.current?.text, rootNavigator.stack.length, fx.f.dev.platform.qrLoginCodes.has('web-1')]).toEqual(['登录成功', depth - 1, false]);
    const sent = fx.f.dev.platform.received.find((r) => r.url.startsWith('/auth/qr/login'))!;
    expect(sent.body).toMatchObject({ loginCode: 'web-1', userName: 'teacher01', loginType: 'TOKEN' });
  });

  // 'gone' was never added to the waiting codes, so the first confirm drops the stack to depth -
  // 1. Pushing the route again restores depth, and the 500 answer has to leave it there.
  it('a code that waits no longer (25) closes the page too; another failure keeps it for a retry', async () => {
    const depth = rootNavigator.stack.length;
    await new ScanLoginLogic({ loginCode: 'gone' }).confirm();
    expect(rootNavigator.stack.length).toBe(depth - 1);
    void rootNavigator.push('/home/scan/login');
    fx.f.dev.platform.answer('POST', '/auth/qr/login', { code: 500, msg: '服务繁忙', data: null });
    await new ScanLoginLogic({ loginCode: 'web-2' }).confirm();
    expect([rootNavigator.stack.length, ToastUtils.state.current?.text]).toEqual([depth, '服务繁忙']);
  });
});
