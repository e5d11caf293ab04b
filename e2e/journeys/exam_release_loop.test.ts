/*
 * Plays one exam through its whole life with two signed-in browsers side by side, the teacher on
 * the journey's own page and the student on a second phone context. The teacher builds and
 * publishes a two-question paper, the student hands it in, the teacher scores it, and the
 * student's list then shows the sum. Both tests share the publishing, answering and marking
 * helpers and differ in the student's way in: the exam tile or the training week. The order is
 * fixed, since each side waits for a count, tag or score that the other side's last step produced.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { backTo, childCare, journey, settled, signInWithCode, topPage, type AppSession, seenToast } from '../support';
import { examTeacherPage } from './exam_teacher_support';

/**
 * Lists, cards and rows are found by this text through `hasText`, which matches substrings. A
 * second paper whose name contains it would make those locators ambiguous, and Playwright refuses
 * to act on a locator with several matches.
 */
const EXAM = '体温护理小测';

/** A second phone-sized browser. */
async function secondPhone(browser: Browser, url: string): Promise<Page> {
  // A new context has its own cookies and storage, so the student's sign-in does not replace the
  // teacher's session on the first page. The journey did not open it, so both tests close it
  // themselves at their end.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/**
 * teacher01 makes the paper and publishes it, then opens "考试管理", where the exam waits for its
 * two students; student01 signs in on a second phone and opens 儿童保健.
 */
async function publishedAndStudent(s: AppSession, variant: 'exam' | 'training') {
  const { page, platform, browser } = s;
  await examTeacherPage(page, platform, variant, '试卷管理');
  await makeAndPublish(page);
  await page.goBack();
  await topPage(page).getByTestId('exam-teacher').getByRole('button', { name: '考试管理' }).click();
  // A locator is looked up again at every use, so this one can be returned and still finds the
  // card when the test reads it after the student's hand-in.
  const exams = topPage(page).getByTestId('exam-cards').getByTestId('exam-card').filter({ hasText: EXAM });
  // Nothing waits for marking yet, out of two students. The same text reads 1/2 once one sheet is
  // in, which `markToTheEnd` relies on.
  await exams.getByText('0/2(待批阅/总数)').waitFor();
  const student = await secondPhone(browser, platform.url);
  await signInWithCode(student, platform.platform, 'student01', 'Stu@2024a');
  return { exams, student, course: await childCare(student) };
}

/** On the paper list: a new own-question paper with a choice and a short answer from the bank, published to 2024级1班. */
async function makeAndPublish(page: Page): Promise<void> {
  const toast = (text: string) => seenToast(page, text);
  await topPage(page).getByRole('button', { name: '+新增' }).click();
  const editor = topPage(page);
  await editor.getByRole('textbox', { name: '试卷名称' }).fill(EXAM);
  await editor.getByRole('combobox', { name: '选题方式' }).selectOption({ label: '自主出题' });
  await editor.getByRole('button', { name: '确定' }).click();
  await topPage(page).getByText('暂无试题,请点击右上角添加试题').waitFor();
  await topPage(page).getByRole('button', { name: '添加试题' }).click();
  const add = topPage(page);
  await add.getByRole('button', { name: '立即查询' }).click();
  // `nth` counts from 0, so this waits until at least seven bank questions are listed before any
  // is ticked.
  await add.getByTestId('bank-question').nth(6).waitFor();
  await add.getByRole('checkbox', { name: '成人正常腋温的范围是' }).click();
  await add.getByRole('checkbox', { name: '简述无菌技术操作原则。' }).click();
  await add.getByRole('button', { name: '完成' }).click();
  // The second question being there shows that both picks arrived; leaving the page earlier could
  // miss one.
  await topPage(page).getByTestId('paper-questions').getByTestId('paper-question').nth(1).waitFor();
  await page.goBack();
  const item = topPage(page).getByTestId('paper-list').getByTestId('paper-item').filter({ hasText: EXAM });
  await item.getByRole('button', { name: '发布' }).click();
  const form = topPage(page).getByTestId('publish-form');
  await form.getByRole('checkbox', { name: '2024级1班' }).check();
  // Without `exact` the name would match as a substring, so any button with a longer label
  // containing 发布 would match too.
  await topPage(page).getByRole('button', { name: '发布', exact: true }).click();
  await toast('考试发布成功');
  // The same locator as before publishing: seeing the paper's row again shows that the app has
  // come back to the list, where the caller's `goBack` has to start.
  await item.waitFor();
}

/** On the answering page: the choice answered (the pager moves on by itself), then the sheet handed in from the answer card. */
async function answerAndHandIn(page: Page, keyboard: boolean): Promise<void> {
  const answering = topPage(page).getByTestId('exam-answering');
  const opener = answering.getByTestId('sheet-opener');
  await answering.getByText('成人正常腋温的范围是').waitFor();
  // The opener shows the current question over the total, so 1/2 fixes the starting point that the
  // keyboard checks below compare with.
  await opener.filter({ hasText: '1/2' }).waitFor();
  if (keyboard) {
    // Tab walks out of the question on screen, never into the next one
    await answering.getByTestId('question-option').first().focus();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // `data-index` counts from 0, so '1' is the second question. Focus outside every question
      // gives 'outside', which passes. Checking after each key catches a focus that enters the
      // next question and leaves it again.
      assert.notEqual(await page.evaluate(() => document.activeElement?.closest('[data-testid="answer-question"]')?.getAttribute('data-index') ?? 'outside'), '1', 'the focus stays off the next question');
    }
    // a page not turned leaves no state: a short quiet spell after the keys is what is checked
    await page.waitForTimeout(400);
    assert.equal(await opener.textContent(), '1/2', 'Tab does not turn the pager');
  }
  // Answering turns the pager without another tap, so the 2/2 awaited next is the effect of this
  // click. The short answer is then left blank on purpose of the count checked in the submit
  // dialog.
  await answering.getByTestId('question-option').first().click();
  await opener.filter({ hasText: '2/2' }).waitFor();
  await answering.getByText('简述无菌技术操作原则。').first().waitFor();
  const panel = page.getByTestId('answer-panel');
  const card = page.getByTestId('answer-card');
  if (keyboard) {
    // the answer card holds the focus, and Escape closes it
    await opener.click();
    await card.getByRole('button', { name: '交卷' }).waitFor();
    // Twelve presses give the focus many chances to leave the card; each one must land inside the
    // panel again.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="answer-panel"]')), 'the focus stays on the answer card');
    }
    await page.keyboard.press('Escape');
    // The closed panel stays in the document with `data-open="false"`. `waitFor` expects a visible
    // element by default, so 'attached' is needed to accept one that is hidden.
    await panel.and(page.locator('[data-open="false"]')).waitFor({ state: 'attached' });
    assert.equal(await opener.textContent(), '2/2');
  }
  // With the keyboard checks Escape has closed the card, and without them it was never opened, so
  // both ways open it here.
  await opener.click();
  await card.getByRole('button', { name: '交卷' }).click();
  const dialog = page.getByTestId('answer-submit');
  // One of two questions is answered: the choice counts, the blank short answer does not, and the
  // hand-in is still allowed.
  await dialog.getByText('1/2题').waitFor();
  await dialog.getByRole('button', { name: '现在交卷' }).click();
  await seenToast(page, '交卷成功');
}

/** teacher01 marks student01's sheet of the exam to the end from "考试管理": 50 for the choice, 30 for the short answer. */
async function markToTheEnd(page: Page, shot: (name: string) => Promise<unknown>, variant: string): Promise<void> {
  // The teacher's page must already be on a freshly opened "考试管理" that counts the student's sheet,
  // otherwise the 1/2 below never appears.
  const exams = topPage(page).getByTestId('exam-cards').getByTestId('exam-card').filter({ hasText: EXAM });
  await exams.getByText('1/2(待批阅/总数)').waitFor();
  await exams.getByRole('button', { name: '开始批阅' }).click();
  await topPage(page).getByTestId('student-row').filter({ hasText: '李同学' }).getByRole('button', { name: '批阅' }).click();
  const info = topPage(page).getByTestId('correct-info');
  const bottom = topPage(page).getByTestId('correct-bottom');
  await info.getByText('成人正常腋温的范围是').first().waitFor();
  await bottom.getByText('试题总分：50分').waitFor();
  // Enters a score for the question now on screen and confirms it; the same two controls serve
  // both questions.
  const mark = async (score: string) => {
    await bottom.getByRole('textbox', { name: '本题得分' }).fill(score);
    await bottom.getByRole('button', { name: '完成' }).click();
  };
  await mark('50');
  // The second score may only be typed once the view has moved on. Without this wait 30 could land
  // on the choice question, whose field has the same name.
  await bottom.getByText('2/2').waitFor();
  // the short answer: the bank's reference answer under its heading
  await info.getByTestId('short-reference').filter({ hasText: '环境清洁，着装规范，物品分放，一物一用。' }).waitFor();
  await mark('30');
  await seenToast(page, '已全部批阅');
  await settled(page);
  await shot(`exam-release-marked-${variant}`);
}

test('an exam teacher01 makes and publishes to 2024级1班 reaches student01, who takes it by keyboard and mouse; marked to the end, it shows its score', () =>
  journey('exam-release-loop', async (s) => {
    const { page, shot } = s;
    const { exams, student, course } = await publishedAndStudent(s, 'exam');
    // student01: the reminder, the home and the agenda list it first
    await course.getByTestId('sc-entry').filter({ hasText: '云考试' }).click();
    const remind = student.getByTestId('exam-remind-dialog');
    await remind.getByText(EXAM).waitFor();
    await remind.getByRole('button', { name: '关闭' }).click();
    await remind.waitFor({ state: 'detached' });
    const home = topPage(student).getByTestId('exam-student');
    // `first()` checks the order as well as the presence: the newly published exam must head the
    // list.
    assert.equal(await home.getByTestId('exam-row').first().locator('.e-exam-row-name').textContent(), EXAM);
    await home.getByRole('button', { name: /查看更多/ }).click();
    const agenda = topPage(student).getByTestId('exam-agenda');
    const row = agenda.getByTestId('exam-row').filter({ hasText: EXAM });
    // Two questions of 50 points each make the 100.
    await row.getByText('总分：100分').waitFor();
    await row.getByRole('button', { name: '开始考试' }).click();
    // The keyboard checks run in this test only; the training test passes false and goes straight
    // through.
    await answerAndHandIn(student, true);
    // back on the agenda, which loads again: the exam is no longer due
    await agenda.waitFor();
    await row.waitFor({ state: 'detached' });
    await backTo(student, '/exam/student');
    await home.getByRole('button', { name: '考试管理' }).click();
    const manager = topPage(student).getByTestId('exam-manager');
    const corner = manager.getByTestId('manager-card').filter({ hasText: EXAM });
    // The corner carries the state until the sheet is marked, and the score afterwards, so the
    // same locator serves for both checks.
    assert.equal(await corner.getAttribute('data-corner'), '待批阅');

    // teacher01 marks it to the end
    await exams.getByText('0/2(待批阅/总数)').waitFor();
    // The open list still shows 0/2, as it was loaded before the hand-in. Leaving "考试管理" and
    // opening it again brings the new count.
    await page.goBack();
    await topPage(page).getByTestId('exam-teacher').getByRole('button', { name: '考试管理' }).click();
    await markToTheEnd(page, shot, 'exam');

    // student01's "考试管理" shows the score; the card opens the marked sheet
    await backTo(student, '/exam/student');
    await home.getByRole('button', { name: '考试管理' }).click();
    // 50 for the choice and 30 for the short answer give 80. `and` demands that this exam's own
    // card carries the score, not just some card on the page.
    await corner.and(student.locator('[data-corner="80"]')).waitFor();
    await settled(student);
    await student.screenshot({ path: 'test-output/exam-release-scored.png' });
    await corner.click();
    await topPage(student).getByTestId('exam-result').getByText('成人正常腋温的范围是').waitFor();
    await student.context().close();
  }));

test('the training week: a release of teacher01 reaches student01\'s exam list, is taken, marked and shows its score', () =>
  journey('exam-release-loop-training', async (s) => {
    const { page, shot } = s;
    const { student, course } = await publishedAndStudent(s, 'training');
    await course.getByTestId('sc-entry').filter({ hasText: '集中实训周' }).click();
    const list = topPage(student).getByTestId('training-exam-list');
    const row = list.getByTestId('training-exam-row').filter({ hasText: EXAM });
    assert.equal(await list.getByTestId('training-exam-row').first().locator('.e-exam-row-name').textContent(), EXAM);
    // Test id and label must belong to the same element, so the state is read from this row's tag
    // alone.
    await row.getByTestId('exam-tag').and(student.locator('[aria-label="考试中"]')).waitFor();
    await row.getByRole('button', { name: '开始考试' }).click();
    await answerAndHandIn(student, false);
    // No navigation happens in between: after the hand-in the student is back on this list, and
    // its tag has to change there.
    await row.getByTestId('exam-tag').and(student.locator('[aria-label="待批阅"]')).waitFor();

    await page.goBack();
    await topPage(page).getByTestId('exam-teacher').getByRole('button', { name: '考试管理' }).click();
    await markToTheEnd(page, shot, 'training');

    // The row shows the score only after the list is opened anew, so the student returns to the
    // course and enters the training week again.
    await student.goBack();
    await course.getByTestId('sc-entry').filter({ hasText: '集中实训周' }).click();
    await row.getByTestId('exam-tag').and(student.locator('[aria-label="80"]')).waitFor();
    await row.getByRole('button', { name: '能力点' }).waitFor();
    await student.context().close();
  }));
