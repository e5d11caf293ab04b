/*
 * Drives the rich-text editor in a real browser from start to finish: it restyles the divider,
 * appends a paragraph, a picture group, a sound and a PDF, then opens the preview. What was chosen
 * in the style sheets is checked twice, as rendered CSS and as the serialized document shown on
 * the preview page. Rows are addressed by index, so the order of the additions must not change.
 * The storage state is shared with the running development platform, which lets the journey slow
 * an upload and inspect the stored keys.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bandsPng, toneWav } from '../../tools/dev-platform/src/routes/media';
import { storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { journey, openSamples, signIn } from '../support';

/**
 * A covered page carries aria-hidden, so this matches the page in front. Locators are resolved at
 * each use, so one built from it follows later navigation.
 */
const top = (page: Page) => page.locator('.q-page:not([aria-hidden="true"])');

async function settle(page: Page): Promise<void> {
  await page.locator('.q-toast').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

test('a rich-text note: styled text, a divider, a picture group and a sound, then previewed', () =>
  journey('rich-editor', async ({ page, platform, shot }) => {
    const storage = storageState(platform.platform);
    await openSamples(page);
    // uploads get their credentials from the platform: sign in first
    await signIn(page, 'teacher01', 'Tch@2024a');
    await page.getByRole('button', { name: '内容编辑器' }).click();
    await top(page).getByRole('button', { name: '富文本' }).click();
    const editor = top(page).getByTestId('rich-edit-page');
    const rows = editor.getByTestId('rich-row');
    await rows.nth(1).waitFor();
    // Reads the rows as they are at that moment without waiting, so call it only once the expected
    // row is there.
    const kinds = () => rows.evaluateAll((es) => es.map((e) => (e as HTMLElement).dataset.kind));
    // A sheet's barrier that is still attached would catch the next click, so both helpers below
    // wait until it has gone.
    const sheetDone = () => page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    const closeSheet = async () => {
      // The position counts from the barrier's top-left corner; a default click aims at the
      // centre, which the sheet may cover.
      await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
      await sheetDone();
    };
    const add = async (title: string) => {
      await editor.getByRole('button', { name: '添加', exact: true }).click();
      await page.getByTestId('rich-add-sheet').getByText(title, { exact: true }).click();
      await sheetDone();
    };

    // the divider of the document: thicker and grey
    await rows.nth(1).locator('.r-handle').click();
    await editor.getByRole('button', { name: '编辑样式' }).click();
    await page.getByRole('button', { name: '#9e9e9e' }).click();
    await page.getByRole('button', { name: '高度3' }).click();
    await settle(page);
    await shot('rich-divider-sheet');
    await closeSheet();
    // The browser rewrites the inline colour: #9e9e9e reads back as rgb(158, 158, 158), since hex
    // 9e is 158.
    assert.deepEqual(await rows.nth(1).getByTestId('rich-divider').evaluate((e) => [e.style.height, e.style.background]), ['3px', 'rgb(158, 158, 158)']);

    // a paragraph after it, orange, 18, italic
    await add('文本');
    assert.deepEqual(await kinds(), ['Text', 'Divider', 'Text']);
    await rows.nth(2).getByPlaceholder('请输入内容').fill('学生分组讨论后，每组派代表汇报。\n教师根据汇报给出评价。');
    await editor.getByRole('button', { name: '编辑样式' }).click();
    await page.getByRole('button', { name: '#ff9800' }).click();
    await page.getByRole('button', { name: '字号18' }).click();
    await page.getByRole('switch', { name: '斜体' }).click();
    await closeSheet();

    // a group of two pictures, each uploaded on its own
    await add('图片组');
    const group = rows.nth(3).getByTestId('image-group-edit');
    // The nth(i) lookup works because a filled square keeps its button. Waiting for each image
    // before going on keeps the uploads in order. The widths are 160 and 240.
    for (const i of [0, 1]) {
      await group.getByRole('button', { name: '选择图片' }).nth(i).click();
      // The listener is set up before the click that opens the chooser; started afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '选择照片' }).click();
      await (await chooser).setFiles({ name: `photo${i}.png`, mimeType: 'image/png', buffer: bandsPng(160 + i * 80, 160) });
      await group.locator('img.r-image-edit').nth(i).waitFor();
    }

    // a sound, read slowly by the storage service so that the percentage shows
    await add('音频');
    // The limit of 16384 bytes a second must be in place before the file is chosen, or the upload
    // may finish before a percentage is seen.
    storage.throttleBytesPerSecond = 16 * 1024;
    const audioChooser = page.waitForEvent('filechooser');
    await rows.nth(4).getByRole('button', { name: '选择音频' }).click();
    await (await audioChooser).setFiles({ name: '课堂录音.wav', mimeType: 'audio/wav', buffer: toneWav(2) });
    // The lookahead rejects "0.0%", so the upload must have moved: "12.5%" passes.
    await rows.nth(4).locator('.r-square-percent').filter({ hasText: /^(?!0\.0%)\d{1,3}\.\d%$/ }).waitFor();
    await rows.nth(4).getByTestId('upload-square').filter({ hasText: '正在上传' }).waitFor();
    await settle(page);
    await shot('rich-audio-uploading');
    storage.throttleBytesPerSecond = 0;
    await rows.nth(4).getByTestId('audio-total').filter({ hasText: '00:02' }).waitFor({ timeout: 60000 });
    // The two pictures were stored first, so index 2 is the sound. A WAV was chosen but the key
    // ends in .mp3, and a total of three means no WAV was stored beside it.
    const keys = [...storage.objects.keys()];
    assert.equal(keys.length, 3);
    assert.match(keys[2], /\.mp3$/);
    await editor.getByRole('button', { name: '编辑样式' }).click();
    await page.getByRole('button', { name: '一半' }).click();
    await page.getByRole('button', { name: '居右' }).click();
    await closeSheet();

    // a handout, kept under its own extension and shown through the document viewer
    await add('文档');
    const docChooser = page.waitForEvent('filechooser');
    await rows.nth(5).getByRole('button', { name: '选择文档' }).click();
    // Just a PDF header and end marker: the check is on the address the viewer receives, not on
    // rendered pages.
    await (await docChooser).setFiles({ name: '讲义.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await rows.nth(5).frameLocator('iframe').locator('#furl').filter({ hasText: /\/bucket\/.+\.pdf$/ }).waitFor();
    assert.deepEqual(await kinds(), ['Text', 'Divider', 'Text', 'ImageGroup', 'Audio', 'Doc']);
    await rows.nth(0).locator('.r-handle').click();
    await settle(page);
    await shot('rich-editor');

    // the preview
    await top(page).getByRole('button', { name: '预览' }).click();
    const preview = top(page).getByTestId('rich-preview-page');
    // Index 5 is the last of the six rows, so the counts below, which do not wait, see a full
    // preview.
    await preview.locator('.r-preview-row').nth(5).waitFor();
    const paragraph = preview.getByText('学生分组讨论后', { exact: false });
    assert.deepEqual(await paragraph.evaluate((e) => { const s = getComputedStyle(e); return [s.color, s.fontSize, s.fontStyle, s.textAlign]; }), ['rgb(255, 152, 0)', '18px', 'italic', 'justify']);
    assert.equal(await preview.getByTestId('image-group-preview').locator('img.r-group-square').count(), 2);
    const audio = preview.getByTestId('audio-preview');
    assert.deepEqual(await audio.evaluate((e) => [e.dataset.align, e.dataset.full]), ['flex-end', 'false']);
    assert.equal(await audio.getByTestId('audio-total').count(), 0);
    // the sound plays to its end, then plays again from the start
    await audio.getByRole('button', { name: '播放' }).click();
    await audio.getByRole('button', { name: '重播' }).waitFor({ timeout: 15000 });
    await audio.getByRole('button', { name: '重播' }).click();
    await audio.getByRole('button', { name: '暂停' }).waitFor();
    await audio.getByRole('button', { name: '暂停' }).click();
    await audio.getByRole('button', { name: '播放' }).waitFor();
    await page.waitForTimeout(500);
    await shot('rich-preview');
    const doc = JSON.parse((await top(page).getByTestId('document-text').textContent()) ?? '');
    // The stored types differ by field: the divider's height is a number, while the text's font
    // size and alignment are strings.
    assert.deepEqual(doc.children[1], { name: 'Divider', color: '#9e9e9e', height: 3 });
    assert.deepEqual(doc.children[2], { name: 'Text', data: '学生分组讨论后，每组派代表汇报。\n教师根据汇报给出评价。', color: '#ff9800', fontSize: '18', bold: false, italic: true, align: '0' });
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    assert.deepEqual(Object.keys(doc.children[4]), ['name', 'url', 'align', 'full', 'text']);
    assert.deepEqual([doc.children[4].align, doc.children[4].full], ['2', '0']);
    assert.match(doc.children[5].url, /\/bucket\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.pdf$/);
    const viewer = (await preview.getByTestId('doc-preview').locator('iframe').getAttribute('src')) ?? '';
    // The base only lets a relative address parse. searchParams decodes the query, so the result
    // compares directly with the stored address.
    assert.equal(new URL(viewer, 'http://x').searchParams.get('furl'), doc.children[5].url);
    await preview.getByTestId('doc-preview').frameLocator('iframe').locator('#furl').filter({ hasText: doc.children[5].url }).waitFor();

    // a tap on a picture opens the viewer with the stored address
    await preview.locator('img.r-group-square').first().click();
    const photo = top(page).getByTestId('photo-view');
    await photo.waitFor();
    assert.equal(await photo.locator('img').getAttribute('src'), doc.children[3].children[0].url);
    await photo.click();
    // The preview locator goes through the page in front, so this passes only when the viewer no
    // longer covers it.
    await preview.waitFor();
  }));
