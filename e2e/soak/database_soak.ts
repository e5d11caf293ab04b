// A soak of the local database under ordinary use: four phones at once (two of them the same student),
// pages opened and left, reloads, second tabs coming and going, on a loaded machine. It counts the
// file system's failed writes and the database notices the phones showed.
//
//   node --import tsx e2e/soak/database_soak.ts [--minutes=12] [--rounds=5000] [--burn=8] [--abrupt=1] [--quota=64] [--long=35] [--bfcache=1] [--log=test-output/database-soak.log]
//
// Beside them a fifth phone is used by one user without a reload for `--long` minutes (by default all
// of the soak but its last minute), then reloaded; every phone now and then leaves the app by the
// browser's back past its first page and opens the address again. `--bfcache=1` keeps the browser's
// back-forward cache on, as a phone's browser has it, so a page left by back may be kept aside.
//
// Not a journey: `npm test` does not run it. It builds nothing; QELSO_E2E_DIST names the build to serve.
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { DATABASE_PROBLEM_TEXT } from '../../packages/common/src/manager/database_health';
import { backTo, openApp, outDir, publishRelease, signInWithCode, topPage } from '../support';

const arg = (name: string, fallback: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const minutes = Number(arg('minutes', '12'));
const maxRounds = Number(arg('rounds', '5000'));
const burners = Number(arg('burn', '8'));
/** Also a reload at once after each page opens, while its writes are under way. */
const abrupt = arg('abrupt', '0') === '1';
/** Also the origin of each phone held this many KB above what it uses after sign-in: a disk all but full. */
const quotaKb = arg('quota', '');
const logFile = arg('log', join(outDir, 'database-soak.log'));
const end = Date.now() + minutes * 60_000;
/** The long phone's use before its reload. */
const longMinutes = Number(arg('long', String(Math.max(minutes - 1, minutes / 2))));
const bfcache = arg('bfcache', '0') === '1';
const STEP_TIMEOUT = 45_000;

const counts = { writeFailures: 0, ioErrors: 0, lossNotices: 0, fullNotices: 0, unavailableNotices: 0, otherDbLines: 0, steps: 0, stepFailures: 0, rounds: 0, backLeaves: 0, longReloads: 0 };
mkdirSync(dirname(logFile), { recursive: true });
writeFileSync(logFile, '');
/** Every line as it comes, so a soak stopped early leaves its log. */
const note = (line: string) => appendFileSync(logFile, `${new Date().toISOString()} ${line}\n`);

/** CPU burners beside the soak, each ending by itself at the soak's end. */
function burn(n: number): ChildProcess[] {
  const code = `const end=${end + 60_000};while(Date.now()<end){for(let i=0;i<1e6;i++);}`;
  return Array.from({ length: n }, () => spawn(process.execPath, ['-e', code], { stdio: 'ignore' }));
}

/** Counts the database's console lines of every page and worker of a phone. */
function watch(context: BrowserContext, phone: string): void {
  context.on('console', (m) => {
    const text = m.text();
    if (/Unknown write\(\) failure/.test(text)) counts.writeFailures++;
    else if (/SQLITE_IOERR/.test(text)) counts.ioErrors++;
    else if (/database|SQLITE|sqlite|SAH|pool|digest|write\(\)|read\(\)/i.test(text)) counts.otherDbLines++;
    else return;
    note(`${phone} [${m.type()}] ${text.slice(0, 400)}`);
  });
}

/** Closes a database notice the page shows, counting it by its words. */
async function notices(page: Page, phone: string): Promise<void> {
  if (page.isClosed()) return;
  const dialogs = page.getByTestId('notice-dialog');
  for (let i = 0; i < 3 && (await dialogs.count().catch(() => 0)) > 0; i++) {
    const text = (await dialogs.first().textContent().catch(() => '')) ?? '';
    if (text.includes(DATABASE_PROBLEM_TEXT.lost)) counts.lossNotices++;
    else if (text.includes(DATABASE_PROBLEM_TEXT.full)) counts.fullNotices++;
    else if (text.includes(DATABASE_PROBLEM_TEXT.unavailable)) counts.unavailableNotices++;
    note(`${phone} notice: ${text.slice(0, 200)}`);
    await dialogs.first().getByRole('button').first().click({ timeout: 5000 }).catch(() => undefined);
  }
}

/** From the main page: "zov" opens the kept course or the course list, and the course from it. */
async function openCourse(page: Page, course?: string): Promise<void> {
  await page.getByTestId('main-page').getByText('zov', { exact: true }).click({ timeout: STEP_TIMEOUT });
  const home = topPage(page).getByTestId('student-course').or(topPage(page).getByTestId('teacher-course'));
  const list = topPage(page).getByTestId('course-list');
  await home.or(list).first().waitFor({ timeout: STEP_TIMEOUT });
  if (course && (await list.isVisible())) await list.locator('.q-course-row', { hasText: course }).first().click({ timeout: STEP_TIMEOUT });
  if (course) await home.first().waitFor({ timeout: STEP_TIMEOUT });
}

async function start(page: Page): Promise<void> {
  await page.getByTestId('main-page').waitFor({ timeout: STEP_TIMEOUT });
}

/** Leaves the app by the browser's back past its first page, then opens its address again. */
async function leaveByBack(page: Page): Promise<void> {
  const address = page.url();
  const origin = new URL(address).origin;
  for (let i = 0; i < 30 && page.url().startsWith(origin); i++) {
    if (!(await page.goBack({ timeout: STEP_TIMEOUT }).catch(() => null)) && page.url().startsWith(origin)) {
      // the app's first page had no entry before it: the phone goes to another site
      await page.goto('about:blank');
    }
  }
  counts.backLeaves++;
  await page.goto(new URL('/', address).href);
  await start(page);
}

/** One step of a phone's use, counted and noted; a failed one is noted and `recover` runs; the notices are read after. */
async function soakStep(name: string, page: Page, what: string, fn: () => Promise<unknown>, recover: () => Promise<unknown> = async () => undefined): Promise<void> {
  if (Date.now() >= end) return;
  counts.steps++;
  note(`${name} ${what}`);
  try {
    await fn();
  } catch (e) {
    counts.stepFailures++;
    note(`${name} step "${what}" failed: ${String(e).split('\n')[0]}`);
    await recover();
  }
  await notices(page, name);
}

/** One phone's ordinary use, round after round, until the soak's end. */
async function phone(name: string, context: BrowserContext, page: Page, course: string | undefined, seed: number): Promise<void> {
  let left: Page | undefined;
  for (let round = 0; Date.now() < end && counts.rounds < maxRounds; round++) {
    counts.rounds++;
    const step = (what: string, fn: () => Promise<void>) =>
      soakStep(name, page, what, fn, async () => {
        await notices(page, name);
        await page.reload().catch(() => undefined);
        await start(page).catch(() => undefined);
      });
    for (let i = 0; i < 2; i++)
      await step('course', async () => {
        await openCourse(page, course);
        await backTo(page, '/main');
      });
    if (abrupt)
      await step('abrupt reload', async () => {
        // the page starts again while its requests are being written to the database
        await page.getByTestId('main-page').getByText('zov', { exact: true }).click({ timeout: STEP_TIMEOUT });
        await page.reload();
        await start(page);
      });
    if ((round + seed) % 5 === 4) await step('back past the first page', () => leaveByBack(page));
    const kind = (round + seed) % 4;
    if (kind === 0)
      await step('reload', async () => {
        await page.reload();
        await start(page);
      });
    if (kind === 1 || kind === 3)
      await step('second tab', async () => {
        // a tab left open the round before goes now, closed or reloaded first
        if (left && !left.isClosed()) {
          await notices(left, `${name} tab`);
          if (kind === 3) {
            await left.reload();
            await start(left);
          }
          await left.close();
          left = undefined;
          return;
        }
        const second = await context.newPage();
        await second.goto(page.url());
        await start(second);
        await openCourse(second, course);
        await notices(second, `${name} tab`);
        // left open for a round while the first tab goes on, or closed at once
        if (round % 3 === 0) left = second;
        else await second.close();
      });
    if (kind === 2)
      await step('frozen', async () => {
        // the phone puts the tab aside for a moment (another app in front) and brings it back
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
        await new Promise((r) => setTimeout(r, 300 + ((round * 137) % 700)));
        await cdp.send('Page.setWebLifecycleState', { state: 'active' });
        await cdp.detach();
        await openCourse(page, course);
        await backTo(page, '/main');
      });
  }
  if (left && !left.isClosed()) await left.close().catch(() => undefined);
}

/** One user's use without a reload for `longMinutes`, then a reload and a leave by back; again until the soak's end. */
async function longPhone(name: string, page: Page, course: string | undefined): Promise<void> {
  while (Date.now() < end) {
    const until = Math.min(end - 20_000, Date.now() + longMinutes * 60_000);
    while (Date.now() < until)
      await soakStep(
        name,
        page,
        'course',
        async () => {
          await openCourse(page, course);
          await backTo(page, '/main');
        },
        () => backTo(page, '/main').catch(() => undefined),
      );
    await soakStep(name, page, 'reload after long use', async () => {
      counts.longReloads++;
      await page.reload();
      await start(page);
    });
    await soakStep(name, page, 'back past the first page after long use', () => leaveByBack(page));
  }
}

const report = (label: string) => `${label} after ${((Date.now() - (end - minutes * 60_000)) / 60_000).toFixed(1)} min: ${JSON.stringify(counts)}`;

async function main(): Promise<void> {
  const load = burn(burners);
  // a soak stopped by hand takes its burners with it
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      for (const b of load) b.kill();
      process.exit(1);
    });
  const s = await openApp({ keepBackForwardCache: bfcache });
  const ticker = setInterval(() => console.log(report('soak')), 60_000);
  try {
    publishRelease(s.platform);
    const p = s.platform.platform;
    const phoneOf = () => s.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const phones: Array<[string, BrowserContext, Page, string | undefined]> = [['student', s.context, s.page, '护理学基础']];
    for (const [name, account, password, institution, course] of [
      ['teacher', 'teacher01', 'Tch@2024a', '示范职业学院', '护理学基础'],
      ['graduate', 'graduate01', 'Grd@2024a', undefined, undefined],
      ['student2', 'student01', 'Stu@2024a', undefined, '儿童保健'],
    ] as const) {
      const c = await phoneOf();
      const pg = await c.newPage();
      await pg.goto(s.platform.url);
      phones.push([name, c, pg, course]);
      void institution;
    }
    for (const [name, c] of phones) watch(c, name);
    await signInWithCode(s.page, p, 'student01', 'Stu@2024a');
    await signInWithCode(phones[1]![2], p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await signInWithCode(phones[2]![2], p, 'graduate01', 'Grd@2024a');
    await signInWithCode(phones[3]![2], p, 'student01', 'Stu@2024a');
    const longContext = await phoneOf();
    const longPage = await longContext.newPage();
    await longPage.goto(s.platform.url);
    watch(longContext, 'long');
    await signInWithCode(longPage, p, 'admin01', 'Adm@2024a');
    if (quotaKb)
      for (const [name, c, pg] of phones) {
        const cdp = await c.newCDPSession(pg);
        const { usage } = (await pg.evaluate('navigator.storage.estimate()')) as { usage: number };
        await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(s.platform.url).origin, quotaSize: usage + Number(quotaKb) * 1024 });
        note(`${name} quota held at ${usage} + ${quotaKb} KB`);
      }
    await Promise.all([...phones.map(([name, c, pg, course], i) => phone(name, c, pg, course, i)), longPhone('long', longPage, undefined)]);
    for (const [name, , pg] of phones) await notices(pg, name);
    await notices(longPage, 'long');
  } finally {
    clearInterval(ticker);
    for (const b of load) b.kill();
    console.log(report('soak done'));
    note(report('counts'));
    await s.close();
  }
}

await main();
