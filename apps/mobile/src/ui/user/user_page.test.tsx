/*
 * Renders the personal centre and the account page inside a real navigator and checks what the DOM
 * shows. The session lives in static fields and shared instances, so a test first fills these,
 * then opens the page, then waits a turn for pending work before it looks. What one test changes
 * in them would reach the next, hence the resets around each test and the restoring in finally
 * blocks. A tap that opens a page is recognised by the name of the navigator's current route.
 */
import { Get, NavigatorView, NetError, WechatManager, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveUserEvent, UserBloc, UserStudyDurationEvent } from '../../bloc/user_bloc';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { VersionEntity } from '../../data/entity/version_entity';
import { UpgradeManger } from '../../manager/upgrade_manger';
import { UserManager } from '../../manager/user_manager';
import { NoPage } from '../common/no_page';
import { DevelopLogic } from '../develop/develop_logic';
import { UserInfoPage } from './user_info_page';
import { UserPage } from './user_page';
import { UserLogic } from './user_logic';
import { CourseCertLiveApi } from '../../net/api/course_cert_live_api';
import { testNetwork } from '../active/student/sender_test_network';

/**
 * A zero timeout runs after the promise callbacks already queued, and act has React apply the
 * resulting updates before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Puts a signed-in user in place. The event carries no data, so the static fields must be written
 * before it is added. `fields` is assigned last and can replace the default id.
 */
async function showUser(fields: Partial<UserInfoEntity>): Promise<void> {
  UserManager.user = Object.assign(new UserInfoEntity(), { id: 'u1', ...fields });
  UserManager.institution = Object.assign(new InstitutionEntity(), { institutionId: 'o1', institutionName: '示范职业学院' });
  UserManager.institutionList = [UserManager.institution];
  UserBloc.instance.add(new SaveUserEvent());
  await flush();
}

/**
 * The view is mounted before the push, and the push runs in act, so the page is rendered when this
 * returns.
 */
function open(page: () => JSX.Element, name: string) {
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage(name, page));
}

describe('the personal centre views', () => {
  beforeAll(() => {
    // No route is registered, so opening one by name lands on '/notfound'. The tests below use
    // that as proof that a row tried to open something.
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    if (!Get.isRegistered(DevelopLogic)) Get.put(new DevelopLogic());
  });
  // UserLogic copies the manager's version record when it is built; a record left by an earlier
  // test would show up in the next one's version row.
  beforeEach(() => {
    UpgradeManger.reset();
  });
  afterEach(() => {
    cleanup();
    // The navigator outlives the rendered tree, so its stack is emptied down to the home page by
    // hand.
    while (rootNavigator.canPop) rootNavigator.pop();
    WechatManager.instance.isInstalled = false;
  });

  it('absent figures read "--", the version shows nothing before a check, the avatar falls back to the logo', async () => {
    await showUser({ realName: '李同学' });
    open(() => <UserPage />, '/tab');
    await flush();
    expect(screen.getByTestId('main-user').textContent).toBe('李同学');
    expect([...document.querySelectorAll('.q-user-figure-value')].map((e) => e.textContent)).toEqual(['--', '--', '--']);
    // The text of the whole row equals its title, which shows that no version text stands beside
    // it.
    expect(screen.getByTestId('user-menu-5').textContent).toBe('本机版本');
    expect(document.querySelector('.q-user-head .q-head.q-kit-logo')).not.toBeNull();
  });

  it('the head holds the avatar and the profile link side by side, never one control inside another', async () => {
    await showUser({ realName: '李同学' });
    open(() => <UserPage />, '/tab');
    await flush();
    const head = document.querySelector('.q-user-head')!;
    // The head reacts to clicks but is no control itself: with neither role nor tabindex, keyboard
    // and screen reader users meet just the two buttons inside it.
    expect([head.getAttribute('role'), head.getAttribute('tabindex')]).toEqual([null, null]);
    expect(document.querySelectorAll('button button, [role="button"] button, button [role="button"]')).toHaveLength(0);
    expect(screen.getByTestId('user-head').tagName).toBe('BUTTON');
    expect(screen.getByRole('button', { name: '李同学' })).toBe(screen.getByTestId('user-head'));
  });

  it('the tab shown again asks for the figures again; its first showing leaves them to the start', async () => {
    await showUser({ realName: '李同学' });
    // The spy still calls the real `add`, so the events take effect while they are counted.
    const asked = vi.spyOn(UserBloc.instance, 'add');
    try {
      // Switches the tab inside one pushed page, so UserPage unmounts and mounts again while the
      // route stays where it is.
      function Tabs() {
        const [shown, setShown] = useState(true);
        return (
          <>
            <button type="button" onClick={() => setShown((v) => !v)}>
              switch
            </button>
            {shown ? <UserPage /> : null}
          </>
        );
      }
      open(() => <Tabs />, '/tab');
      await flush();
      const reads = () => asked.mock.calls.filter(([e]) => e instanceof UserStudyDurationEvent).length;
      // One read, not two: onInit asks for the figures, and the first shown() merely sets its
      // flag.
      expect(reads()).toBe(1);
      fireEvent.click(screen.getByRole('button', { name: 'switch' }));
      fireEvent.click(screen.getByRole('button', { name: 'switch' }));
      await flush();
      expect(reads()).toBe(2);
    } finally {
      asked.mockRestore();
    }
  });

  it('figures read during a cut show "--", and are read again by themselves once the platform answers', async () => {
    const net = testNetwork(false);
    const was = UserLogic.network;
    // Replaced before the page opens, because the UserLogic constructor hands this network to its
    // Recovery; a later swap would not reach it.
    UserLogic.network = net;
    // The replies are used up in order: the opening read and the first retry fail, the second
    // retry succeeds.
    const read = vi
      .spyOn(CourseCertLiveApi, 'userStudyDuration')
      .mockRejectedValueOnce(new NetError('连接异常', { errCode: 1008 }))
      .mockRejectedValueOnce(new NetError('连接异常', { errCode: 1008 }))
      .mockResolvedValue({ score: 12, studyMin: 30, chapterRecord: 4 });
    try {
      await showUser({ realName: '李同学' });
      open(() => <UserPage />, '/tab');
      await flush();
      const figures = () => [...document.querySelectorAll('.q-user-figure-value')].map((e) => e.textContent);
      expect(figures()).toEqual(['--', '--', '--']);
      // still cut at the first try, answered at the next
      act(() => net.tick());
      await flush();
      expect(figures()).toEqual(['--', '--', '--']);
      act(() => net.tick());
      await flush();
      // Three calls are the opening read plus two ticks. The empty pending list and zero listeners
      // show that the recovery ends after its success and leaves nothing running.
      expect([figures(), read.mock.calls.length, net.pending, net.listening]).toEqual([['12', '30', '4'], 3, [], 0]);
    } finally {
      UserLogic.network = was;
      read.mockRestore();
    }
  });

  it('a newer release shows the installed version with its badge', async () => {
    await showUser({ realName: '李同学' });
    await UpgradeManger.instance.init();
    // Set after init and before the page opens, since the logic takes the record when it is built
    // and looks again on mount.
    UpgradeManger.instance.version = Object.assign(new VersionEntity(), { baseVersion: '9.0.0' });
    open(() => <UserPage />, '/tab');
    await flush();
    const row = screen.getByTestId('user-menu-5');
    expect([row.querySelector('.q-user-row-value')?.textContent, row.querySelectorAll('.q-user-badge').length]).toEqual([UpgradeManger.instance.versionName, 1]);
  });

  // The WeChat row depends on the app being installed, not on the account: it is missing in the
  // first case and present in the second. A wechatId of '*' reads as unbound.
  it.each([
    ['without WeChat, with a phone', false, { phone: '13800000001', wechatId: '*' }, ['头像', '姓名', '描述', '机构', '手机号', '修改密码', '注销账号'], '13800000001'],
    ['with WeChat unbound, without a phone', true, { phone: '', wechatId: '*' }, ['头像', '姓名', '描述', '机构', '手机号', '微信账号', '修改密码', '注销账号'], '未填写'],
  ])('the account page %s', async (_case, installed, fields, labels, phone) => {
    WechatManager.instance.isInstalled = installed;
    await showUser({ realName: '李同学', ...fields });
    open(() => <UserInfoPage />, '/user/info');
    await flush();
    expect([...document.querySelectorAll('.q-info-label')].map((e) => e.textContent)).toEqual(labels);
    // Matched by its beginning, because the button's name runs on from the label into the value.
    const phoneRow = screen.getByRole('button', { name: /^手机号/ });
    expect([phoneRow.querySelector('.q-info-value')?.textContent, phoneRow.getAttribute('aria-disabled')]).toEqual([phone, String(!!fields.phone)]);
    expect(screen.getByRole('button', { name: /^描述/ }).textContent).toContain('未填写');
    if (installed) expect(screen.getByRole('button', { name: /^微信账号/ }).textContent).toContain('未绑定');
    // a phone already set opens nothing
    fireEvent.click(phoneRow);
    // With a phone the route stays '/user/info'; without one the tap goes to an unregistered route
    // and ends on '/notfound'.
    expect(rootNavigator.current?.name).toBe(fields.phone ? '/user/info' : '/notfound');
  });

  it('the developer row follows the developer mode without reopening the page', async () => {
    await showUser({ realName: '李同学' });
    // DevelopLogic is shared by the whole suite, so the mode is switched off first if it is on;
    // otherwise the taps below would start from the wrong state.
    if (DevelopLogic.to.developerMode) DevelopLogic.to.openDevelopToggle();
    open(() => <UserInfoPage />, '/user/info');
    await flush();
    const title = screen.getByRole('button', { name: '账号管理' });
    // Ten taps on the title turn the mode on. The lookup of the developer row then throws unless
    // the open page has picked the change up.
    for (let i = 0; i < 10; i++) fireEvent.click(title);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '开发者' }));
    expect(rootNavigator.current?.name).toBe('/notfound');
  });
});
