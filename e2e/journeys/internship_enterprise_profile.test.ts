/*
 * Drives the company side of an internship module in a real browser: editing the profile, taking a
 * post from creation to its stop, and opening a profile from a scanned code. The tests compare
 * what the page shows with the requests that `received(p)` hands back by method and path. Those
 * lists grow while a test runs, so an index such as `[1]` or `[2]` depends on the order of the
 * earlier saves, and a save added in between shifts the later ones. Locators are kept in constants
 * and reused after pages close and reopen, which works because Playwright resolves them at each
 * use.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, received, settled, studentOnMain, topPage, until } from '../support';
import { back, clearPick, enterpriseHome, pick, says, unmarked, writeDocument } from '../internship_steps';

/**
 * Ids stay text: 1710000000000000301 is above `Number.MAX_SAFE_INTEGER`, so as a number it would
 * be rounded and stop matching the ids in the requests.
 */
const COMPANY = '1710000000000000301';
const ENTERPRISE_USER = '1700000000000000204';

/** The names on the three area boxes (an empty text where the area box is not shown). */
const boxes = (form: Locator) => form.getByTestId('area-boxes').locator('.yp-chip-text').allInnerTexts();

/** A photo from the gallery through the module's photo sheet. */
async function choosePhoto(page: Page, name: string) {
  // The wait starts before the tap and is awaited after it. Started later it could miss the event,
  // and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bandsPng(120, 80) });
}

/** Uncovers a post row's swipe actions from the keyboard and taps one. */
async function rowAction(page: Page, row: Locator, action: string) {
  // The arrow key goes to whatever has the focus, so the row must take it first.
  await row.getByTestId('post-row').focus();
  await page.keyboard.press('ArrowLeft');
  await row.locator('.adm-swipe-action-action-button', { hasText: action }).click();
}

test("company01's profile: the basic information through the area cascade, both introductions in the rich editor, the first licence and a later one", () =>
  journey('internship-enterprise-profile', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await enterpriseHome(page);
    await home.getByRole('button', { name: '企业资质' }).click();
    const profile = topPage(page).getByTestId('company-profile');
    // `innerText()` does not wait for a particular value, so the address is awaited first as the
    // sign that the company's data has arrived.
    await profile.getByLabel('企业地址').filter({ hasText: '山东省济南市历下区' }).waitFor();
    assert.equal(await profile.getByLabel('企业名称').innerText(), '示范实训科技有限公司');
    const info = r.sent('GET', '/practice/business/company/info/' + COMPANY)[0];
    assert.deepEqual([r.query(info).get('compId'), r.query(info).get('userId')], [COMPANY, ENTERPRISE_USER]);
    await settled(page);
    await shot('company-profile');

    // the form opens on the stored areas; a city before a province is refused
    await profile.getByRole('button', { name: '编辑' }).click();
    const form = topPage(page).getByTestId('company-form');
    // The count has to be exactly three, one request for each area box, before the names in the
    // boxes are compared.
    await until(() => r.sent('GET', '/practice/business/area/code/list').length === 3, 'the stored areas');
    await form.getByRole('button', { name: '历下区' }).waitFor();
    assert.deepEqual(await boxes(form), ['山东省', '济南市', '历下区']);
    assert.equal(await form.getByPlaceholder('输入企业名称').inputValue(), '示范实训科技有限公司');
    await form.getByRole('button', { name: '山东省' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '广东省' }).waitFor();
    // `count()` reads the dialog as it is at that moment. The wait for 广东省 on the line before
    // keeps this zero from meaning just a list that has not loaded.
    assert.equal(await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '中国' }).count(), 0);
    // Nothing has been picked yet: the tap that opens the province list already resets the city
    // and the district, while the province keeps its name.
    assert.deepEqual(await boxes(form), ['山东省', '选择市', '选择区']);
    await clearPick(page);
    // A function rather than a value, so that each call counts the requests made up to then.
    const areaCalls = () => r.sent('GET', '/practice/business/area/code/list').length;
    const before = areaCalls();
    await form.getByRole('button', { name: '选择市' }).click();
    await says(page, '选择省份');
    // The refusal happens on the page: the message has already shown and no area request was
    // added.
    assert.equal(areaCalls(), before);

    // Guangzhou has districts; then a province change clears the city and the district
    await form.getByRole('button', { name: '选择省份' }).click();
    await pick(page, '广东省');
    await form.getByRole('button', { name: '选择市' }).click();
    await pick(page, '广州市');
    await form.getByRole('button', { name: '选择区' }).click();
    await pick(page, '越秀区');
    assert.deepEqual(await boxes(form), ['广东省', '广州市', '越秀区']);
    await form.getByRole('button', { name: '广东省' }).click();
    await pick(page, '山东省');
    // The third box is left out of this comparison, whatever text it has now. The next line covers
    // it by requiring that the old district 越秀区 is gone.
    assert.deepEqual((await boxes(form)).slice(0, 2), ['山东省', '选择市']);
    assert.equal(await form.getByRole('button', { name: '越秀区' }).count(), 0);
    await form.getByRole('button', { name: '选择市' }).click();
    await pick(page, '青岛市');
    await form.getByRole('button', { name: '选择区' }).click();
    await pick(page, '市北区');
    await form.getByPlaceholder('输入企业名称').fill('示范实训科技（青岛）有限公司');
    await settled(page);
    await shot('company-form');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    const saved = r.sent('PUT', '/practice/business/company/info')[0].body as Record<string, unknown>;
    // The address is the three picked names joined in order, 山东省 + 青岛市 + 市北区, next to their codes
    // 370000, 370200 and 370203. `deepEqual` from `node:assert/strict` also fails on an extra
    // field or on a code sent as a number.
    assert.deepEqual(unmarked(saved), { compName: '示范实训科技（青岛）有限公司', address: '山东省青岛市市北区', province: '370000', city: '370200', area: '370203', compId: COMPANY, pageSize: '1000' });
    await profile.getByLabel('企业地址').filter({ hasText: '山东省青岛市市北区' }).waitFor();

    // the stored introduction (a bare list of blocks) shows, and is edited in the rich editor
    await profile.getByRole('tab', { name: '介 绍' }).click();
    await profile.getByTestId('company-introduce').getByText('示范实训科技有限公司专注职业技能实训十余年。').waitFor();
    await profile.getByRole('button', { name: '编辑' }).click();
    await topPage(page).getByTestId('case-document').getByRole('textbox', { name: '请输入内容' }).first().waitFor();
    // The stored paragraph must sit in the first text field before anything is written, which
    // shows that the editor starts from the saved introduction and not from an empty document.
    assert.equal(await topPage(page).getByTestId('case-document').getByRole('textbox', { name: '请输入内容' }).first().inputValue(), '示范实训科技有限公司专注职业技能实训十余年。');
    await writeDocument(page, '每年接收实习生三十余名。');
    await says(page, '修改成功');
    await profile.getByTestId('company-introduce').getByText('每年接收实习生三十余名。').waitFor();
    // Index 1, because the basic information was saved to the same path first.
    const intro = r.sent('PUT', '/practice/business/company/info')[1].body as Record<string, unknown>;
    // The introduction is saved by itself, without the name or the areas. The arrays are compared
    // in order, so the order of the keys in the body counts too.
    assert.deepEqual(Object.keys(unmarked(intro)), ['compId', 'introduce', 'pageSize']);
    // Both the old and the new sentence must be in the saved text: writing in the editor adds to
    // the document and does not replace it.
    assert.ok(String(intro.introduce).includes('专注职业技能实训') && String(intro.introduce).includes('每年接收实习生'));

    await profile.getByRole('tab', { name: '园 长' }).click();
    await profile.getByRole('button', { name: '编辑' }).click();
    await writeDocument(page, '周经理从事职业培训十五年。');
    await says(page, '修改成功');
    await profile.getByTestId('company-garten').getByText('周经理从事职业培训十五年。').waitFor();
    // The third save to this path carries the text under a key of its own. `in` asks just for the
    // key, as the page has already shown the text.
    assert.ok('gartenIntroduce' in (r.sent('PUT', '/practice/business/company/info')[2].body as Record<string, unknown>));

    // the first licence is created, the next one changes it
    await profile.getByRole('tab', { name: '证 照' }).click();
    await profile.getByText('暂无营业执照').waitFor();
    await profile.getByRole('button', { name: '编辑' }).click();
    await choosePhoto(page, 'licence.png');
    await profile.getByTestId('company-licence').locator('img').waitFor();
    const created = r.sent('POST', '/practice/business/company/certificate');
    // Exactly one create is expected here, and the count is compared again after the second photo.
    assert.equal(created.length, 1);
    const first = created[0].body as Record<string, unknown>;
    // The body of a create has no `id` at all. The later change has one, which is how the two
    // saves differ besides their method.
    assert.deepEqual([first.compId, first.certName, first.deleted, first.userId, 'id' in first], [COMPANY, '营业执照', 0, ENTERPRISE_USER, false]);
    // Kept to tell the second picture from the first, since both are drawn in the same element.
    const firstSrc = await profile.getByTestId('company-licence').locator('img').getAttribute('src');
    await settled(page);
    await shot('company-licence');
    await profile.getByRole('button', { name: '编辑' }).click();
    await choosePhoto(page, 'licence2.png');
    // An image is already on the page from the first upload, so waiting for an `img` would end at
    // once. The request itself is the sign that the second photo was sent.
    await until(() => r.sent('PUT', '/practice/business/company/certificate').length === 1, 'the licence change');
    const changed = r.sent('PUT', '/practice/business/company/certificate')[0].body as Record<string, unknown>;
    assert.equal(typeof changed.id, 'string');
    assert.equal(r.sent('POST', '/practice/business/company/certificate').length, 1);
    // Three list requests in total fit one load for the tab and one after each of the two uploads.
    await until(() => r.sent('GET', '/practice/business/company/certificate/list').length === 3, 'the licence list again');
    // The function runs in the browser and cannot see the test's variables, so the old address is
    // passed in as an argument.
    await page.waitForFunction((src) => document.querySelector('[data-testid="company-licence"] img')?.getAttribute('src') !== src, firstSrc);
  }));

test('company01 publishes a post through its checks, changes it keeping its degree and stops it once', () =>
  journey('internship-enterprise-posts', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await enterpriseHome(page);
    await home.getByRole('button', { name: '岗位管理' }).click();
    const posts = topPage(page).getByTestId('enterprise-posts');
    await posts.getByTestId('post-item').nth(1).waitFor();
    // `[\s\S]*` lets the match run over line breaks between the name, the time and the wage. The
    // hour is left open, while the date, the minutes and the seconds are fixed.
    assert.match(await posts.getByTestId('post-item').first().innerText(), /实训助理[\s\S]*发布时间: 2024-03-01 \d\d:00:00[\s\S]*4200元\/月/);
    const list = r.query(r.sent('GET', '/practice/business/company/job/list')[0]);
    assert.deepEqual([list.get('pageSize'), list.get('userId'), list.get('compId')], ['100', '', COMPANY]);

    // a new post: the checks in order
    await posts.getByRole('button', { name: '添加' }).click();
    const form = topPage(page).getByTestId('post-form');
    await form.locator('.q-appbar-title', { hasText: '发布岗位' }).waitFor();
    // One locator serves the four refused sends and the accepted one.
    const ok = form.getByRole('button', { name: '确定' });
    await ok.click();
    await says(page, '填写完整');
    await form.getByRole('button', { name: '所属活动' }).click();
    await pick(page, '2024届顶岗实习');
    await form.getByLabel('岗位名称').fill('实训讲师');
    // Wrong on purpose and typed early: 12.5 stays in the field through the next refusal, which
    // shows the order of the checks.
    await form.getByLabel('工资标准').fill('12.5');
    // The label has white space between its two characters, and `\s+` accepts any amount of it.
    await form.getByRole('button', { name: /学\s+历/ }).click();
    await pick(page, '硕士');
    await form.getByLabel('招聘人数').fill('2');
    await form.getByPlaceholder('请输入详细地址').fill('示范市高新区实训大厦5楼');
    await form.getByPlaceholder('请输入工作职责').fill('讲授实训课程。');
    await form.getByPlaceholder('请输入任职要求').fill('三年以上教学经验。');
    // The area is still unpicked and the wage is 12.5, yet the message is the one about missing
    // fields: completeness is checked before the wage.
    await ok.click();
    await says(page, '填写完整');
    await form.getByRole('button', { name: '选择省份' }).click();
    await pick(page, '山东省');
    await form.getByRole('button', { name: '选择市' }).click();
    await pick(page, '济南市');
    // With a province and a city but no district the form counts as complete, so the whole-number
    // check is reached and refuses 12.5.
    await ok.click();
    await says(page, '输入整数');
    // 0 passes the whole-number check and is stopped by the next one, so zero itself is refused as
    // well.
    await form.getByLabel('工资标准').fill('0');
    await ok.click();
    await says(page, '不能小于0');
    // Four taps on the button have been refused by now, and none of them may have reached the
    // platform.
    assert.equal(r.sent('POST', '/practice/business/company/job').length, 0);
    await form.getByLabel('工资标准').fill('6000');
    await settled(page);
    await shot('post-form');
    await ok.click();
    await says(page, '添加成功');
    await form.waitFor({ state: 'detached' });
    const created = r.sent('POST', '/practice/business/company/job')[0].body as Record<string, unknown>;
    // The degree travels as the number 3 for 硕士, while the wage stays the typed text. No district
    // was picked, and the post is accepted without one.
    assert.deepEqual([created.id, created.degree, created.salary, created.province, created.city, created.area, created.activityId], ['', 3, '6000', '370000', '370100', '', '1781000000000000101']);
    // Found by the post's name, which neither the later change nor the stop touches, so the same
    // locator holds to the end of the test.
    const row = posts.getByTestId('post-item').filter({ hasText: '实训讲师' });
    await row.waitFor();
    await settled(page);
    await shot('enterprise-posts');

    // the row opens read-only; its change keeps the degree
    await row.getByTestId('post-row').click();
    // `form` is the same locator as for the new post; the title tells which of the three uses of
    // the page is open.
    await form.locator('.q-appbar-title', { hasText: '岗位详情' }).waitFor();
    await form.getByRole('button', { name: '济南市' }).waitFor({ state: 'attached' });
    assert.equal(await form.getByRole('button', { name: '确定' }).count(), 0);
    // `getAttribute` gives null for a missing attribute, so this proves that `inert` is set and
    // the card takes no input.
    assert.equal(await form.getByTestId('post-card').getAttribute('inert'), '');
    await back(form);
    await form.waitFor({ state: 'detached' });
    await rowAction(page, row, '修改');
    await form.locator('.q-appbar-title', { hasText: '岗位修改' }).waitFor();
    // The stored city has to be back in its box before the save, since the request is expected to
    // carry 370100 although just the headcount is edited.
    await form.getByRole('button', { name: '济南市' }).waitFor();
    assert.equal(await form.getByRole('button', { name: /学\s+历/ }).innerText().then((t) => t.includes('硕士')), true);
    await form.getByLabel('招聘人数').fill('4');
    await form.getByRole('button', { name: '确定' }).click();
    await says(page, '修改成功');
    await form.waitFor({ state: 'detached' });
    const changed = r.sent('PUT', '/practice/business/company/job')[0].body as Record<string, unknown>;
    // The degree and the city come through untouched, 3 and 370100 as at creation; the headcount
    // alone is new.
    assert.deepEqual([typeof changed.id, changed.degree, changed.recruitNum, changed.city], ['string', 3, '4', '370100']);

    // stopped once; a second stop only says so
    await rowAction(page, row, '停招');
    await says(page, '操作成功');
    await page.locator('[data-testid="post-item"][data-status="0"]', { hasText: '实训讲师' }).waitFor();
    // the stopped post draws its "停招" grey
    await row.getByTestId('post-row').focus();
    await page.keyboard.press('ArrowLeft');
    const stop = row.locator('.adm-swipe-action-action-button', { hasText: '停招' });
    await stop.waitFor();
    assert.equal(await stop.evaluate((b) => getComputedStyle(b).backgroundColor), 'rgb(158, 158, 158)');
    await page.keyboard.press('Escape');
    const stops = () => r.sent('PUT', '/practice/business/company/job').length;
    // Two changes so far: the edit and the stop, which share a method and a path.
    assert.equal(stops(), 2);
    // A stop sends the id and `jobStatus` 0 without the post's other fields. The id must equal the
    // one in the edit.
    assert.deepEqual(unmarked(r.sent('PUT', '/practice/business/company/job')[1].body), { id: changed.id, jobStatus: 0, compId: COMPANY, pageSize: '1000' });
    await rowAction(page, row, '停招');
    await says(page, '已经停招');
    // The count is read after the message has shown, and it is still two: the second stop ends on
    // the page without a request.
    assert.equal(stops(), 2);
  }));

test("a scanned company join code opens that company's profile without its edit actions", () =>
  journey(
    'internship-company-join-code',
    async ({ page, platform, shot, context }) => {
      // The scan view is opened with the camera allowed and, through the Chromium flags at the end
      // of this test, with a fake device behind it, so no real camera is needed.
      await context.grantPermissions(['camera']);
      const p = platform.platform;
      const r = received(p);
      await studentOnMain(page, platform);
      await page.getByRole('button', { name: '更多' }).click();
      await page.getByTestId('ffloat-card').getByRole('button', { name: '扫一扫' }).click();
      await page.getByTestId('scan-view').waitFor();
      // The code carries the company's id and the moment of the run, so it is fresh each time the
      // test runs.
      const code = `http://localhost/practice/joinCompany?compId=${COMPANY}&timestamp=${Date.now()}`;
      // The code is drawn as a PNG in memory and handed to the photo input, so the scan reads a
      // picture and does not depend on what the camera shows.
      await page.getByTestId('scan-photo').setInputFiles({ name: 'company.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(code, { margin: 4, scale: 8 }) });
      const profile = topPage(page).getByTestId('company-profile');
      await profile.getByLabel('企业名称').filter({ hasText: '示范实训科技有限公司' }).waitFor();
      assert.equal(await profile.getByRole('button', { name: '编辑' }).count(), 0);
      assert.equal(r.sent('GET', '/practice/business/company/info/' + COMPANY).length, 1);
      // The licence list is asked for the company named in the code.
      assert.equal(r.query(r.sent('GET', '/practice/business/company/certificate/list')[0]).get('compId'), COMPANY);
      await profile.getByRole('tab', { name: '介 绍' }).click();
      await profile.getByTestId('company-introduce').getByText('示范实训科技有限公司专注职业技能实训十余年。').waitFor();
      await profile.getByRole('tab', { name: '证 照' }).click();
      await profile.getByText('暂无营业执照').waitFor();
      // Checked again on this tab: in the editing test the licence tab has its own 编辑 button, so
      // its absence on the first tab would not settle it here.
      assert.equal(await profile.getByRole('button', { name: '编辑' }).count(), 0);
      await settled(page);
      await shot('company-join-code');
    },
    { chromiumFlags: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  ));
