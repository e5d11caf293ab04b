/*
 * Follows one learner through answering questions: ordered practice, the book of wrong questions,
 * a mock exam and the review of its result. The page's counters, positions and colours are
 * compared with the requests the platform received, read through sent and query. The order counts,
 * because the wrong answer given in practice is recorded before the book is opened, and the page's
 * clock is replaced just before the exam, so that an hour can pass at once. Steps back through the
 * page stack link the parts and return to the bank home.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, settled, studentOnMain, visibility, seenToast } from '../support';

test('a learner practises in order with the sheet, a favourite and the settings, clears the wrong-question book, then sits a timed mock exam that pauses when hidden, hands itself in at time-out, and reads its result and review', () =>
  journey('question-answering', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Compares the path without its query, so requests that differ in their parameters are counted
    // together.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    // Looks at the newest request of the path, and throws when there has been none, so it belongs
    // after the step that sends one.
    const query = (path: string) => new URLSearchParams(sent(path).at(-1)!.url.split('?')[1]);
    const depthBack = async () => {
      // Open pages are stacked as .q-page elements. Going from three to two, for example, means
      // the step back is complete and the page below can be used.
      const depth = await page.locator('.q-page').count();
      await page.goBack();
      await page.waitForFunction((d) => document.querySelectorAll('.q-page').length < d, depth);
    };
    await studentOnMain(page, platform);
    await page.getByText('云认证', { exact: true }).click();
    await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
    const home = page.getByTestId('question-home');
    const central = home.getByTestId('central-block');
    await central.first().filter({ hasText: '1/4' }).waitFor();

    // ordered practice: a wrong answer stays, the sheet jumps, a right answer moves on
    await central.first().click();
    const practice = page.getByTestId('practice-page');
    // A locator is looked up anew at each use, so this one follows the learner from question to
    // question.
    const shown = practice.locator('.ap-page[aria-hidden="false"]');
    await shown.getByTestId('question-option').filter({ hasText: '8-10' }).click();
    await practice.getByTestId('wrong-count').filter({ hasText: '1' }).waitFor();
    // the first tap locks the choice and shows the answer with its analysis
    await shown.getByText('答案 C').waitFor();
    await shown.getByTestId('question-analysis').filter({ hasText: '新生儿大部分时间在睡眠中度过。' }).waitFor();
    // Index 1 is the second option: the options that were not tapped are locked too.
    assert.equal(await shown.getByTestId('question-option').nth(1).isDisabled(), true);
    // In practice the wrong answer is recorded with isCorrect 1; taking a question out of the
    // wrong-question book below sends 0.
    assert.deepEqual([query('/question/business/practice/record/record').get('questionId'), query('/question/business/practice/record/record').get('isCorrect')], ['1780000000000001001', '1']);
    await practice.getByRole('button', { name: '答题卡' }).click();
    const sheet = page.getByTestId('answer-sheet');
    assert.deepEqual(await sheet.getByTestId('sheet-block').locator('.qa-sheet-head').allInnerTexts(), ['顺序练习']);
    // This background marks the wrongly answered question on the sheet.
    assert.equal(await sheet.getByRole('button', { name: '第1题' }).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 215, 215)');
    await settled(page);
    await shot('answer-practice-sheet');
    await sheet.getByRole('button', { name: '第2题' }).click();
    await practice.getByTestId('sheet-position').filter({ hasText: '2/4' }).waitFor();
    await shown.getByTestId('question-option').nth(1).click();
    await practice.getByTestId('sheet-position').filter({ hasText: '3/4' }).waitFor();
    await practice.getByTestId('right-count').filter({ hasText: '1' }).waitFor();

    // a favourite, the reciting mode, and a changed test type that reloads the set
    await practice.getByRole('button', { name: '收藏' }).click();
    await practice.getByRole('button', { name: '取消收藏' }).waitFor();
    // The favourite belongs to the question on screen, the third one, since the right answer
    // before it moved the practice on to 3/4.
    assert.equal((sent('/question/business/collection')[0].body as Record<string, unknown>).questionId, '1780000000000001003');
    await practice.getByRole('button', { name: '背题' }).click();
    await practice.getByRole('button', { name: '听题' }).waitFor();
    assert.equal(await practice.getByRole('button', { name: '重做' }).count(), 0);
    await practice.getByRole('button', { name: '答题', exact: true }).click();
    // Counted before the settings are touched, so that the new test type must cause exactly one
    // more load. The position stays at 3/4 across it.
    const loads = sent('/question/business/practice/record/orderPractic').length;
    await practice.getByRole('button', { name: '设置' }).click();
    const setting = page.getByTestId('answer-setting');
    await setting.getByText('答对后自动切换到下一题').waitFor();
    assert.equal(await setting.getByTestId('size-caption').innerText(), 'A标准');
    await setting.getByTestId('setting-choice').filter({ hasText: '模拟' }).getByText('模拟').click();
    await practice.getByTestId('sheet-position').filter({ hasText: '3/4' }).waitFor();
    assert.equal(sent('/question/business/practice/record/orderPractic').length, loads + 1);
    assert.equal(query('/question/business/practice/record/orderPractic').get('testType'), '2');
    // A click lands in the middle of an element unless told otherwise, where the panel could be in
    // the way, so a corner of the barrier is used.
    await page.locator('.q-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await setting.waitFor({ state: 'detached' });
    await settled(page);
    await shot('answer-practice');
    await depthBack();
    await home.waitFor();

    // the wrong-question book: the wrongly answered question can be taken out
    await home.getByRole('tab', { name: '备赛' }).click();
    await home.getByTestId('list-block').filter({ has: page.locator('.qb-list-block-name').getByText('错题本', { exact: true }) }).click();
    const favorite = page.getByTestId('favorite-page');
    await favorite.getByTestId('set-card').nth(1).click();
    await practice.getByTestId('sheet-position').filter({ hasText: '1/4' }).waitFor();
    await practice.getByRole('button', { name: '移出错题本' }).click();
    // Removing one question takes the set from four to three.
    await practice.getByTestId('sheet-position').filter({ hasText: '1/3' }).waitFor();
    assert.equal(query('/question/business/practice/record/record').get('isCorrect'), '0');
    assert.equal(await practice.getByRole('button', { name: '移出错题本' }).count(), 0);
    await depthBack();
    await depthBack();
    await home.getByRole('tab', { name: '育婴员' }).click();

    // a mock exam on a clock the journey can run on
    await page.clock.install();
    await central.nth(1).click();
    await page.getByTestId('mock-independent-page').getByRole('button', { name: '开始考试' }).click();
    const exam = page.getByTestId('exam-page');
    const question = exam.locator('.ap-page[aria-hidden="false"]');
    // Time still flows on the installed clock, so a few seconds may be gone: 60:00 and 59:50 to
    // 59:59 pass.
    await exam.getByTestId('exam-clock').filter({ hasText: /^(60:00|59:5\d)$/ }).waitFor();
    const total = Number((await exam.getByTestId('sheet-position').innerText()).split('/')[1]);
    assert.equal(total, 1);
    await question.locator('input').fill('6');
    await question.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '提交成功,已到最后一题');
    // an exam shows neither the answer nor the analysis
    assert.equal(await question.getByTestId('question-analysis').count(), 0);
    // The answer is recorded with isCorrect 2, and the review further down counts it as right. One
    // question means one submit.
    assert.deepEqual([(sent('/question/business/sheet/record')[0].body as Record<string, unknown>).isCorrect, sent('/question/business/mock/answer/submit').length], ['2', 1]);

    // hidden, the exam pauses and asks; it goes on from the time left
    await visibility(page, 'hidden');
    const pause = page.getByTestId('pause-dialog');
    await pause.getByText('考试暂停').waitFor();
    assert.equal(await pause.getByText(`1/${total}题`).count(), 1);
    await visibility(page, 'visible');
    await settled(page);
    await shot('answer-exam-pause');
    // Read while the exam is paused; the same text must stand there on resuming, so the pause
    // costs no time.
    const left = await exam.getByTestId('exam-clock').innerText();
    await pause.getByRole('button', { name: '继续考试' }).click();
    await pause.waitFor({ state: 'detached' });
    assert.equal(await exam.getByTestId('exam-clock').innerText(), left);
    await exam.getByRole('button', { name: '答题卡' }).click();
    assert.equal(await page.getByTestId('answer-sheet').getByRole('button', { name: '第1题' }).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(222, 255, 243)');
    await page.getByTestId('answer-sheet').getByRole('button', { name: '关闭' }).click();

    // the time runs out: the paper is handed in by itself with the whole time, and stays locked
    await page.clock.runFor(3_600_000);
    await seenToast(page, '考试时间结束,正在交卷');
    const result = page.getByTestId('exam-result-page');
    await result.getByTestId('exam-score').waitFor();
    // Comparing the whole list also proves that the paper was handed in once. The duration is in
    // seconds, 60 × 60 = 3600, which the result page then writes as 60′00″.
    assert.deepEqual(sent('/question/business/sheet/submit').map((r) => (r.body as Record<string, unknown>).duration), ['3600']);
    assert.equal(await page.getByTestId('pause-dialog').count(), 0);
    assert.deepEqual(await result.getByTestId('rank-column').allInnerTexts(), ['60′00″\n耗时', '0.0%\n击败率', '25\n最高分', '13.8\n平均分']);
    await settled(page);
    await shot('answer-exam-result');

    // the review: the answer merged into its question, counted right
    await result.getByRole('button', { name: '回顾试卷' }).click();
    const review = page.getByTestId('exam-record-page');
    await review.getByTestId('right-count').filter({ hasText: '1' }).waitFor();
    await review.locator('.ap-page[aria-hidden="false"]').getByText('婴儿添加辅食一般从____个月开始。').waitFor();
    await review.locator('.ap-page[aria-hidden="false"]').getByTestId('question-analysis').waitFor();
    await settled(page);
    await shot('answer-exam-review');
    // Two steps, from the review and from the result, reach the bank home, so the finished exam is
    // not waiting in between.
    await depthBack();
    await depthBack();
    await home.waitFor();
    assert.equal(await page.getByTestId('exam-page').count(), 0);
  }));
