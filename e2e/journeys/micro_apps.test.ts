/*
 * Signs the same teacher in at two institutions and compares the micro-app groups each one shows,
 * names and order included. The first journey then walks through three of those apps in turn
 * (class report, help centre, photo wall), coming back to the micro page between them; the second
 * opens the dashboards and reads one figure per tab. Both publish the release before signing in.
 * Screens are checked through locators, while the photo-wall steps and the flag check also read
 * the platform's own tables and request log.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';
import { journey, publishRelease, received, settled, signInWithCode, topPage, until, seenToast } from '../support';

test('a teacher opens the micro apps: groups as configured, a class report for a chosen course, the photo wall with an upload and a hidden picture', () =>
  journey('micro-apps', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByTestId('main-page').locator('.q-appbar-title', { hasText: '示范职业学院' }).waitFor();

    // the groups: the cloud exam first, the enabled groups with their known, enabled apps, the photo wall last
    await page.getByText('微应用', { exact: true }).click();
    const micro = top.getByTestId('micro-page');
    const groups = micro.getByTestId('micro-group');
    // The index is zero-based, so this waits for the fourth group. It has to come first because
    // evaluateAll reads whatever is there at that moment and would return a shorter list while the
    // page is still filling.
    await groups.nth(3).waitFor();
    // Each group becomes a pair of its name and its app titles in page order, for example ['热门应用',
    // ['照片墙']], so the comparison below fails on a wrong order or an extra app as well as on a
    // missing one.
    const shown = await groups.evaluateAll((els) => els.map((g) => [g.querySelector('.q-micro-group-name')!.textContent, [...g.querySelectorAll('.q-micro-app-title')].map((t) => t.textContent)]));
    assert.deepEqual(shown, [
      ['云考试', ['云考试']],
      ['常用应用', ['投屏', '帮助中心', '课堂报告']],
      ['教学工具', ['发签到', '学情分析', '云资源']],
      ['热门应用', ['照片墙']],
    ]);
    await settled(page);
    await shot('micro-apps');

    // "课堂报告": the course selection, then the statistics of the chosen course in its place
    await micro.getByRole('button', { name: '课堂报告' }).click();
    const select = top.getByTestId('micro-select');
    const course = select.locator('.q-micro-course').first();
    await course.waitFor();
    await settled(page);
    await shot('micro-select');
    const courseName = await course.locator('.q-micro-course-name').innerText();
    assert.ok(courseName.length > 0);
    await course.click();
    await page.waitForURL(/#\/course\/teach\/statistics$/);
    await page.goBack();
    await micro.waitFor();
    // A single step back reached the micro page, and no selection page is left: the statistics
    // took the selection's place in the history instead of lying on top of it.
    assert.equal(await page.getByTestId('micro-select').count(), 0);

    // the help centre: the app side's articles first
    await micro.getByRole('button', { name: '帮助中心' }).click();
    const help = top.getByTestId('help-page');
    await help.getByRole('button', { name: /如何加入班级/ }).waitFor();
    // the lists swipe: a mouse drag to the left brings the institution side, the left arrow key the app side again
    const box = (await help.getByLabel('帮助列表').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
    await page.mouse.down();
    // The drag runs from 80% to 20% of the width, so a list 400 px wide is pulled 240 px to the
    // left. The steps give the page a run of mouse moves to follow instead of one jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + 40, { steps: 8 });
    await page.mouse.up();
    await help.getByRole('tab', { name: '机构端', selected: true }).waitFor();
    await help.getByRole('tabpanel', { name: '机构端' }).getByText('暂无数据').waitFor();
    await help.getByLabel('帮助列表').press('ArrowLeft');
    await help.getByRole('tab', { name: 'App端', selected: true }).waitFor();
    await help.getByRole('tabpanel', { name: 'App端' }).getByRole('button', { name: /如何加入班级/ }).click();
    await top.getByTestId('help-info').getByText('扫描班级二维码即可加入。').waitFor();
    // One step back leaves the article, the second leaves the help centre.
    await page.goBack();
    await page.goBack();
    await micro.waitFor();

    // the photo wall: nothing until a contest is chosen, then its media behind the upload tile
    await micro.getByRole('button', { name: '照片墙' }).click();
    const wall = top.getByTestId('gallery-page');
    await wall.getByText('上传资源请先预选大赛').waitFor();
    await wall.getByLabel('大赛类型').selectOption({ label: '技能大赛' });
    // An option inside a closed select does not count as visible, so the wait is for its presence
    // in the page; the default wait for visibility would time out.
    await wall.getByLabel('大赛名称').locator('option', { hasText: '育婴师技能大赛' }).waitFor({ state: 'attached' });
    await wall.getByLabel('大赛名称').selectOption({ label: '2024 育婴师技能大赛' });
    const items = wall.getByTestId('gallery-item');
    // Waiting for the second item and then counting exactly two rules out both a half-loaded wall
    // and a surplus picture.
    await items.nth(1).waitFor();
    assert.equal(await items.count(), 2);

    // a photo from the gallery goes first and stays after the reload
    const chooser = page.waitForEvent('filechooser');
    await wall.getByRole('button', { name: '上传资源' }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: '颁奖.png', mimeType: 'image/png', buffer: bandsPng(120, 90) });
    await items.nth(2).waitFor();
    const reviews = () => p.table('website', 'reviews');
    await until(() => reviews().length === 3, 'the stored upload');
    // The upload is found by exclusion: g1 and g2 are the two rows there before it, so the
    // remaining one of the three is new.
    const added = reviews().find((r) => r.id !== 'g1' && r.id !== 'g2')!;
    assert.equal(added.resType, 1);
    assert.equal(added.showType, 1);
    assert.equal(added.megaId, 'm1');
    assert.match(String(added.createTime), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Choosing the contest asked for the list once and the upload causes the second request.
    await until(() => p.received.filter((r) => r.url.startsWith('/website/mega/review/list')).length === 2, 'the quiet reload');

    // hidden: the eye is crossed out and the server keeps 0
    const first = items.first();
    await first.getByRole('button', { name: '隐藏' }).click();
    await seenToast(page, '已隐藏');
    // The button names what it will do next, so 显示 appears once the picture is hidden.
    await first.getByRole('button', { name: '显示' }).waitFor();
    await until(() => reviews().some((r) => r.showType === 0), 'the hidden picture');
    await settled(page);
    await shot('micro-gallery');
  }));

test('a teacher of an institution that lists the dashboards among its micro apps opens 平台大数据 from there and reads all three tabs', () =>
  journey('micro-apps-bigdata', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const r = received(p);
    publishRelease(platform);
    const top = topPage(page);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '第二实验学校');
    await page.getByTestId('main-page').locator('.q-appbar-title', { hasText: '第二实验学校' }).waitFor();

    await page.getByText('微应用', { exact: true }).click();
    const micro = top.getByTestId('micro-page');
    const groups = micro.getByTestId('micro-group');
    await groups.nth(1).waitFor();
    // That the photo-wall group is absent says something only after its flag has been asked for,
    // so the groups are read once this request is in the log.
    await until(() => r.sent('GET', '/organ/institutionInfo/v1/isVorlaOrg').length === 1, 'the photo-wall flag');
    const shown = await groups.evaluateAll((els) => els.map((g) => [g.querySelector('.q-micro-group-name')!.textContent, [...g.querySelectorAll('.q-micro-app-title')].map((t) => t.textContent)]));
    assert.deepEqual(shown, [
      ['云考试', ['云考试']],
      ['常用应用', ['平台大数据']],
    ]);

    // the dashboards answer the teacher: each tab shows its figures
    await micro.getByRole('button', { name: '平台大数据' }).click();
    const home = top.getByTestId('bigdata-home');
    await top.getByTestId('bd-teacher').getByText('5.6万').first().waitFor();
    await home.getByRole('tab', { name: '学生' }).click();
    await top.getByTestId('bd-student').getByTestId('fig-integralCount').filter({ hasText: '880分' }).waitFor();
    await home.getByRole('tab', { name: '课程' }).click();
    // The exact match keeps figures that merely contain these digits, such as 128 or 280, from
    // satisfying the wait.
    await top.getByTestId('bd-course').getByText('28', { exact: true }).waitFor();
    await settled(page);
    await shot('micro-bigdata');
  }));
