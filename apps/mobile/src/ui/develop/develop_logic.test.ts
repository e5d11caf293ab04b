/*
 * Checks the developer switches, the timers of a return to the foreground and the theme flip,
 * against in-memory storage and stubbed app services. Much of the state is static and outlives a
 * test (`AppFlags`, `AppServices`, `BuildInfo`), so cases put back what they change or compare
 * with a value read beforehand. The `DevelopLogic` constructor calls `DevSwitches.reset()`, so
 * each new instance starts from the reset switches.
 */
import { BuildInfo, MemorySecureStore, MemoryStorage, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServices } from '../../base/application';
import { AppFlags } from '../../constant/app_flags';
import { onResumed } from '../../my_app';
import { DevelopLogic } from './develop_logic';
import { getDark, getLight, ThemeBloc, ThemeEvent } from '../../bloc/theme_bloc';

// the logout's sends before leaving load with the kinds of kept work (which set the app's services): loaded before the stubs
await import('../../outbox/waiting_work');

describe('DevelopLogic', () => {
  beforeEach(async () => {
    // New stores for each test keep a saved `key_institutionid` or `key_log_out` from reaching the
    // next one.
    await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  });
  afterEach(() => {
    // Runs after a failed test too, so fake timers cannot leak out of a case that stopped halfway.
    vi.useRealTimers();
    AppServices.confirm = async () => false;
  });

  // Needs a non-empty `BuildInfo.devApiBase` in the test environment; otherwise `setProxy` returns
  // before it sets or toasts anything.
  it.each([
    ['', '已清除代理'],
    ['10.0.0.2:8888', '设置完成'],
  ])('setProxy(%j) toasts %s', (address, toast) => {
    const d = new DevelopLogic();
    d.setProxy(address);
    expect(d.proxy).toBe(address);
    expect(ToastUtils.state.current?.text).toBe(toast);
  });

  it('shows the performance overlay only in developer mode', () => {
    const d = new DevelopLogic();
    // The toggle does set its own flag, but the getter also requires developer mode. That is why
    // the overlay appears below without a second `performanceToggle`.
    d.performanceToggle();
    expect(d.showPerformanceOverlay).toBe(false);
    d.openDevelopToggle();
    expect(d.showPerformanceOverlay).toBe(true);
  });

  it('the server switch flips the flag and re-creates the client', () => {
    const d = new DevelopLogic();
    // Read and not assumed; the two toggles then leave the shared flag as it was found.
    const before = AppFlags.testServer;
    const netInit = vi.fn();
    AppServices.netInit = netInit;
    d.debugToggle();
    expect(AppFlags.testServer).toBe(!before);
    expect(netInit).toHaveBeenCalledOnce();
    d.debugToggle();
    expect(AppFlags.testServer).toBe(before);
  });

  it('a release build (no development base) takes no proxy and keeps its server', () => {
    const base = BuildInfo.devApiBase;
    // `serverSwitches` reads this field on each call, so emptying it now is enough to act as a
    // release build.
    BuildInfo.devApiBase = '';
    try {
      const d = new DevelopLogic();
      const netInit = vi.fn();
      AppServices.netInit = netInit;
      const before = AppFlags.testServer;
      d.setProxy('10.0.0.2:8888');
      d.debugToggle();
      expect([d.proxy, AppFlags.testServer, d.testServer]).toEqual(['', before, before]);
      expect(netInit).not.toHaveBeenCalled();
    } finally {
      BuildInfo.devApiBase = base;
    }
  });

  it('a channel change answered with anything but yes changes nothing', async () => {
    const d = new DevelopLogic();
    SpUtils.save('key_institutionid', 'org1');
    const logout = vi.fn(async () => {});
    AppServices.logout = logout;
    AppServices.confirm = async () => false;
    await d.changeChannel('1');
    expect(d.channel).toBe(AppFlags.channel);
    expect(SpUtils.getString('key_institutionid')).toBe('org1');
    expect(logout).not.toHaveBeenCalled();

    // An empty route table with a fallback page is enough for the `offAll('/login')` inside
    // `changeChannel`.
    rootNavigator.setRoutes([], { name: '/notfound', page: () => null });
    AppServices.confirm = async () => true;
    await d.changeChannel('1');
    expect(d.channel).toBe('1');
    expect(AppFlags.channel).toBe('1');
    expect(SpUtils.containsKey('key_institutionid')).toBe(false);
    // `changeChannel` does not await the logout, but it calls it before it returns, so the count
    // is settled here.
    expect(logout).toHaveBeenCalledOnce();
    expect(ToastUtils.state.current?.text).toBe('请重新登录');
    // Static, and copied by each new `DevelopLogic` into its `channel`.
    AppFlags.channel = '0';
  });

  it('the log switch is restored from its preference', () => {
    vi.useFakeTimers();
    SpUtils.save('key_log_out', true);
    const d = new DevelopLogic();
    d.updateLogOutput();
    expect(d.logOutput).toBe(true);
    // The switch is restored at once; only the reminder waits on a 2000 ms timer.
    vi.advanceTimersByTime(2000);
    expect(ToastUtils.state.current?.text).toBe('已开启日志记录,请及时清理');
  });
});

describe('foreground return', () => {
  it('reconnects after 100 ms and re-reads the server clock after 1 s, once per resume', () => {
    vi.useFakeTimers();
    const reconnect = vi.fn();
    const clock = vi.fn();
    AppServices.screenReconnect = reconnect;
    AppServices.setDifftime = clock;
    // Resumes fall at 0 and 50 ms. At 110 ms the first reconnect (due at 100) has run and the
    // second (due at 150) has not; at 160 both have. By 1160 both clock reads have run too, so a
    // later resume does not cancel an earlier one.
    onResumed();
    vi.advanceTimersByTime(50);
    onResumed();
    vi.advanceTimersByTime(60);
    expect(reconnect).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(reconnect).toHaveBeenCalledTimes(2);
    expect(clock).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(clock).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe('ThemeBloc', () => {
  it('flips between light and dark', async () => {
    const b = new ThemeBloc();
    // `toBe` compares identity, so `getLight` and `getDark` must return the same object on each
    // call. The state must also have changed by the time `add` returns.
    expect(b.state).toBe(getLight());
    b.add(new ThemeEvent());
    expect(b.state).toBe(getDark());
    b.add(new ThemeEvent());
    expect(b.state).toBe(getLight());
  });
});
