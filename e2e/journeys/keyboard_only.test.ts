import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, openUserTab, publishRelease, settled, signInWithCode, topPage } from '../support';

/** Whether the focused element is inside the open dialog. */
const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

/** Tabs until the focused element reads `text` (at most `max` presses). */
async function tabTo(page: Page, text: string, max = 12): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim())) === text) return;
  }
  throw new Error(`no focus on ${text}`);
}

test('on a laptop with the keyboard only: the consent dialog holds the focus, arrow keys walk the guide, a home tile and a course row open with Enter and Space, Escape closes a dialog and gives the focus back', () =>
  journey(
    'keyboard-only',
    async ({ page, platform, shot }) => {
      const p = platform.platform;
      publishRelease(platform);

      // the consent dialog takes the focus and keeps Tab inside
      const consent = page.getByRole('dialog', { name: '温馨提示' });
      await consent.waitFor();
      assert.ok(await focusInDialog(page), 'the consent dialog has the focus');
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        assert.ok(await focusInDialog(page), 'Tab stays in the dialog');
      }
      await tabTo(page, '同意');
      await page.keyboard.press('Enter');

      // the guide: arrow keys page it, also in quick succession
      const welcome = page.getByTestId('welcome');
      await welcome.waitFor();
      const shown = () => welcome.locator('[aria-current="page"]').getAttribute('aria-label');
      const at = async (label: string) => {
        await welcome.locator(`[aria-current="page"][aria-label="${label}"]`).waitFor();
        await page.waitForFunction(() => {
          const el = document.querySelector('.q-welcome-pager')!;
          return Math.abs(el.scrollLeft / el.clientWidth - Math.round(el.scrollLeft / el.clientWidth)) < 0.01;
        });
      };
      assert.equal(await shown(), '第1页');
      await page.keyboard.press('ArrowRight');
      await at('第2页');
      await page.keyboard.press('ArrowLeft');
      await at('第1页');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await at('第4页');
      await settled(page);
      await shot('keyboard-guide-last');
      await tabTo(page, '进入APP');
      await page.keyboard.press('Space');

      // the login page's first Tab stop is its first control, not the logo
      await page.getByTestId('login-pass').waitFor();
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim()), '云实习企业登录');

      // signed in, the home tile opens the course list with Enter, a course row the course with Space
      await signInWithCode(page, p, 'student01', 'Stu@2024a');
      const tile = page.getByTestId('home-page').getByRole('button', { name: 'zov' });
      await tile.focus();
      await page.keyboard.press('Enter');
      const row = page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' });
      await row.focus();
      await page.keyboard.press(' ');
      await topPage(page).getByTestId('student-course').waitFor();
      // the course home took the list's place
      await page.goBack();
      await page.getByTestId('main-page').waitFor();

      // a dialog: focus inside while open, Escape closes it and the focus is back on its opener
      const tab = await openUserTab(page);
      await tab.getByTestId('user-head').focus();
      await page.keyboard.press('Enter');
      const logout = page.getByTestId('user-info').getByRole('button', { name: '退出登录' });
      await logout.focus();
      await page.keyboard.press('Enter');
      const confirm = page.locator('.q-confirm').filter({ hasText: '是否退出？' });
      await confirm.waitFor();
      assert.ok(await focusInDialog(page), 'the confirmation has the focus');
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        assert.ok(await focusInDialog(page), 'Tab stays in the confirmation');
      }
      await settled(page);
      await shot('keyboard-dialog');
      await page.keyboard.press('Escape');
      await confirm.waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim()), '退出登录');
      await page.getByTestId('user-info').waitFor();
    },
    { desktop: true },
  ));

test('on a laptop: a practice opened with the mouse, or moved with the wheel, steps its questions with the arrow keys at once', () =>
  journey(
    'keyboard-practice-arrows',
    async ({ page, platform }) => {
      publishRelease(platform);
      await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
      await page.getByText('云认证', { exact: true }).click();
      await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
      const central = page.getByTestId('question-home').getByTestId('central-block');
      await central.first().filter({ hasText: '1/4' }).click();
      const practice = topPage(page).getByTestId('practice-page');
      const at = (n: number) => practice.getByTestId('sheet-position').filter({ hasText: `${n}/4` }).waitFor();
      await at(1);
      // opened by a click: the focus is on no control, the keys still turn the questions
      await page.keyboard.press('ArrowRight');
      await at(2);
      await page.keyboard.press('ArrowLeft');
      await at(1);
      // the wheel moves it, the keys go on from there
      const pager = practice.locator('.ap-pager');
      await pager.hover();
      await page.mouse.wheel(400, 0);
      await at(2);
      await page.keyboard.press('ArrowRight');
      await at(3);
    },
    { desktop: true },
  ));
