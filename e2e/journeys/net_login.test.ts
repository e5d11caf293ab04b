/*
 * Follows one session from login to expiry and checks it from three sides: what the page shows,
 * the headers and addresses of the requests the platform logged, and what the browser keeps in
 * localStorage. The steps build on each other, as the token taken after login is what the later
 * storage check searches for.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, netCheckSignIn, openSamples } from '../support';

test('log in against the platform, choose an institution, keep the session, then the session expires', () =>
  journey('net-login', async ({ page, platform, shot }) => {
    const p = platform.platform;
    await openSamples(page);
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    // the seeded institutions ask strong passwords: the login carries the SMS code
    await netCheckSignIn(page, p, 'teacher01', 'Tch@2024a');
    await top.getByTestId('net-user').filter({ hasText: '用户：王老师（teacher01）' }).waitFor();
    await top.getByTestId('net-current').filter({ hasText: '当前机构：未选择' }).waitFor();
    await shot('net-login-institutions');

    // the login went out with nobody's credentials; the user call carried the new token
    const login = p.received.find((r) => r.url.startsWith('/auth/organ/login'))!;
    assert.equal(login.headers.authorization, undefined);
    assert.equal(login.headers.loginuser, 'A_');
    const token = [...p.sessions.keys()][0];
    const info = p.received.find((r) => r.url.startsWith('/sys/institutionUser/getInfo'))!;
    assert.equal(info.headers.authorization, 'Bearer ' + token);

    await top.getByRole('button', { name: '第二实验学校' }).click();
    await top.getByTestId('net-current').filter({ hasText: '当前机构：第二实验学校' }).waitFor();
    await top.getByTestId('net-groups').filter({ hasText: '应用分组：常用应用' }).waitFor();
    await top.getByTestId('net-stored').filter({ hasText: 'key_uid=1700000000000000202 key_institutionid=1690000000000000102' }).waitFor();
    const config = p.received.find((r) => r.url.startsWith('/organ/institutionApplication/v1/detail/1690000000000000102'))!;
    // The end of the pattern refuses a longer value: 32 lowercase hex digits must be followed by
    // another parameter or the end of the address, so 33 digits would fail.
    assert.match(config.url, /[?&]sign=[0-9a-f]{32}(&|$)/);
    assert.equal(config.headers['org-id'], '1690000000000000102');
    await shot('net-login-session');

    // the session is kept; the token and the password never in the clear
    const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'));
    assert.match(stored, /sp\.key_uid=.*1700000000000000202/);
    assert.match(stored, /sec\.key_auth_token=/);
    assert.ok(!stored.includes(token), 'token stored in the clear');
    assert.ok(!stored.includes('Tch@2024a'), 'password stored in the clear');

    // the platform declares the session expired: one dialog, then the login page
    p.expireWith = 50001;
    await top.getByRole('button', { name: '检查版本' }).click();
    const dialog = page.getByTestId('notice-dialog');
    await dialog.getByText('登录状态已过期，请重新登录').waitFor();
    assert.equal(await dialog.count(), 1);
    await shot('net-login-expired');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('login-pass').waitFor();
    // The pattern is anchored at the end only, so keys match whatever their prefix, sp. or sec.
    // alike. Entries outside these four names may stay.
    const after = await page.evaluate(() => Object.keys(localStorage).filter((k) => /key_(uid|institutionid|auth_token|prikey)$/.test(k)));
    assert.deepEqual(after, []);
  }));
