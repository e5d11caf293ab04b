/*
 * Takes a one-question mock exam as a student, types an answer without submitting that question,
 * hands in the paper and checks the mark in the platform's table and on the result page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, studentOnMain } from '../support';

test('a fill-in typed in a question-bank mock exam counts at "交卷" without its own "提交"', () =>
  journey('exam-typed-answer', async ({ page, platform }) => {
    const p = platform.platform;
    await studentOnMain(page, platform);
    await page.getByText('云认证', { exact: true }).click();
    await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
    const home = page.getByTestId('question-home');
    await home.getByTestId('central-block').nth(1).click();
    await page.getByTestId('mock-independent-page').getByRole('button', { name: '开始考试' }).click();
    const exam = page.getByTestId('exam-page');
    // Keeps the fill on the question page now in view, not one marked hidden.
    const question = exam.locator('.ap-page[aria-hidden="false"]');
    await question.locator('input').fill('6');
    await exam.getByRole('button', { name: '交卷' }).click();
    const pause = page.getByTestId('pause-dialog');
    // The typed answer already counts as answered here, before anything is handed in.
    await pause.getByText('1/1题').waitFor();
    await pause.getByRole('button', { name: '现在交卷' }).click();
    const result = page.getByTestId('exam-result-page');
    await result.getByTestId('exam-score').waitFor();
    // Read after the score shows, when the sheet has been marked.
    const sheet = p.table('question', 'sheets').at(-1)!;
    assert.deepEqual([sheet.submitted, sheet.score], [true, 5]);
    assert.match(await result.getByTestId('exam-score').innerText(), /^5/);
  }));
