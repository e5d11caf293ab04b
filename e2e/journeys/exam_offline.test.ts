import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { childCare, journey, noteTexts, publishRelease, quietRoute, seenToast, settled, signInWithCode, topPage, until } from '../support';

const P = '/exam/business/testpaper/sheet/';
const SHEET = '1730000000000000801';
const EXAM = '护理学基础期中考试';

/**
 * The signed-in student opens 儿童保健 (from the list, or at once where the app kept it), its exam
 * tile, and closes the reminder: the exam home.
 */
async function examHome(page: Page, kept = false) {
  await childCare(page, '云考试', kept);
  const remind = page.getByTestId('exam-remind-dialog');
  await remind.waitFor();
  await remind.getByRole('button', { name: '关闭' }).click();
  await remind.waitFor({ state: 'detached' });
  return topPage(page).getByTestId('exam-student');
}

/** The answers the platform received for the sheet, one list of [question, picked option id or text] per request. */
function saves(p: Platform) {
  type Body = Array<{ sheetId: string; questionId: string; answerList: Array<{ optionId?: string; answerContent?: string }> }>;
  return p.received
    .filter((r) => r.url.split('?')[0] === P + 'answer')
    .map((r) => (r.body as unknown as Body).map((a) => [a.questionId.slice(-3), a.answerList.map((o) => o.optionId ?? o.answerContent).join('')]));
}
const submits = (p: Platform) => p.received.filter((r) => r.url.split('?')[0] === P + 'submit/' + SHEET).length;

/** The question on screen. */
const shown = (page: Page) => topPage(page).getByTestId('exam-answering').locator('[data-testid="answer-question"][aria-hidden="false"]');

/** The options' picked marks of the question on screen. */
const picked = (page: Page) => shown(page).getByTestId('question-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-picked') === 'true'));

/** The question on screen comes to show these picked marks (it redraws after a word from elsewhere). */
async function showsPicked(page: Page, want: boolean[]) {
  const options = '.q-page:not([aria-hidden="true"]) [data-testid="exam-answering"] [data-testid="answer-question"][aria-hidden="false"] [data-testid="question-option"]';
  await page.waitForFunction(
    ([selector, marks]) => JSON.stringify([...document.querySelectorAll(selector)].map((e) => e.getAttribute('data-picked') === 'true')) === marks,
    [options, JSON.stringify(want)] as const,
  );
  assert.deepEqual(await picked(page), want);
}

/** student01 signs in, starts the exam and answers its first question: the exam home and the answering page, on the second question. */
async function answerFirst(page: Page, p: Platform) {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  const home = await examHome(page);
  await home.getByTestId('exam-row').filter({ hasText: EXAM }).getByRole('button', { name: '开始考试' }).click();
  const answering = topPage(page).getByTestId('exam-answering');
  await answering.getByText('成人正常腋温的范围是').waitFor();
  await shown(page).getByTestId('question-option').first().click();
  await until(() => saves(p).length === 1, 'the first answer');
  await answering.getByTestId('sheet-opener').filter({ hasText: '2/3' }).waitFor();
  return { home, answering };
}

/** From the exam home, the exam entered again: the answering page. */
async function enterAgain(page: Page, kept: boolean) {
  const home = await examHome(page, kept);
  await home.getByTestId('exam-row').filter({ hasText: EXAM }).getByRole('button', { name: '继续考试' }).click();
  return { home, answering: topPage(page).getByTestId('exam-answering') };
}

/** Question i (from 0) through the answer card. */
async function toQuestion(page: Page, i: number) {
  const answering = topPage(page).getByTestId('exam-answering');
  await answering.getByTestId('sheet-opener').click();
  await page.getByTestId('answer-card').getByTestId('sheet-circle').nth(i).click();
  await answering.getByTestId('sheet-opener').filter({ hasText: `${i + 1}/3` }).waitFor();
}

test('an exam answered without network: the answers wait on the phone, survive a restart and reach the platform once; a hand-in without network is kept, goes at the next start, and the student is told', () =>
  journey('exam-offline', async ({ page, context, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    let { home, answering } = await answerFirst(page, p);

    // without network the answer stays on the phone and the page says so
    await context.setOffline(true);
    await shown(page).getByTestId('question-option').nth(1).click();
    await answering.getByTestId('exam-unsent').filter({ hasText: '1题的答案已保存在本机' }).waitFor();
    assert.equal(saves(p).length, 1);
    await settled(page);
    await shot('exam-offline-unsent');

    // the app is closed while offline and started again once the network is back
    await page.goto('about:blank');
    await context.setOffline(false);
    await page.goto(platform.url);
    await page.getByTestId('main-page').waitFor();
    // the kept answer goes at the start, without the exam being opened
    await until(() => saves(p).length === 2, 'the kept answer sent at the start');
    ({ home, answering } = await enterAgain(page, true));
    await answering.getByTestId('sheet-opener').filter({ hasText: '1/3' }).waitFor();
    assert.deepEqual(saves(p), [[['821', saves(p)[0][0][1]]], [['822', saves(p)[1][0][1]]]]);
    assert.notEqual(saves(p)[0][0][1], saves(p)[1][0][1]);
    // both answers show: the one the platform holds and the one kept here
    await answering.getByTestId('sheet-opener').filter({ hasText: '1/3' }).waitFor();
    await shown(page).getByText('成人正常腋温的范围是').waitFor();
    assert.deepEqual(await picked(page), [true, false]);
    await toQuestion(page, 1);
    assert.deepEqual(await picked(page), [false, true]);
    assert.equal(await answering.getByTestId('exam-unsent').count(), 0);

    // without network the second answer is changed and the third typed and handed in as final: two
    // answers kept on the phone, all three counted
    await context.setOffline(true);
    await shown(page).getByTestId('question-option').first().click();
    await toQuestion(page, 2);
    await shown(page).getByTestId('short-my-answer').click();
    const input = page.getByTestId('short-input-answer');
    await input.getByRole('textbox', { name: '请输入答案' }).fill('环境清洁，一物一用');
    await input.getByRole('button', { name: '保存' }).click();
    await input.waitFor({ state: 'detached' });
    await shown(page).getByRole('button', { name: '提交' }).click();
    await answering.getByTestId('exam-unsent').filter({ hasText: '2题的答案已保存在本机' }).waitFor();
    await answering.getByRole('button', { name: '交卷' }).click();
    const dialog = page.getByTestId('answer-submit');
    await dialog.getByText('3/3题').waitFor();
    await dialog.getByRole('button', { name: '现在交卷' }).click();
    await answering.getByTestId('exam-handin-waiting').waitFor();
    assert.equal(submits(p), 0);
    await settled(page);
    await shot('exam-offline-handin-waiting');

    // the app is closed with the hand-in waiting and opened again with network: the hand-in goes at the
    // start, its two answers first, once, and the student is told
    await page.goto('about:blank');
    await context.setOffline(false);
    await page.goto(platform.url);
    await page.getByTestId('main-page').waitFor();
    await seenToast(page, `《${EXAM}》交卷成功`);
    await until(() => submits(p) === 1, 'the kept hand-in at the start');
    await until(() => saves(p).length === 4, 'the two kept answers, each by itself');
    const kept = saves(p).slice(2).flat();
    assert.deepEqual(kept.map(([q]) => q).sort(), ['822', '823']);
    assert.equal(kept.find(([q]) => q === '822')![1], '1730000000000000833');
    assert.match(JSON.stringify(p.received.filter((r) => r.url.split('?')[0] === P + 'answer').slice(-2).map((r) => r.body)), /环境清洁，一物一用/);
    home = await examHome(page, true);
    await home.getByTestId('exam-row').filter({ hasText: EXAM }).waitFor({ state: 'detached' });
    await settled(page);
    assert.deepEqual([submits(p), saves(p).length], [1, 4]);
  }));

test('two tabs on one sheet: both say so, and an answer given in one shows in the other before it could be overwritten', () =>
  journey('exam-two-tabs', async ({ page, context, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const { answering: first } = await answerFirst(page, p);

    // the second tab enters the same sheet: both are told, and it shows the first tab's answer
    const second = await context.newPage();
    await second.goto(platform.url);
    await second.getByTestId('main-page').waitFor();
    const { answering: other } = await enterAgain(second, true);
    await other.getByText('成人正常腋温的范围是').waitFor();
    await other.getByTestId('exam-open-elsewhere').waitFor();
    await first.getByTestId('exam-open-elsewhere').waitFor();
    assert.deepEqual(await picked(second), [true, false]);
    await settled(second);
    await shot('exam-two-tabs-second');

    // the second tab changes the answer: the first shows it and says so
    const toasts = await noteTexts(page, '.q-toast');
    await shown(second).getByTestId('question-option').nth(1).click();
    await until(() => saves(p).length === 2, 'the second tab\'s answer');
    await toasts.seen('第1题的答案已在另一个窗口更改');
    await toQuestion(page, 0);
    await showsPicked(page, [false, true]);
    assert.deepEqual(
      saves(p).map((s) => s[0][0]),
      ['821', '821'],
    );
    await settled(page);
    await shot('exam-two-tabs-first');

    // the second tab is closed: the first no longer warns
    await second.close();
    await first.getByTestId('exam-open-elsewhere').waitFor({ state: 'detached' });
  }));

test('another device on the sheet: it shows the answer the platform holds, and an answer it changed is shown on the first, never overwritten unseen', () =>
  journey('exam-other-device', async ({ page, browser, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const { answering: first } = await answerFirst(page, p);

    // the other device, with nothing kept, shows what the platform holds and changes it
    const device = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const other = await device.newPage();
    await other.goto(platform.url);
    await signInWithCode(other, p, 'student01', 'Stu@2024a');
    await (await enterAgain(other, false)).answering.getByTestId('sheet-opener').filter({ hasText: '1/3' }).waitFor();
    await shown(other).getByText('成人正常腋温的范围是').waitFor();
    assert.deepEqual(await picked(other), [true, false]);
    await shown(other).getByTestId('question-option').nth(1).click();
    await until(() => saves(p).length === 2, 'the other device\'s answer');

    // the first device, still showing its own answer, answers again: the other device's is shown, not overwritten
    await toQuestion(page, 0);
    assert.deepEqual(await picked(page), [true, false]);
    await shown(page).getByTestId('question-option').first().click();
    await seenToast(page, '第1题已在其他设备上作答，已显示那里的答案');
    await first.getByTestId('exam-answered-elsewhere').waitFor();
    await showsPicked(page, [false, true]);
    await settled(page);
    assert.equal(saves(p).length, 2);
    await shot('exam-other-device');
    await device.close();
  }));

test('an answer changed offline reaches the platform once the network is back; the next one, given offline and kept across a reload made offline, goes at the next start without the exam opened, once, even when the first try finds no platform', () =>
  journey('exam-offline-reload', async ({ page, context, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const { answering } = await answerFirst(page, p);

    // the first answer is changed offline and goes when the network returns
    await toQuestion(page, 0);
    await context.setOffline(true);
    await shown(page).getByTestId('question-option').nth(1).click();
    await answering.getByTestId('exam-unsent').filter({ hasText: '1题的答案已保存在本机' }).waitFor();
    await context.setOffline(false);
    await until(() => saves(p).length === 2, 'the changed first answer after the network returned');
    await answering.getByTestId('exam-unsent').waitFor({ state: 'detached' });

    // the second question, answered offline; the page is reloaded while still offline (the test
    // browser lets some requests past its offline switch, a leaving page's and a resend's: the route,
    // set with the switch, stops them as a device without network would)
    await toQuestion(page, 1);
    await shown(page).getByTestId('question-option').nth(1).waitFor();
    await context.setOffline(true);
    const offline = quietRoute((r: Route) => r.abort('internetdisconnected'));
    await context.route('**/exam/business/**', offline);
    await shown(page).getByTestId('question-option').nth(1).click();
    await answering.getByTestId('exam-unsent').filter({ hasText: '1题的答案已保存在本机' }).waitFor();
    // the reload's failure is told before the browser's error page has replaced the exam page; the
    // network returns once that page is gone (a page being replaced sends nothing of its own)
    await page.reload().catch(() => undefined);
    await page.waitForURL(/^chrome-error:/, { waitUntil: 'commit' });
    // the next start's first check of the platform is cut, as just after the network returned
    let cut = true;
    await context.route(
      '**/exam/business/testpaper/sheet/record/question/nocache/detail**',
      quietRoute((r) => {
        if (!cut) return r.continue();
        cut = false;
        return r.abort('internetdisconnected');
      }),
    );
    await context.setOffline(false);
    await context.unroute('**/exam/business/**', offline);

    // with the network back the app starts again: the kept answer goes from there, once, without the
    // exam opened, the start's first check having found no platform
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await until(() => saves(p).length === 3, 'the answer kept across the reload, sent at the start');
    assert.equal(cut, false);
    assert.deepEqual(saves(p)[2], [['822', '1730000000000000834']]);
    const again = (await enterAgain(page, true)).answering;
    await again.getByTestId('sheet-opener').filter({ hasText: '1/3' }).waitFor();
    await toQuestion(page, 1);
    assert.deepEqual(await picked(page), [false, true]);
    assert.equal(await again.getByTestId('exam-unsent').count(), 0);
    await settled(page);
    assert.equal(saves(p).length, 3);
  }));
