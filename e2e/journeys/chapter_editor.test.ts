/*
 * Builds a chapter template in the editor, saves it and opens it again, checking the list of entry
 * kinds after each group of changes. The steps depend on one another: the list grows to text,
 * picture, video and activity, is reordered, loses the picture, then gains two links, and the
 * saved document is compared with exactly that result. Uploads are checked against the dev
 * platform's storage state, and the save against the request it received. The small helpers find
 * the page on top, quiet the screen before a screenshot and read the kinds in display order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';
import { holdUploads, storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { journey, publishRelease, received, root, swipeOpen, teacherCourse, seenToast, settled, atRest } from '../support';

/**
 * Pages further down the stack can stay in the DOM with aria-hidden set, so lookups start from the
 * visible one. The locator is resolved on each use and follows navigation.
 */
const top = (page: Page) => page.locator('.q-page:not([aria-hidden="true"])');

/** Waits for sheets to settle and toasts to go before a screenshot. */
async function settle(page: Page): Promise<void> {
  // Passes at once when no toast is showing. Toasts go first because one would cover part of the
  // picture.
  await page.locator('.q-toast').waitFor({ state: 'detached' });
  await settled(page);
  await atRest(page.locator('.adm-popup-body, .adm-swipe-action-track'));
}

/**
 * Reads the list as it is rendered at that moment, without waiting: an empty list gives [], and an
 * entry without a kind gives an empty string.
 */
async function kinds(page: Page): Promise<string[]> {
  return top(page).getByTestId('editor-entry').evaluateAll((es) => es.map((e) => (e as HTMLElement).dataset.kind ?? ''));
}

test("a chapter template of the course: text, picture, video and an activity added, moved and deleted, links typed, saved under a name and opened again", () =>
  journey('chapter-editor', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const storage = storageState(p);
    publishRelease(platform);
    await teacherCourse(page, p, '护理学基础');
    // the course's "更多" → "模板管理" → the blank template "自定义模板"
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('更多').click();
    await page.getByTestId('teacher-more').getByText('模板管理').click();
    const templates = top(page).getByTestId('cp-templates');
    await templates.locator('[data-testid="cp-template"][data-name="自定义模板"]').click();
    const editor = top(page).getByTestId('editor-edit-page');
    await editor.waitFor();
    const add = async (kind: string) => {
      // The exact name matters, since cards have buttons such as "添加图片" and "添加活动" whose names
      // contain "添加" too.
      await editor.getByRole('button', { name: '添加', exact: true }).click();
      await page.getByTestId('editor-add-sheet').getByRole('button', { name: kind }).click();
      // Waits until the sheet is gone, so that the next click reaches the editor and not the sheet
      // above it.
      await page.getByTestId('editor-add-sheet').waitFor({ state: 'detached' });
    };

    // the kind sheet of a template offers nine kinds
    await editor.getByRole('button', { name: '添加', exact: true }).click();
    assert.deepEqual(await page.getByTestId('editor-add-sheet').locator('.cp-add-tile').allTextContents(), ['多文本', '单文本', '图片', '视频', '音频', '文档', '超链接', 'vuz', '活动']);
    await settle(page);
    await shot('chapter-add-sheet');
    await page.getByRole('button', { name: '关闭' }).click();

    await add('单文本');
    await editor.getByRole('textbox', { name: '请输入内容' }).fill('本节学习函数的概念。\n先看视频，再完成课堂投票。');

    await add('图片');
    await editor.getByRole('button', { name: '添加图片' }).click();
    // The listener is set up before the click, because a chooser that opens before anyone waits
    // for it would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: bandsPng() });
    // An address in the bucket shows that the card displays the stored picture, not just a local
    // preview.
    await editor.locator('[data-kind="Image"] img[src*="/bucket/"]').waitFor();
    await editor.locator('[data-kind="Image"]').getByRole('textbox', { name: '请输入备注' }).fill('板书');

    // the storage service holds the upload until its percentage has been read
    const release = holdUploads(p);
    await add('视频');
    const video = editor.locator('[data-testid="editor-card"][data-kind="Video"]');
    const videoChooser = page.waitForEvent('filechooser');
    await video.getByRole('button', { name: '添加视频' }).click();
    await (await videoChooser).setFiles(join(root, 'tools/dev-platform/seed/media/portrait.mp4'));
    // One decimal is expected and "0.0%" is ruled out: "3.4%" passes, the starting value does not.
    await video.locator('.cp-percent').filter({ hasText: /^(?!0\.0%)\d{1,3}\.\d%$/ }).waitFor();
    await video.getByText('正在上传').waitFor();
    await settle(page);
    await shot('chapter-video-uploading');
    release();
    // The player appears after the upload has finished, which gets up to 60 seconds here.
    await video.getByTestId('fijk-view').waitFor({ timeout: 60000 });
    const stored = [...storage.objects.keys()];
    // Two objects, the picture and then the video, so index 1 has to be the mp4.
    assert.equal(stored.length, 2);
    assert.match(stored[1], /\.mp4$/);

    await add('活动');
    await editor.getByRole('button', { name: '添加活动' }).click();
    const activities = page.getByTestId('active-chooser');
    await activities.getByText('第一次课签到').waitFor();
    await settle(page);
    await shot('chapter-activity-chooser');
    // "新建活动" opens the institution's activity kinds; back without one, the card still asks
    await activities.getByRole('button', { name: '新建活动' }).click();
    await page.getByTestId('cp-chapter-active').waitFor();
    await page.goBack();
    await editor.getByRole('button', { name: '添加活动' }).click();
    await activities.getByText('第一次课签到').click();
    await editor.locator('[data-kind="Active"]').getByText('第一次课签到').waitFor();
    assert.deepEqual(await kinds(page), ['Text', 'Image', 'Video', 'Active']);
    await settle(page);
    await shot('chapter-editor');

    // moving: the first cannot go up, the last cannot go down
    const entries = editor.getByTestId('editor-entry');
    await entries.first().scrollIntoViewIfNeeded();
    // The move and delete buttons sit behind the row, so each action starts with a swipe that
    // uncovers them.
    await swipeOpen(page, entries.first());
    await settle(page);
    await shot('chapter-swipe-actions');
    await entries.first().getByRole('button', { name: '上移' }).click();
    await seenToast(page, '已经在最上面了');
    await entries.last().scrollIntoViewIfNeeded();
    await swipeOpen(page, entries.last());
    await entries.last().getByRole('button', { name: '下移' }).click();
    await seenToast(page, '已经在最下面了');
    // The refused move down is followed by a fresh swipe before the buttons are used again.
    await swipeOpen(page, entries.last());
    await entries.last().getByRole('button', { name: '上移' }).click();
    // Moving the last entry up swaps positions 3 and 2, so Video and Active change places and the
    // rest stays put.
    assert.deepEqual(await kinds(page), ['Text', 'Image', 'Active', 'Video']);

    // deleting asks first; cancelling keeps the item
    const picture = editor.locator('[data-testid="editor-entry"][data-kind="Image"]');
    // Found by kind and not by position, so the same locator serves before and after the cancelled
    // deletion.
    await picture.scrollIntoViewIfNeeded();
    await swipeOpen(page, picture);
    await picture.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByText('确定删除?').waitFor();
    await settle(page);
    await shot('chapter-delete-confirm');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    assert.deepEqual(await kinds(page), ['Text', 'Image', 'Active', 'Video']);
    await swipeOpen(page, picture);
    await picture.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // the entry shrinks away, then leaves the list
    await picture.waitFor({ state: 'detached' });
    assert.deepEqual(await kinds(page), ['Text', 'Active', 'Video']);

    // two links as the author typed them: a web page and an address of another kind
    const page2 = new URL('/docpreview?furl=reading', platform.url).toString();
    for (const address of [page2, 'javascript:alert(1)']) {
      await add('超链接');
      // New entries are added at the end. On the second round two link cards exist, and last()
      // picks the one just added.
      await editor.locator('[data-testid="editor-card"][data-kind="Link"]').last().getByRole('textbox', { name: '请输入超链接地址' }).fill(address);
    }
    assert.deepEqual(await kinds(page), ['Text', 'Active', 'Video', 'Link', 'Link']);

    // saved as the teacher's own template under the name asked for
    await top(page).getByTestId('cp-template-edit').getByRole('button', { name: '保存' }).click();
    await page.getByRole('textbox', { name: '模板标题' }).fill('护理课导入模板');
    await page.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '保存成功');
    // Read after the success toast, when the request has been answered. One entry means that
    // saving sent the template once.
    const saved = received(p).sent('POST', '/course/courseTemplate/v1/add');
    assert.equal(saved.length, 1);
    const template = saved[0].body as Record<string, unknown>;
    assert.deepEqual([template.tempName, String(template.type)], ['护理课导入模板', '2']);
    // The content field is itself JSON text inside the JSON body, so it needs a second parse.
    const doc = JSON.parse(String(template.content));
    assert.equal(doc.version, '0.0.1');
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names. The five children are text, activity, video and the two links; video and link share
    // one shape.
    assert.deepEqual(
      doc.children.map((c: Record<string, unknown>) => Object.keys(c)),
      [['name', 'data'], ['name', 'type', 'title', 'activeId', 'activeInfo'], ['name', 'url', 'text'], ['name', 'url', 'text'], ['name', 'url', 'text']],
    );
    // Children 3 and 4 are the links, and each has to hold exactly the text that was typed.
    assert.deepEqual([doc.children[3].url, doc.children[4].url], [page2, 'javascript:alert(1)']);
    // The activity id is compared as a string. At 19 digits it is above the largest safe integer
    // of JavaScript, so as a number it could lose its last digits.
    assert.deepEqual([doc.children[1].type, doc.children[1].activeId, doc.children[1].activeInfo.activeName], ['1', '1760000000000000801', '第一次课签到']);
    assert.match(doc.children[2].url, /\/bucket\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.mp4$/);
    // Follows the saved address back into the bucket: the object there has to be as long as the
    // seed file on disk.
    assert.equal(storage.objects.get(doc.children[2].url.split('/bucket/')[1])!.data.length, readFileSync(join(root, 'tools/dev-platform/seed/media/portrait.mp4')).length);

    // the manager lists it; opened again, nothing was lost
    await templates.locator('[data-testid="cp-template"][data-name="护理课导入模板"]').click();
    // Index 4 is the fifth and last entry. Waiting for it matters because reading the kinds does
    // not wait for the list to fill.
    await top(page).getByTestId('editor-edit-page').getByTestId('editor-entry').nth(4).waitFor();
    assert.deepEqual(await kinds(page), ['Text', 'Active', 'Video', 'Link', 'Link']);
    await editor.getByText('第一次课签到').waitFor();
  }));
