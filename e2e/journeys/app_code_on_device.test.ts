import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { filler } from '../media_fixtures';
import { FIRST_USER_PAGES, PAGE_NOT_LOADED, distDir, journey, publishRelease, quietRoute, quietly, seenToast, shownToasts, studentUserMenu, teacherChapterPlan, toLogin, topPage, until, visibility } from '../support';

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

        // a start during the cut: the splash from the device, saying the platform cannot be reached; nothing of the
        // app's code asked of the line
        const before = line.asked.length;
        await page.reload();
        await page.getByText(WAITING).waitFor();
        assert.deepEqual(
          line.asked.slice(before).filter((p) => p.startsWith('/assets/') || p === '/' || p === '/index.html'),
          [],
        );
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

interface AppFile {
  url: string;
  revision: string | null;
  integrity?: string;
  late?: true;
}

/** The worker of the build in `dir`: its manifest (its first line) and the rest of its script. */
function builtWorker(dir: string): { files: AppFile[]; rest: string[] } {
  const [head, ...rest] = readFileSync(join(dir, 'sw.js'), 'utf8').split('\n');
  return { files: JSON.parse(head.replace(/^self\.__APP_FILES = /, '').replace(/;$/, '')) as AppFile[], rest };
}

/**
 * Moves the build served from `dir` on to another one whose index page differs: `lose` names a file the new
 * build's manifest holds that the server does not have; with `only`, the new build holds no other file of assets/
 * than those, and the server has no other.
 */
function nextBuild(dir: string, mark: string, opts: { lose?: string; only?: ReadonlySet<string> } = {}): void {
  const { files, rest } = builtWorker(distDir);
  const index = readFileSync(join(distDir, 'index.html'), 'utf8').replace('</head>', `<meta name="qelso-build" content="${mark}"></head>`);
  const kept = files
    .filter((f) => !opts.only || !f.url.startsWith('/assets/') || opts.only.has(f.url))
    .map((f) =>
      f.url === '/index.html'
        ? { ...f, revision: createHash('md5').update(index).digest('hex'), integrity: 'sha256-' + createHash('sha256').update(index).digest('base64') }
        : f,
    );
  if (opts.lose) kept.push({ url: opts.lose, revision: '0'.repeat(32) });
  if (opts.only)
    for (const name of readdirSync(join(dir, 'assets'), { recursive: true, encoding: 'utf8' }))
      if (!opts.only.has('/assets/' + name) && statSync(join(dir, 'assets', name)).isFile()) rmSync(join(dir, 'assets', name));
  writeFileSync(join(dir, 'index.html'), index);
  writeFileSync(join(dir, 'sw.js'), [`self.__APP_FILES = ${JSON.stringify(kept)};`, ...rest].join('\n'));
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

/** Waits until the page's worker has been registered and its install has ended: "active" or "redundant". */
const installEnded = (page: Page) =>
  page.evaluate(async () => {
    for (;;) {
      const reg = await navigator.serviceWorker.getRegistration();
      const w = reg?.installing ?? reg?.waiting;
      if (w) {
        if (w.state === 'redundant') return 'redundant';
        const end = await new Promise<string>((resolve) => w.addEventListener('statechange', () => ['activated', 'redundant'].includes(w.state) && resolve(w.state)));
        return end === 'activated' ? 'active' : 'redundant';
      }
      if (reg?.active) return 'active';
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  });

/** Waits for a start of `page` to take the waiting build (`build` shows it): this one, or up to two starts after it. */
async function takenAtAStart(page: Page, build: Locator): Promise<void> {
  for (let start = 1; start < 3; start++) {
    const taken = await build.waitFor({ state: 'attached', timeout: 40_000 }).then(
      () => true,
      () => false,
    );
    if (taken) return;
    await page.reload();
  }
  await build.waitFor({ state: 'attached' });
}

const copy = buildCopy();
const twoTabs = buildCopy();
const leftWaiting = buildCopy();
const longRun = buildCopy();
after(() => {
  for (const dir of [copy, twoTabs, leftWaiting, longRun]) rmSync(join(dir, '..'), { recursive: true, force: true });
});

test('a new build is fetched beside the one in use and taken whole at a later start; one that cannot be fetched whole is not taken', () =>
  journey(
    'app-code-new-build',
    async ({ page }) => {
      await codeOnDevice(page);
      const build = page.locator('meta[name="qelso-build"]');

      // one of its files missing on the server: the new build is not taken, the one in use goes on
      nextBuild(copy, 'b1', { lose: '/assets/lost-file.js' });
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
      // a start untouched takes it before the app loads, whole, from the device: the next one, or where the browser
      // left the worker asked waiting (a browser on a loaded machine now and then does), one after it
      await takenAtAStart(page, build);
      assert.equal(await build.getAttribute('content'), 'b2');
      await codeOnDevice(page);
      await toLogin(page);
    },
    { appCode: true, dist: copy },
  ));

test("a first download cut short (a 503, then no line) goes on at the next start with only what is missing; the platform's addresses opened in a tab are the platform's", () =>
  journey(
    'app-code-resume',
    async ({ browser, platform }) => {
      const origin = new URL(platform.url).origin;
      const total = builtWorker(distDir).files.filter((f) => !f.late).length;
      const context = await browser.newContext();
      let asked = 0;
      let cut = false;
      const fromWorker = (route: Route) => route.request().serviceWorker() !== null;
      await context.route(
        (url) => url.origin === origin,
        quietRoute(async (route: Route) => {
          if (!fromWorker(route)) return route.continue();
          asked++;
          if (cut) return route.abort('internetdisconnected');
          // late in the download: one file answered 503 by a busy gateway, then the line drops for this run
          if (asked >= Math.floor(total * 0.8)) {
            cut = true;
            return route.fulfill({ status: 503, contentType: 'text/html', body: '<html><body><h1>503 Service Unavailable</h1></body></html>' });
          }
          return route.continue();
        }),
      );
      const page = await context.newPage();
      await page.goto(platform.url);
      await toLogin(page);
      assert.equal(await installEnded(page), 'redundant');
      await context.unrouteAll({ behavior: 'ignoreErrors' });

      let again = 0;
      await context.route(
        (url) => url.origin === origin,
        quietRoute((route: Route) => {
          if (fromWorker(route)) again++;
          return route.continue();
        }),
      );
      await page.reload();
      await codeOnDevice(page);
      assert.ok(again > 0 && again < total / 2, `${again} of the build's ${total} files asked again`);
      await toLogin(page);
      // the large file few pages use comes once the code is held and the line idle
      const late = builtWorker(distDir).files.filter((f) => f.late).length;
      await page.waitForFunction(async (n) => (await (await caches.open('qelso-late-files')).keys()).length === n, late);
      // media from the device (the line refuses it) answers a request for a part of it with that part
      await context.route('**/assets/sound/**', quietRoute((route: Route) => route.abort('connectionrefused')));
      const part = await page.evaluate(async () => {
        const r = await fetch('/assets/sound/cool.mp3', { headers: { Range: 'bytes=10-109' } });
        return [r.status, (await r.arrayBuffer()).byteLength, r.headers.get('Content-Range')?.replace(/\/.*/, '')];
      });
      assert.deepEqual(part, [206, 100, 'bytes 10-109']);

      // the platform's own addresses in a tab of the same browser: the platform answers, not the app
      const tab = await context.newPage();
      for (const path of ['/sys/systemHelpTutorial/v1/getSysTime', '/course/courseInfo/v1/list']) {
        const r = await tab.goto(origin + path);
        assert.equal(r?.fromServiceWorker(), false, path);
        assert.equal(await tab.locator('#root').count(), 0, path);
      }
      // and the app's own address, from the device
      assert.equal((await tab.goto(platform.url))?.fromServiceWorker(), true);
      await context.close();
    },
    { appCode: true },
  ));

test('a new build taken at a start while two pages of the one before are open: the untouched page moves to it, the one in use keeps its files and opens its pages with the server holding none of them', () =>
  journey(
    'app-code-two-tabs',
    async ({ page, context, platform }) => {
      const top = topPage(page);
      const { menu, tab } = await studentUserMenu(page, platform);
      await codeOnDevice(page);
      const other = await context.newPage();
      await other.goto(platform.url);
      await other.getByTestId('main-page').waitFor();
      await codeOnDevice(other);

      // the new build holds only the files both pages have loaded so far; the server has no other
      const loaded = new Set<string>();
      for (const p of [page, other])
        for (const u of await p.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))) if (u.startsWith('/assets/')) loaded.add(u);
      nextBuild(twoTabs, 'b3', { only: loaded });
      assert.equal(await lookForBuild(page), 'installed');

      // a third start takes it before anything, at once: its first page is the new build's, never started again
      const third = await context.newPage();
      let starts = 0;
      third.on('load', () => starts++);
      assert.equal((await third.goto(platform.url))?.fromServiceWorker(), true);
      await third.locator('meta[name="qelso-build"][content="b3"]').waitFor({ state: 'attached' });
      await third.getByTestId('main-page').waitFor();
      assert.equal(starts, 1);
      assert.equal(await third.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type), 'navigate');
      // the page nobody touched moved to it by itself
      await other.locator('meta[name="qelso-build"][content="b3"]').waitFor({ state: 'attached' });
      await other.getByTestId('main-page').waitFor();
      // and the new start, already on it, went on as it was
      assert.equal(starts, 1);
      // the page in use goes on with its own build, whose files stay on the device
      assert.equal(await page.locator('meta[name="qelso-build"]').count(), 0);
      for (const [name, shown] of PAGES) {
        await menu.filter({ hasText: name }).click();
        await shown(top).first().waitFor();
        assert.equal(await top.getByTestId('page-error').getByText(NOT_LOADED).count(), 0, name);
        await top.getByRole('button', { name: '返回' }).first().click();
        await tab.waitFor();
      }
      // once it has closed, the files of its build the new one does not hold are dropped from the device
      await page.close();
      await other.reload();
      await codeOnDevice(other);
      const held = builtWorker(twoTabs).files.filter((f) => !f.late).length;
      await other.waitForFunction(async (n) => {
        const name = (await caches.keys()).find((k) => k.includes('-precache-'));
        return name !== undefined && (await (await caches.open(name)).keys()).length === n;
      }, held);
    },
    { appCode: true, dist: twoTabs },
  ));

test('a new build the browser leaves waiting is what every start gets meanwhile, whole and from the device, and an untouched page of the build in use moves to it', () =>
  journey(
    'app-code-left-waiting',
    async ({ page, context, platform }) => {
      // a browser lets a build asked to take over wait while the worker in use is kept busy: here, always
      await context.addInitScript(() => {
        const post = ServiceWorker.prototype.postMessage;
        ServiceWorker.prototype.postMessage = function (this: ServiceWorker, message: unknown, ...rest: unknown[]) {
          if ((message as { type?: string } | null)?.type !== 'SKIP_WAITING') return (post as (...a: unknown[]) => void).call(this, message, ...rest);
        } as typeof post;
      });
      await page.reload();
      await codeOnDevice(page);
      nextBuild(leftWaiting, 'b4');
      let found = await lookForBuild(page);
      for (let look = 1; found === 'redundant' && look < 3; look++) found = await lookForBuild(page);
      assert.equal(found, 'installed');

      // none of the app's code from the line: at two starts of a new page, the new build, and its pages open
      const origin = new URL(platform.url).origin;
      const asked: string[] = [];
      await context.route(
        (url) => url.origin === origin && (url.pathname.startsWith('/assets/') || url.pathname === '/' || url.pathname === '/index.html'),
        quietRoute((route: Route) => {
          asked.push(new URL(route.request().url()).pathname);
          return route.abort('connectionrefused');
        }),
      );
      const other = await context.newPage();
      for (const start of [1, 2]) {
        const r = start === 1 ? await other.goto(platform.url) : await other.reload();
        assert.equal(r?.fromServiceWorker(), true);
        await other.locator('meta[name="qelso-build"][content="b4"]').waitFor({ state: 'attached' });
        await codeOnDevice(other);
        await toLogin(other);
      }
      assert.deepEqual(asked, []);
      // the first page, of the build in use and untouched, started again on the new build by itself, from the device
      await page.locator('meta[name="qelso-build"][content="b4"]').waitFor({ state: 'attached' });
      await codeOnDevice(page);
      // still waiting: the worker in use answered them all
      assert.equal(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), 'installed');
    },
    { appCode: true, dist: leftWaiting },
  ));

/** Waits until a new build has come in beside the one in use and waits to be taken. */
const buildWaiting = (page: Page) => page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed');

/**
 * Notes, on every start of the page, the periods of its repeating timers and how often it has had the browser look
 * for a new build of its worker (the browser looks by itself after each start too, so what it finds tells no more).
 */
const noteLooks = (context: BrowserContext) =>
  context.addInitScript(`(() => {
    const w = window;
    w.__looks = 0;
    w.__periods = [];
    const update = ServiceWorkerRegistration.prototype.update;
    ServiceWorkerRegistration.prototype.update = function () { w.__looks++; return update.call(this); };
    const every = w.setInterval;
    w.setInterval = function (fn, ms, ...rest) { w.__periods.push(ms); return every.call(this, fn, ms, ...rest); };
  })()`);
const looks = (page: Page) => page.evaluate(() => (window as unknown as { __looks: number }).__looks);
const HALF_HOUR = 30 * 60_000;

test('a long run looks for a new build every half hour and when back in the foreground: an untouched run takes it by itself; a touched one keeps what it shows and leaves it for the next start', () =>
  journey(
    'app-code-long-run',
    async ({ page, context }) => {
      // (the page's clock first: what notes the timers wraps the clock's own)
      await page.clock.install();
      await noteLooks(context);
      await page.reload();
      await codeOnDevice(page);
      const build = page.locator('meta[name="qelso-build"]');
      const halfHourly = () => page.waitForFunction((ms) => (window as unknown as { __periods: number[] }).__periods.includes(ms), HALF_HOUR);

      // deployed during the run: no look before half an hour, one at it; the run, untouched, starts again on it, whole
      await halfHourly();
      nextBuild(longRun, 'b4');
      await page.clock.fastForward(HALF_HOUR - 60_000);
      assert.equal(await looks(page), 0);
      await page.clock.fastForward(60_000);
      assert.equal(await looks(page), 1);
      await build.and(page.locator('[content="b4"]')).waitFor({ state: 'attached' });
      await codeOnDevice(page);
      await halfHourly();

      // a run the user has touched: back in the foreground it looks, at most once in five minutes
      await toLogin(page);
      const account = page.getByTestId('login-pass').getByPlaceholder('请输入账号或者手机号');
      await account.fill('student01');
      const away = async () => {
        await visibility(page, 'hidden');
        await visibility(page, 'visible');
      };
      await away();
      assert.equal(await looks(page), 0);
      nextBuild(longRun, 'b5');
      await page.clock.fastForward(5 * 60_000);
      await away();
      assert.equal(await looks(page), 1);
      await away();
      assert.equal(await looks(page), 1);
      await buildWaiting(page);
      // the new build waits; the run goes on with its own and what the user typed
      assert.equal(await build.getAttribute('content'), 'b4');
      assert.equal(await account.inputValue(), 'student01');
      // and the next start takes it
      await page.reload();
      await takenAtAStart(page, build.and(page.locator('[content="b5"]')));
      await codeOnDevice(page);
    },
    { appCode: true, dist: longRun },
  ));

test("a page that needs the media core before it is on the device, with the line down, says so and keeps what the user typed; with the line back the core comes at that use and stays", () =>
  journey(
    'app-code-late-core',
    async ({ page, context, platform }) => {
      const p = platform.platform;
      const origin = new URL(platform.url).origin;
      // the core's late download is under way, held, when the line drops
      const held: Route[] = [];
      await context.route(
        (url) => url.origin === origin && /\/assets\/ffmpeg-core-[\w-]+\.wasm$/.test(url.pathname),
        quietRoute((route: Route) => void held.push(route)),
      );
      publishRelease(platform);
      const { plan } = await teacherChapterPlan(page, p);
      await codeOnDevice(page);
      await until(() => held.length > 0, "the core's late download");
      const line = await cut(context, origin, (route) => route.abort('internetdisconnected'));
      for (const route of held.splice(0)) await quietly(route.abort('internetdisconnected'));

      // a video practice: named, then its video picked; FFmpeg reads its bit rate before the upload
      const credentialAsks = () => p.received.filter((r) => r.url.includes('/base/oss/v1/getStsToken')).length;
      await plan.getByRole('button', { name: '添加' }).click();
      await page.getByTestId('cp-plan-picker').getByRole('button', { name: '视频题', exact: true }).click();
      const dialog = page.getByTestId('vq-add-dialog');
      await dialog.getByRole('textbox', { name: '视频题名称' }).fill('无菌操作演示');
      const pick = async () => {
        const chooser = page.waitForEvent('filechooser');
        await dialog.getByRole('button', { name: '点击上传' }).click();
        await (await chooser).setFiles({ name: '无菌.mp4', mimeType: 'video/mp4', buffer: filler(32 * 1024, 6) });
      };
      const coreKept = () => page.evaluate(async () => (await (await caches.open('qelso-late-files')).keys()).some((r) => /ffmpeg-core-[\w-]+\.wasm$/.test(r.url)));
      assert.equal(await coreKept(), false);
      const before = (await shownToasts(page)).length;
      await pick();
      await seenToast(page, '媒体组件尚未下载到本机，请连网后重试', { after: before });
      // the dialog stays with what the user typed, ready for another pick
      await dialog.getByRole('button', { name: '点击上传' }).waitFor();
      assert.equal(await dialog.getByRole('textbox', { name: '视频题名称' }).inputValue(), '无菌操作演示');
      assert.equal(credentialAsks(), 0);

      // the line back: the same pick goes through, the core fetched at that use
      await line.back();
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await pick();
      await dialog.locator('video').waitFor();
      assert.equal(credentialAsks(), 1);
      await dialog.getByRole('button', { name: '确定' }).click();
      await plan.getByTestId('cp-plan-item').filter({ hasText: '无菌操作演示' }).waitFor();
      // the message stayed: the upload that failed without a line did not say more over it
      assert.deepEqual((await shownToasts(page)).slice(before), ['媒体组件尚未下载到本机，请连网后重试']);
      // and the core is kept on the device for the next time
      await page.waitForFunction(async () => (await (await caches.open('qelso-late-files')).keys()).some((r) => /ffmpeg-core-[\w-]+\.wasm$/.test(r.url)));
    },
    { appCode: true },
  ));
