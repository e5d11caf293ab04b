import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, logoutOnProfile, openProfile, openUserTab, publishRelease, quietRoute, seenToast, settled, topPage, until } from '../support';

test('first start: consent, welcome guide, password login to the main page; a reload keeps the session; the teacher chooses an institution; an expired session returns to the login', () =>
  journey('start-login', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    const toast = page.locator('.q-toast');
    const stored = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sp.') || k.startsWith('sec.')).join(' '));
    const logins = () => p.received.filter((r) => r.url.startsWith('/auth/organ/login')).length;

    // a fresh profile: the consent card, and nothing routes before "同意"
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.waitFor();
    // the splash's own delay passing without a route is what is checked
    await page.waitForTimeout(2600);
    assert.equal(await page.getByTestId('splash').count(), 1);
    assert.equal(await page.getByTestId('welcome').count(), 0);
    assert.match(page.url(), /#\/$/);
    await settled(page);
    await shot('start-consent');
    // no line of the card runs past its text box, on narrow phones either
    for (const width of [390, 360, 320]) {
      await page.setViewportSize({ width, height: 844 });
      const over = await consent.locator('.q-consent-body p').evaluateAll((ps) =>
        ps.flatMap((el) => {
          const box = el.getBoundingClientRect();
          const r = document.createRange();
          r.selectNodeContents(el);
          const right = Math.max(...[...r.getClientRects()].map((q) => q.right));
          return right > box.right + 0.5 ? [`${el.textContent?.slice(0, 12)} ${right - box.right}`] : [];
        }),
      );
      assert.deepEqual(over, [], `at ${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await consent.getByRole('button', { name: '同意', exact: true }).click();

    // the guide, page by page; "进入APP" only on the last
    const welcome = page.getByTestId('welcome');
    await welcome.waitFor();
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await settled(page);
    await shot('start-welcome-first');
    const pager = welcome.locator('.q-welcome-pager');
    for (let i = 1; i < 4; i++) {
      assert.equal(await page.getByRole('button', { name: '进入APP' }).count(), 0);
      await pager.evaluate((el, n) => el.scrollTo({ left: el.clientWidth * n, behavior: 'instant' }), i);
    }
    await page.getByRole('button', { name: '进入APP' }).waitFor();
    await settled(page);
    await shot('start-welcome-last');
    assert.match(await stored(), /sp\.key_privacy_agree/);
    assert.match(await page.evaluate(() => localStorage.getItem('sp.key_welcome_version') ?? ''), /1\.7\.3/);
    await page.getByRole('button', { name: '进入APP' }).click();

    // the password login refuses each empty input in order, and sends nothing
    const login = page.getByTestId('login-pass');
    await login.waitFor();
    await settled(page);
    await shot('start-login');
    const press = async (expected: string) => {
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await seenToast(page, expected);
    };
    await press('请输入账号');
    await login.getByPlaceholder('请输入账号或者手机号').fill('student01');
    await press('请输入密码');
    await login.getByPlaceholder('请输入密码').fill('Stu@2024a');
    await press('请输入验证码');
    assert.equal(logins(), 0);

    // strong passwords: the SMS code first, then its countdown
    await login.getByRole('button', { name: '获取验证码' }).click();
    const wait = login.getByRole('button', { name: /\d+s后重试/ });
    await wait.waitFor();
    assert.equal(await wait.isDisabled(), true);
    const sms = p.sms.at(-1)!;
    assert.equal(sms.to, 'student01');
    await login.getByPlaceholder('请输入验证码').fill(sms.code);
    // the eye shows the password only while held
    const eye = login.getByRole('button', { name: '显示密码' });
    await eye.hover();
    await page.mouse.down();
    assert.equal(await login.getByPlaceholder('请输入密码').getAttribute('type'), 'text');
    await settled(page);
    await shot('start-login-filled');
    await page.mouse.up();
    assert.equal(await login.getByPlaceholder('请输入密码').getAttribute('type'), 'password');
    await login.getByRole('button', { name: '登录', exact: true }).click();

    // one institution: straight to the main page
    await page.getByTestId('main-page').locator('.q-appbar-title', { hasText: '示范职业学院' }).waitFor();
    await toast.waitFor({ state: 'detached' });
    await settled(page);
    await shot('start-main-home');
    const main = await openUserTab(page);
    await main.getByTestId('main-user').filter({ hasText: '李同学' }).waitFor();
    await settled(page);
    await shot('start-main-student');
    const sent = p.received.find((r) => r.url.startsWith('/auth/organ/login'))!;
    assert.match(sent.url, /[?&]loginLock=1(&|$)/);
    assert.equal((sent.body as Record<string, unknown>).smsCode, sms.code);
    assert.match(await stored(), /sec\.key_auth_token/);

    // a reload starts again at the splash and goes on to the main page without a login
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await openUserTab(page);
    await main.getByTestId('main-user').filter({ hasText: '李同学' }).waitFor();
    assert.equal(logins(), 1);
    assert.equal(await page.getByTestId('login-pass').count(), 0);

    // logout (on the account page) forgets the session here at once and keeps the account for the form
    const profile = await openProfile(page);
    await profile.getByTestId('user-info-institution').filter({ hasText: '示范职业学院' }).waitFor();
    await logoutOnProfile(page);
    assert.equal(await login.getByPlaceholder('请输入账号或者手机号').inputValue(), 'student01');
    const afterLogout = await stored();
    for (const key of ['key_auth_token', 'key_uid', 'key_prikey', 'key_institutionid', 'key_login_passwd']) assert.ok(!afterLogout.includes(key), key + ' kept after logout');
    assert.match(afterLogout, /sp\.key_login_account/);
    await until(() => p.received.some((r) => r.method === 'DELETE' && r.url.startsWith('/auth/logout')), 'the server logout');

    // a teacher of two institutions chooses one; the choice is kept
    await login.getByPlaceholder('请输入账号或者手机号').fill('teacher01');
    await login.getByPlaceholder('请输入密码').fill('Tch@2024a');
    await login.getByPlaceholder('请输入验证码').fill(sms.code);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const select = page.getByTestId('institution-select');
    await select.getByRole('button', { name: '第二实验学校' }).waitFor();
    assert.equal(await select.getByRole('button').filter({ hasText: /学院|学校/ }).count(), 2);
    assert.equal(await select.getByRole('button', { name: '返回' }).count(), 0);
    await settled(page);
    await shot('start-institutions');
    await select.getByRole('button', { name: '第二实验学校' }).click();
    await page.getByTestId('main-page').locator('.q-appbar-title', { hasText: '第二实验学校' }).waitFor();
    const institution = (await openProfile(page)).getByTestId('user-info-institution');
    await institution.filter({ hasText: '第二实验学校' }).waitFor();
    assert.match(await page.evaluate(() => localStorage.getItem('sp.key_institutionid') ?? ''), /1690000000000000102/);
    await settled(page);
    await shot('start-main-teacher');

    // switching on the account page returns to it
    await institution.click();
    await top.getByRole('button', { name: '示范职业学院' }).click();
    await institution.filter({ hasText: '示范职业学院' }).waitFor();
    assert.equal(await page.locator('.q-page').count(), 2);

    // the platform says the session has expired: one "提示" however many requests fail, and "确定" returns to the login
    p.expireWith = 50001;
    // (the loads of the last choice may meet the expiry first; the dialog then already lies over the page)
    await institution.dispatchEvent('click');
    const notice = page.getByTestId('notice-dialog');
    await notice.filter({ hasText: '登录状态已过期，请重新登录' }).waitFor();
    assert.equal(await notice.count(), 1);
    assert.match(await notice.innerText(), /^提示/);
    await settled(page);
    await shot('start-expired');
    // nothing opens under the dialog: a tap on the row behind it pushes no page
    const pages = await page.locator('.q-page').count();
    await institution.dispatchEvent('click');
    await settled(page);
    assert.equal(await page.locator('.q-page').count(), pages);
    p.expireWith = undefined;
    await notice.getByRole('button', { name: '确定' }).click();
    await notice.waitFor({ state: 'detached' });
    await login.waitFor();
    assert.equal(await page.locator('.q-page').count(), 1);
    assert.doesNotMatch(await stored(), /key_auth_token/);
  }));

test('a first start on a slow line: after "同意" the splash shows that the start is still loading until it leaves', () =>
  journey('start-slow-line', async ({ page, shot }) => {
    // the start's own code is held back until the splash has been read
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const startCode = /\/assets\/start-[^/]*\.js$/;
    // (the first load's own request, ended by the reload, is already answered)
    await page.route(
      startCode,
      quietRoute(async (route) => {
        await held;
        await route.continue();
      }),
    );
    await page.reload();
    const splash = page.getByTestId('splash');
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    const progress = splash.getByRole('progressbar', { name: '正在加载' });
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    await progress.waitFor();
    await settled(page);
    await shot('start-slow-line');
    release();
    await page.getByTestId('welcome').or(page.getByTestId('login-pass')).first().waitFor();
    await page.unroute(startCode);
    assert.equal(await progress.count(), 0);
  }));
