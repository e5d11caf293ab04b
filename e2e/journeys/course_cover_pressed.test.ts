/*
 * Checks that pressing "完成" during a cover upload creates the course once, after the upload ends
 * and with the cover attached. The platform holds its answer to the upload, which stretches that
 * moment long enough to look at the waiting state. Counts of stored objects and of create requests
 * show what has happened at each point, and the courses table confirms the end result.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';
import { journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';
import { storageState } from '../../tools/dev-platform/src/routes/object_storage';

test('a new course whose "完成" is pressed while its cover uploads: taken, shown waiting, and the course exists once, with the cover; a draft is left only when the teacher says so', () =>
  journey('course-cover-pressed', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // Evaluated on each call, so the same function proves zero requests while waiting and exactly
    // one afterwards.
    const created = () => p.received.filter((r) => r.url.split('?')[0] === '/course/courseInfo/v1/add');
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    const list = page.getByTestId('course-list');
    await list.locator('.q-course-row').first().waitFor();
    await list.getByRole('button', { name: '新建课程' }).click();
    const add = page.getByTestId('add-course');
    await add.getByPlaceholder('请输入课程名称').fill('护理心理学');

    // back with a draft asks first; "继续编辑" keeps the page and what was typed
    await page.goBack();
    const ask = page.locator('.q-cupertino-alert', { hasText: '课程尚未创建' });
    await ask.waitFor();
    await ask.getByText('继续编辑').click();
    await ask.waitFor({ state: 'detached' });
    // Both the route and the typed name are checked, so a page that was closed and opened again
    // empty would fail.
    assert.equal(await topPage(page).getAttribute('data-route'), '/course/add');
    assert.equal(await add.getByPlaceholder('请输入课程名称').inputValue(), '护理心理学');

    // a cropped photo whose upload to the object store is held
    // the object store takes the upload and holds its answer
    const stored = storageState(p).objects.size;
    const uploads = () => storageState(p).objects.size - stored;
    // The hold has to be in place before the photo is chosen, or the upload could finish before
    // "完成" is pressed.
    const releaseUpload = p.hold('POST', '/bucket/');
    await add.getByRole('button', { name: /上传封面/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'ward.png', mimeType: 'image/png', buffer: bandsPng(900, 1200) });
    const cropper = page.getByTestId('cover-cropper');
    await cropper.locator('.q-crop-ok:not([disabled])').waitFor({ timeout: 60_000 });
    await cropper.getByRole('button', { name: '确定' }).click();
    await cropper.waitFor({ state: 'detached' });
    await add.getByTestId('cover-uploading').waitFor();
    // The object counts as stored although its answer is still held, so 1 here means the upload
    // was sent but the page has not heard back.
    await until(() => uploads() === 1, 'the cover upload under way');

    // no mask: "完成" is taken, shown waiting; a second tap adds nothing
    await add.getByRole('button', { name: '完成' }).click();
    await add.getByTestId('add-course-waiting').filter({ hasText: '封面上传完成后将自动创建课程' }).waitFor();
    // force skips the checks that the button is enabled and uncovered, so the tap is sent even if
    // the waiting state blocks it.
    await add.getByRole('button', { name: '完成' }).click({ force: true });
    await settled(page);
    await shot('course-cover-pressed-waiting');
    assert.equal(created().length, 0);

    releaseUpload();
    await add.waitFor({ state: 'detached' });
    await topPage(page).getByTestId('teacher-course').waitFor();
    assert.equal(created().length, 1);
    const form = created()[0].body as Record<string, string>;
    assert.equal(form.courseName, '护理心理学');
    // The chosen photo was a PNG, but the cover's path ends in .jpg: the cropped result is what
    // gets uploaded.
    assert.match(form.picturePath, /\/bucket\/.*\.jpg$/);
    assert.equal(p.table('course', 'courses').filter((c) => c.courseName === '护理心理学').length, 1);
  }));
