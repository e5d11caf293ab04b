/*
 * Takes one browser session through several ways into the app, returning to the login page between
 * them. On each form the fields are filled step by step, and the refusal shown at each step pins
 * down the order of the checks. Results are read from the page and also from the development
 * platform's own state: messages sent, requests received, accounts and tables. The order of the
 * sections matters, because the second enterprise login relies on what the first one left in the
 * form.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, logoutOnProfile, openProfile, openUserTab, publishRelease, settled, toLogin, until, seenToast } from '../support';

test('SMS-code login and password reset with the countdown, enterprise login with one and with several companies, self sign-in from a class QR link', () =>
  journey('sign-in-roads', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // One refusal is one click plus its toast; the form stays open, so the next call continues
    // from the same fields.
    const refused = async (button: ReturnType<typeof page.getByRole>, text: string) => {
      await button.click();
      await seenToast(page, text);
    };
    // These locators are looked up again at each use, so they stay valid after a logout has
    // brought the login page back.
    const login = page.getByTestId('login-pass');
    const main = page.getByTestId('main-user-tab');
    const logout = () => logoutOnProfile(page);
    // Starts from the button on the login page, so the login page must be in front when this is
    // called.
    const samples = async (label: string) => {
      await login.getByRole('button', { name: '开发示例' }).click();
      await page.getByTestId('develop-samples').getByRole('button', { name: label }).click();
    };
    await toLogin(page);

    // SMS-code login: each refusal in order, then the code and its countdown
    await samples('手机验证码登录');
    const code = page.getByTestId('login-code');
    const codeLogin = code.getByRole('button', { name: '登录', exact: true });
    const getCode = code.getByRole('button', { name: '获取验证码' });
    await refused(codeLogin, '请输入正确的手机号');
    // With the phone field empty the two buttons answer differently: login reports a wrong number,
    // while the code button reports a missing one.
    await refused(getCode, '请输入手机号');
    await code.getByPlaceholder('请输入手机号').fill('1380000000');
    // Ten digits are refused here. The next number has eleven but begins with 12, and is refused
    // too, so length alone is not enough.
    await refused(getCode, '请输入正确的手机号');
    await code.getByPlaceholder('请输入手机号').fill('12800000001');
    await refused(codeLogin, '请输入正确的手机号');
    await code.getByPlaceholder('请输入手机号').fill('13800000001');
    await refused(codeLogin, '请输入验证码');
    // None of the refusals above may have sent a message.
    assert.equal(p.sms.length, 0);
    await getCode.click();
    await code.getByRole('button', { name: '59s重新获取' }).waitFor();
    // Seeing 59 and then 58 proves that the countdown runs. The button's label has changed by now,
    // so it is found by its ending instead of through getCode.
    await code.getByRole('button', { name: '58s重新获取' }).waitFor();
    assert.equal(await code.getByRole('button', { name: /s重新获取$/ }).isDisabled(), true);
    assert.deepEqual(p.sms.map((s) => [s.kind, s.to]), [['login', '13800000001']]);
    // The code comes from the platform's record of sent messages, which holds one entry at this
    // point.
    await code.getByPlaceholder('验证码').fill(p.sms[0].code);
    await settled(page);
    await shot('roads-sms-login');
    await codeLogin.click();
    await page.getByTestId('main-page').waitFor();
    await openUserTab(page);
    await main.getByTestId('main-user').filter({ hasText: '李同学' }).waitFor();
    // find returns the earliest matching request, so this holds as long as the SMS login is the
    // first login of the journey.
    const smsLogin = p.received.find((r) => r.url.startsWith('/auth/organ/login'))!;
    assert.deepEqual([smsLogin.body as Record<string, unknown>].map((b) => [b.loginType, b.phone, b.clientType, b.pushId]), [['SMS', '13800000001', 'app', '']]);
    await logout();

    // password reset: the checks in order, a document change clears its number, the countdown, then back
    await login.getByRole('button', { name: '忘记密码?' }).click();
    const forget = page.getByTestId('forget');
    const confirm = forget.getByRole('button', { name: '确认修改' });
    await refused(confirm, '请输入正确的手机号');
    await forget.getByPlaceholder('请输入手机号').fill('13800000003');
    await refused(confirm, '请输入身份证号');
    await forget.getByPlaceholder('请输入身份证号').fill('370102199001011234');
    await forget.getByLabel('证件类型').selectOption({ label: '港澳通行证' });
    assert.equal(await forget.getByPlaceholder('请输入港澳通行证号').inputValue(), '');
    // The refusal names the document type now selected, not the one the form opened with.
    await refused(confirm, '请输入港澳通行证号');
    await forget.getByPlaceholder('请输入港澳通行证号').fill('H12345678');
    await refused(confirm, '请输入验证码');
    await forget.getByRole('button', { name: '获取验证码' }).click();
    // Accepts 50 to 59 seconds, so a slow step does not fail the check; the ticking itself was
    // checked on the SMS login.
    await forget.getByRole('button', { name: /^5\ds重新获取$/ }).waitFor();
    assert.deepEqual(p.sms.at(-1)!.kind, 'forget');
    // The login code is still first in the list, so the reset has to take the last entry.
    await forget.getByPlaceholder('请输入验证码').fill(p.sms.at(-1)!.code);
    await refused(confirm, '请输入新密码');
    await forget.getByPlaceholder('请输入新密码', { exact: true }).fill('New@2024x');
    await forget.getByPlaceholder('请再次输入新密码').fill('New@2024y');
    await refused(confirm, '两次密码不一致');
    await forget.getByPlaceholder('请再次输入新密码').fill('New@2024x');
    await settled(page);
    await shot('roads-forget');
    await confirm.click();
    await seenToast(page, '修改成功，请重新登录');
    await login.waitFor();
    // The form asks for a phone number and no account name, so the stored password shows which
    // account was changed. It stays changed for the rest of the journey.
    assert.equal(p.account('admin01')!.password, 'New@2024x');
    const reset = p.received.find((r) => r.url.startsWith('/sys/institutionUser/v1/forgetPwd'))!;
    assert.equal((reset.body as Record<string, unknown>).verifyType, '3');

    // enterprise login: the checks, then one company opens the internship module as the only page
    await login.getByRole('button', { name: '云实习企业登录' }).click();
    const company = page.getByTestId('login-company');
    const companyLogin = company.getByRole('button', { name: '登录', exact: true });
    await refused(companyLogin, '请输入账号');
    await company.getByPlaceholder('请输入用户名或手机号').fill('company01');
    await refused(companyLogin, '请输入密码');
    await company.getByPlaceholder('请输入密码').fill('Ent@2024a');
    await settled(page);
    await shot('roads-company-login');
    await companyLogin.click();
    // the internship module opens the enterprise home as the only page
    const home = page.getByTestId('enterprise-home');
    await home.getByTestId('tool-grid').waitFor();
    assert.equal(await home.locator('.q-appbar-title').innerText(), '首页');
    // A login page merely covered by the home page would still be counted, so one page means it
    // was removed.
    assert.equal(await page.locator('.q-page').count(), 1);
    // The pattern is not anchored, so the id is found whatever surrounds it in the stored value. A
    // missing key turns into empty text and fails the match.
    assert.match(await page.evaluate(() => localStorage.getItem('sp.key_companyid') ?? ''), /1710000000000000301/);
    await settled(page);
    await shot('roads-company-home');
    // the logout in the user drawer asks first, then returns to the login
    const logoutHome = async () => {
      // Stops at the confirmation question; the caller has to press the confirm button, and the
      // session lasts until then.
      await home.getByRole('button', { name: '我的' }).click();
      await page.getByTestId('user-drawer').waitFor();
      await page.getByRole('button', { name: '退出登录' }).click();
    };
    await logoutHome();
    const ask = page.getByRole('dialog').filter({ hasText: '是否退出？' });
    await ask.getByRole('button', { name: '确定' }).click();
    await login.waitFor();

    // the enterprise form is filled with the last account, its password went with the logout; several companies: the choice opens the module
    await login.getByRole('button', { name: '云实习企业登录' }).click();
    assert.equal(await company.getByPlaceholder('请输入用户名或手机号').inputValue(), 'company01');
    assert.equal(await company.getByPlaceholder('请输入密码').inputValue(), '');
    await company.getByPlaceholder('请输入用户名或手机号').fill('company02');
    await company.getByPlaceholder('请输入密码').fill('Ent@2024b');
    await companyLogin.click();
    const select = page.getByTestId('company-select');
    await select.getByRole('button', { name: '鲁信智造实习基地' }).waitFor();
    // The name filter leaves out other buttons on the page, such as one for going back, and counts
    // only the companies offered.
    assert.equal(await select.getByRole('button').filter({ hasText: /公司|基地/ }).count(), 2);
    await settled(page);
    await shot('roads-company-select');
    await select.getByRole('button', { name: '鲁信智造实习基地' }).click();
    await home.getByTestId('tool-grid').waitFor();
    // The id now ends in 302 where the first login stored 301, so the choice replaced the earlier
    // company.
    assert.match(await page.evaluate(() => localStorage.getItem('sp.key_companyid') ?? ''), /1710000000000000302/);
    await logoutHome();
    await ask.getByRole('button', { name: '确定' }).click();
    await login.waitFor();

    // self sign-in from a class QR link: the checks in order, then the new student is in the class
    const link = `${platform.url}scanQrCode/classStudent?classUid=1740000000000000601&institutionUid=1690000000000000101&timestamp=${Date.now()}`;
    // The link is typed into a sample page instead of being scanned. It carries the class and
    // institution ids, which the form does not ask for, and the current time.
    await samples('二维码链接');
    await page.getByTestId('qr-link').getByPlaceholder('二维码链接').fill(link);
    await page.getByTestId('qr-link').getByRole('button', { name: '打开' }).click();
    const signin = page.getByTestId('signin');
    const register = signin.getByRole('button', { name: '注册' });
    await refused(register, '请输入手机号');
    await signin.getByPlaceholder('请输入手机号').fill('13900000009');
    await refused(register, '请输入用户名');
    await signin.getByPlaceholder('请输入用户名').fill('陈同学');
    await refused(register, '请输入登录密码');
    await signin.getByPlaceholder('请设置登录密码').fill('abcdef');
    // "abcdef" is long enough at six characters but has letters only. "abc_12" has the same length
    // and mixes letters, a symbol and digits, so the check moves on to the repeated password.
    await refused(register, '密码要求6-16位，至少包含数字、字母、符号两种元素');
    await signin.getByPlaceholder('请设置登录密码').fill('abc_12');
    await refused(register, '请再次输入密码');
    await signin.getByPlaceholder('再次输入密码').fill('abc_13');
    await refused(register, '两次输入密码不一致');
    await signin.getByPlaceholder('再次输入密码').fill('abc_12');
    await settled(page);
    await shot('roads-signin');
    await register.click();
    // Registering also signs the student in: the main page follows with no login step between.
    await openUserTab(page);
    await main.getByTestId('main-user').filter({ hasText: '陈同学' }).waitFor();
    await (await openProfile(page)).getByTestId('user-info-institution').filter({ hasText: '示范职业学院' }).waitFor();
    // The profile shows the institution but not the class, so membership is read from the
    // platform's table, where one row must match both the phone and the class id.
    await until(() => p.table('organ', 'students').some((s) => s.phone === '13900000009' && s.classUid === '1740000000000000601'), 'the new student in the class');
    await settled(page);
    await shot('roads-signin-main');
  }));
