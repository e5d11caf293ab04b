import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { journey, quietRoute, studentUserMenu, topPage } from '../support';

const NOT_LOADED = '页面加载失败，请检查网络后重试';
const WAITING = '暂时无法连接平台，正在重试…';

/** Pages of the user tab the student has not opened yet, each with what it shows once it loaded. */
const PAGES: Array<[string, (top: Locator) => Locator]> = [
  ['建议与反馈', (top) => top.getByPlaceholder('请填写建议与反馈意见概述')],
  ['隐私政策', (top) => top.locator('.q-legal')],
  ['用户协议', (top) => top.locator('.q-legal')],
];

/** The two outages of the app's address with the browser online: connections refused, a gateway answering 502. */
const CUTS: Array<[string, (route: Route) => Promise<void>]> = [
  ['refused', (route) => route.abort('connectionrefused')],
  ['502', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })],
];

/**
 * Cuts every request of the app's origin, the worker's own included (routed on the context); returns the line's
 * return and what was asked for meanwhile.
 */
async function cut(context: BrowserContext, origin: string, how: (route: Route) => Promise<void>) {
  const asked: string[] = [];
  const match = (url: URL) => url.origin === origin;
  const handler = quietRoute((route: Route) => {
    asked.push(new URL(route.request().url()).pathname);
    return how(route);
  });
  await context.route(match, handler);
  return { asked, back: () => context.unroute(match, handler) };
}

/** Waits until the worker holds this build and the app knows it. */
const codeOnDevice = (page: Page) => page.locator('html[data-app-code="device"]').waitFor({ state: 'attached' });

for (const [kind, how] of CUTS) {
  test(`once the code is on the device, pages first opened during a ${kind} cut open, and a start during it shows the splash, keeps the session and opens the main page once the line answers`, () =>
    journey(
      `app-code-${kind}`,
      async ({ page, context, platform, shot }) => {
        const top = topPage(page);
        const { tab, menu } = await studentUserMenu(page, platform);
        await codeOnDevice(page);
        const origin = new URL(platform.url).origin;

        let line = await cut(context, origin, how);
        for (const [name, shown] of PAGES) {
          await menu.filter({ hasText: name }).click();
          await shown(top).first().waitFor();
          assert.equal(await top.getByTestId('page-error').getByText(NOT_LOADED).count(), 0, name);
          await top.getByRole('button', { name: '返回' }).first().click();
          // the main page keeps its tab
          await tab.waitFor();
        }
        // none of the app's code was asked of the line
        assert.deepEqual(
          line.asked.filter((p) => p.startsWith('/assets/')),
          [],
        );

        // a start during the cut: the splash from the device, saying the platform cannot be reached
        await page.reload();
        await page.getByText(WAITING).waitFor();
        if (kind === 'refused') await shot('app-code-start-refused');
        assert.equal(await page.getByTestId('login-pass').count(), 0);
        await line.back();
        // once the line answers, the main page by itself, still signed in
        await page.getByTestId('main-page').waitFor();
        assert.equal(await page.getByTestId('login-pass').count(), 0);

        // and a page opened after that start, during a new cut, opens too
        await codeOnDevice(page);
        line = await cut(context, origin, how);
        const user = await (async () => {
          await page.getByRole('tab', { name: '我的' }).click();
          const t = page.getByTestId('main-user-tab');
          await t.waitFor();
          return t;
        })();
        await user.getByTestId('user-menu').locator('.q-user-row-title').filter({ hasText: PAGES[0][0] }).click();
        await PAGES[0][1](top).first().waitFor();
        await line.back();
      },
      { appCode: true },
    ));
}
