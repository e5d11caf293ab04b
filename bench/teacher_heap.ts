// The teacher's page heap over many page openings: teacher01 opens 护理学基础 with its data card, chapters, a
// chapter's class plan, notices, statistics, the classroom activities and the live page of each running one, the
// teaching plans, the exam module's teacher home, the homework home, list and marking with a mark given, and the
// live classes of 云直播实训 with one watched, then goes back to the main page, round after round. After each block
// of rounds the heap is read after collection (CDP HeapProfiler.collectGarbage, Runtime.getHeapUsage) with the DOM
// counters; heap snapshots after the first and the last block are compared: what the later one holds that was made
// since the earlier, by constructor and by kind, with the shortest chain of holders of one of each, and every closed
// controller, state holder or page still held, with its holders.
//
//   node --import tsx bench/teacher_heap.ts [--rounds=6] [--blocks=3] [--skip-build] [--top=25] [--paths=12]
//
// Not part of `npm test` or `npm run bench`. It builds the journey settings unminified (class names kept)
// into apps/mobile/dist-heap unless --skip-build; the snapshots go to test-output/.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { buildApp } from '../scripts/build.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { devPlatformSettings } from '../scripts/dev_settings.mjs';
import { startDevPlatform } from '../tools/dev-platform/src/server';
import { backTo, outDir, publishRelease, root, signInWithCode, topPage } from '../e2e/support';
import { HeapSnapshot } from './heap_snapshot';

const arg = (name: string, fallback: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const rounds = Number(arg('rounds', '6'));
const blocks = Number(arg('blocks', '3'));
const topRows = Number(arg('top', '25'));
const paths = Number(arg('paths', '12'));
const dist = join(root, 'apps/mobile/dist-heap');

/** The seed's running activities of 护理学基础 and the test id of each one's live page. */
const LIVE_PAGES: Array<[string, string]> = [
  ['上课签到', 'teacher-sign'],
  ['课后作业量投票', 'teacher-vote'],
  ['请同学回答', 'teacher-pick'],
  ['请小组展示', 'teacher-pickgroup'],
  ['抢答：体温正常值', 'teacher-answer'],
  ['讨论：护理要点', 'teacher-discuss'],
  ['腋下体温正常范围', 'teacher-practice'],
  ['课堂节奏合适吗', 'teacher-questionnaire'],
  ['给展示打分', 'teacher-score'],
];

if (!process.argv.includes('--skip-build')) {
  await buildApp({ ...devPlatformSettings, VITE_DEV_API_BASE: '/' }, dist, { minify: false });
}
mkdirSync(outDir, { recursive: true });
const platform = await startDevPlatform({ port: 0, distDir: dist });
publishRelease(platform);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
let openings = 0;

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'UTC', serviceWorkers: 'block' });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(platform.url);
  await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
  // a first round before the start figure: the pages' code and the kept lists are loaded once
  await round(page);
  const start = await measure(cdp);
  console.log(`after 1 round (${openings} openings): ${line(start)}`);
  const startOpenings = openings;
  let first: HeapSnapshot | undefined;
  let firstMaxId = 0;
  for (let b = 1; b <= blocks; b++) {
    for (let r = 0; r < rounds; r++) await round(page);
    const m = await measure(cdp);
    console.log(`block ${b} (${b * rounds} rounds more, ${openings - startOpenings} openings more): ${line(m)}  (+${((m.used - start.used) / 1024 / 1024).toFixed(2)} MB)`);
    if (b === 1) {
      first = await snapshot(cdp, 'teacher-heap-1');
      firstMaxId = first.maxId;
    }
    if (b === blocks && first) compare(first, firstMaxId, await snapshot(cdp, `teacher-heap-${blocks}`), (blocks - 1) * rounds);
  }
} finally {
  await browser.close().catch(() => undefined);
  await platform.close();
}

/** One round of the teacher's pages, back on the main page at its end. */
async function round(page: Page): Promise<void> {
  const top = topPage(page);
  const opened = async (testId: string) => {
    await top.getByTestId(testId).first().waitFor();
    openings++;
  };
  const back = async (testId: string) => {
    await page.goBack();
    await top.getByTestId(testId).first().waitFor();
  };
  const list = top.getByTestId('course-list');
  const home = top.getByTestId('teacher-course');
  const grid = home.getByTestId('cp-tool-grid');
  /** From the main page: "zov" opens the course opened last or the course list; its "切换平台" leads to the list. */
  const openCourse = async (name: string) => {
    await backTo(page, '/main');
    await page.getByTestId('main-page').getByText('zov', { exact: true }).click();
    await list.or(home).first().waitFor();
    if (await home.isVisible()) {
      openings++;
      await home.getByTestId('cp-course-name').first().waitFor();
      if ((await home.getByTestId('cp-course-name').first().innerText()).includes(name)) return;
      await home.getByRole('button', { name: '切换平台' }).click();
    }
    await opened('course-list');
    await list.locator('.q-course-row', { hasText: name }).first().click();
    await opened('teacher-course');
    await home.getByTestId('cp-course-name').filter({ hasText: name }).first().waitFor();
  };
  await openCourse('护理学基础');
  await home.getByTestId('cp-class-row').first().waitFor();
  await grid.getByText('更多', { exact: true }).waitFor();

  // the course data card
  await home.getByRole('button', { name: '课程数据' }).click();
  const card = page.getByTestId('course-data-dialog');
  await card.getByTestId('cp-figure-duration').waitFor();
  openings++;
  await card.getByRole('button', { name: '关闭' }).click();
  await card.waitFor({ state: 'detached' });

  // the chapters, the notices and the statistics with their charts
  await grid.getByText('章节', { exact: true }).click();
  await opened('cp-chapter-tree');
  await top.getByTestId('cp-chapter-tree').locator('[data-testid="cp-chapter"][data-name="护理学的发展"]').first().getByRole('button', { name: '护理学的发展', exact: true }).click();
  await opened('cp-chapter-plan');
  await top.getByTestId('cp-chapter-plan').locator('iframe[title="文档预览"]').waitFor();
  await back('cp-chapter-tree');
  await back('teacher-course');
  for (const [tool, testId, inner] of [
    ['通知', 'notify-list', 'notify-row'],
    ['统计', 'statistics', 'st-block'],
  ]) {
    await grid.getByText(tool, { exact: true }).click();
    await opened(testId);
    await top.getByTestId(inner).first().waitFor();
    await back('teacher-course');
  }

  // the classroom activities, their history and the live page of each running one
  await grid.getByText('互动', { exact: true }).click();
  await opened('teach-active');
  await top.getByTestId('teach-active').getByRole('button', { name: '互动历史' }).click();
  await opened('active-history');
  for (const [name, testId] of LIVE_PAGES) {
    await top.getByTestId('active-history').getByTestId('history-row').filter({ hasText: name }).first().click();
    await opened(testId);
    await back('active-history');
  }
  await back('teach-active');
  await back('teacher-course');

  // the teaching plans and homework: its home, its list, the marking of a waiting release and a mark
  await grid.getByText('更多', { exact: true }).click();
  await opened('teacher-more');
  await top.getByTestId('teacher-more').getByText('教案', { exact: true }).click();
  await opened('cp-teacher-plan');
  await top.getByTestId('cp-plan-row').first().waitFor();
  await back('teacher-more');
  await top.getByTestId('teacher-more').getByText('云考试', { exact: true }).click();
  await opened('exam-teacher');
  await top.getByTestId('exam-teacher').getByTestId('teacher-correct').locator('.q-scaffold-body:not([data-status="loading"])').waitFor();
  await back('teacher-more');
  await top.getByTestId('teacher-more').getByText('作业', { exact: true }).click();
  await opened('task-teacher');
  await top.getByTestId('task-teacher').getByRole('button', { name: '作业列表' }).click();
  await opened('task-list');
  await top.getByTestId('task-item').first().waitFor();
  await back('task-teacher');
  await top.getByTestId('task-wait').first().click();
  await opened('task-marking');
  const item = top.getByTestId('commit-item').first();
  await item.waitFor();
  await item.getByRole('button', { name: '打分', exact: true }).click();
  const score = page.getByTestId('score-setting');
  await score.waitFor();
  openings++;
  const points = score.getByPlaceholder('0~100');
  if (await points.isVisible()) await points.fill('85');
  else await score.locator('.task-chip').first().click();
  await score.getByRole('button', { name: '确认打分', exact: true }).click();
  await score.waitFor({ state: 'detached' });
  await back('task-teacher');
  await back('teacher-more');
  await back('teacher-course');

  // the live classes of another course, one watched on the live platform's page
  await openCourse('云直播实训');
  await grid.getByText('云直播', { exact: true }).click();
  await opened('teacher-live');
  await top.getByTestId('live-card').first().waitFor();
  await top.getByTestId('teacher-live').getByRole('button', { name: '生命体征测量直播', exact: true }).click();
  await opened('live-page');
  await top.getByTestId('live-page').locator('iframe[data-testid="web-frame"]').waitFor();
  await top.getByTestId('live-page').getByRole('button', { name: '返回' }).first().click();
  await top.getByTestId('teacher-live').waitFor();
  await back('teacher-course');
  await backTo(page, '/main');
}

interface Figures {
  used: number;
  total: number;
  nodes: number;
  listeners: number;
  documents: number;
}

/** The heap after two collections, with the page's DOM counters. */
async function measure(cdp: CDPSession): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { used: heap.usedSize, total: heap.totalSize, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

function line(f: Figures): string {
  return `heap ${(f.used / 1024 / 1024).toFixed(2)} MB used of ${(f.total / 1024 / 1024).toFixed(2)} MB, ${f.nodes} DOM nodes, ${f.listeners} listeners, ${f.documents} documents`;
}

/** A heap snapshot written to test-output/<name>.heapsnapshot and read back. */
async function snapshot(cdp: CDPSession, name: string): Promise<HeapSnapshot> {
  const file = join(outDir, `${name}.heapsnapshot`);
  const out = createWriteStream(file);
  const chunk = (e: { chunk: string }) => out.write(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
  return HeapSnapshot.read(file);
}

/** What the later snapshot holds of what was made after the earlier one, by constructor, and who holds it. */
function compare(before: HeapSnapshot, beforeMaxId: number, after: HeapSnapshot, roundsBetween: number): void {
  const was = before.byLabel();
  const now = after.byLabel();
  const fresh = [...after.byLabel(beforeMaxId)].sort((a, b) => b[1].size - a[1].size);
  console.log(`\nmade in the last ${roundsBetween} rounds and still held (by self size):`);
  for (const [label, row] of fresh.slice(0, topRows)) {
    console.log(`  ${String(row.count).padStart(7)}  ${(row.size / 1024).toFixed(1).padStart(9)} KB  ${label}  (all: ${was.get(label)?.count ?? 0} -> ${now.get(label)?.count ?? 0})`);
  }
  const kb = (m: Map<string, number>) => [...m].filter(([, v]) => v >= 1024).sort((a, b) => b[1] - a[1]).map(([t, v]) => `${t} ${(v / 1024).toFixed(0)} KB`).join(', ');
  console.log(`by kind, made since and still held: ${kb(after.sizeByType(beforeMaxId))} (compiled code is the engine's, not the pages')`);
  const detached = [...now].filter(([l]) => l.startsWith('Detached ')).reduce((n, [, r]) => n + r.count, 0);
  console.log(`detached DOM objects held: ${[...was].filter(([l]) => l.startsWith('Detached ')).reduce((n, [, r]) => n + r.count, 0)} -> ${detached}`);
  // controllers, state holders and pages that closed and are still held, whenever they were made
  const closed = after.flagged(['_closed', 'disposed']);
  console.log(`\nclosed controllers, state holders and pages still held: ${closed.length}`);
  for (const n of closed.slice(0, paths)) {
    console.log(`- ${after.label(n)}`);
    for (const step of after.retainerPath(n, 10)) console.log('    ' + step);
  }
  // the holders of one fresh object of each kind that came back at least once a round
  const kinds = fresh.filter(([label, row]) => row.count >= roundsBetween && !/^\((string|code|number|concatenated string|sliced string|array|hidden|system)/.test(label));
  console.log(`\nholders of one of each kind made at least once a round (first ${paths}):`);
  for (const [label, row] of kinds.slice(0, paths)) {
    console.log(`- ${label} (${row.count} new)`);
    for (const step of after.retainerPath(row.sample, 14)) console.log('    ' + step);
  }
}
