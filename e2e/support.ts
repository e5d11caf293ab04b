import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request, type Route } from 'playwright-core';
import { okB } from '../tools/dev-platform/src/envelope';
import type { Platform } from '../tools/dev-platform/src/platform';
import { platformZone } from '../tools/dev-platform/src/platform_time';
import { speechState } from '../tools/dev-platform/src/routes/speech_services';
import { startDevPlatform, type DevPlatform } from '../tools/dev-platform/src/server';
import { signedFetch } from '../tools/dev-platform/src/test_support';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export const root = join(import.meta.dirname, '..');
export const outDir = join(root, 'test-output');
export const distDir = process.env.QELSO_E2E_DIST || join(root, 'apps/mobile/dist-e2e');

/**
 * The platform's wall clock of a moment (now unless given), read with the getUTC* getters: a journey reckons the days
 * it picks and the texts it expects on it, whatever the zone of the machine or of the phone.
 */
export function platformWall(at: Date | number = Date.now()): Date {
  return new Date((typeof at === 'number' ? at : at.getTime()) + platformZone.offsetMinutes * 60_000);
}

export interface AppSession {
  platform: DevPlatform;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot under test-output/. */
  shot(name: string): Promise<string>;
  /** What the Content Security Policy refused so far. */
  refused: string[];
  /** The page's last console lines, printed when a journey fails. */
  lastLogs: string[];
  close(): Promise<void>;
}

/**
 * A development platform on a free port serving the journey build, and a phone-sized browser on it
 * (with `desktop`, a laptop-sized window with a mouse and no touch screen; with `tablet`, a portrait tablet with a touch
 * screen, wider than the app's frame; with `timezoneId`, a phone set to that zone; with `appCode`, the app's worker keeps
 * its code on the device, as after a first start; with `dist`, another build than the journeys' is served).
 */
export async function openApp(
  opts: { chromiumFlags?: string[]; desktop?: boolean; tablet?: boolean; timezoneId?: string; keepBackForwardCache?: boolean; appCode?: boolean; dist?: string } = {},
): Promise<AppSession> {
  const platform = await startDevPlatform({ port: 0, distDir: opts.dist ?? distDir });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  // a phone's browser keeps pages left by back aside; the driver turns that off unless asked
  const bfcache = opts.keepBackForwardCache ? { ignoreDefaultArgs: ['--disable-back-forward-cache'] } : {};
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs, ...(opts.chromiumFlags ?? [])], ...bfcache });
  // every context a journey opens records its toasts from each page's start (see seenToast)
  const newContext = browser.newContext.bind(browser);
  // phones run on UTC, away from the platform's zone, unless a journey names another; the app's code comes over
  // the line as at a first start unless a journey keeps it on the device (`appCode`: the app's worker runs)
  browser.newContext = async (options) => {
    const c = await newContext({ timezoneId: 'UTC', serviceWorkers: opts.appCode ? 'allow' : 'block', ...options });
    // a loaded machine makes a journey slower, not red: each wait for what it reads may take a minute
    c.setDefaultTimeout(60_000);
    await c.addInitScript(toastRecorder);
    // a route handler still waiting on its answer when the context closes must not fail the run
    c.on('page', (pg) => {
      const closePage = pg.close.bind(pg);
      pg.close = async (o) => {
        await pg.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
        return closePage(o);
      };
    });
    const closeContext = c.close.bind(c);
    c.close = async (o) => {
      await unrouteQuietly(c);
      return closeContext(o);
    };
    return c;
  };
  const context = await browser.newContext({
    ...(opts.desktop
      ? { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false, locale: 'zh-CN' }
      : opts.tablet
        ? { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
        : { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }),
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  });
  const page = await context.newPage();
  // QELSO_E2E_CPU_SLOWDOWN (a factor): the page runs as on a slower or busy device
  const slowdown = Number(process.env.QELSO_E2E_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const refused: string[] = [];
  const lastLogs: string[] = [];
  page.on('console', (m) => {
    lastLogs.push(`[${m.type()}] ${m.text().slice(0, 300)}`);
    if (lastLogs.length > 30) lastLogs.shift();
    // Chromium reports the event attributes of server HTML even in the inert document the sanitiser parses
    // it in, where nothing runs.
    if (m.text().startsWith('Executing inline event handler')) return;
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) refused.push(`${m.text()} (${m.location().url}:${m.location().lineNumber})`);
  });
  mkdirSync(outDir, { recursive: true });
  await page.goto(platform.url);
  return {
    platform,
    browser,
    context,
    page,
    refused,
    lastLogs,
    async shot(name) {
      const path = join(outDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      for (const c of browser.contexts()) await unrouteQuietly(c);
      await browser.close().catch(() => undefined);
      await platform.close();
    },
  };
}

/**
 * Removes every route of a context and its pages without waiting for handlers still running; what those
 * handlers throw afterwards (a fetch of a disposed context) is dropped.
 */
async function unrouteQuietly(c: BrowserContext): Promise<void> {
  for (const p of c.pages()) await p.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
  await c.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
}

/** What Playwright throws at a route whose request went first: answered, cancelled, or its page or context closed. */
const GONE = /already handled|has been closed|context disposed|Target closed|Request context disposed|Test ended/i;

/** Whether `e` says only that a route's request is gone (nothing to answer any more). */
export function requestGone(e: unknown): boolean {
  return GONE.test(e instanceof Error ? e.message : String(e));
}

/**
 * A route handler that ends quietly when its request went first (the page moved on or closed, or a
 * `route.fetch()` outlived it): every other failure still fails the journey.
 */
export function quietRoute<A extends unknown[]>(handler: (route: Route, request: Request, ...rest: A) => unknown): (route: Route, request: Request, ...rest: A) => Promise<void> {
  return async (route, request, ...rest) => {
    try {
      await handler(route, request, ...rest);
    } catch (e) {
      if (!requestGone(e)) throw e;
    }
  };
}

/** Ends a route's late answer (given after a wait or a fetch) quietly when its request went first. */
export async function quietly(work: Promise<unknown> | (() => unknown)): Promise<void> {
  try {
    await (typeof work === 'function' ? work() : work);
  } catch (e) {
    if (!requestGone(e)) throw e;
  }
}

/** Runs a journey and keeps a screenshot when it fails. */
export async function journey(name: string, body: (s: AppSession) => Promise<void>, opts?: Parameters<typeof openApp>[0]): Promise<void> {
  const s = await openApp(opts);
  try {
    await body(s);
    // The journeys run under the app's Content Security Policy; anything it refused is a fault.
    if (s.refused.length) throw new Error('refused by the Content Security Policy:\n' + s.refused.join('\n'));
  } catch (e) {
    if (s.refused.length) console.error('refused by the Content Security Policy:\n' + s.refused.join('\n'));
    await s.shot(`FAILED-${name}`).catch(() => undefined);
    console.error(`[${name}] the page's last console lines:\n` + s.lastLogs.join('\n'));
    throw e;
  } finally {
    await s.close();
  }
}

/** The page on top of the stack (lower pages stay mounted, hidden). */
export function topPage(page: Page) {
  return page.locator('.q-page:not([aria-hidden="true"])');
}

/** From a start to the login page: the privacy consent on a fresh profile, then the welcome guide when it shows. */
export async function toLogin(page: Page): Promise<void> {
  const consent = page.getByRole('dialog', { name: '温馨提示' });
  const welcome = page.getByTestId('welcome');
  const login = page.getByTestId('login-pass');
  await consent.or(welcome).or(login).first().waitFor();
  if (await consent.isVisible()) await consent.getByRole('button', { name: '同意', exact: true }).click();
  await welcome.or(login).first().waitFor();
  if (await welcome.isVisible()) {
    await welcome.locator('.q-welcome-pager').evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
    await page.getByRole('button', { name: '进入APP' }).click();
  }
  await login.waitFor();
}

/**
 * Signs in on the password page with the SMS code the platform sent, choosing `institution`
 * when the account has several; ends on the main page.
 */
export async function signInWithCode(page: Page, p: Platform, account: string, password: string, institution?: string): Promise<void> {
  await toLogin(page);
  const login = page.getByTestId('login-pass');
  await login.getByPlaceholder('请输入账号或者手机号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  const sent = p.sms.length;
  await login.getByRole('button', { name: '获取验证码' }).click();
  await until(() => p.sms.length > sent, 'the SMS code');
  await login.getByPlaceholder('请输入验证码').fill(p.sms.at(-1)!.code);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  if (institution) await page.getByTestId('institution-select').getByRole('button', { name: institution }).click();
  await page.getByTestId('main-page').waitFor();
}

/**
 * Signs in on the samples' 接口检查 page (opened from the samples page) with the SMS code the platform sent, as the
 * seeded institutions' strong passwords ask; ends once the page shows the user.
 */
export async function netCheckSignIn(page: Page, p: Platform, account: string, password: string): Promise<void> {
  const top = topPage(page);
  await page.getByRole('button', { name: '接口检查' }).click();
  await top.getByPlaceholder('账号').fill(account);
  await top.getByPlaceholder('密码', { exact: true }).fill(password);
  const sent = p.sms.length;
  await top.getByRole('button', { name: '获取验证码' }).click();
  await until(() => p.sms.length > sent, 'the SMS code');
  await top.getByPlaceholder('验证码').fill(p.sms.at(-1)!.code);
  await top.getByRole('button', { name: '登录' }).click();
  await top.getByTestId('net-user').filter({ hasText: account }).waitFor();
}

/** The development samples page, reached from the login page of test-server builds. */
export async function openSamples(page: Page): Promise<void> {
  await toLogin(page);
  await page.getByRole('button', { name: '开发示例' }).click();
  await page.getByTestId('develop-samples').waitFor();
}

/** student01 signed in through the login page, on the main page. */
export async function studentCourses(page: Page, p: Platform): Promise<void> {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
}

/** Goes back page by page until the page of `route` is on top. */
export async function backTo(page: Page, route: string): Promise<void> {
  const top = () => topPage(page).getAttribute('data-route');
  for (let on = await top(); on !== route; ) {
    await page.goBack();
    await page.waitForFunction((was) => document.querySelector('.q-page:not([aria-hidden="true"])')?.getAttribute('data-route') !== was, on);
    on = await top();
  }
}

/** The older course area's home of one of the signed-in student's courses: the course home's "更多", then "课程主页"; `press` taps (a click by default). */
export async function studyHub(page: Page, course: string, press: (target: Locator) => Promise<void> = (t) => t.click()) {
  await backTo(page, '/main');
  await press(page.getByTestId('main-page').getByText('zov', { exact: true }));
  // "zov" opens the course opened last; its "切换平台" leads to the list
  const home = topPage(page).getByTestId('student-course');
  const list = topPage(page).getByTestId('course-list');
  await home.or(list).first().waitFor();
  if (await home.isVisible()) await press(home.getByRole('button', { name: '切换平台' }));
  await press(list.locator('.q-course-row', { hasText: course }));
  await press(topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '更多' }));
  await press(topPage(page).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '课程主页' }));
  const hub = topPage(page).getByTestId('study-course-hub');
  await hub.waitFor();
  return hub;
}

/**
 * The whole second a video stopped at, or false while it plays. A pause may set the position a few
 * hundredths back from the last one the page was told (the media clock catches up), so a stop at a
 * second reads as that second from a quarter before it.
 */
export function stoppedAtSecond(video: Locator): Promise<number | false> {
  return video.evaluate((v: HTMLVideoElement) => v.paused && Math.trunc(v.currentTime + 0.25));
}

/** From the signed-in student's main page: "zov", a course of the list, then one of its home's tiles. */
export async function studentCourseTile(page: Page, course: string, tile: string): Promise<void> {
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: course }).click();
  await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: tile }).click();
}

/**
 * The signed-in student's 儿童保健 from the main page: "zov", the course from the list unless the app
 * kept it as the current one, and, when named, one of its tiles (its "云考试" opens the exam home).
 */
export async function childCare(page: Page, tile?: string, kept = false): Promise<Locator> {
  await page.getByText('zov', { exact: true }).click();
  if (!kept) await page.getByTestId('course-list').locator('.q-course-row', { hasText: '儿童保健' }).click();
  const course = topPage(page).getByTestId('student-course');
  await course.getByTestId('sc-course-name').filter({ hasText: '儿童保健' }).waitFor();
  if (tile) await course.getByTestId('sc-entry').filter({ hasText: tile }).click();
  return course;
}

/** student01's activity list of the level-mode course, and a row of it by title. */
export async function studentActiveList(page: Page, p: Platform) {
  const top = topPage(page);
  await studentCourses(page, p);
  await (await studyHub(page, '护理学基础')).getByRole('button', { name: '互动' }).click();
  const list = top.getByTestId('study-active-list');
  return { top, list, row: (title: string) => list.getByTestId('message-row').filter({ hasText: title }) };
}

/** The rest of a running lesson, played by the platform: another device's pick, another student's part. */
export async function lessonActs(platform: DevPlatform, activeId: unknown, act: 'picked' | 'joined', body: Record<string, unknown>): Promise<void> {
  const r = await fetch(new URL(`develop/v1/lesson/${String(activeId)}/${act}`, platform.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const answer = (await r.json()) as { code: number; msg: string };
  if (answer.code !== 200) throw new Error(`the platform refused ${act} for ${String(activeId)}: ${answer.msg}`);
}

/** Waits until `cond` holds on the test's side (what the platform received, for instance). */
export async function until(cond: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    // the poll's pace, not a wait for time: the loop ends when the condition holds
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** What `noteTexts` noted: every value so far, and a wait for one matching `value` (a text it holds, or a pattern). */
export interface NotedTexts {
  read(): Promise<string[]>;
  seen(value: string | RegExp): Promise<void>;
}

/**
 * Notes every text an element of `selector` shows (or the value of its `attribute`), in order, however briefly:
 * a countdown's values, a percentage. A journey reads a passing state from this record, which stays.
 */
export async function noteTexts(page: Page, selector: string, attribute?: string): Promise<NotedTexts> {
  const key = JSON.stringify(`notedTexts${Math.random().toString(36).slice(2)}`);
  // script texts: the test's compiler would name the functions inside
  await page.evaluate(`(() => {
    const seen = (window[${key}] = []);
    const attribute = ${JSON.stringify(attribute ?? null)};
    const look = () => {
      for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
        const text = (attribute ? el.getAttribute(attribute) ?? '' : el.textContent ?? '').trim();
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: !!attribute });
    look();
  })()`);
  return {
    read: () => page.evaluate(`[...window[${key}]]`) as Promise<string[]>,
    async seen(value) {
      // a function, not a text: the page's Content Security Policy refuses evaluating texts
      const arg = { key: JSON.parse(key) as string, text: typeof value === 'string' ? value : null, source: typeof value === 'string' ? '' : value.source, flags: typeof value === 'string' ? '' : value.flags };
      await page.waitForFunction(
        (a) => (window as unknown as Record<string, string[]>)[a.key].some((t) => (a.text !== null ? t.includes(a.text) : new RegExp(a.source, a.flags).test(t))),
        arg,
      );
    },
  };
}

// script text: the test's compiler would name the functions inside
const toastRecorder = `(() => {
  if (window.__shownToasts) return;
  const shown = (window.__shownToasts = []);
  const last = new WeakMap();
  const look = () => {
    for (const el of document.querySelectorAll('.q-toast')) {
      const text = (el.textContent ?? '').replace(/\\s+/g, ' ').trim();
      if (text && last.get(el) !== text) {
        last.set(el, text);
        shown.push({ text, taken: false });
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/**
 * Waits until a toast holding `text` (or matching the pattern) has shown on the page since it loaded, however
 * briefly, and takes that showing: a second wait for the same text needs a second toast. With `after`, only a
 * toast shown after the first `after` of the record counts (see shownToasts).
 */
export async function seenToast(page: Page, text: string | RegExp, opts: { timeout?: number; after?: number } = {}): Promise<void> {
  // a function, not a text: the page's Content Security Policy refuses evaluating texts
  const arg = { after: opts.after ?? 0, text: typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : null, source: typeof text === 'string' ? '' : text.source, flags: typeof text === 'string' ? '' : text.flags };
  await page.waitForFunction((a) => {
    const shown = (window as unknown as { __shownToasts?: Array<{ text: string; taken: boolean }> }).__shownToasts ?? [];
    const hit = shown.find((t, i) => i >= a.after && !t.taken && (a.text !== null ? t.text.includes(a.text) : new RegExp(a.source, a.flags).test(t.text)));
    if (hit) hit.taken = true;
    return !!hit;
  }, arg, { timeout: opts.timeout });
}

/** Every toast text the page has shown since it loaded, in order. */
export async function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __shownToasts?: Array<{ text: string }> }).__shownToasts ?? []).map((t) => t.text));
}

/** Waits for the toast to go and the animations to end, for a screenshot without either. */
export async function calm(page: Page): Promise<void> {
  await page.locator('.q-toast').waitFor({ state: 'detached' });
  await settled(page);
}

/** Waits for the running animations (page transitions, fades) to end, so a screenshot shows the settled page. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** The main page's user tab ("我的"): who is signed in, the figures and the menu of the role. */
export async function openUserTab(page: Page) {
  await page.getByTestId('main-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.getByTestId('main-user-tab');
  await tab.waitFor();
  return tab;
}

/** What a page whose code could not come says while the line is down. */
export const PAGE_NOT_LOADED = '页面加载失败，请检查网络后重试';

/** Three pages of the student's user tab a new session has not opened yet, each with what it shows once it loaded. */
export const FIRST_USER_PAGES: Array<[string, (top: Locator) => Locator]> = [
  ['建议与反馈', (top) => top.getByPlaceholder('请填写建议与反馈意见概述')],
  ['隐私政策', (top) => top.locator('.q-legal')],
  ['用户协议', (top) => top.locator('.q-legal')],
];

/** Signs the seeded student in (a release no newer than the build published) and opens the user tab: the tab and its menu's row titles, drawn. */
export async function studentUserMenu(page: Page, platform: DevPlatform) {
  publishRelease(platform);
  await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
  const tab = await openUserTab(page);
  const menu = tab.getByTestId('user-menu').locator('.q-user-row-title');
  await menu.first().waitFor();
  return { tab, menu };
}

/** The account page ("账号管理"), opened from the user tab's header. */
export async function openProfile(page: Page) {
  const tab = await openUserTab(page);
  await tab.getByTestId('user-head').click();
  const profile = page.getByTestId('user-info');
  await profile.waitFor();
  return profile;
}

/** Logs out on the account page (opened when it is not on top) and waits for the login page. */
export async function logoutOnProfile(page: Page): Promise<void> {
  const shown = page.getByTestId('user-info');
  const profile = (await shown.isVisible()) ? shown : await openProfile(page);
  await profile.getByRole('button', { name: '退出登录' }).click();
  await page.locator('.q-confirm').filter({ hasText: '是否退出？' }).getByRole('button', { name: '确定' }).click();
  await page.getByTestId('login-pass').waitFor();
}

/** Publishes one release of the app; by default one no newer than the build, so the main page offers no update. */
export function publishRelease(platform: DevPlatform, release: Record<string, unknown> = {}): void {
  const row = { systemType: 1, baseVersion: '0.1.0', isForce: 0, downloadPath: 'https://static.example.edu/app.apk', description: '', createTime: '2026-12-01 08:00:00', fileSize: '64MB', ...release };
  platform.platform.answer('GET', '/sys/versionHub/v1/latest', okB([row]));
}

/** What the platform received: requests by method and path start, and a request's query. */
export function received(p: Platform) {
  return {
    sent: (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0].startsWith(path)),
    query: (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? ''),
  };
}

/** Signs the seeded teacher in and opens one of their courses from the course list. */
export async function teacherCourse(page: Page, p: Platform, course: string): Promise<void> {
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: course }).click();
}

/** Signs the seeded teacher in and opens the chapters of one of their courses. */
export async function teacherChapters(page: Page, p: Platform, course: string): Promise<void> {
  await teacherCourse(page, p, course);
  await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('章节').click();
}

/** The seeded teacher's class plan of the chapter 护理学的发展 (护理学基础), on its first slide page. */
export async function teacherChapterPlan(page: Page, p: Platform) {
  await teacherChapters(page, p, '护理学基础');
  const tree = page.getByTestId('cp-chapter-tree');
  await tree.locator('[data-testid="cp-chapter"][data-name="护理学的发展"]').first().getByRole('button', { name: '护理学的发展', exact: true }).click();
  const plan = page.getByTestId('cp-chapter-plan');
  const slides = plan.frameLocator('iframe[title="文档预览"]');
  await slides.locator('.slide.on .n').filter({ hasText: '1' }).waitFor();
  return { plan, slides };
}

/** Swipes a list entry with a finger towards the start edge until its actions show. */
export async function swipeOpen(page: Page, entry: Locator): Promise<void> {
  const box = (await entry.boundingBox())!;
  const y = Math.round(box.y + Math.min(box.height / 2, 40));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  const from = Math.round(box.x + box.width - 30);
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - i * 25);
  await touch('touchEnd');
  await cdp.detach();
  const actions = entry.locator('.adm-swipe-action-actions-right');
  await page.waitForFunction((el) => el!.getBoundingClientRect().right <= window.innerWidth + 1, await actions.elementHandle());
  await atRest(entry.locator('.adm-swipe-action-track'));
}

/**
 * Waits until the transform of every element of `target` (a spring-driven slide, a wheel, a drag) stays the same
 * over a few animation frames: the motion the page runs frame by frame, which `settled` cannot see, is over.
 */
export async function atRest(target: Locator, frames = 3): Promise<void> {
  const key = `atRest${Math.random().toString(36).slice(2)}`;
  const els = await target.elementHandles();
  await target.page().waitForFunction(
    (a) => {
      const w = window as unknown as Record<string, { last: string; same: number }>;
      const now = a.els.map((e) => getComputedStyle(e as Element).transform).join('|');
      const s = (w[a.key] ??= { last: '', same: -1 });
      s.same = now === s.last ? s.same + 1 : 0;
      s.last = now;
      return s.same >= a.n;
    },
    { els, key, n: frames },
    { polling: 'raf' },
  );
}

/** Waits until every wheel of the open picker has come to rest on its selected item. */
export async function pickerSettled(page: Page): Promise<void> {
  const onSelected = () =>
    page.waitForFunction(() =>
      [...document.querySelectorAll('.adm-picker-view-column-wheel')].every((w) => {
        const items = [...w.children] as HTMLElement[];
        const at = items.findIndex((e) => e.getAttribute('data-selected') === 'true');
        if (at < 0) return false;
        const y = new DOMMatrix(getComputedStyle(w).transform).m42;
        return Math.abs(y + at * items[at].getBoundingClientRect().height) < 1;
      }),
    );
  await onSelected();
  await atRest(page.locator('.adm-picker-view-column-wheel'));
  await onSelected();
}

/** Taps an item of an open picker's column and waits until the column has selected it and come to rest. */
export async function pickerItem(item: Locator): Promise<void> {
  await item.click();
  await item.and(item.page().locator('[data-selected="true"]')).waitFor();
  await pickerSettled(item.page());
}
/** student01 signed in through the login page and on the main page (with this release published). */
export async function studentOnMain(page: Page, platform: DevPlatform, release?: Record<string, unknown>): Promise<void> {
  publishRelease(platform, release);
  await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
}

/** Moves the page to the background or back, as leaving and reopening the application does. */
export const visibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    document.dispatchEvent(new Event('visibilitychange'));`);

/** From the main page: the bank 育婴员题库's first interview question, its first step's speech page (`speech-page`). */
export async function interviewSpeech(page: Page): Promise<{ interview: Locator; speech: Locator }> {
  await page.getByText('云认证', { exact: true }).click();
  await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
  const home = page.getByTestId('question-home');
  await home.getByRole('tab', { name: '面试' }).click();
  await home.getByTestId('interview-card').first().click();
  await page.getByTestId('structuring-page').getByTestId('interview-question').first().click();
  const interview = page.getByTestId('interview-page');
  await interview.getByTestId('sheet-position').filter({ hasText: '1/2' }).waitFor();
  return { interview, speech: page.getByTestId('speech-page') };
}

/** Enters the seeded speech-service keys on the bridge check page of the samples (they are settings, kept in the secure store). */
export async function enterSpeechKeys(page: Page, p: Platform): Promise<void> {
  const seed = p.seed.speech_services as { settings: Record<string, string> };
  const top = topPage(page);
  await page.getByRole('button', { name: '原生桥接检查' }).click();
  for (const [label, name] of [
    ['App ID', 'appId'],
    ['听写 API Key', 'dictationApiKey'],
    ['评测 API Key', 'evaluationApiKey'],
    ['评测 API Secret', 'evaluationApiSecret'],
  ]) {
    await top.getByLabel(label).fill(seed.settings[name]);
  }
  await top.getByRole('button', { name: '保存设置' }).click();
  await top.getByPlaceholder('评测 API Secret（已设置）').waitFor();
}

/**
 * A wait for the fake microphone's voice to reach the speech service: taken before a recording starts, it ends
 * once an evaluation or dictation begun since has heard more than `bytes` of voice (16-bit PCM at 16 kHz).
 */
export function voiceHeard(p: Platform): (bytes?: number) => Promise<void> {
  const { evaluations, dictations } = speechState(p);
  const [e, d] = [evaluations.length, dictations.length];
  const heard = (bytes: number) => [...evaluations.slice(e), ...dictations.slice(d)].some((r) => r.voiced > bytes);
  return (bytes = 16_000) => until(() => heard(bytes), `${bytes} bytes of voice heard by the speech service`);
}

/** Taps `record` and reads aloud into the fake microphone until the speech service has heard about a second of voice, then taps the stop button. */
export async function readAloud(page: Page, p: Platform, record: Locator): Promise<void> {
  const top = topPage(page);
  const heard = voiceHeard(p);
  await record.click();
  await top.getByRole('button', { name: '停止' }).waitFor();
  await heard(32_000);
  await top.getByRole('button', { name: '停止' }).click();
}

/**
 * Signs student01 in and opens a step of the chapter 生长发育监测 of the seeded template-mode course 婴幼儿保健实训;
 * answers the chapter and a card finder.
 */
export async function studentTemplateChapter(page: Page, p: Platform, processName: string) {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '婴幼儿保健实训' }).click();
  const top = topPage(page);
  await top.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '章节' }).click();
  await top.getByTestId('student-chapter').locator('[data-kind="leaf"][data-name="生长发育监测"]').click();
  const chapter = top.getByTestId('student-chapter3');
  await chapter.getByRole('tab', { name: processName }).click();
  return { top, chapter, itemCard: (name: string) => chapter.getByTestId('t3-item').filter({ hasText: name }) };
}

/** On the teacher's course activity page: a new activity of a kind, filled in, sent to the first class; back on that page. */
export async function sendActivity(page: Page, kind: string, fill: (create: Locator) => Promise<unknown>, sendText = '选择发送对象'): Promise<void> {
  await page.getByTestId('teach-active').getByRole('button', { name: kind }).click();
  const create = page.locator('[data-testid^="create-"]');
  await fill(create);
  await create.getByRole('button', { name: sendText }).click();
  const select = page.getByTestId('active-select-class');
  await select.getByTestId('ac-class').filter({ hasText: '2024级1班' }).locator('input').check();
  await select.getByRole('button', { name: '立即发送' }).click();
  await page.locator('.q-toast', { hasText: '发送成功' }).waitFor();
  await page.locator('.q-toast').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('teach-active').waitFor();
}

/** The seeded teacher's template chapter 仪容礼仪 (护理礼仪) on its preview step "练习预览". */
export async function teacherTemplatePreview(page: Page, p: Platform) {
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理礼仪' }).click();
  await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('章节').click();
  await page.getByTestId('cp-chapter-tree').locator('[data-testid="cp-chapter"][data-name="仪容礼仪"]').getByRole('button', { name: '仪容礼仪', exact: true }).click();
  const info = page.getByTestId('cp-chapter-info3');
  await info.getByRole('tab', { name: '练习预览' }).click();
  // a tap anywhere on a tile opens its item, at its cover
  return { info, tile: (name: string) => info.locator(`[data-testid="c3-item"][data-name="${name}"]`).locator('.c3-cover') };
}

/** Picks a moment in the open date picker: the year column moved on by `years`, then "确定". */
export async function pickTime(page: Page, years = 0): Promise<void> {
  const picker = page.locator('.q-picker');
  if (years) {
    const year = platformWall().getUTCFullYear() + years;
    await pickerItem(picker.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item').filter({ has: page.getByText(`${year}年`, { exact: true }) }));
  }
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Notes the address of every sound and video the page starts (read with `mediaPlays`). */
export const watchPlays = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { plays: string[] };
    w.plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.plays.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });

/** The addresses `watchPlays` noted, in order. */
export const mediaPlays = (page: Page) => page.evaluate(() => (window as unknown as { plays: string[] }).plays);

/**
 * Every row of every table of the app's local database, read from the pool's file in the origin's
 * private folder (past the pool's 4096-byte header) and opened on the test's side.
 */
export async function localTables(page: Page): Promise<Record<string, Array<Record<string, unknown>>>> {
  // a copy taken while a transaction writes the file may hold half of it (its journal is not copied): copy again
  for (let tries = 0; ; tries++) {
    try {
      return await localTablesOnce(page);
    } catch (e) {
      if (tries >= 40 || !/SQLITE_CORRUPT|malformed/.test(String(e))) throw e;
    }
  }
}

async function localTablesOnce(page: Page): Promise<Record<string, Array<Record<string, unknown>>>> {
  const image = (await page.evaluate(`(async () => {
    const d = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.qelso-db')).getDirectoryHandle('.opaque');
    for await (const [, h] of d.entries()) {
      if (h.kind !== 'file') continue;
      // a file the database's worker writes meanwhile cannot be read from the snapshot taken before the
      // write (NotReadableError): take a new snapshot
      let buffer;
      for (let tries = 0; ; tries++) {
        try {
          buffer = await (await h.getFile()).arrayBuffer();
          break;
        } catch (e) {
          if (tries >= 50 || !(e instanceof DOMException && e.name === 'NotReadableError')) throw e;
          await new Promise((r) => setTimeout(r, 20));
        }
      }
      const bytes = new Uint8Array(buffer).subarray(4096);
      if (new TextDecoder().decode(bytes.subarray(0, 15)) !== 'SQLite format 3') continue;
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    }
    return '';
  })()`)) as string;
  if (!image) throw new Error('no database file in the pool');
  const { openMemoryEngine } = await import('../packages/common/src/utils/sqlite_engine');
  const engine = await openMemoryEngine(new Uint8Array(Buffer.from(image, 'base64')));
  try {
    const out: Record<string, Array<Record<string, unknown>>> = {};
    for (const { name } of engine.allSync("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name", [])) {
      out[String(name)] = engine.allSync(`SELECT * FROM "${String(name).replaceAll('"', '""')}"`, []);
    }
    return out;
  } finally {
    await engine.close();
  }
}

/** From the main page: 护理学基础's homework list, then the answer page of the homework `title` once its badge reads `badge`. */
export async function studentTaskHomework(page: Page, title: string, badge = '进行中'): Promise<Locator> {
  // "zov" opens the course list, or the course opened last where the app kept one
  await page.getByText('zov', { exact: true }).click();
  const course = topPage(page).getByTestId('student-course');
  const list = topPage(page).getByTestId('course-list');
  await course.or(list).first().waitFor();
  if (await list.isVisible()) await list.locator('.q-course-row', { hasText: '护理学基础' }).click();
  await course.getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();
  await course.getByTestId('sc-entry').filter({ hasText: '更多' }).click();
  await topPage(page).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '作业' }).click();
  const row = topPage(page).getByTestId('task-student').getByTestId('student-task').filter({ hasText: title });
  // the badge is reckoned on the platform's clock, so the app knows that clock by then
  await row.getByTestId('task-badge').filter({ hasText: badge }).waitFor();
  await row.getByRole('button', { name: '点击查看作业详情' }).click();
  const answer = topPage(page).getByTestId('task-answer');
  // past its deadline the page shows the answer read-only
  await answer.getByTestId('answer-section').or(answer.getByTestId('answer-overdue')).first().waitFor();
  return answer;
}

/** From the main page through the messages to the course homework's answering page, entered by the button `way`. */
export async function messageHomework(page: Page, way: string | RegExp = '开始答题'): Promise<Locator> {
  await openUserTab(page);
  await page.getByRole('button', { name: '消息' }).click();
  const list = topPage(page).getByTestId('message-list');
  await list.locator('.q-msg-title').click();
  await page.getByRole('menuitem', { name: '作业' }).click();
  await list.getByTestId('message-sent-link').filter({ hasText: '我发送的作业' }).waitFor();
  await list.getByRole('button', { name: '刷新' }).click();
  await list.getByTestId('message-row').filter({ hasText: '第二章作业已发布' }).click();
  await topPage(page).getByTestId('start-answer').getByRole('button', { name: way }).click();
  const answer = topPage(page).getByTestId('answer-page');
  await answer.getByTestId('answer-section-title').waitFor();
  return answer;
}

/** Stages `draft` as a student's answer of the homework `release` through the platform's own handler, as another device of theirs would. */
export async function stageTaskDraft(url: string, token: string, release: string, draft: string): Promise<void> {
  const r = await signedFetch(new URL('resource/assignmentUp/v1/stagingAnswerRecord', url), {
    method: 'POST',
    headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
    body: JSON.stringify({ testId: release, answer: draft }),
  });
  const answer = (await r.json()) as { businessData?: { code?: number }; message?: string };
  if (answer.businessData?.code !== 200) throw new Error('the platform refused the draft: ' + String(answer.message));
}

/** What the homework page says of a hand-in kept on the device. */
export const HAND_IN_KEPT = '网络异常，作业已保存在本机，联网后自动提交';

/**
 * student01 (signed in) hands in `answer` on the homework `title` of `release` with the browser offline, once its page
 * shows the `draft` staged earlier on another device: the page says it is kept. Returns the page, the browser left offline.
 */
export async function handedInOffline(page: Page, context: BrowserContext, platform: DevPlatform, h: { release: string; title: string; draft: string; answer: string }): Promise<Locator> {
  await stageTaskDraft(platform.url, platform.platform.issueToken('student01'), h.release, h.draft);
  const answer = await studentTaskHomework(page, h.title);
  // the draft fills the answer box once the page has read the student's answer record
  const box = answer.getByPlaceholder('请输入作业内容');
  await page.waitForFunction((a) => (a.el as HTMLTextAreaElement).value === a.draft, { el: await box.elementHandle(), draft: h.draft });
  await box.fill(h.answer);
  await context.setOffline(true);
  await answer.getByRole('button', { name: '提交', exact: true }).click();
  await seenToast(page, HAND_IN_KEPT);
  return answer;
}
