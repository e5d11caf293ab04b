// `npm run bench`: start-up at the mobile profile, what the start chunks hold, the long lists at 4x
// to 12x CPU, and JSON decoding with entity conversion in Node and in Chromium, printed as one table of
// figures and goals, then the start chunks' bytes per package and per source folder.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildApp } from '../scripts/build.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { useAppModulesInNode } from '../scripts/node_app_modules.mjs';
import { ensureSystemPackages } from '../scripts/system_packages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The pages' texts are measured in the fonts a phone has, as the journeys are.
if (!ensureSystemPackages()) process.exit(1);
const dist = join(root, 'apps/mobile/dist-bench');
// A test-server build for the pages that open only from the development samples so far.
const devDist = join(root, 'apps/mobile/dist-bench-dev');
const runs = Number(process.env.BENCH_RUNS || 7);
const machine = () => `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`;
// Figures of different machines are read side by side with this line.
console.log('machine: ' + machine());
const rows = [];
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const ms = (n) => n.toFixed(0) + ' ms';
/** A table row: what, the figure, the goal, whether it is met (undefined: no goal), details. */
const row = (what, figure, goal, met, detail = '') => rows.push({ what, figure, goal, met, detail });
/** The decoding goal of a payload: ids as texts within 1.15x of JSON.parse, 18-digit numeric ids within 1.5x. */
const ratioGoal = (label) => (/numeric/.test(label) ? 1.5 : 1.15);
const ratioRows = (prefix, figures) => {
  for (const f of figures) {
    const goal = ratioGoal(f.label);
    row(`${prefix}: ${f.label}`, f.ratio.toFixed(2) + 'x', `≤ ${goal}x`, f.ratio <= goal, `median of 7 rounds; JSON.parse ${f.parse.toFixed(1)} ms, ours ${f.ours.toFixed(1)} ms`);
  }
};

const { runJsonBench } = await import('./json_bench.ts');
ratioRows('decode + entities (Node)', runJsonBench());
useAppModulesInNode();
const { runEntityBench } = await import('./entity_bench.ts');
ratioRows('decode + entities (Node)', await runEntityBench());

await buildApp({ VITE_TEST_SERVER: 'true', VITE_DEBUG_BUILD: 'false', VITE_DEV_API_BASE: '/', VITE_PROD_API_BASE: '/' }, devDist, { sourcemap: true });
await buildApp({ VITE_TEST_SERVER: 'false', VITE_DEBUG_BUILD: 'false', VITE_DEV_API_BASE: '/', VITE_PROD_API_BASE: '/' }, dist, { sourcemap: true });

const assets = join(dist, 'assets');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entryName = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
/** The scripts of a build with their gzipped sizes and the sources their maps name. */
function chunksOf(dir) {
  const sourcesOf = (f) => {
    try {
      return JSON.parse(readFileSync(join(dir, f + '.map'), 'utf8')).sources.join('\n');
    } catch {
      return '';
    }
  };
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, gz: gzipSync(readFileSync(join(dir, f))).length, sources: sourcesOf(f) }));
}
const chunks = chunksOf(assets);
// The start chunks: the entry and every chunk the page preloads with it.
const startNames = [entryName, ...[...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([^"]+\.js)"/g)].map((m) => m[1])];
const { atOnceChunks, chunkReport } = await import('./chunk_report.ts');
const report = chunkReport(root, assets, startNames);
const css = [...html.matchAll(/rel="stylesheet"[^>]*href="\/assets\/([^"]+\.css)"/g)].reduce((n, m) => n + gzipSync(readFileSync(join(assets, m[1]))).length, 0);
// What the entry loads at once, beside the first page it draws itself: a new user's, and a returning user's (the
// splash's start work too); a chunk named by its file or by a key of the page's import map.
const { importMapIn } = await import('../apps/mobile/chunk_keys.ts');
const importMap = importMapIn(html);
const htmlGz = gzipSync(html).length;
const atOnceOf = (returning) => {
  const files = atOnceChunks(assets, entryName, returning, importMap).filter((f) => !startNames.includes(f));
  return { files, gz: files.reduce((n, f) => n + (chunks.find((c) => c.f === f)?.gz ?? 0), 0) };
};
row('start chunks, gzipped', kb(report.gzipped), '≤ 80 KB', report.gzipped <= 80 * 1024, `${startNames.length} file(s), ${kb(report.minified)} minified; start CSS ${kb(css)} gzipped; index.html ${kb(htmlGz)} gzipped (its import map: ${Object.keys(importMap ?? {}).length} keys)`);
for (const [who, { files, gz }] of [['new user', atOnceOf(false)], ['returning user', atOnceOf(true)]]) {
  const all = report.gzipped + gz;
  row(`loaded at once beside the first page, ${who}`, kb(all), '≤ 200 KB', all <= 200 * 1024, `gzipped: the start chunks and ${kb(gz)} the entry loads at once (${files.join(', ') || 'none'})`);
}
/** What a first start's worker fetches of a build (the large files few pages use come later), from its manifest. */
function firstDownload(dir) {
  const files = JSON.parse(/^self\.__APP_FILES = (.*);$/m.exec(readFileSync(join(dir, 'sw.js'), 'utf8'))[1]);
  const size = (list) => list.reduce((n, f) => n + statSync(join(dir, f.url)).size, 0);
  const now = files.filter((f) => !f.late);
  const late = files.filter((f) => f.late);
  return `${now.length} files, ${(size(now) / 1024 / 1024).toFixed(1)} MB; later ${late.length} (${(size(late) / 1024 / 1024).toFixed(1)} MB)`;
}
row("first start's download of the code", firstDownload(dist), '', undefined, `release build; test-server build: ${firstDownload(devDist)}`);
const routes = chunks.filter((c) => !startNames.includes(c.f)).sort((a, b) => b.gz - a.gz);
row('largest other chunk', kb(routes[0]?.gz ?? 0), '', undefined, routes[0]?.f ?? '-');
// The test-server build's charts are measured when the release build has none.
const devChunks = chunksOf(join(devDist, 'assets'));
const chartsOf = (list) => list.filter((c) => c.sources.includes('node_modules/echarts/')).reduce((n, c) => n + c.gz, 0);
const charts = chartsOf(chunks) || chartsOf(devChunks);
row('charts chunks, gzipped', kb(charts), '', undefined, `modular core: line, bar, radar and pie charts, grid, tooltip and canvas renderer, loaded per kind${chartsOf(chunks) ? '' : ' (test-server build: only development pages draw charts)'}`);
const lottie = [...chunks, ...devChunks].filter((c) => c.sources.includes('node_modules/lottie-web/'));
row('lottie', lottie.length ? kb(lottie.reduce((n, c) => n + c.gz, 0)) : 'not bundled', 'light build', lottie.every((c) => c.sources.includes('lottie_light')), lottie.map((c) => c.f).join(', ') || 'no page plays an animation yet');

const { startDevPlatform } = await import('../tools/dev-platform/src/server.ts');
const platform = await startDevPlatform({ port: 0, distDir: dist });
const devPlatform = await startDevPlatform({ port: 0, distDir: devDist });
const { reasonOf, within } = await import('./bench_steps.ts');
// Playwright's own signal handlers close the browser under a running step, which then reads as a page
// that went away: a stop from outside is told as such, with the rows so far.
let stopped;
let browser;
const stop = (signal) => {
  if (stopped) process.exit(130);
  stopped = signal;
  console.error(`\nstopped by ${signal}: the steps left are not run`);
  void browser?.close().catch(() => undefined);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
const launch = () => chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs, handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false });
/** The browser for the next step: a new one where the last went away. */
const live = async () => (browser?.isConnected() ? browser : (browser = await launch()));
/**
 * Runs one browser step within `minutes`; when it fails, is stuck or the bench was stopped, each of
 * `names` prints as a failed row with the reason, and the next step goes on (in a new browser where the
 * step's is stuck).
 */
async function browserStep(names, minutes, fn) {
  let reason;
  if (stopped) reason = `not run: stopped by ${stopped}`;
  else {
    try {
      return await within(minutes * 60_000, 'the whole step', (async () => fn(await live()))());
    } catch (e) {
      reason = stopped ? `stopped by ${stopped}` : reasonOf(e);
      if (/did not end within/.test(reason)) await within(30_000, 'closing the browser', browser.close()).catch(() => undefined);
    }
  }
  for (const [what, goal] of names) row(what, 'FAILED', goal, false, reason);
  return undefined;
}
const coreRequests = [];
let coreLoad;
try {
  const { runStartBench } = await import('./start_bench.ts');
  const starts = [
    ['first page interactive (splash up), new user', 850, ''],
    ['consent card painted, new user', 850, ''],
    ['main page painted, returning user', 2850, 'the splash shows 2 s at least; '],
  ];
  const start = await browserStep(
    starts.map(([what, goal]) => [what, `≤ ${goal} ms`]),
    15,
    (b) => runStartBench(b, platform, runs),
  );
  if (start) {
    [start.splash, start.consent, start.main].forEach((xs, i) => {
      const [what, goal, detail] = starts[i];
      row(what, ms(median(xs)), `≤ ${goal} ms`, median(xs) <= goal, `${detail}runs ${xs.map((t) => t.toFixed(0)).join(', ')}`);
    });
  }

  // The app's code on the device, on a shaped line the worker shares with the pages.
  const { runAppCodeBench } = await import('./app_code_bench.ts');
  const held = await browserStep(
    [
      ['first start with the worker: code held', ''],
      ['returning start, code on the device: main page painted', ''],
    ],
    20,
    (b) => runAppCodeBench(b, platform),
  );
  if (held) {
    row('first start with the worker: code held', (held.heldMs / 1000).toFixed(1) + ' s', '', undefined, `${held.files} files, ${kb(held.heldBytes)} over the line until then; consent card ${ms(held.consent)} (worker blocked: ${ms(held.consentBlocked)}), sign-in to the main page ${ms(held.signIn)} (blocked: ${ms(held.signInBlocked)}); 1.6 Mbit/s shared with the worker, 150 ms round trip, 4x CPU`);
    row('returning start, code on the device: main page painted', ms(held.main), '', undefined, `${kb(held.mainBytes)} over the line (the platform's reads); the splash shows 2 s at least`);
  }

  const { runCourseListBench, COURSES } = await import('./course_list_bench.ts');
  const { runLongListBench, STUDENTS } = await import('./long_list_bench.ts');
  // single list runs swing widely (a run now and then drops many frames): nine give a steadier median
  const listRuns = Math.max(9, runs + 2);
  // The share of frames a scroll to the end may drop, per CPU slowdown.
  const dropGoals = { 4: 0.01, 6: 0.03, 8: 0.05, 12: 0.1 };
  const lists = [
    [`course list, ${COURSES} courses`, (b, rate) => runCourseListBench(b, platform, listRuns, rate)],
    [`class members, ${STUDENTS} students`, (b, rate) => runLongListBench(b, devPlatform, listRuns, rate)],
  ];
  for (const rate of [4, 6, 8, 12]) {
    for (const [label, measure] of lists) {
      const names =
        rate === 4
          ? [
              [`${label}: first row after the tap (4x CPU)`, '≤ 120 ms'],
              [`${label}: frames dropped scrolling to the end`, `< ${dropGoals[4] * 100} %`],
            ]
          : [[`${label}: frames dropped scrolling to the end (${rate}x CPU)`, `< ${dropGoals[rate] * 100} %`]];
      const list = await browserStep(names, 30, (b) => measure(b, rate));
      if (!list) continue;
      const share = median(list.drops.map((d, i) => d / list.frames[i]));
      const dropped = `dropped ${list.drops.join(', ')} of ${list.frames.join(', ')} frames`;
      if (list.rate === 4) {
        row(names[0][0], ms(median(list.firsts)), names[0][1], median(list.firsts) <= 120, `runs ${list.firsts.map((t) => t.toFixed(0)).join(', ')}`);
        row(names[1][0], (share * 100).toFixed(1) + ' %', names[1][1], share < dropGoals[4], dropped);
      } else {
        const goal = dropGoals[list.rate];
        row(names[0][0], (share * 100).toFixed(1) + ' %', names[0][1], share < goal, `first row ${ms(median(list.firsts))}; ${dropped}`);
      }
    }
  }

  const { runJsonBrowserBench } = await import('./json_browser_bench.ts');
  const decoded = await browserStep([['decode + entities (Chromium)', '≤ 1.15x']], 10, (b) => runJsonBrowserBench(b, root));
  for (const f of decoded ?? []) {
    const r = (x) => (x / f.parse).toFixed(2) + 'x';
    row(`decode + entities (Chromium): ${f.label}`, f.ratio.toFixed(2) + 'x', `≤ ${ratioGoal(f.label)}x`, f.ratio <= ratioGoal(f.label), `JSON.parse ${f.parse.toFixed(1)} ms; decodeJson alone ${r(f.decode)}, wrapped ${r(f.wrapped)}, source-text reviver ${f.source ? r(f.reviver) : 'absent'}, strict parser ${r(f.strict)}`);
  }

  // FFmpeg's core: fetched and compiled in its worker on first use only, from our own assets.
  const files = readdirSync(assets);
  const worker = files.find((f) => /^worker-.*\.js$/.test(f));
  const core = files.find((f) => /^ffmpeg-core-.*\.js$/.test(f));
  const wasm = files.find((f) => /^ffmpeg-core-.*\.wasm$/.test(f));
  if (worker && core && wasm) {
    const atStart = await browserStep([['FFmpeg core', 'on first use']], 5, async (b) => {
      const context = await b.newContext({ serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        page.on('request', (r) => {
          if (r.url().includes('ffmpeg-core')) coreRequests.push(r.url());
        });
        await page.goto(platform.url);
        const before = coreRequests.length;
        coreLoad = await page.evaluate(
          ([w, c, m]) =>
            new Promise((resolve, reject) => {
              const t0 = performance.now();
              const wk = new Worker('/assets/' + w, { type: 'module' });
              wk.onmessage = (e) => (e.data.type === 'LOAD' ? resolve(performance.now() - t0) : e.data.type === 'ERROR' && reject(new Error(e.data.data)));
              wk.postMessage({ id: 1, type: 'LOAD', data: { coreURL: location.origin + '/assets/' + c, wasmURL: location.origin + '/assets/' + m } });
            }),
          [worker, core, wasm],
        );
        return before;
      } finally {
        await context.close();
      }
    });
    if (atStart !== undefined) row('FFmpeg core', atStart ? 'LOADED AT START' : 'not at start', 'on first use', !atStart, `cold load in its worker ${ms(coreLoad)} (local network, no CPU slowdown)`);
  }
} finally {
  await browser?.close().catch(() => undefined);
  await platform.close();
  await devPlatform.close();
}

const table = [['what', 'figure', 'goal', 'met', 'details'], ...rows.map((r) => [r.what, r.figure, r.goal, r.met === undefined ? '' : r.met ? 'yes' : 'NO', r.detail])];
const widths = [0, 1, 2, 3].map((i) => Math.max(...table.map((t) => [...t[i]].length)));
console.log('\nmachine at the end: ' + machine());
console.log('\n' + table.map((t) => t.map((c, i) => (i < 4 ? c.padEnd(widths[i]) : c)).join(' | ')).join('\n'));

const top = (list, n) => list.slice(0, n).map(([name, bytes]) => `  ${kb(bytes).padStart(9)}  ${name}`).join('\n');
console.log(`\nstart chunks (${startNames.join(', ')}): ${kb(report.gzipped)} gzipped, each source's share of its chunk's minified bytes`);
console.log('per package:\n' + top(report.packages, 15));
console.log('per source folder:\n' + top(report.folders, 25));
// A failed step fails the run, after every row has printed.
if (stopped) process.exitCode = 130;
else if (rows.some((r) => r.figure === 'FAILED')) process.exitCode = 1;
