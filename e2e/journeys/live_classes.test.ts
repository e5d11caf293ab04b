import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { failB } from '../../tools/dev-platform/src/envelope';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, publishRelease, settled, signInWithCode, topPage, seenToast, pickerSettled } from '../support';

const COURSE = '1730000000000000577';
const CLASSES = ['1740000000000000771', '1740000000000000772', '1740000000000000773'];
type Row = Record<string, unknown>;

const sent = (p: Platform, method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
const toast = (page: Page, text: string) => seenToast(page, text);

/** The element scrolled to the middle of its list, clear of the form's floating button. */
async function centred(l: Locator): Promise<Locator> {
  await l.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  return l;
}

/**
 * Opens a node of the range tree and waits until its body has slid open: rows still sliding in are
 * clipped by it, and a press on a box half out of view lands beside it.
 */
async function openNode(tree: Locator, name: string): Promise<void> {
  const head = tree.getByRole('button', { name, exact: true });
  await (await centred(head)).click();
  await tree.locator(`[data-name="${name}"] > .lv-tree-head[aria-expanded="true"]`).waitFor();
  // (an animation the body replaces while it opens ends cancelled: the one that replaced it is waited for next)
  await tree.locator(`[data-name="${name}"] > .lv-tree-body`).evaluate(async (body) => {
    for (let left = body.getAnimations({ subtree: true }); left.length; left = body.getAnimations({ subtree: true }).filter((a) => a.playState === 'running'))
      await Promise.all(left.map((a) => a.finished.catch(() => undefined)));
  });
}

/** Confirms the open date picker at the time it offers and waits for it to leave. */
async function confirmPicker(page: Page): Promise<void> {
  const sheet = page.locator('.adm-picker');
  await sheet.waitFor();
  await pickerSettled(page);
  await sheet.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The watch page shows the live platform's page of the live class in its sandboxed frame. */
async function watching(page: Page, title: string): Promise<void> {
  const view = topPage(page).getByTestId('live-page');
  const frame = view.locator('iframe[data-testid="web-frame"]');
  await frame.waitFor();
  assert.ok(!(await frame.getAttribute('sandbox'))!.split(' ').includes('allow-same-origin'), 'a page of the app\'s origin runs under an opaque one');
  await view.frameLocator('iframe[data-testid="web-frame"]').locator('#alive-title', { hasText: title }).waitFor();
}

test('a student sees the live classes by the server clock and watches one on the live platform', () =>
  journey('live-student', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '云直播实训' }).click();
    await top.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '云直播' }).click();
    const list = top.getByTestId('student-live');
    await list.getByTestId('live-card').first().waitFor();
    assert.deepEqual(await list.getByTestId('live-state').allTextContents(), ['已结束', '进行中', '未开始']);
    // the totals of the live classes listed: their number and their views
    assert.deepEqual(await list.getByTestId('live-totals').locator('b').allTextContents(), ['3', '60']);
    const asked = new URLSearchParams(sent(p, 'GET', '/course/liveStream/myZbListV2')[0].url.split('?')[1]);
    assert.deepEqual([asked.get('type'), asked.get('classId')], ['2', CLASSES[0]]);
    await settled(page);
    await shot('live-student-list');

    // a failed token: the error view, and nothing goes to the live platform
    p.answer('GET', '/course/liveStream/v1/getToken', failB(500, '令牌服务异常'), { once: true });
    await list.getByRole('button', { name: '生命体征测量直播', exact: true }).click();
    const retry = top.getByTestId('live-page').getByRole('button', { name: '加载失败,点击重试' });
    await retry.waitFor();
    assert.equal(p.received.filter((r) => r.url.startsWith('/live-open/')).length, 0);

    // its retry: token, registration without the phone, the login address, the live page in the frame
    await retry.click();
    await watching(page, '生命体征测量直播');
    const register = p.received.find((r) => r.url === '/live-open/xe.user.register/1.0.0')!;
    assert.equal('phone' in ((register.body as Row).data as Row), false);
    assert.equal(register.headers.authorization, undefined, 'the open API gets no session');
    await settled(page);
    await shot('live-student-watch');
  }));

test('a teacher manages live classes: watch, delete, the platform page and the form with its ranges', () =>
  journey('live-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '云直播实训' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('云直播').click();
    const list = top.getByTestId('teacher-live');
    await list.getByTestId('live-card').first().waitFor();
    assert.deepEqual(await list.getByTestId('live-totals').locator('b').allTextContents(), ['3', '60', '3.3小时']);
    await settled(page);
    await shot('live-teacher-list');

    // the teacher's own card registers with the phone
    await list.getByRole('button', { name: '生命体征测量直播', exact: true }).click();
    await watching(page, '生命体征测量直播');
    const register = p.received.find((r) => r.url === '/live-open/xe.user.register/1.0.0')!;
    assert.equal(((register.body as Row).data as Row).phone, '13800000002');
    await top.getByTestId('live-page').getByRole('button', { name: '返回' }).first().click();

    // delete, asked first
    await list.getByRole('button', { name: '操作 无菌技术示范' }).click();
    const actions = list.locator('.cp-tree-swipe').filter({ hasText: '无菌技术示范' });
    // the slide actions are the drawn edit and delete pictures
    assert.deepEqual(await actions.locator('.lv-swipe-icon img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.replace(/^.*\//, ''))), ['ic_live_2.svg', 'ic_live_3.svg']);
    // each on its white slide-action plate, drawn to the action's size; a closed row draws none
    await actions.getByTestId('live-slide-plate').nth(1).locator('svg path').waitFor();
    assert.equal(await actions.getByTestId('live-slide-plate').locator('svg path').count(), 2);
    assert.equal(await list.getByTestId('live-slide-plate').locator('svg path').count(), 2);
    await settled(page);
    await shot('live-teacher-actions');
    await actions.getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除该直播吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    await list.getByRole('button', { name: '无菌技术示范', exact: true }).waitFor({ state: 'detached' });

    // the platform page: the open count, the access check with 3019
    await list.getByRole('button', { name: /创建直播/ }).click();
    const plat = top.getByTestId('platform-live');
    await plat.getByTestId('live-count').filter({ hasText: '平台剩余直播次数1场次' }).waitFor();
    assert.equal(await plat.getByTestId('platform-live-badge').count(), 3);
    await settled(page);
    await shot('live-platform');
    await plat.getByRole('button', { name: '急救护理大师课' }).click();
    await page.getByTestId('waiter-platform-dialog').waitFor();
    await settled(page);
    await shot('live-platform-refused');
    await page.getByTestId('waiter-platform-dialog').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('waiter-platform-dialog').waitFor({ state: 'detached' });
    // the drawn back tab closes it too
    await plat.getByRole('button', { name: '急救护理大师课' }).click();
    await page.getByTestId('waiter-platform-dialog').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('waiter-platform-dialog').waitFor({ state: 'detached' });
    // the badges and the create button's tab are drawn shapes, the support row draws its badges and the QR icon
    assert.equal(await plat.locator('.lv-tile-badge svg path').count(), 3);
    assert.equal(await plat.locator('.lv-create-tab svg path').count(), 2);
    await plat.getByRole('img', { name: '电话' }).waitFor();
    await plat.getByRole('button', { name: '微信二维码' }).locator('img').first().waitFor();
    await plat.getByRole('button', { name: '微信二维码' }).click();
    await page.getByTestId('waiter-dialog').locator('canvas, img, svg').first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('waiter-dialog').waitFor({ state: 'detached' });

    // the form refuses in order
    await plat.getByRole('button', { name: '创建直播', exact: true }).click();
    const form = top.getByTestId('create-live');
    const create = form.getByRole('button', { name: '创建', exact: true });
    // the chosen mode card carries the filled mark
    const mode = (name: string) => form.getByRole('radio', { name: new RegExp(name) });
    await mode('视频直播').locator('[data-testid="live-mode-mark"][data-on="true"]').waitFor();
    assert.equal(await mode('语音直播').locator('[data-on="false"]').count(), 1);
    await mode('语音直播').click();
    await mode('语音直播').locator('[data-testid="live-mode-mark"][data-on="true"]').waitFor();
    assert.equal(await mode('视频直播').locator('[data-on="false"]').count(), 1);
    await mode('视频直播').click();
    await mode('视频直播').locator('[data-testid="live-mode-mark"][data-on="true"]').waitFor();
    for (const [fill, refusal] of [
      [async () => undefined, '请输入直播名称'],
      [() => form.getByLabel('直播名称').fill('护理技能直播课'), '请输入直播简介'],
      [() => form.getByLabel('直播简介').fill('示范静脉穿刺'), '请上传直播封面'],
    ] as Array<[() => Promise<unknown>, string]>) {
      await fill();
      await create.click();
      await toast(page, refusal);
    }
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加封面' }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') });
    await form.getByTestId('live-cover').waitFor();
    await create.click();
    await toast(page, '请选择直播开始时间');
    await form.getByRole('button', { name: /^开始时间/ }).click();
    await confirmPicker(page);
    await create.click();
    await toast(page, '请选择直播结束时间');
    await form.getByRole('button', { name: /^结束时间/ }).click();
    await confirmPicker(page);
    await form.getByTestId('live-time-value').nth(1).filter({ hasNotText: '请选择' }).waitFor();
    // two of the three classes
    const second = form.getByTestId('range-by-class').filter({ hasText: '直播2班' });
    // only the box changes the choice, not the class name beside it
    await second.getByText('直播2班').click();
    assert.equal(await second.getByRole('checkbox').isChecked(), true);
    await second.getByRole('checkbox').uncheck();
    await settled(page);
    await shot('live-create-form');
    await create.click();
    await list.waitFor();
    const add = sent(p, 'POST', '/course/liveStream/add').at(-1)!.body as Row;
    assert.deepEqual([add.title, add.introduction, add.courseId, add.presetDuration, String(add.brochureCover).includes('/bucket/')], ['护理技能直播课', '示范静脉穿刺', COURSE, 10, true]);
    const range = sent(p, 'POST', '/course/liveStream/sendRange').at(-1)!.body as Row;
    assert.deepEqual(range.sendRangeList, [{ orgId: '1690000000000000101', courseVOList: [{ courseId: COURSE, classIds: [CLASSES[0], CLASSES[2]] }] }]);
    // the list reloads with the new live class
    await list.getByRole('button', { name: '护理技能直播课', exact: true }).waitFor();

    // editing restores the ticked classes
    await list.getByRole('button', { name: '操作 护理技能直播课' }).click();
    await list.locator('.cp-tree-swipe').filter({ hasText: '护理技能直播课' }).getByRole('button', { name: '编辑' }).click();
    const edit = top.getByTestId('create-live');
    await edit.getByText('编辑直播').waitFor();
    const ticks = edit.getByTestId('range-by-class').getByRole('checkbox');
    await edit.getByTestId('range-by-class').first().waitFor();
    assert.deepEqual(await Promise.all([0, 1, 2].map((i) => ticks.nth(i).isChecked())), [true, false, true]);
    await edit.getByRole('button', { name: '返回' }).first().click();

    // a platform live class by institution with a partly chosen course
    await list.getByRole('button', { name: /创建直播/ }).click();
    await plat.getByRole('button', { name: '创建直播', exact: true }).click();
    const f2 = top.getByTestId('create-live');
    await f2.getByLabel('直播名称').fill('平台联合直播');
    await f2.getByLabel('直播简介').fill('面向合作院校');
    const chooser2 = page.waitForEvent('filechooser');
    await f2.getByRole('button', { name: '添加封面' }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser2).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') });
    await f2.getByTestId('live-cover').waitFor();
    await f2.getByRole('button', { name: /^开始时间/ }).click();
    await confirmPicker(page);
    await f2.getByRole('button', { name: /^结束时间/ }).click();
    await confirmPicker(page);
    await f2.getByRole('radiogroup', { name: '平台直播' }).getByRole('radio', { name: '是' }).click();
    await (await centred(f2.getByRole('radio', { name: '按机构' }))).click();
    const tree = f2.getByTestId('range-tree');
    await openNode(tree, '示范职业学院');
    await openNode(tree, '云直播实训');
    await (await centred(tree.getByRole('checkbox', { name: '直播3班', exact: true }))).check();
    // closing the institution slides its courses away; opening it again shows the same list, loaded once
    const org = tree.getByRole('button', { name: '示范职业学院' });
    await org.click();
    await tree.getByRole('button', { name: '云直播实训' }).waitFor({ state: 'hidden' });
    await org.click();
    await tree.getByRole('checkbox', { name: '直播3班' }).waitFor();
    assert.equal(await tree.getByRole('checkbox', { name: '直播3班' }).isChecked(), true);
    assert.deepEqual([sent(p, 'GET', '/course/liveStream/getCourseInfoList').length, sent(p, 'GET', '/course/liveStream/getClassInfoList').length], [1, 1]);
    await settled(page);
    await shot('live-create-tree');
    await f2.getByRole('button', { name: '创建', exact: true }).click();
    await list.waitFor();
    const range2 = sent(p, 'POST', '/course/liveStream/sendRange').at(-1)!.body as Row;
    assert.deepEqual([range2.sendRange, range2.sendRangeList], [2, [{ orgId: '1690000000000000101', courseVOList: [{ courseId: COURSE, classIds: [CLASSES[2]] }] }]]);

    // the count is used up: the line says so and the grey button refuses
    await list.getByRole('button', { name: /创建直播/ }).click();
    await plat.getByTestId('live-count').filter({ hasText: '您的直播次数已满，请联系小云' }).waitFor();
    await plat.getByRole('button', { name: '创建直播', exact: true }).click();
    await toast(page, '直播次数已满');
    await settled(page);
    await shot('live-platform-full');
  }));
