/*
 * Takes one set of course questions through the four tabs of a sample gallery: answering,
 * checking, editing and viewing results. The answers given first are what the check and result
 * views are later compared with, so changing one changes the expected marks and the answered
 * count. The written answer also joins page and platform: its picture is uploaded to the object
 * storage, and the same stored key must reappear in the check view.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { bandsPng } from '../media_fixtures';
import { join } from 'node:path';
import { journey, openSamples, outDir, settled, signIn } from '../support';

test('course questions: answer every type, upload a picture with a written answer, see it marked in the check view', () =>
  journey('course-questions', async ({ page, platform, shot }) => {
    const storage = storageState(platform.platform);
    await openSamples(page);
    // The locator is evaluated anew at each use and skips pages marked hidden, so it follows
    // navigation to whichever page is on top.
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    // uploads need a session
    await signIn(page, 'student01', 'Stu@2024a');
    await page.getByRole('button', { name: '课程试题' }).click();
    const gallery = top.getByTestId('question-gallery');
    await gallery.waitFor();
    const card = (type: string) => gallery.locator(`[data-testid="course-question"][data-type="${type}"]`).first();

    // single choice: B then A leaves A chosen; an unknown type shows the fallback
    const single = card('单选题');
    await single.getByLabel('B', { exact: true }).locator('.cq-tile').click();
    await single.getByLabel('A', { exact: true }).locator('.cq-tile').click();
    // a tap on an option's picture opens it without choosing the option
    await single.getByTestId('cq-accessory-image').click();
    await page.locator('.q-page:not([aria-hidden="true"]) img[src$="/media/picture.png"]').waitFor();
    await page.goBack();
    await gallery.waitFor();
    // Read after returning from the picture, this proves two things: A replaced B, and neither
    // opening the picture nor going back changed the choice.
    assert.deepEqual(await single.locator('.cq-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-chosen'))), ['true', 'false', 'false', 'false']);
    await single.getByTestId('cq-accessory-image').waitFor();
    await gallery.getByTestId('cq-fallback').filter({ hasText: '未完成的试题类型' }).waitFor();

    // a gap, an ordering and a cloze choice by keyboard
    await card('填空题').locator('input').first().fill(' 4 ');
    await card('填空题').locator('input').nth(1).fill('2');
    // The ordering tile is focused and pressed with Enter, so the answer counts only if the
    // control works without a pointer.
    await card('排序题').getByLabel('第1位 B').focus();
    await page.keyboard.press('Enter');
    await card('完形填空').getByLabel('第2空 A').click();
    for (const [type, name] of [['阅读理解', 'composite'], ['排序题', 'ordering'], ['连线题', 'matching'], ['完形填空', 'cloze']]) {
      await card(type).screenshot({ path: join(outDir, `course-questions-${name}.png`), animations: 'disabled' });
    }

    // a written answer: text that looks like markup, and a picture uploaded to the platform's storage
    const written = card('简答题');
    await written.locator('textarea').fill('<b>要点</b> 激发思考');
    await written.getByLabel('添加附件').click();
    // The wait for the file chooser starts together with the click; begun afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '图片', exact: true }).click()]);
    await chooser.setFiles({ name: '板书.png', mimeType: 'image/png', buffer: bandsPng(320, 200) });
    await written.getByTestId('cq-attachment').waitFor();
    const stored = [...storage.objects.keys()].find((k) => k.endsWith('.png'));
    assert.ok(stored, 'the picture reached the storage');
    // The attachment is labelled with the last segment of the storage key, not with the chosen
    // file's name 板书.png.
    assert.equal(await written.getByTestId('cq-attachment').innerText(), stored!.split('/').pop());
    await written.scrollIntoViewIfNeeded();
    await settled(page);
    await shot('course-questions-answer');

    // the check view: marks by the reference answers, the picture from storage, the text as text
    await top.getByRole('tab', { name: '批阅' }).click();
    // Five answers were given: single choice, gaps, ordering, cloze and the written one. Both
    // filled gaps count as one question.
    await gallery.getByTestId('gallery-answered').filter({ hasText: '已作答 5 / 23' }).waitFor();
    const check = (type: string) => gallery.locator(`[data-testid="course-question-check"][data-type="${type}"]`).first();
    assert.deepEqual(await check('单选题').locator('.cq-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['right', 'none', 'none', 'none']);
    assert.equal(await check('单选题').getByTestId('cq-review').innerText().then((t) => t.includes('正确答案 A，得2分')), true);
    // "4,24": the first gap is right trimmed, "2" is not "24"
    assert.deepEqual(await check('填空题').locator('.cq-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['right', 'wrong']);
    const answer = check('简答题').getByTestId('cq-student-answer');
    await answer.getByText('<b>要点</b> 激发思考').waitFor();
    // The markup typed into the answer must appear as characters; a b element here would mean it
    // had been rendered as HTML.
    assert.equal(await answer.locator('b').count(), 0);
    const image = answer.getByTestId('cq-answer-image');
    // The dots of the key are escaped and the end is anchored, so the address must finish with
    // exactly the stored key.
    assert.match((await image.getAttribute('src')) ?? '', new RegExp(`/bucket/${stored!.replace(/[.]/g, '\\.')}$`));
    // A matching address does not show that the picture loads; a natural width above 0 means it
    // was fetched and decoded.
    await page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await image.elementHandle());
    await check('简答题').scrollIntoViewIfNeeded();
    await settled(page);
    await shot('course-questions-check');
    await image.click();
    await page.locator('.q-page:not([aria-hidden="true"]) img[src*="/bucket/"]').waitFor();
    await page.goBack();
    await gallery.waitFor();

    // the editors: a new single-choice question, "C" marked, then "B" deleted
    await top.getByRole('tab', { name: '编辑' }).click();
    const edit = gallery.locator('[data-testid="gallery-edit"][data-type="单选题"]');
    await edit.getByLabel('C', { exact: true }).check();
    await edit.getByLabel('删除B').click();
    // The options are lettered again after the deletion: the former C becomes B and D becomes C.
    // The mark stays with the option and not the letter, so B is the one checked next.
    assert.deepEqual(await edit.locator('.cq-edit-label').allInnerTexts(), ['A:', 'B:', 'C:']);
    assert.equal(await edit.getByLabel('B', { exact: true }).isChecked(), true);
    await shot('course-questions-edit');

    // the result views show what was chosen, read-only
    await top.getByRole('tab', { name: '结果' }).click();
    const result = gallery.locator('[data-testid="course-question-result"][data-type="单选题"]').first();
    // The result view repeats the choice made in the first tab, so visiting the check and edit
    // tabs must not have altered it.
    assert.deepEqual(await result.locator('.cq-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-chosen'))), ['true', 'false', 'false', 'false']);
    await gallery.locator('[data-testid="course-question-result"][data-type="简答题"]').getByText('我的答案：<b>要点</b> 激发思考').waitFor();
    await shot('course-questions-result');
  }));
