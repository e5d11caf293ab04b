import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';
import { storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { journey, openSamples, root, signIn, swipeOpen } from '../support';

const top = (page: Page) => page.locator('.q-page:not([aria-hidden="true"])');

/** Waits for sheets to settle and toasts to go before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.locator('.q-toast').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

async function kinds(page: Page): Promise<string[]> {
  return top(page).getByTestId('editor-entry').evaluateAll((es) => es.map((e) => (e as HTMLElement).dataset.kind ?? ''));
}

test('a chapter document: text, picture, video and an activity added, moved and deleted, then previewed', () =>
  journey('chapter-editor', async ({ page, platform, shot }) => {
    const storage = storageState(platform.platform);
    await openSamples(page);
    // the activity choice lists the course's activities: sign in first
    await signIn(page, 'teacher01', 'Tch@2024a');
    await page.getByRole('button', { name: '内容编辑器' }).click();
    await top(page).getByRole('button', { name: '章节文档' }).click();
    const editor = top(page).getByTestId('editor-edit-page');
    await editor.waitFor();
    const add = async (kind: string) => {
      await editor.getByRole('button', { name: '添加', exact: true }).click();
      await page.getByTestId('editor-add-sheet').getByRole('button', { name: kind }).click();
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: bandsPng() });
    await editor.locator('[data-kind="Image"] img[src*="/bucket/"]').waitFor();
    await editor.locator('[data-kind="Image"]').getByRole('textbox', { name: '请输入备注' }).fill('板书');

    // the storage service reads slowly: the percentage shows and rises
    storage.throttleBytesPerSecond = 4 * 1024;
    await add('视频');
    const video = editor.locator('[data-testid="editor-card"][data-kind="Video"]');
    const videoChooser = page.waitForEvent('filechooser');
    await video.getByRole('button', { name: '添加视频' }).click();
    await (await videoChooser).setFiles(join(root, 'tools/dev-platform/seed/media/portrait.mp4'));
    await video.locator('.cp-percent').filter({ hasText: /^(?!0\.0%)\d{1,3}\.\d%$/ }).waitFor();
    await video.getByText('正在上传').waitFor();
    await settle(page);
    await shot('chapter-video-uploading');
    storage.throttleBytesPerSecond = 0;
    await video.getByTestId('fijk-view').waitFor({ timeout: 60000 });
    const stored = [...storage.objects.keys()];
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
    await page.waitForTimeout(500);
    await settle(page);
    await shot('chapter-editor');

    // moving: the first cannot go up, the last cannot go down
    const entries = editor.getByTestId('editor-entry');
    await entries.first().scrollIntoViewIfNeeded();
    await swipeOpen(page, entries.first());
    await settle(page);
    await shot('chapter-swipe-actions');
    await entries.first().getByRole('button', { name: '上移' }).click();
    await page.locator('.q-toast').filter({ hasText: '已经在最上面了' }).waitFor();
    await entries.last().scrollIntoViewIfNeeded();
    await swipeOpen(page, entries.last());
    await entries.last().getByRole('button', { name: '下移' }).click();
    await page.locator('.q-toast').filter({ hasText: '已经在最下面了' }).waitFor();
    await swipeOpen(page, entries.last());
    await entries.last().getByRole('button', { name: '上移' }).click();
    assert.deepEqual(await kinds(page), ['Text', 'Image', 'Active', 'Video']);

    // deleting asks first; cancelling keeps the item
    const picture = editor.locator('[data-testid="editor-entry"][data-kind="Image"]');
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
      await editor.locator('[data-testid="editor-card"][data-kind="Link"]').last().getByRole('textbox', { name: '请输入超链接地址' }).fill(address);
    }
    assert.deepEqual(await kinds(page), ['Text', 'Active', 'Video', 'Link', 'Link']);

    // the preview shows what the editor gives
    await top(page).getByRole('button', { name: '预览' }).click();
    const preview = top(page).getByTestId('editor-preview-page');
    await preview.waitFor();
    assert.deepEqual(await preview.getByTestId('preview-item').evaluateAll((es) => es.map((e) => (e as HTMLElement).dataset.kind)), ['Text', 'Active', 'Video', 'Link', 'Link']);
    await preview.getByText('先看视频，再完成课堂投票。', { exact: false }).waitFor();
    await preview.getByTestId('fijk-view').waitFor();
    await page.waitForTimeout(800);
    await shot('chapter-preview');
    const doc = JSON.parse((await top(page).getByTestId('document-text').textContent()) ?? '');
    assert.equal(doc.version, '0.0.1');
    assert.deepEqual(
      doc.children.map((c: Record<string, unknown>) => Object.keys(c)),
      [['name', 'data'], ['name', 'type', 'title', 'activeId', 'activeInfo'], ['name', 'url', 'text'], ['name', 'url', 'text'], ['name', 'url', 'text']],
    );
    assert.deepEqual([doc.children[3].url, doc.children[4].url], [page2, 'javascript:alert(1)']);
    assert.deepEqual([doc.children[1].type, doc.children[1].activeId, doc.children[1].activeInfo.activeName], ['1', '1760000000000000801', '第一次课签到']);
    assert.match(doc.children[2].url, /\/bucket\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.mp4$/);
    assert.equal(storage.objects.get(doc.children[2].url.split('/bucket/')[1])!.data.length, readFileSync(join(root, 'tools/dev-platform/seed/media/portrait.mp4')).length);

    // an address of another kind opens nothing; a web page opens in the web view titled with its address
    await preview.getByText('javascript:alert(1)').click();
    await page.locator('.q-toast').filter({ hasText: '链接地址无效' }).waitFor();
    assert.equal(await top(page).getByTestId('editor-preview-page').count(), 1);
    await preview.getByText(page2).click();
    const web = top(page).locator('iframe');
    await web.waitFor();
    assert.equal(await top(page).locator('.q-appbar-title').textContent(), page2);
    assert.match((await web.getAttribute('sandbox')) ?? '', /allow-scripts/);
    await page.frameLocator('.q-page:not([aria-hidden="true"]) iframe').locator('#furl').filter({ hasText: 'reading' }).waitFor();
    await settle(page);
    await shot('chapter-link-page');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await top(page).getByTestId('editor-preview-page').waitFor();

    // back in the editor, nothing was lost
    await top(page).getByRole('button', { name: '返回' }).first().click();
    assert.deepEqual(await kinds(page), ['Text', 'Active', 'Video', 'Link', 'Link']);
  }));

test('boutique videos: the chapter\'s videos as cards; a tap plays one', () =>
  journey('boutique-videos', async ({ page, shot }) => {
    await openSamples(page);
    await signIn(page, 'teacher01', 'Tch@2024a');
    await page.getByRole('button', { name: '内容编辑器' }).click();
    await top(page).getByRole('button', { name: '更多视频' }).click();
    const list = top(page).getByTestId('boutique-video-page');
    await list.locator('.cp-boutique-card').nth(2).waitFor();
    assert.equal(await list.locator('.q-appbar-title').textContent(), '更多视频');
    assert.deepEqual(await list.locator('.cp-boutique-name').allTextContents(), ['函数的概念（上）', '函数的概念（下）', '课后拓展：函数图像']);
    await page.waitForTimeout(400);
    await shot('boutique-videos');
    await list.locator('.cp-boutique-card').nth(1).click();
    const player = top(page).getByTestId('video-player-page');
    await player.waitFor();
    assert.match((await player.locator('video').getAttribute('src')) ?? '', /\/media\/landscape\.mp4$/);
  }));
