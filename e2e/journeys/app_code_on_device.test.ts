import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { FIRST_USER_PAGES, PAGE_NOT_LOADED, distDir, journey, quietRoute, studentUserMenu, toLogin, topPage } from '../support';

const NOT_LOADED = PAGE_NOT_LOADED;
const WAITING = '暂时无法连接平台，正在重试…';

const PAGES = FIRST_USER_PAGES;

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

/** A copy of the journeys' build, which a journey may move on to another build. */
function buildCopy(): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'qelso-build-')), 'dist');
  cpSync(distDir, dir, { recursive: true });
  return dir;
}

/**
 * Moves the build served from `dir` on to another one whose index page differs (every other file is the same);
 * `lose` names a file the new build's list holds that the server no longer has.
 */
function nextBuild(dir: string, mark: string, lose?: string): void {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const [head, ...rest] = worker.split('\n');
  const build = JSON.parse(head.replace(/^self\.BUILD_FILES = /, '').replace(/;$/, '')) as { revision: string; files: Record<string, string> };
  const index = readFileSync(join(distDir, 'index.html'), 'utf8').replace('</head>', `<meta name="qelso-build" content="${mark}"></head>`);
  const files = { ...build.files, '/index.html': createHash('sha256').update(index).digest('hex').slice(0, 16), ...(lose ? { [lose]: '0000000000000000' } : {}) };
  writeFileSync(join(dir, 'index.html'), index);
  writeFileSync(join(dir, 'sw.js'), [`self.BUILD_FILES = ${JSON.stringify({ ...build, revision: mark + build.revision, files })};`, ...rest].join('\n'));
}

/** Has the browser look for a new worker now; what became of it: "installed" (waiting), "redundant" (failed) or "none". */
const lookForBuild = (page: Page) =>
  page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    let found: ServiceWorker | null = null;
    reg.addEventListener('updatefound', () => (found = reg.installing), { once: true });
    await reg.update().catch(() => undefined);
    const w = reg.installing ?? reg.waiting ?? (found as ServiceWorker | null);
    if (!w) return 'none';
    if (w.state === 'installed' || w.state === 'redundant') return w.state;
    return new Promise<string>((resolve) => w.addEventListener('statechange', () => ['installed', 'redundant'].includes(w.state) && resolve(w.state)));
  });

const copy = buildCopy();
after(() => rmSync(join(copy, '..'), { recursive: true, force: true }));
test('a new build is fetched beside the one in use and taken whole at a later start; one that cannot be fetched whole is not taken', () =>
  journey(
    'app-code-new-build',
    async ({ page }) => {
      await codeOnDevice(page);
      const build = page.locator('meta[name="qelso-build"]');

      // one of its files missing on the server: the new build is not taken, the one in use goes on
      nextBuild(copy, 'b1', '/assets/lost-file.js');
      assert.equal(await lookForBuild(page), 'redundant');
      await page.reload();
      await codeOnDevice(page);
      assert.equal(await build.count(), 0);

      // whole: it waits beside the one in use, which this run keeps
      nextBuild(copy, 'b2');
      // (an install the loaded machine let fail is tried again by the browser at its next look)
      let found = await lookForBuild(page);
      for (let look = 1; found === 'redundant' && look < 3; look++) found = await lookForBuild(page);
      assert.equal(found, 'installed');
      assert.equal(await build.count(), 0);
      // a start untouched takes it, whole, from the device: the next one, or where the browser left the worker asked
      // waiting (a browser on a loaded machine now and then does), one after it
      for (let start = 1; ; start++) {
        await page.reload();
        const taken = await build.waitFor({ state: 'attached', timeout: start < 3 ? 20_000 : undefined }).then(() => true, () => false);
        if (taken || start >= 3) break;
      }
      assert.equal(await build.getAttribute('content'), 'b2');
      await codeOnDevice(page);
      await toLogin(page);
    },
    { appCode: true, dist: copy },
  ));
