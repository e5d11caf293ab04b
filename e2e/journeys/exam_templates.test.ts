/*
 * Takes a teacher through the life of an exam template: create, edit, reorder, save and delete.
 * Each refused input is corrected in place and the next check is met from there, so the order of
 * the inputs follows the order in which the editor and the row dialog check them. The rows are
 * read from the page as short texts, and the requests of the second save are compared with their
 * expected order. The template created first is the one edited and deleted later.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, settled, topPage } from '../support';
import { examTeacherPage } from './exam_teacher_support';

/** Taps "确定" and waits for the toast. */
async function refused(page: Page, root: ReturnType<Page['locator']>, text: string) {
  // The tap is confined to `root`, while the message is looked for on the whole page and must
  // match in full. The dialog stays open, so the caller can correct the field and go on.
  await root.getByRole('button', { name: '确定' }).click();
  await page.getByText(text, { exact: true }).waitFor();
}

test('a teacher creates a two-row template, edits, reorders and saves it, and deletes it, meeting every check of the editor and the row dialog', () =>
  journey('exam-templates', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // a teacher of two institutions signs in and chooses the first
    await examTeacherPage(page, platform, 'exam', '模板管理');
    // A locator is resolved at each use, so `list` and `card` find the template list again after
    // the editor has closed.
    const list = topPage(page);
    // Matches part of the text: "期末模板" would also find "期末模板（修订）", so the longer name is used once
    // the template is renamed.
    const card = (name: string) => list.getByTestId('template-card').filter({ hasText: name });
    await card('期中考试模板').waitFor();

    // a new template: the name is required, then two rows through the dialog and its checks
    await list.getByRole('button', { name: '新增模板' }).click();
    const editor = topPage(page).getByTestId('template-edit-page');
    await editor.getByRole('button', { name: '完成' }).click();
    await page.getByText('请输入模板名称').waitFor();
    await editor.getByRole('textbox', { name: '模板名称' }).fill('期末模板');
    await editor.getByRole('button', { name: '添加题型及分数' }).click();
    const dialog = page.getByTestId('template-type-dialog');
    const count = dialog.getByRole('textbox', { name: '试题个数' });
    const score = dialog.getByRole('textbox', { name: '试题分数' });
    // An untouched count is refused as 0; the request to enter one comes only after the field is
    // emptied.
    await refused(page, dialog, '试题个数不能为0');
    await count.fill('');
    await refused(page, dialog, '请输入试题个数');
    await count.fill('1a2345');
    // The letter is dropped and the remaining "12345" is cut to four digits.
    assert.equal(await count.inputValue(), '1234', 'digits only, at most four');
    // the bank holds one single-choice question
    await count.fill('2');
    // The count is valid from here on, because its checks come before those of the score. The size
    // of the question bank is checked last, once both fields are valid.
    await score.fill('');
    await refused(page, dialog, '请输入试题分数');
    await score.fill('0');
    await refused(page, dialog, '试题分数不能为0');
    await score.fill('50');
    await refused(page, dialog, '当前题库中试题数量不足');
    await count.fill('1');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: '添加题型及分数' }).click();
    await dialog.getByRole('combobox', { name: '选择题型' }).selectOption({ label: '简答题' });
    await count.fill('1');
    await score.fill('50');
    await dialog.getByRole('button', { name: '确定' }).click();
    const rows = editor.getByTestId('template-row');
    // Joins the first three cells of a row, its type, count and score, as in "单选题/1/50"; further
    // cells are left out.
    const rowTexts = () => rows.evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.e-tedit-cell')].slice(0, 3).map((c) => c.textContent).join('/')));
    await rows.nth(1).waitFor();
    assert.deepEqual(await rowTexts(), ['单选题/1/50', '简答题/1/50']);
    await settled(page);
    await shot('exam-template-editor');
    await editor.getByRole('button', { name: '完成' }).click();
    await card('期末模板').waitFor();

    // edit: the full score follows the rows until edited, and must be an integer; reorder and save
    await card('期末模板').getByRole('button', { name: '编辑' }).click();
    await rows.nth(1).waitFor();
    const total = editor.getByRole('textbox', { name: '试卷总分' });
    // One question of 50 points in each of two rows: 1 × 50 + 1 × 50 = 100.
    assert.equal(await total.inputValue(), '100');
    await total.fill('');
    await editor.getByRole('button', { name: '完成' }).click();
    await page.getByText('请输入试卷分数').waitFor();
    await total.fill('一百');
    await editor.getByRole('button', { name: '完成' }).click();
    await page.getByText('请输入正确的试卷分数').waitFor();
    await total.fill('100');
    await rows.nth(0).getByRole('button', { name: '操作' }).click();
    const menu = page.getByTestId('template-row-menu');
    // The first of two rows can move down but not up, so the menu offers no upward move.
    assert.deepEqual(await menu.getByRole('button').allTextContents(), ['编辑', '下移', '删除']);
    await settled(page);
    await shot('exam-template-row-menu');
    await menu.getByRole('button', { name: '下移' }).click();
    // The order is read only after the menu has closed, since `rowTexts` does not wait.
    await menu.waitFor({ state: 'detached' });
    assert.deepEqual(await rowTexts(), ['简答题/1/50', '单选题/1/50']);
    await editor.getByRole('textbox', { name: '模板名称' }).fill('期末模板（修订）');
    // Drops the requests of the creation, so the list below holds those of this save.
    p.clearReceived();
    await editor.getByRole('button', { name: '完成' }).click();
    await card('期末模板（修订）').waitFor();
    const calls = p.received.map((r) => `${r.method} ${r.url.split('?')[0]}`).filter((u) => u.includes('/template'));
    // A trailing id or comma-separated list of ids is replaced by "…", as the ids are not fixed:
    // "/type/12,13" becomes "/type/…". The order counts: the template is updated, the stored rows
    // are deleted, then the rows are added as one batch.
    assert.deepEqual(calls.map((c) => c.replace(/\/\d[\d,]*$/, '/…')), ['PUT /exam/business/testpaper/template', 'DELETE /exam/business/testpaper/template/type/…', 'POST /exam/business/testpaper/template/type/addBatch']);
    await settled(page);
    await shot('exam-template-list');

    // a stored row without its count and score: the dialog names both, closing it keeps the row
    await card('期中考试模板').getByRole('button', { name: '编辑' }).click();
    await rows.nth(2).waitFor();
    await rows.nth(2).getByRole('button', { name: '操作' }).click();
    await menu.getByRole('button', { name: '编辑' }).click();
    // The checks stop at the first failure, so the missing score is named only after the count is
    // filled in.
    await refused(page, dialog, '请输入正确的试题个数');
    await count.fill('2');
    await refused(page, dialog, '请输入正确的试题分数');
    await dialog.getByRole('button', { name: '关闭' }).click();
    // The 2 typed into the dialog is dropped on closing, and the missing values show as 0.
    assert.deepEqual((await rowTexts())[2], '多选题/0/0');
    await page.goBack();
    await card('期末模板（修订）').waitFor();

    // delete after the question
    await card('期末模板（修订）').getByRole('button', { name: '删除' }).click();
    // The question is the dialog's accessible name, which tells it from other dialogs.
    const ask = page.getByRole('dialog', { name: '是否删除模板?' });
    await ask.getByRole('button', { name: '确定' }).click();
    await card('期末模板（修订）').waitFor({ state: 'detached' });
    assert.deepEqual(await list.getByTestId('template-card').locator('.e-template-name').allTextContents(), ['期中考试模板', '空白模板']);
  }));
