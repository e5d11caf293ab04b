import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { childCare, journey, publishRelease, settled, signInWithCode, topPage, until, visibility, seenToast } from '../support';

const P = '/exam/business/testpaper/sheet/';

/** The signed-in student opens 儿童保健 and its exam tile: the exam home. */
async function examHome(page: Page) {
  await childCare(page, '云考试');
  return topPage(page).getByTestId('exam-student');
}

function calls(p: Platform) {
  return {
    to: (path: string) => p.received.filter((r) => r.url.split('?')[0] === path),
    query: (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? ''),
  };
}

/**
 * Leaves the app for a while (on the page's clock) and comes back, then lets the app measure the
 * server clock again, as it does 1 s after every return.
 */
async function away(page: Page, p: Platform, ms: number) {
  const measured = () => p.received.filter((r) => r.url.startsWith('/sys/systemHelpTutorial/v1/getSysTime')).length;
  await visibility(page, 'hidden');
  await page.clock.runFor(ms);
  await visibility(page, 'visible');
  const n = measured();
  // the app notes each measurement it takes in as it applies it
  const applied = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('difftime = ') });
  await page.clock.runFor(1100);
  await until(() => measured() > n, 'the server clock measured again');
  await applied;
}

test('a student takes exams from the course: the home with its chart and one reminder, a password exam through the waiting view, answers saved and restored, a refused save sent again, submission and the departure limit', () =>
  journey('exam-student', async ({ page, platform, shot }) => {
      const p = platform.platform;
      const { to, query } = calls(p);
      publishRelease(platform);
    await page.clock.install();
      await page.reload();
      await signInWithCode(page, p, 'student01', 'Stu@2024a');
      const home = await examHome(page);

      // the reminder opens once with the due exams; closing it reloads the list
      const remind = page.getByTestId('exam-remind-dialog');
      await remind.waitFor();
      assert.deepEqual(await remind.getByTestId('exam-state-button').allTextContents(), ['开始考试', '开始考试', '开始考试']);
      await settled(page);
      await shot('exam-student-remind');
      await remind.getByRole('button', { name: '关闭' }).click();
      await remind.waitFor({ state: 'detached' });
      await until(() => to(P + 'v1/getExamList').length === 2, 'the list again');
      assert.deepEqual(
        to(P + 'v1/getExamList').map((r) => [query(r).get('status'), query(r).get('pageSize')]),
        [
          ['0', '3'],
          ['0', '3'],
        ],
      );
      const rows = home.getByTestId('exam-row');
      assert.deepEqual(await rows.locator('.e-exam-row-name').allTextContents(), ['护理学基础期中考试', '护理伦理学测验', '急救技能理论考核']);
      await home.getByText('总分：100分').first().waitFor();
      // the chart: a tooltip with the exam's time and score
      const chart = home.getByTestId('score-chart');
      await chart.locator('canvas').waitFor();
      const box = (await chart.boundingBox())!;
      // the middle point, the highest score, sits at the top of the plot
      await page.mouse.move(box.x + 38 + (box.width - 54) / 2, box.y + 16);
      await page.mouse.click(box.x + 38 + (box.width - 54) / 2, box.y + 16);
      await chart.getByText('2026-11-09 09:00').waitFor();
      await chart.getByText('92.5分').waitFor();
      await shot('exam-student-home');

      // the password exam: refused, then entered through the waiting view
      await rows.filter({ hasText: '急救技能理论考核' }).getByRole('button', { name: '开始考试' }).click();
      const gate = topPage(page).getByTestId('exam-gate');
      await gate.getByText('本次考试需要验证密码').waitFor();
      await gate.getByRole('button', { name: '确定' }).click();
      await seenToast(page, '请输入考试密码');
      assert.equal(to(P + 'v2/issue').length, 0);
      await gate.getByPlaceholder('请输入考试密码').fill('1111');
      assert.equal(await gate.getByPlaceholder('请输入考试密码').getAttribute('type'), 'password');
      await gate.getByRole('button', { name: '确定' }).click();
      await seenToast(page, '考试密码错误');
      await gate.getByText('本次考试需要验证密码').waitFor();
      await gate.getByPlaceholder('请输入考试密码').fill('8642');
      await gate.getByRole('button', { name: '确定' }).click();
      const waiting = topPage(page).getByTestId('exam-waiting');
      await waiting.getByText('考试开始倒计时').waitFor();
      assert.deepEqual(
        to(P + 'v2/issue').map((r) => query(r).get('password')),
        ['1111', '8642'],
      );
      await settled(page);
      await shot('exam-student-waiting');
      // the exam starts a quarter of an hour after the platform: the page's clock runs to it
      const answering = topPage(page).getByTestId('exam-answering');
      for (let i = 0; i < 40 && !(await answering.isVisible()); i++) await page.clock.runFor(30_000);
      await answering.waitFor();
      assert.equal(to(P + 'v2/issue').length, 2, 'the wait issued nothing more');
      // leaving is allowed here: back offers "退出考试"
      await answering.getByRole('button', { name: '返回' }).click();
      const dialog = page.getByTestId('answer-submit');
      await dialog.getByText('退出考试').first().waitFor();
      await dialog.getByRole('button', { name: '退出考试' }).click();
      await home.waitFor();

      // answering: each answer saved with its body; the card's colours; a font change
      await rows.filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '开始考试' }).click();
      await answering.waitFor();
      await answering.getByText('成人正常腋温的范围是').waitFor();
      await answering.getByTestId('question-option').first().click();
      await until(() => to(P + 'answer').length === 1, 'the first save');
      const body = to(P + 'answer')[0].body as Array<{ sheetId: string; questionId: string; answerList: Array<{ isPick: number; answerTitle: string }> }>;
      assert.deepEqual([body[0].sheetId, body[0].questionId, body[0].answerList[0].isPick, body[0].answerList[0].answerTitle], ['1730000000000000801', '1730000000000000821', 1, 'A']);
      // the automatic next question
      await answering.getByText('病人突发心跳骤停，首先应').waitFor();
      await answering.getByTestId('sheet-opener').filter({ hasText: '2/3' }).waitFor();
      await answering.getByRole('button', { name: '答题设置' }).click();
      await page.getByTestId('answer-setting').getByRole('slider').fill('20');
      await page.getByTestId('answer-setting').getByRole('slider').press('Escape');
      await page.getByTestId('answer-setting').waitFor({ state: 'detached' });
      const title = answering.getByText('病人突发心跳骤停，首先应');
      const size = () => title.first().evaluate((el) => getComputedStyle(el).fontSize);
      await page.waitForFunction((el) => getComputedStyle(el).fontSize === '20px', await title.first().elementHandle());
      assert.equal(await size(), '20px');
      await answering.getByTestId('sheet-opener').click();
      const card = page.getByTestId('answer-card');
      await card.waitFor();
      const circles = card.getByTestId('sheet-circle');
      assert.deepEqual(
        await circles.evaluateAll((els) => els.map((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).borderTopColor])),
        [
          ['rgb(222, 255, 243)', 'rgb(226, 226, 226)'],
          ['rgb(255, 255, 255)', 'rgb(40, 199, 145)'],
          ['rgb(255, 255, 255)', 'rgb(226, 226, 226)'],
        ],
      );
      await settled(page);
      await shot('exam-student-card');
      await card.getByRole('button', { name: '关闭' }).click();

      // a refused save keeps the answer; the exam is left and entered again without an issue request
      p.answer('POST', P + 'answer', failA(500, '保存失败'), { once: true });
      // an option of the question on screen (its neighbours are built too)
      await answering.locator('[data-testid="answer-question"][aria-hidden="false"]').getByTestId('question-option').first().click();
      // named by the page's notice, with the platform's words
      await answering.getByTestId('exam-refused').filter({ hasText: '保存失败' }).waitFor();
      await answering.getByRole('button', { name: '返回' }).click();
      await dialog.getByRole('button', { name: '退出考试' }).click();
      await rows.filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '继续考试' }).waitFor();
      const issued = to(P + 'v2/issue').length;
      const saves = to(P + 'answer').length;
      await rows.filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '继续考试' }).click();
      await answering.getByTestId('sheet-opener').filter({ hasText: '1/3' }).waitFor();
      assert.equal(to(P + 'v2/issue').length, issued);
      await answering.getByTestId('sheet-opener').click();
      assert.deepEqual(
        await circles.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor)),
        ['rgb(222, 255, 243)', 'rgb(222, 255, 243)', 'rgb(255, 255, 255)'],
      );
      // "交卷" on the card: the unsent answer goes first, then the sheet with type 1, once
      await card.getByRole('button', { name: '交卷' }).click();
      await dialog.getByText('2/3题').waitFor();
      await dialog.getByRole('button', { name: '现在交卷' }).dblclick();
      await seenToast(page, '交卷成功');
      const resend = to(P + 'answer').slice(saves);
      assert.deepEqual(
        resend.map((r) => (r.body as Array<{ questionId: string }>).map((a) => a.questionId)),
        [['1730000000000000822']],
      );
      assert.deepEqual(
        to(P + 'submit/1730000000000000801').map((r) => query(r).get('submitType')),
        ['1'],
      );
      await page.clock.runFor(1500);
      await home.waitFor();
      await until(() => to(P + 'v1/getExamList').length >= 3, 'the list after the exam');
      await rows.filter({ hasText: '护理学基础期中考试' }).waitFor({ state: 'detached' });

      // the departure limit: two counted departures warn, a re-entry keeps the count, the third submits with type 2
      const strict = rows.filter({ hasText: '护理伦理学测验' });
      await strict.getByRole('button', { name: '开始考试' }).click();
      await answering.getByText('成人正常腋温的范围是').waitFor();
      await away(page, p, 4000);
      assert.equal(await page.getByText('系统监测到你切屏作弊了').count(), 0);
      await away(page, p, 6000);
      const warning = page.locator('.e-alert').filter({ hasText: '系统监测到你切屏作弊了' });
      await warning.filter({ hasText: '再切屏2次将强制交卷' }).waitFor();
      await warning.getByRole('button', { name: '知道了' }).click();
      await away(page, p, 6000);
      await warning.filter({ hasText: '再切屏1次将强制交卷' }).waitFor();
      await settled(page);
      await shot('exam-student-departure');
      await warning.getByRole('button', { name: '知道了' }).click();
      // back here can only submit
      await answering.getByRole('button', { name: '返回' }).click();
      await dialog.getByText('考试交卷').first().waitFor();
      await dialog.getByRole('button', { name: '继续答题' }).click();
      // the app starts again: the exam is entered again, from the micro-app entry's reminder, with the count kept
      await page.reload();
      await page.getByTestId('main-page').waitFor();
      await page.getByText('微应用', { exact: true }).click();
      await topPage(page).getByTestId('micro-page').getByRole('button', { name: '云考试' }).click();
      await remind.getByTestId('exam-remind-card').filter({ hasText: '护理伦理学测验' }).getByRole('button', { name: '继续考试' }).click();
      await answering.getByText('成人正常腋温的范围是').waitFor();
      await away(page, p, 6000);
      await seenToast(page, '切屏作弊了,将在3秒后强制交卷');
      assert.equal(to(P + 'submit/1730000000000000807').length, 0);
      await page.clock.runFor(3100);
      await until(() => to(P + 'submit/1730000000000000807').length === 1, 'the forced submission');
      assert.equal(query(to(P + 'submit/1730000000000000807')[0]).get('submitType'), '2');
      await seenToast(page, '交卷成功');
    }));
