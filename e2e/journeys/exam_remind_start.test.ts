import { test } from 'node:test';
import assert from 'node:assert/strict';
import { childCare, journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';

test('an exam started from the reminder opens with the reminder gone; after the hand-in the home, the manager and the training week show it handed in', () =>
  journey('exam-remind-start', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const to = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const course = await childCare(page, '云考试');
    const home = topPage(page).getByTestId('exam-student');
    const remind = page.getByTestId('exam-remind-dialog');

    // "开始考试" in the reminder: the questions, with no dialog or barrier over them
    await remind.getByTestId('exam-remind-card').filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '开始考试' }).click();
    const answering = topPage(page).getByTestId('exam-answering');
    await answering.getByText('成人正常腋温的范围是').waitFor();
    await remind.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('dialog-barrier').count(), 0);
    await answering.getByTestId('question-option').first().click();
    await answering.getByTestId('sheet-opener').filter({ hasText: '2/3' }).waitFor();
    await settled(page);
    await shot('exam-remind-started');

    // the hand-in: back on the home, which loaded again, the exam is no longer due and the reminder stays shut
    const lists = to('/exam/business/testpaper/sheet/v1/getExamList').length;
    await answering.getByTestId('sheet-opener').click();
    await page.getByTestId('answer-card').getByRole('button', { name: '交卷' }).click();
    await page.getByTestId('answer-submit').getByRole('button', { name: '现在交卷' }).click();
    await page.locator('.q-toast').filter({ hasText: '交卷成功' }).waitFor();
    await home.waitFor();
    await until(() => to('/exam/business/testpaper/sheet/v1/getExamList').length > lists, 'the due exams again');
    const rows = home.getByTestId('exam-row');
    await rows.filter({ hasText: '护理学基础期中考试' }).waitFor({ state: 'detached' });
    assert.deepEqual(await rows.locator('.e-exam-row-name').allTextContents(), ['护理伦理学测验', '急救技能理论考核', '护理礼仪随堂测验']);
    assert.equal(await remind.count(), 0);
    await home.getByRole('button', { name: '考试管理' }).click();
    const card = topPage(page).getByTestId('exam-manager').getByTestId('manager-card').filter({ hasText: '护理学基础期中考试' });
    await card.waitFor();
    assert.equal(await card.getAttribute('data-corner'), '待批阅');
    await page.goBack();
    await page.goBack();
    await course.waitFor();

    // the training week lists the same sheet as handed in: waiting to be marked, its button grey
    await course.getByTestId('sc-entry').filter({ hasText: '集中实训周' }).click();
    const row = topPage(page).getByTestId('training-exam-list').getByTestId('training-exam-row').filter({ hasText: '护理学基础期中考试' });
    await row.getByTestId('exam-tag').and(page.locator('[aria-label="待批阅"]')).waitFor();
    assert.deepEqual(await row.getByTestId('exam-state-button').allTextContents(), ['已交卷']);
    await row.getByTestId('exam-state-button').click();
    await page.waitForTimeout(300);
    assert.equal(await topPage(page).getByTestId('exam-answering').count(), 0);
    await settled(page);
    await shot('exam-remind-training-handed-in');
  }));
