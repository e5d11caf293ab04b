/*
 * Checks in two exams what happens when the platform refuses the first answer with HTTP 500 until
 * the time is up. The refused answer must be named on the page, the second answer must go through
 * by itself, and the hand-in must reach the platform once. Saves and submissions are counted from
 * the platform's received requests. The first journey drives a replaced page clock; the second
 * runs in real time and hands in through the time-up dialog.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { childCare, journey, publishRelease, settled, shownToasts, signInWithCode, studentCourses, studyHub, topPage, until } from '../support';

const P = '/exam/business/testpaper/sheet/';
/**
 * The sheet id ends the path of the submission; the two question ids below are looked for in the
 * bodies of the saves.
 */
const SHEET = '1730000000000000804';
const FIRST = '1730000000000000821';
const SECOND = '1730000000000000822';

test("an exam whose first answer the platform answers HTTP 500: the page names it, the time end hands in once with the second answer, and the student reads which answer the platform did not take", () =>
  journey('exam-time-up-refused', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Counts requests, whether they were accepted or refused, so the repeated tries of the first
    // answer are included.
    const saves = (question: string) => p.received.filter((r) => r.url.split('?')[0] === P + 'answer' && JSON.stringify(r.body).includes(question)).length;
    const submits = () => p.received.filter((r) => r.url.split('?')[0] === P + 'submit/' + SHEET).length;
    publishRelease(platform);
    // Installed before the reload, so the app starts under the clock that `runFor` advances.
    await page.clock.install();
    await page.reload();
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await childCare(page, '云考试');
    const remind = page.getByTestId('exam-remind-dialog');
    await remind.getByRole('button', { name: '关闭' }).click();
    await remind.waitFor({ state: 'detached' });
    await topPage(page).getByTestId('exam-student').getByRole('button', { name: /查看更多/ }).click();
    const agenda = topPage(page).getByTestId('exam-agenda');
    // every save of the first answer meets HTTP 500
    const stop = p.failWithStatus('POST', P + 'answer', 500, (b) => JSON.stringify(b).includes(FIRST));
    // The refusal lasts until `stop` is called, so the `finally` below lifts it even when a check
    // fails.
    try {
      await agenda.getByTestId('exam-row').filter({ hasText: '护理礼仪随堂测验' }).getByRole('button', { name: '开始考试' }).click();
      const answering = topPage(page).getByTestId('exam-answering');
      // Picks the question that is not hidden. It is resolved at each use, so the same locator
      // means the second question after the move through the answer card.
      const shown = answering.locator('[data-testid="answer-question"][aria-hidden="false"]');
      await shown.getByText('成人正常腋温的范围是').waitFor();
      await shown.getByTestId('question-option').first().click();
      // the platform answered: named with its words, never told as a network fault
      await answering.getByTestId('exam-refused').filter({ hasText: '第1题的答案未能提交到平台：服务异常' }).waitFor();
      // Read after the refusal is shown, so the page has already decided which notice to give.
      assert.equal(await answering.getByTestId('exam-unsent').count(), 0);
      // the page's notice alone: nothing is toasted beside it
      assert.deepEqual((await shownToasts(page)).filter((t) => t.includes('服务异常')), []);
      // the second answer goes by itself, not behind the first
      await answering.getByTestId('sheet-opener').click();
      await page.getByTestId('answer-card').getByTestId('sheet-circle').nth(1).click();
      // "2/3" tells that the second question is in place; a tap before that could land on the
      // first.
      await answering.getByTestId('sheet-opener').filter({ hasText: '2/3' }).waitFor();
      await shown.getByTestId('question-option').first().click();
      await until(() => saves(SECOND) === 1, 'the second answer');
      await settled(page);
      await shot('exam-time-up-refused-named');

      // the time end: the hand-in reaches the platform once, within its time, and names the first answer
      const end = page.locator('.q-toast').filter({ hasText: /^考试时间结束,将在[1-5]秒后交卷$/ });
      // Up to 80 steps of 500 ms, 40 seconds of page time, stopping once the announcement is up.
      for (let i = 0; i < 80 && !(await end.count()); i++) await page.clock.runFor(500);
      // Taken from the page, whose clock is the replaced one; the time of the test process would
      // not show the steps made by `runFor`.
      const timeUp = await page.evaluate(() => Date.now());
      // Up to 40 steps of 250 ms make the 10 seconds allowed below. If nothing is submitted by
      // then, the loop ends and the count check fails.
      for (let i = 0; i < 40 && submits() === 0; i++) await page.clock.runFor(250);
      const handedIn = await page.evaluate(() => Date.now());
      assert.equal(submits(), 1);
      assert.ok(handedIn - timeUp <= 10_000, `handed in ${handedIn - timeUp} ms after the time end`);
      // named once, in the notice of the answer kept for the student, which leads to the list of work not sent
      const notice = page.getByTestId('notice-dialog').filter({ hasText: '第1题的答案未能提交到平台：服务异常' });
      await notice.getByRole('button', { name: '查看' }).waitFor();
      // Counted over the whole page, so a toast or a second notice with the same words would raise
      // it to 2.
      assert.equal(await page.getByText('第1题的答案未能提交到平台：服务异常').count(), 1);
      await notice.getByRole('button', { name: '知道了' }).click();
      await page.clock.runFor(1500);
      await agenda.getByTestId('exam-row').filter({ hasText: '护理礼仪随堂测验' }).waitFor({ state: 'detached' });
      // Checked again after the exam has left the agenda: neither the hand-in nor the second
      // answer was sent a second time.
      assert.deepEqual([submits(), saves(SECOND)], [1, 1]);
      console.log(`exam-time-up-refused: handed in ${handedIn - timeUp} ms (page clock) after the time end; first answer tried ${saves(FIRST)} times`);
    } finally {
      stop();
    }
  }));

test("a course exam whose first answer the platform answers HTTP 500: the page names it, and at the time end the hand-in goes once with the second answer and names the first", () =>
  journey('course-exam-time-up-refused', async ({ page, platform }) => {
    const p = platform.platform;
    const SUBMIT = '/resource//courseQuestionRecord/v1/testpaperSubmit';
    // The two paths differ in their slashes and are compared exactly, so they must stay as the app
    // sends them.
    const SAVES = ['/resource/courseQuestionRecord/v1/answerStartExamSave', '/resource//courseQuestionRecord/v1/answerExamSave'];
    // The quotes belong to the search: `"eq1"` does not match a longer id such as `"eq10"`.
    const saved = (question: string) => p.received.filter((r) => SAVES.includes(r.url.split('?')[0]) && JSON.stringify(r.body).includes(`"${question}"`));
    const submits = () => p.received.filter((r) => r.url.startsWith(SUBMIT)).length;
    publishRelease(platform);
    await studentCourses(page, p);
    const hub = await studyHub(page, '护理学基础');
    // every save of the first answer meets HTTP 500
    const stops = SAVES.map((path) => p.failWithStatus('POST', path, 500, (b) => JSON.stringify(b).includes('"eq1"')));
    // There is one refusal for each save path, and the `finally` below lifts them both.
    try {
      await hub.getByRole('button', { name: '考试' }).click();
      await topPage(page).getByTestId('message-row').filter({ hasText: '期中考试通知' }).click();
      await topPage(page).getByTestId('start-answer').getByRole('button', { name: '开始答题' }).click();
      const exam = topPage(page).getByTestId('answer-page');
      await exam.getByTestId('answer-countdown').waitFor();
      await exam.locator('[data-index="0"]').getByTestId('cq-option').first().click();
      // the platform answered: named with its words, never told as a network fault
      await exam.getByTestId('answer-refused').filter({ hasText: '第1题的答案未能提交到平台：服务异常' }).waitFor();
      assert.equal(await exam.getByTestId('answer-unsent').count(), 0);
      // the page's notice alone: nothing is toasted beside it
      assert.deepEqual((await shownToasts(page)).filter((t) => t.includes('服务异常')), []);
      await exam.getByRole('button', { name: '答题卡' }).click();
      // The card counts from 1 and `data-index` from 0, so "第2题" is index 1.
      await topPage(page).getByRole('button', { name: '第2题' }).click();
      await exam.locator('[data-index="1"] input').first().fill('3.5');
      // No clock is replaced here, so the exam's end is awaited in real time, for at most 20
      // seconds.
      await page.getByText('考试时间已到,请交卷！').waitFor({ timeout: 20_000 });
      const pressed = Date.now();
      // More than one button may read "交卷"; the last one is taken as that of the time-up dialog.
      await page.getByRole('button', { name: '交卷', exact: true }).last().click();
      await until(() => submits() === 1, 'the hand-in');
      const handedIn = Date.now();
      // named once, in the notice of the answer kept for the student, which leads to the list of work not sent
      const notice = page.getByTestId('notice-dialog').filter({ hasText: '第1题的答案未能提交到平台：服务异常' });
      await notice.getByRole('button', { name: '查看' }).waitFor();
      await page.getByText('交卷成功').waitFor();
      await exam.waitFor({ state: 'detached' });
      // The exam page carried the same words in its own notice, so the count is taken after that
      // page is gone: the one left is the dialog's.
      assert.equal(await page.getByText('第1题的答案未能提交到平台：服务异常').count(), 1);
      assert.deepEqual((await shownToasts(page)).filter((t) => t.includes('服务异常')), []);
      await notice.getByRole('button', { name: '查看' }).click();
      await topPage(page).getByText('第1题的答案未能提交到平台：服务异常').waitFor();
      // Opening the list of work not sent does not hand the exam in again.
      assert.equal(submits(), 1);
      // More than one save of the second answer is accepted, but the last must carry the typed
      // value. The length is tested first, so `at(-1)` is read only when a save exists.
      assert.equal(saved('eq2').length >= 1 && JSON.stringify(saved('eq2').at(-1)!.body).includes('3.5'), true);
      console.log(`course-exam-time-up-refused: handed in ${handedIn - pressed} ms after "交卷" of the time-up dialog; first answer tried ${saved('eq1').length} times`);
    } finally {
      for (const stop of stops) stop();
    }
  }));
