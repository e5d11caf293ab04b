import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, settled, studentCourses, studyHub, topPage, until } from '../support';

/** Opens the hub of student01's level-mode course. */
async function courseHub(page: Page, p: Platform) {
  await studentCourses(page, p);
  return studyHub(page, '护理学基础');
}

type Sent = Array<Record<string, unknown>>;

test('a homework answered to "交卷" waits for the marking; an exam whose time runs out is submitted with every answer kept', () =>
  journey('course-answering', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path).map((r) => r.body as unknown as Sent);
    publishRelease(platform);
    const hub = await courseHub(page, p);

    // the homework's start page: its summary and the way in
    await hub.getByRole('button', { name: '作业' }).click();
    await topPage(page).getByTestId('message-row').filter({ hasText: '第二章作业已发布' }).click();
    const start = topPage(page).getByTestId('start-answer');
    await start.getByText('共包含5道题目，其中单选题2道，判断题2道，简答题1道').waitFor();
    await start.getByRole('button', { name: '开始答题' }).click();

    // one question per page, numbered across sections; the answer is saved as it changes
    const answer = topPage(page).getByTestId('answer-page');
    const question = (i: number) => answer.locator(`[data-testid="answer-question"][data-index="${i}"]`);
    const title = answer.getByTestId('answer-section-title');
    // the pager has come to rest on question i
    const shown = async (i: number) => page.waitForFunction((el) => Math.abs(el!.getBoundingClientRect().left) < 1, await question(i).elementHandle());
    await title.filter({ hasText: '一、单选题  (2题，共5分)' }).waitFor();
    assert.equal(await answer.getByRole('button', { name: '上一题' }).count(), 0);
    assert.equal(await answer.getByTestId('answer-countdown').count(), 0);
    await question(0).getByTestId('cq-option').first().click();
    await until(() => sent('/resource/courseQuestionRecord/v1/answerStartTaskSave').length === 1, 'the first answer saved on change');
    const [first] = sent('/resource/courseQuestionRecord/v1/answerStartTaskSave');
    assert.deepEqual(first.map((a) => [a.questionId, a.releaseId]), [['hq1', 'ms1']]);
    await answer.getByRole('button', { name: '提交' }).click();
    await shown(1);
    await answer.getByRole('button', { name: '提交' }).click();
    await title.filter({ hasText: '二、判断题  (2题，共0.3分)' }).waitFor();
    // back again: the first answer is still chosen
    await answer.getByRole('button', { name: '上一题' }).click();
    await answer.getByRole('button', { name: '上一题' }).click();
    await title.filter({ hasText: '一、单选题' }).waitFor();
    await shown(0);
    assert.equal(await question(0).locator('.cq-tile[data-chosen="true"]').count(), 1);
    await settled(page);
    await shot('course-answering-question');

    // the sheet: answered numbers filled; a number leads to its question
    await answer.getByRole('button', { name: '答题卡' }).click();
    const sheet = topPage(page).getByTestId('answer-sheet');
    await sheet.waitFor();
    assert.deepEqual(await sheet.locator('.as-circle').evaluateAll((els) => els.map((e) => e.getAttribute('data-answered'))), ['true', 'false', 'false', 'false', 'false']);
    await settled(page);
    await shot('course-answering-sheet');
    await sheet.getByRole('button', { name: '第5题' }).click();
    await title.filter({ hasText: '三、简答题  (1题，共10分)' }).waitFor();
    await shown(4);
    await question(4).locator('textarea').fill('少量 <逐步> 添加');

    // "交卷" with questions left asks, saves all in one request and submits
    await answer.getByRole('button', { name: '交卷' }).click();
    await page.getByText('还有未答的题，是否交卷？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('交卷成功').waitFor();
    await topPage(page).getByTestId('study-active-list').waitFor();
    // the answering started with the first save: later saves are ordinary ones, all five in one request
    assert.equal(sent('/resource/courseQuestionRecord/v1/answerStartTaskSave').length, 1);
    const all = sent('/resource//courseQuestionRecord/v1/answerTaskSave').at(-1)!;
    assert.deepEqual([...new Set(all.map((o) => o.sheetId))], ['hq1', 'hq2', 'hq3', 'hq4', 'hq5']);
    const written = all.find((o) => o.sheetId === 'hq5')!;
    assert.equal(written.answerContent, '<p>少量 &lt;逐步&gt; 添加</p>');
    assert.equal(p.received.filter((r) => r.url.startsWith('/resource//courseQuestionRecord/v1/taskSubmit')).length, 1);

    // coming back: the teacher has not marked it yet
    await topPage(page).getByTestId('message-row').filter({ hasText: '第二章作业已发布' }).click();
    await topPage(page).getByTestId('start-answer').getByText('请等待教师批阅').waitFor();
    assert.equal(await topPage(page).getByRole('button', { name: '查看结果' }).count(), 0);
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await settled(page);
    await shot('course-answering-waiting');
    await page.goBack();
    await page.goBack();

    // an exam of a few seconds: its countdown forces the submission, the answers on screen saved first
    await hub.getByRole('button', { name: '考试' }).click();
    // an exam that may still be started reads as running
    await topPage(page).getByTestId('message-row').filter({ hasText: '期中考试通知' }).getByText('进行中').waitFor();
    await topPage(page).getByTestId('message-row').filter({ hasText: '期中考试通知' }).click();
    await topPage(page).getByTestId('start-answer').getByRole('button', { name: '开始答题' }).click();
    const exam = topPage(page).getByTestId('answer-page');
    await exam.getByTestId('answer-countdown').waitFor();
    await exam.locator('[data-index="0"]').getByTestId('cq-option').first().click();
    await exam.getByRole('button', { name: '提交' }).click();
    await exam.locator('[data-index="1"] input').first().fill('3.5');
    await page.getByText('考试时间已到,请交卷！').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '交卷', exact: true }).last().click();
    await page.getByText('交卷成功').waitFor();
    // the first save starts the exam's answering; the later ones are ordinary saves
    const firstSaves = sent('/resource/courseQuestionRecord/v1/answerStartExamSave').flat();
    assert.deepEqual(firstSaves.map((a) => a.questionId), ['eq1']);
    assert.deepEqual((firstSaves[0].courseQuestionOptionRecordList as Sent).map((r) => r.isPick), [1, 0]);
    const later = sent('/resource//courseQuestionRecord/v1/answerExamSave').flat();
    assert.equal(later.filter((o) => o.sheetId === 'eq2').at(-1)!.answerContent, '3.5');
    assert.equal(p.received.filter((r) => r.url.startsWith('/resource//courseQuestionRecord/v1/testpaperSubmit')).length, 1);
  }));

test('a homework of every kind: a choice changed and its picture opened, gaps, an order and a cloze by keyboard, a written answer with markup and a picture, a true-or-false, all handed in', () =>
  journey('course-answering-kinds', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path).map((r) => r.body as unknown as Sent);
    const storage = storageState(p);
    publishRelease(platform);
    const hub = await courseHub(page, p);
    await hub.getByRole('button', { name: '作业' }).click();
    await topPage(page).getByTestId('message-row').filter({ hasText: '题型练习作业已发布' }).click();
    await topPage(page).getByTestId('start-answer').getByRole('button', { name: '开始答题' }).click();
    const answer = topPage(page).getByTestId('answer-page');
    const card = (type: string) => answer.locator(`[data-testid="course-question"][data-type="${type}"]`).first();
    const goTo = async (n: number) => {
      await answer.getByRole('button', { name: '答题卡' }).click();
      await topPage(page).getByTestId('answer-sheet').getByRole('button', { name: `第${n}题` }).click();
      await topPage(page).getByTestId('answer-sheet').waitFor({ state: 'detached' });
      // the pager has come to rest on it
      await settled(page);
    };

    // a single choice: B then A leaves A chosen; a tap on an option's picture opens it without choosing
    const single = card('单选题');
    await single.getByLabel('B', { exact: true }).locator('.cq-tile').click();
    await single.getByLabel('A', { exact: true }).locator('.cq-tile').click();
    await single.getByTestId('cq-accessory-image').click();
    await page.locator('.q-page:not([aria-hidden="true"]) img[src$="/media/picture.png"]').waitFor();
    await page.goBack();
    await answer.waitFor();
    assert.deepEqual(await single.locator('.cq-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-chosen'))), ['true', 'false', 'false', 'false']);

    // gaps, an ordering and a cloze choice by keyboard
    await goTo(2);
    await card('填空题').locator('input').first().fill(' 14 ');
    await card('填空题').locator('input').nth(1).fill('3');
    await goTo(3);
    await card('排序题').getByLabel('第1位 B').focus();
    await page.keyboard.press('Enter');
    await goTo(4);
    await card('完形填空').getByLabel('第2空 A').click();
    await settled(page);
    await shot('course-answering-cloze');

    // a written answer: text that looks like markup, and a picture uploaded to the platform's storage
    await goTo(6);
    const written = card('简答题');
    await written.locator('textarea').fill('<b>要点</b> 促进亲子交流');
    await written.getByLabel('添加附件').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '图片', exact: true }).click()]);
    await chooser.setFiles({ name: '抚触.png', mimeType: 'image/png', buffer: bandsPng(320, 200) });
    await written.getByTestId('cq-attachment').waitFor();
    const stored = [...storage.objects.keys()].find((k) => k.endsWith('.png'));
    assert.ok(stored, 'the picture reached the storage');
    assert.equal(await written.getByTestId('cq-attachment').innerText(), stored!.split('/').pop());
    await settled(page);
    await shot('course-answering-written');

    // the last one, true or false, can be answered too: no question of the homework is left unanswerable
    await goTo(7);
    const judged = answer.locator('[data-testid="course-question"][data-type="判断题"]').filter({ hasText: '抚触应在婴儿吃饱后立即进行' });
    await judged.getByTestId('cq-option').filter({ hasText: '错' }).click();
    assert.equal(await answer.getByTestId('cq-fallback').count(), 0);

    // "交卷": every answer in one request, the written one as text with its picture
    await answer.getByRole('button', { name: '交卷' }).click();
    await page.getByText('还有未答的题，是否交卷？').or(page.getByText('是否交卷')).first().waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('交卷成功').waitFor();
    const all = sent('/resource//courseQuestionRecord/v1/answerTaskSave').at(-1)!;
    const of = (id: string) => all.filter((o) => o.sheetId === id);
    assert.deepEqual(of('tq1').map((o) => o.isPick), [1, 0, 0, 0]);
    assert.deepEqual(of('tq2').map((o) => o.answerContent), [' 14 ', '3']);
    assert.match(String(of('tq6')[0].answerContent), /^<p>&lt;b&gt;要点&lt;\/b&gt; 促进亲子交流<\/p>/);
    assert.match(String(of('tq6')[0].answerContent), new RegExp(stored!.replace(/[.]/g, '\\.')));
    assert.deepEqual(of('tq7').map((o) => o.isPick), [0, 1]);
  }));
