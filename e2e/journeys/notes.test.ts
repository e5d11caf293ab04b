/*
 * Takes a student's notes through their whole life: searching, writing one with a photo, editing
 * it, and deleting until the list is empty. Each step is driven through the list, editor and
 * detail pages, and several are confirmed in the platform's request log or its notes table. The
 * order matters, because the edit and the first deletion work on the note written here and the
 * second deletion removes the one that was there at the start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';
import { journey, publishRelease, settled, studentCourses, topPage, until, seenToast } from '../support';

test('notes: search, a photo note written, edited by id, both notes deleted down to the empty view', () =>
  journey('notes', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    publishRelease(platform);
    await studentCourses(page, p);
    // the course home's "更多"
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await top.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '更多' }).click();
    await top.getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '学习笔记' }).click();
    // Locators are resolved anew at each use, so these two serve again after the editor and the
    // detail page have come and gone.
    const notes = top.getByTestId('study-note');
    const rows = notes.getByTestId('note-row');
    await rows.filter({ hasText: '第一章 读书笔记' }).waitFor();

    // one character searches nothing; two do; clearing shows the whole list again
    const searches = () => p.received.filter((r) => r.url.startsWith('/sys/courseNote/v1/list') && (r.body as { title?: string }).title !== undefined);
    const search = notes.getByLabel('搜索');
    await search.fill('读');
    await search.fill('读书');
    await until(() => searches().length === 1, 'the search');
    // The body's own fields are spread first and three are then overridden, so this pins current,
    // size and title, the numbers as strings, and accepts whatever else was sent.
    assert.deepEqual(searches()[0].body, { ...(searches()[0].body as object), current: '1', size: '10000', title: '读书' });
    await search.fill('没有');
    await until(() => searches().length === 2, 'the second search');
    // The old row has to be gone before the search is cleared; otherwise the wait after it could
    // be met by the row still on screen.
    await rows.first().waitFor({ state: 'detached' });
    await notes.getByRole('button', { name: '清除' }).click();
    await rows.filter({ hasText: '第一章 读书笔记' }).waitFor();

    // a new note: the title first, then the text; a photo goes with it
    await notes.getByRole('button', { name: '写笔记' }).click();
    const editor = top.getByTestId('take-note');
    await editor.getByText('新建笔记').waitFor();
    await editor.getByRole('button', { name: '保存' }).click();
    await seenToast(page, '请输入笔记标题');
    await editor.getByPlaceholder('标题').fill('护理要点');
    await editor.getByRole('button', { name: '保存' }).click();
    await seenToast(page, '请输入笔记内容');
    await editor.getByPlaceholder('笔记内容').fill('测体温前先休息半小时。');
    await editor.getByRole('button', { name: '添加附件' }).click();
    // Listening starts before the chooser is opened, as the event would be over by the time of a
    // later call.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '添加照片' }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: bandsPng() });
    // An image address under /bucket/ shows that the photo has its place on the platform; saving
    // waits for that, and the stored note's path is checked against the same folder.
    await editor.getByTestId('note-image-cell').locator('img[src*="/bucket/"]').waitFor();
    await settled(page);
    await shot('notes-editor');
    await editor.getByRole('button', { name: '保存' }).click();
    await rows.first().filter({ hasText: '护理要点' }).waitFor();
    // The new note is the last row of the platform's table although the list shows it first.
    const added = p.table('sys', 'notes').at(-1)!;
    assert.equal(added.title, '护理要点');
    assert.match(String((added.accessoryHubs as Array<{ path: string }>)[0].path), /\/bucket\/.*\.png$/);

    // the detail: text and photo; an edit changes the row by id while the detail keeps its title
    await rows.first().click();
    const info = top.getByTestId('note-info');
    await info.getByText('测体温前先休息半小时。').waitFor();
    await info.getByTestId('note-image').locator('img[src*="/bucket/"]').waitFor();
    await settled(page);
    await shot('notes-detail');
    await info.getByRole('button', { name: '编辑' }).click();
    // The fields are filled only after the editor shows the existing note, so that its text cannot
    // arrive on top of what is typed.
    await editor.getByText('护理要点').first().waitFor();
    await editor.getByPlaceholder('标题').fill('护理要点（修订）');
    await editor.getByPlaceholder('笔记内容').fill('测体温前先安静休息半小时。');
    await editor.getByRole('button', { name: '保存' }).click();
    await info.getByText('测体温前先安静休息半小时。').waitFor();
    assert.equal(await info.locator('.q-note-info-title').textContent(), '护理要点');
    const put = p.received.find((r) => r.method === 'PUT' && r.url.startsWith('/sys/courseNote/v2/update'))!;
    // The id is compared with that of the row captured after the first save, which shows that the
    // edit addressed that note and did not create another.
    assert.equal((put.body as { id: string }).id, added.id);

    // delete: asked first; the page closes at once and the row goes
    await info.getByRole('button', { name: '删除' }).click();
    await page.locator('.q-confirm').filter({ hasText: '确定删除笔记？' }).getByRole('button', { name: '确定' }).click();
    await notes.waitFor();
    await rows.filter({ hasText: '护理要点（修订）' }).waitFor({ state: 'detached' });
    await rows.filter({ hasText: '第一章 读书笔记' }).click();
    await info.getByRole('button', { name: '删除' }).click();
    await page.locator('.q-confirm').filter({ hasText: '确定删除笔记？' }).getByRole('button', { name: '确定' }).click();
    const empty = notes.getByTestId('note-empty');
    await empty.filter({ hasText: '暂无笔记，点击右上角' }).waitFor();
    await empty.getByRole('button', { name: '写笔记' }).waitFor();
    // Counting does not wait, so it comes after the empty view has appeared.
    assert.equal(await rows.count(), 0);
    await settled(page);
    await shot('notes-empty');
  }));
