import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';

/** Presses the mouse on `target`, moves it by (dx, dy) in steps and releases it. */
async function mouseDrag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** The page the welcome guide shows now (0-based), once it has come to rest. */
async function guidePage(page: Page, expected: number): Promise<void> {
  await page.waitForFunction((n) => {
    const el = document.querySelector('.q-welcome-pager') as HTMLElement | null;
    return !!el && el.clientWidth > 0 && Math.abs(el.scrollLeft - n * el.clientWidth) < 2;
  }, expected);
}

const selection = (page: Page) => page.evaluate(() => getSelection()?.toString() ?? '');

test('with a mouse and a keyboard only on a laptop: consent, the guide page by page, the login by Enter, the course list refreshed by a mouse pull that opens nothing, by the wheel and by a key', () =>
  journey(
    'mouse-desktop',
    async ({ page, platform, shot }) => {
      const p = platform.platform;
      publishRelease(platform);
      const top = topPage(page);
      const lists = () => p.received.filter((r) => r.url.startsWith('/course/courseInfo/v2/getAllCourseForAppV2')).length;

      const consent = page.getByRole('dialog', { name: '温馨提示' });
      await consent.getByRole('button', { name: '同意', exact: true }).click();

      // the guide: a mouse drag, the wheel, a dot and the arrow keys each move it
      const welcome = page.getByTestId('welcome');
      const pager = welcome.locator('.q-welcome-pager');
      await pager.waitFor();
      await guidePage(page, 0);
      await mouseDrag(page, pager, -300, 0);
      await guidePage(page, 1);
      assert.equal(await selection(page), '');
      await pager.hover();
      await page.mouse.wheel(0, 120);
      await guidePage(page, 2);
      await welcome.getByRole('button', { name: '第1页' }).click();
      await guidePage(page, 0);
      await pager.focus();
      await page.keyboard.press('ArrowRight');
      await guidePage(page, 1);
      // a drag too short to page springs back
      await mouseDrag(page, pager, -20, 0);
      await guidePage(page, 1);
      await welcome.getByRole('button', { name: '第4页' }).click();
      await guidePage(page, 3);
      await settled(page);
      await shot('mouse-desktop-guide-last');
      await page.getByRole('button', { name: '进入APP' }).click();

      // the login: typed, and sent with Enter from the last field
      const login = page.getByTestId('login-pass');
      await login.getByPlaceholder('请输入账号或者手机号').fill('student01');
      await login.getByPlaceholder('请输入密码').fill('Stu@2024a');
      await login.getByRole('button', { name: '获取验证码' }).click();
      await until(() => p.sms.length > 0, 'the SMS code');
      await login.getByPlaceholder('请输入验证码').fill(p.sms.at(-1)!.code);
      await page.keyboard.press('Enter');
      await page.getByTestId('main-page').locator('.q-appbar-title', { hasText: '示范职业学院' }).waitFor();

      // the scan menu's entries are readable on its white panel; a click outside closes it
      await page.getByRole('button', { name: '更多' }).click();
      const menu = page.getByTestId('ffloat-card');
      await menu.getByRole('button', { name: '扫一扫' }).waitFor();
      const panel = await menu.evaluate((el) => getComputedStyle(el).backgroundColor);
      for (const colour of await menu.getByRole('button').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))) assert.notEqual(colour, panel);
      await settled(page);
      await shot('mouse-desktop-scan-menu');
      await page.locator('.q-ffloat-outside').click({ position: { x: 20, y: 400 } });
      await menu.waitFor({ state: 'detached' });

      // the home page's entry opens the course list
      await page.getByText('zov', { exact: true }).click();
      const list = page.getByTestId('course-list');
      const rows = list.locator('.q-course-row');
      await rows.first().waitFor();
      await settled(page);
      await shot('mouse-desktop-course-list');

      // a mouse pull refreshes the list; the release opens no course and selects no text
      const before = lists();
      await mouseDrag(page, rows.first(), 0, 320);
      await until(() => lists() > before, 'the refreshed list');
      await list.getByText('刷新完成').or(rows.first()).first().waitFor();
      assert.equal(await selection(page), '');
      assert.equal(await top.getAttribute('data-route'), '/course2');
      await settled(page);
      assert.equal(await page.locator('.q-page').count(), 2);
      await shot('mouse-desktop-after-pull');

      // at the top of the list two notches of the wheel upwards pull it, and R refreshes the focused list;
      // the two notches go as one step, as a busy browser coalesces them (steps further apart than the
      // gesture's pause are the unit tests' matter)
      const refreshes: Array<[string, () => Promise<void>]> = [
        ['the wheel', async () => {
          await rows.first().hover();
          await page.mouse.wheel(0, -200);
        }],
        ['the keyboard', async () => {
          await list.locator('.q-pull-refresh').focus();
          await page.keyboard.press('r');
        }],
      ];
      for (const [by, pull] of refreshes) {
        await list.getByRole('status').waitFor({ state: 'detached' });
        // the earlier refresh is over and its head has closed: the list is at rest at its top
        await list.locator('.q-pull-refresh:not([aria-busy])').waitFor();
        const head = await list.locator('.adm-pull-to-refresh-head').elementHandle();
        await page.waitForFunction((el) => el!.getBoundingClientRect().height === 0, head, { polling: 'raf' });
        const was = lists();
        await pull();
        await until(() => lists() > was, `the list refreshed by ${by}`);
        await list.getByRole('status').or(rows.first()).first().waitFor();
      }
      await settled(page);
      await shot('mouse-desktop-refreshed-by-key');
      assert.equal(await top.getAttribute('data-route'), '/course2');
    },
    { desktop: true },
  ));

test('a quick double tap on the course entry opens the course list once, and its second tap opens nothing on the list; a mouse on the touch screen pulls it', () =>
  journey('double-tap', async ({ page, platform }) => {
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
    await page.getByTestId('main-page').locator('.q-appbar-title', { hasText: '示范职业学院' }).waitFor();
    const routes = () => page.locator('.q-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    const entry = page.getByText('zov', { exact: true });
    const list = page.getByTestId('course-list');
    const row = list.locator('.q-course-row').first();
    const centre = async (l: typeof entry) => {
      const b = (await l.boundingBox())!;
      return [b.x + b.width / 2, b.y + b.height / 2] as const;
    };
    await entry.waitFor();
    await settled(page);

    // two taps of one finger, both before the list is there: one list
    const [x, y] = await centre(entry);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await row.waitFor();
    await settled(page);
    assert.deepEqual(await routes(), ['/main', '/course2']);
    await page.goBack();
    await list.waitFor({ state: 'detached' });

    // the second press of a double click lands on the list the first one opened: it opens nothing
    await page.mouse.move(x, y);
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    await row.waitFor();
    const [rx, ry] = await centre(row);
    await page.mouse.move(rx, ry);
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await settled(page);
    assert.deepEqual(await routes(), ['/main', '/course2']);

    // a mouse on this touch-screen device pulls the list like a finger: it refreshes and opens nothing
    const lists = () => platform.platform.received.filter((r) => r.url.startsWith('/course/courseInfo/v2/getAllCourseForAppV2')).length;
    const before = lists();
    await mouseDrag(page, row, 0, 320);
    await until(() => lists() > before, 'the refreshed list');
    await settled(page);
    assert.deepEqual(await routes(), ['/main', '/course2']);

    // the list's rows still answer a single tap: the student course home opens
    await row.click();
    await topPage(page).getByTestId('student-course').waitFor();
  }));
