import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { childCare, journey, publishRelease, signInWithCode, studentOnMain, topPage, type AppSession } from '../support';

/** The question on screen of a pager. */
const onScreen = (pager: Locator) => pager.locator('.ap-page[aria-hidden="false"]');

/** A finger swipe from right to left across the middle of `over`, as the touch screen sends it. */
async function swipeLeft(page: Page, over: Locator): Promise<void> {
  const box = (await over.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 12, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A sideways turn of the laptop's wheel (or a two-finger swipe on its pad) over the middle of `over`. */
async function wheelRight(page: Page, over: Locator): Promise<void> {
  const box = (await over.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/**
 * Sideways wheel steps over the middle of `over`, one event each: a notch is one step of 120, a trackpad swipe
 * many small ones. A trackpad's stream comes faster than a busy browser takes the test's steps one by one, so
 * a stream is given to the page in one go.
 */
async function wheelSteps(page: Page, over: Locator, steps: number[]): Promise<void> {
  const box = (await over.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  if (steps.length === 1) return page.mouse.wheel(steps[0]!, 0);
  await over.evaluate(
    (el, { steps, x, y }) => {
      for (const deltaX of steps) el.dispatchEvent(new WheelEvent('wheel', { deltaX, clientX: x, clientY: y, bubbles: true, cancelable: true }));
    },
    { steps, x, y },
  );
}

/** Waits until the pager shows question `i` and has come to rest on it. */
async function restsOn(page: Page, pager: Locator, i: number): Promise<void> {
  await pager.locator(`.ap-page[data-index="${i}"][aria-hidden="false"]`).waitFor();
  const el = await pager.locator('.ap-pager').elementHandle();
  await page.waitForFunction(([box, at]) => Math.abs((box as HTMLElement).scrollLeft - (at as number) * (box as HTMLElement).clientWidth) < 1, [el, i] as const);
}

/** student01's exam home of 儿童保健, the reminder closed. */
async function examHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await childCare(page, '云考试');
  const remind = page.getByTestId('exam-remind-dialog');
  await remind.getByRole('button', { name: '关闭' }).click();
  await remind.waitFor({ state: 'detached' });
  return topPage(page).getByTestId('exam-student');
}

/** Each road to a question pager, ending on its first question: the pager and the question's own scroller. */
const roads: Array<[string, (s: AppSession) => Promise<{ pager: Locator; body: string }>]> = [
  [
    'exam answering',
    async ({ page, platform }) => {
      publishRelease(platform);
      const home = await examHome(page, platform.platform);
      await home.getByTestId('exam-row').filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '开始考试' }).click();
      const pager = topPage(page).getByTestId('exam-answering');
      await onScreen(pager).getByText('成人正常腋温的范围是').waitFor();
      return { pager, body: '.e-q-list' };
    },
  ],
  [
    'exam result',
    async ({ page, platform }) => {
      publishRelease(platform);
      const home = await examHome(page, platform.platform);
      await home.getByRole('button', { name: '考试管理' }).click();
      await topPage(page).getByTestId('exam-manager').getByTestId('manager-card').filter({ hasText: '护理学导论单元测验' }).click();
      const pager = topPage(page).getByTestId('exam-result');
      await onScreen(pager).getByText('成人正常腋温的范围是').waitFor();
      return { pager, body: '.e-q-list' };
    },
  ],
  [
    'question bank practice',
    async ({ page, platform }) => {
      await studentOnMain(page, platform);
      await page.getByText('云认证', { exact: true }).click();
      await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
      await page.getByTestId('question-home').getByTestId('central-block').first().filter({ hasText: '1/4' }).click();
      const pager = page.getByTestId('practice-page');
      await onScreen(pager).getByTestId('question-option').first().waitFor();
      return { pager, body: '.qv-top' };
    },
  ],
];

for (const [name, open] of roads) {
  test(`${name}: a finger swiping across the question's text turns to the next question`, () =>
    journey(`pager-swipe-${name.replaceAll(' ', '-')}`, async (s) => {
      const { pager, body } = await open(s);
      assert.equal(await onScreen(pager).getAttribute('data-index'), '0');
      await swipeLeft(s.page, onScreen(pager).locator(body).first());
      await pager.locator('.ap-page[data-index="1"][aria-hidden="false"]').waitFor();
    }));
}

for (const [name, open] of roads.filter(([n]) => n !== 'exam result')) {
  test(`${name} on a laptop: the sideways wheel over the question's text turns to the next question`, () =>
    journey(
      `pager-wheel-${name.replaceAll(' ', '-')}`,
      async (s) => {
        const { pager, body } = await open(s);
        assert.equal(await onScreen(pager).getAttribute('data-index'), '0');
        await wheelRight(s.page, onScreen(pager).locator(body).first());
        await pager.locator('.ap-page[data-index="1"][aria-hidden="false"]').waitFor();
      },
      { desktop: true },
    ));
}

for (const [name, open] of roads.filter(([n]) => n !== 'exam result')) {
  test(`${name} on a laptop: one notch of the sideways wheel turns one question, a trackpad swipe of small steps one more`, () =>
    journey(
      `pager-notch-${name.replaceAll(' ', '-')}`,
      async (s) => {
        const { pager, body } = await open(s);
        const url = s.page.url();
        await wheelSteps(s.page, onScreen(pager).locator(body).first(), [120]);
        await restsOn(s.page, pager, 1);
        await wheelSteps(s.page, onScreen(pager).locator(body).first(), Array.from({ length: 16 }, () => 30));
        await restsOn(s.page, pager, 2);
        assert.equal(s.page.url(), url);
      },
      { desktop: true },
    ));
}
