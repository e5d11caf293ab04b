/*
 * Drives the user tab of the app in two long journeys, one as an administrator and one as a
 * student, against a test platform. Steps on the page are paired with checks on that platform: its
 * tables show what was stored, and its log of received requests shows what was sent and how often.
 * The parts of a journey build on one another, so the presses on 返回 between them are needed to
 * bring the menu back for the next part.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';
import { journey, openProfile, openUserTab, publishRelease, settled, signInWithCode, studentUserMenu, topPage, until, seenToast } from '../support';

/**
 * These five close the administrator's menu and, in this order, make up the whole menu of the
 * student.
 */
const everyone = ['建议与反馈', '隐私政策', '用户协议', '举报投诉', '本机版本'];

test('the administrator: institution management first, a registration approved, the home style and the points saved on leaving their tab', () =>
  journey('personal-centre-admin', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    await signInWithCode(page, p, 'admin01', 'Adm@2024a');
    const tab = await openUserTab(page);
    await tab.getByTestId('main-user').filter({ hasText: '赵管理员' }).waitFor();
    const menu = tab.getByTestId('user-menu').locator('.q-user-row-title');
    await menu.first().filter({ hasText: '机构管理' }).waitFor();
    const titles = await menu.allTextContents();
    assert.deepEqual(titles.slice(0, 3), ['机构管理', '管理员设置', '平台大数据']);
    assert.deepEqual(titles.slice(-5), everyone);
    await settled(page);
    await shot('personal-centre-admin');

    // institution management: the registration waiting for review is approved in place
    await menu.filter({ hasText: '机构管理' }).click();
    await top.getByRole('button', { name: '待审用户' }).click();
    const card = top.getByTestId('teacher-check-card').filter({ hasText: '孙老师' });
    await card.getByRole('button', { name: '通过' }).waitFor();
    await settled(page);
    await shot('personal-centre-teacher-check');
    await card.getByRole('button', { name: '通过' }).click();
    await card.getByText('已通过').waitFor();
    // Once approved, the card offers no button, so the registration cannot be decided a second
    // time from it.
    assert.equal(await card.getByRole('button').count(), 0);
    assert.equal(p.table('organ', 'teacherChecks').find((c) => c.id === 'tc1')?.checkStatus, 1);
    // A single list request in the log shows that the card changed in place; a reload after the
    // approval would make it two.
    assert.equal(p.received.filter((r) => r.url.startsWith('/organ/institutionTeacherSignCheck/v1/list')).length, 1);
    // its detail, with the first branch of its groups
    await card.click();
    await top.getByTestId('teacher-check-info').getByText('职业组-育婴').waitFor();
    // Three pages lie on the tab by now: institution management, the registrations and the detail.
    // One press closes one of them.
    for (let i = 0; i < 3; i++) await top.getByRole('button', { name: '返回' }).first().click();
    await tab.waitFor();

    // administrator settings: the home style saved at once, the points when the tab is left
    await menu.filter({ hasText: '管理员设置' }).click();
    const settings = top.getByTestId('admin-setting');
    const main = settings.getByTestId('admin-main-setting');
    await main.getByRole('radio', { name: /大图标/ }).click();
    await main.getByRole('radio', { name: /大图标/, checked: true }).waitFor();
    // The checked radio proves the page's state alone, so the platform's own record is polled
    // until the choice has arrived there as 2.
    await until(() => p.institutions().find((i) => i.institutionName === '示范职业学院')?.courseShowType === 2, 'the saved home style');
    await settled(page);
    await shot('personal-centre-home-style');
    await settings.getByRole('tab', { name: '积分设置' }).click();
    const points = settings.getByTestId('admin-integral-setting');
    const field = points.locator('.q-admin-point').filter({ hasText: '登录' }).locator('input');
    // The field is emptied and then typed into key by key, as a user would. From 25a7 the letter
    // is dropped and 257 remains; of the following 99 one digit still fits, giving 2579, so the
    // field stops at four digits.
    await field.fill('');
    await field.pressSequentially('25a7');
    assert.equal(await field.inputValue(), '257');
    await field.pressSequentially('99');
    assert.equal(await field.inputValue(), '2579');
    await settled(page);
    await shot('personal-centre-points');
    // A function rather than a number, because the log grows: it is counted before the tab is left
    // and again afterwards.
    const puts = () => p.received.filter((r) => r.method === 'PUT' && r.url.startsWith('/organ/institutionSystemIntegralAction/v1/update'));
    assert.equal(puts().length, 0);
    await settings.getByRole('tab', { name: '首页设置' }).click();
    await until(() => puts().length === 1, 'the points sent on leaving their tab');
    // One entry is sent, for the row that was changed, and integral is a number rather than the
    // field's text.
    assert.deepEqual(puts()[0].body, [{ actionId: 's1', integral: 2579, action: '登录' }]);
  }));

test('the student: a complaint with a photo and the list of complaints, the password change in its check order, ten taps on the title open the developer entry', () =>
  journey('personal-centre-student', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    const { tab, menu } = await studentUserMenu(page, platform);
    assert.deepEqual(await menu.allTextContents(), everyone);

    // a complaint: the summary is required, one photo goes with it
    await menu.filter({ hasText: '举报投诉' }).click();
    const form = top.getByTestId('complaint-page');
    await form.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '请填写投诉概述');
    await form.getByPlaceholder('请填写投诉概述').fill('实训室设备损坏');
    await form.getByPlaceholder('请填写投诉详情').fill('三号工位的婴儿模型无法开机。');
    // The wait starts before the click that opens the chooser and is awaited later; started after
    // the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'device.png', mimeType: 'image/png', buffer: bandsPng() });
    // An address under /bucket/ means the photo has been uploaded. Submitting waits for it,
    // because the stored complaint must carry that address.
    await form.locator('.q-feedback-tile img[src*="/bucket/"]').waitFor();
    await settled(page);
    await shot('personal-centre-complaint');
    await form.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '提交成功');
    await tab.waitFor();
    const stored = p.table('sys', 'feedback').at(-1)!;
    assert.deepEqual([stored.opinionTitle, stored.opinionType], ['实训室设备损坏', '2']);
    assert.match(String(stored.pictureUrls), /^http.*\/bucket\/.*\.png$/);

    // "我的投诉": the complaint with its picture
    await menu.filter({ hasText: '举报投诉' }).click();
    await top.getByRole('button', { name: '我的投诉' }).click();
    const mine = top.getByTestId('my-feedback');
    const item = mine.getByTestId('my-feedback-item').filter({ hasText: '实训室设备损坏' });
    await item.waitFor();
    await item.getByRole('button', { name: '查看图片' }).waitFor();
    // one complaint does not fill the view: no footer shows
    await mine.getByTestId('load-footer').waitFor({ state: 'hidden' });
    await settled(page);
    await shot('personal-centre-my-complaints');
    // the picture flies into the viewer and back into its thumbnail
    await item.getByRole('button', { name: '查看图片' }).click();
    const viewer = top.getByTestId('photo-view');
    // The landed mark is awaited first, since a flying copy still in the air would spoil the count
    // of zero below.
    await top.locator('[data-testid="photo-view"][data-hero-landed]').waitFor();
    assert.equal(await viewer.getAttribute('data-hero'), stored.pictureUrls);
    assert.equal(await page.locator('.q-hero-flight').count(), 0);
    await viewer.click();
    await item.locator('[data-hero-landed]').waitFor();
    assert.equal(await page.locator('.q-hero-flight').count(), 0);
    // The thumbnail itself has to be showing again, which the missing flight copy alone would not
    // prove.
    assert.equal(await item.getByRole('button', { name: '查看图片' }).evaluate((e) => getComputedStyle(e).visibility), 'visible');
    for (let i = 0; i < 2; i++) await top.getByRole('button', { name: '返回' }).first().click();

    // the password: each empty field refused in order, then the change
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: /姓名\s*李同学/ }).waitFor();
    await settled(page);
    await shot('personal-centre-profile');
    await profile.getByRole('button', { name: '修改密码' }).click();
    const pwd = top.getByTestId('change-password');
    // Confirms the form as it stands and waits for the refusal named in text. The calls below walk
    // through the checks in their order: old password, new password, repetition, mismatch.
    const press = async (text: string) => {
      await pwd.getByRole('button', { name: '确定' }).click();
      await seenToast(page, text);
    };
    await press('请输入旧密码');
    await pwd.getByPlaceholder('旧密码：').fill('Stu@2024a');
    await press('请输入新密码');
    await pwd.getByPlaceholder('新密码：').fill('Stu@2025b');
    await press('请再次输入密码');
    // The trailing space is the whole difference, so the comparison does not trim what was typed.
    await pwd.getByPlaceholder('重复密码：').fill('Stu@2025b ');
    await press('两次输入密码不一致');
    // Four refusals and still no request: these checks are made on the page, before anything is
    // sent.
    assert.equal(p.received.filter((r) => r.url.startsWith('/sys/institutionUser/v1/updatePwd')).length, 0);
    await pwd.getByPlaceholder('重复密码：').fill('Stu@2025b');
    await settled(page);
    await shot('personal-centre-password');
    await pwd.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '密码修改成功');
    await profile.waitFor();
    assert.equal(p.accounts.find((a) => a.account === 'student01')?.password, 'Stu@2025b');

    // ten taps on the title switch the developer mode on; its entry shows at once
    const title = profile.getByRole('button', { name: '账号管理' });
    // Nine taps stay one short of the switch, so the entry must still be missing; the tenth brings
    // it.
    for (let i = 0; i < 9; i++) await title.click();
    assert.equal(await profile.getByRole('button', { name: '开发者' }).count(), 0);
    await title.click();
    await seenToast(page, '已开启开发者模式');
    await profile.getByRole('button', { name: '开发者' }).click();
    await top.getByTestId('develop-page').waitFor();
    await settled(page);
    await shot('personal-centre-developer');
  }));
