import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';
import { storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { backTo, journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/** The names of the course rows in view, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  await topPage(page).locator('.q-course-row').first().waitFor();
  return topPage(page).locator('.q-course-row .q-course-name').allTextContents();
}

/** Waits until the course rows in view read `names`, top to bottom (a list shown before its reload lands reads otherwise). */
async function rowsRead(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => [...document.querySelectorAll('.q-page:not([aria-hidden="true"]) .q-course-row .q-course-name')].map((e) => e.textContent).join('|') === want,
    names.join('|'),
  );
  assert.deepEqual(await rowNames(page), names);
}

/** From the main page to the course list through the current course's home and its platform button. */
async function listThroughHome(page: Page): Promise<void> {
  await page.getByText('zov', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '切换平台' }).click();
}

/** The JPEG's width and height from its frame header. */
function jpegSize(b: Buffer): [number, number] | undefined {
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    i += 2 + len;
  }
  return undefined;
}

test('a teacher sees the teaching courses, searches, creates a course with a cropped cover, sorts the courses and imports a college course', () =>
  journey('course-catalogue', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByTestId('main-page').locator('.q-appbar-title', { hasText: '示范职业学院' }).waitFor();

    // the home page's course entry opens the course list on the teaching platform
    await page.getByText('zov', { exact: true }).click();
    const list = page.getByTestId('course-list');
    await list.locator('.q-appbar-title', { hasText: '选择平台' }).waitFor();
    assert.equal(await list.locator('.q-platform-current').innerText(), '教学平台');
    for (const name of ['护理学基础', '健康评估']) await list.locator('.q-course-row', { hasText: name }).first().waitFor();
    const teaching = await rowNames(page);
    for (const name of ['护理学基础', '急救护理技术', 'Python程序设计', '健康评估']) assert.ok(teaching.includes(name), name);
    assert.ok(!teaching.includes('老年护理学'), 'a team course is not on the teaching list');
    await list.locator('.q-course-row', { hasText: '急救护理技术' }).getByText('班级：2').waitFor();
    // every course row tells when it was made
    for (const time of await list.locator('.q-course-time').allInnerTexts()) assert.match(time, /^建课时间：\S/);
    await settled(page);
    // the first rows slid in; in place, their animations let go of them (one held in effect keeps its row on a layer of its own)
    const held = await list.evaluate((el) => [...el.querySelectorAll('.q-virtual-slot[data-entrance]')].map((s) => s.getAnimations().length));
    assert.ok(held.length > 0, 'the first rows slide in');
    assert.deepEqual(held.filter((n) => n > 0), []);
    await shot('course-catalogue-teaching');

    // the search ignores case; switching platform closes it and empties the field
    await list.getByRole('button', { name: '搜索' }).click();
    await list.getByPlaceholder('搜索').fill('PYTHON');
    await list.locator('.q-course-row').filter({ hasText: '急救护理技术' }).waitFor({ state: 'detached' });
    await rowsRead(page, ['Python程序设计']);
    await settled(page);
    await shot('course-catalogue-search');
    // a search without results shows the kit's no-data view
    await list.getByPlaceholder('搜索').fill('没有这门课');
    await list.locator('.q-state-text', { hasText: '暂无数据' }).waitFor();
    await settled(page);
    await shot('course-catalogue-search-empty');
    await list.locator('.q-platform-current').click();
    await list.getByRole('option', { name: '平台共享' }).click();
    // the field shrinks out over 300 ms, then is gone
    await list.getByPlaceholder('搜索').waitFor({ state: 'detached' });
    await rowsRead(page, ['康复护理', '社区护理']);
    await list.getByRole('button', { name: '社区护理' }).click();
    await seenToast(page, '该课程未开放');
    await list.getByRole('button', { name: '排序' }).click();
    await seenToast(page, '平台共享无排序权限');
    // the shared list shows its courses in the search before anything is typed
    await list.getByRole('button', { name: '搜索' }).click();
    assert.equal(await list.getByPlaceholder('搜索').inputValue(), '');
    await rowsRead(page, ['康复护理', '社区护理']);
    await list.getByRole('button', { name: '收起搜索' }).click();
    await list.locator('.q-platform-current').click();
    await list.getByRole('option', { name: '团队共享' }).click();
    await rowsRead(page, ['老年护理学']);
    await list.locator('.q-platform-current').click();
    await list.getByRole('option', { name: '教学平台' }).click();
    await list.locator('.q-course-row', { hasText: '健康评估' }).waitFor();

    // creating: the name first, then a cover; a system cover, then a cropped photo in its place
    await list.getByRole('button', { name: '新建课程' }).click();
    const add = page.getByTestId('add-course');
    await add.waitFor();
    await add.getByRole('button', { name: '完成' }).click();
    await seenToast(page, '请输入课程名称');
    await add.getByPlaceholder('请输入课程名称').fill('护理学'.repeat(11));
    assert.equal([...(await add.getByPlaceholder('请输入课程名称').inputValue())].length, 30);
    await add.getByPlaceholder('请输入课程名称').fill('护理伦理学');
    await add.getByRole('button', { name: '完成' }).click();
    await seenToast(page, '请上传课程封面');
    assert.equal(sent('/course/courseInfo/v1/add').length, 0);
    await add.getByRole('button', { name: /上传封面/ }).click();
    await page.getByRole('button', { name: '系统封面' }).click();
    const covers = page.getByTestId('system-covers');
    await covers.locator('.q-system-cover img').first().waitFor();
    await settled(page);
    await shot('course-catalogue-system-covers');
    await covers.getByRole('button', { name: '设置为课程封面' }).nth(1).click();
    await add.getByTestId('cover-thumb').locator('img[src$="/media/cover_2.png"]').waitFor();

    await add.getByRole('button', { name: /上传封面/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'ward.png', mimeType: 'image/png', buffer: bandsPng(900, 1200) });
    const cropper = page.getByTestId('cover-cropper');
    const frame = cropper.getByTestId('crop-frame');
    await frame.waitFor();
    // the picture is read before the frame takes drags
    await cropper.locator('.q-crop-ok:not([disabled])').waitFor({ timeout: 60_000 });
    const box = (await frame.boundingBox())!;
    assert.ok(Math.abs(box.width / box.height - 375 / 210) < 0.01, 'the frame is locked to 375:210');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 120, { steps: 6 });
    await page.mouse.up();
    await settled(page);
    await shot('course-catalogue-cropper');
    const uploadsBefore = storageState(p).objects.size;
    await cropper.getByRole('button', { name: '确定' }).click();
    await cropper.waitFor({ state: 'detached' });
    await until(() => storageState(p).objects.size > uploadsBefore, 'the cover upload');
    await add.getByTestId('cover-thumb').locator('img[src*="/bucket/"]').waitFor();
    const [key, stored] = [...storageState(p).objects.entries()].at(-1)!;
    assert.match(key, /\.jpg$/);
    assert.deepEqual(jpegSize(stored.data), [750, 420]);
    await add.getByRole('radio', { name: '灵活简约版' }).check();
    await settled(page);
    await shot('course-catalogue-create');
    await add.getByRole('button', { name: '完成' }).click();
    // the teacher course home opens
    await add.waitFor({ state: 'detached' });
    const created = sent('/course/courseInfo/v1/add');
    assert.equal(created.length, 1);
    const form = created[0].body as Record<string, string>;
    assert.deepEqual([form.courseName, form.createMode, form.systemPicture], ['护理伦理学', '1', '0']);
    assert.ok(form.picturePath.endsWith(key.split('/').at(-1)!), 'the uploaded cover is sent');
    assert.equal(p.received.filter((r) => r.url.startsWith('/course/courseGroup/v1/add/')).length, 1);
    // the course list and the create page are gone: the main page lies under the course home
    const stack = await page.locator('.q-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    assert.equal(stack.length, 2);
    assert.equal(stack[0], '/main');
    assert.equal(stack[1], '/teacherCourse');

    // sorting: the third course moves to the top and the list shows the saved order
    // (the history is marked for the course home once its move back past the closed pages settles)
    // the course home, once shown, keeps the new course as the current one: from now on the main page's
    // entry opens that home, whose platform button leads to the list
    await topPage(page).getByRole('button', { name: '切换平台' }).waitFor();
    await page.waitForFunction(() => location.hash === '#/teacherCourse');
    await backTo(page, '/main');
    await page.locator('.q-page[data-route="/teacherCourse"]').waitFor({ state: 'detached' });
    await listThroughHome(page);
    // the list may show the rows it kept before its reload lands: wait for the new course's row
    await list.locator('.q-course-row', { hasText: '护理伦理学' }).waitFor();
    const before = await rowNames(page);
    assert.ok(before.includes('护理伦理学'), 'the new course is listed');
    await list.getByRole('button', { name: '排序' }).click();
    const sort = page.getByTestId('course-sort');
    await sort.locator('.q-sort-row').first().waitFor();
    assert.deepEqual(await sort.locator('.q-sort-name').allTextContents(), before);
    const handle = sort.getByRole('button', { name: '拖动' + before[2] });
    await handle.focus();
    for (const key of ['Space', 'ArrowUp', 'ArrowUp', 'Space']) {
      await page.keyboard.press(key);
      // the sorter measures the rows in the frames after each key, which it shows nowhere
      await page.waitForTimeout(150);
    }
    const moved = [before[2], before[0], before[1], ...before.slice(3)];
    await page.waitForFunction((names) => [...document.querySelectorAll('[data-testid="course-sort"] .q-sort-name')].map((e) => e.textContent).join('|') === names, moved.join('|'));
    await settled(page);
    await shot('course-catalogue-sort');
    await sort.getByRole('button', { name: '保存' }).click();
    await sort.waitFor({ state: 'detached' });
    const records = sent('/course/courseSticky/v2/sortCourse')[0].body as Array<Record<string, unknown>>;
    assert.deepEqual(
      records.map((r) => [r.courseName, r.sortIndex, r.teacherType]),
      moved.map((n, i) => [n, i + 1, 1]),
    );
    await rowsRead(page, moved);
    // the search shows the saved order too
    await list.getByRole('button', { name: '搜索' }).click();
    await rowsRead(page, moved);
    await list.getByRole('button', { name: '收起搜索' }).click();
    // the saved order holds on the next visit
    await page.goBack();
    await topPage(page).getByRole('button', { name: '切换平台' }).click();
    await rowsRead(page, moved);

    // importing: a college course closed for copying is refused; an open one is imported as a new course
    await list.getByRole('button', { name: '新建课程' }).click();
    await add.getByRole('button', { name: '导入zov教学服务包' }).click();
    const importing = page.getByTestId('course-import');
    await importing.getByRole('button', { name: '婴幼儿照护基础' }).waitFor();
    const orgSent = sent('/course//courseInfo/v1/getAllCollegeCourse').at(-1)!.body as Record<string, string>;
    assert.equal(orgSent.orgId, '1690000000000000101');
    await settled(page);
    await shot('course-catalogue-import');
    await importing.getByRole('button', { name: '幼儿营养与膳食' }).getByRole('button', { name: '导入' }).click();
    await seenToast(page, '该课程未开放');
    assert.equal(await page.getByTestId('college-new-course').count(), 0);
    await importing.getByRole('button', { name: '婴幼儿照护基础' }).getByRole('button', { name: '导入' }).click();
    const newCourse = page.getByTestId('college-new-course');
    await newCourse.getByText('婴幼儿照护基础').waitFor();
    await newCourse.getByPlaceholder('请输入新课程名称').fill('婴幼儿照护（本校）');
    await newCourse.getByRole('button', { name: '开始导入课程' }).click();
    await seenToast(page, '正在导入课程');
    await page.getByTestId('main-page').waitFor();
    assert.equal(await page.locator('.q-page').count(), 1);
    const imported = sent('/course/courseInfo/v1/importCourse');
    assert.equal(imported.length, 1);
    assert.equal((imported[0].body as Record<string, string>).courseName, '婴幼儿照护（本校）');
    await listThroughHome(page);
    await list.locator('.q-course-row', { hasText: '婴幼儿照护（本校）' }).waitFor();
    // the copy holds the college course's chapters and sections
    await list.locator('.q-course-row', { hasText: '婴幼儿照护（本校）' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('章节').click();
    const tree = page.getByTestId('ch-tree');
    await tree.locator('[data-testid="ch-row"][data-name="睡眠照护"]').waitFor();
    assert.deepEqual(
      await tree.getByTestId('ch-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))),
      ['婴幼儿喂养', '母乳喂养要点', '辅食添加', '日常护理', '洗浴与抚触', '安全防护', '防跌落与防窒息', '睡眠照护'],
    );
  }));
