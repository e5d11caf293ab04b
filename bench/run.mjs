// `npm run bench`: start-up at the mobile profile (4x CPU slowdown, 150 ms round trip,
// 1.6 Mbit/s down), the gzipped sizes of the entry chunk and the largest route chunk, and
// JSON decoding with entity conversion (a synthetic list and the application's own records),
// and the course list page with 500 courses (first row painted, frames dropped while scrolling).
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildApp } from '../scripts/build.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { useAppModulesInNode } from '../scripts/node_app_modules.mjs';

const { runJsonBench } = await import('./json_bench.ts');
runJsonBench();
useAppModulesInNode();
const { runEntityBench } = await import('./entity_bench.ts');
await runEntityBench();

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'apps/mobile/dist-bench');
const runs = Number(process.env.BENCH_RUNS || 5);

await buildApp({ VITE_TEST_SERVER: 'false', VITE_DEBUG_BUILD: 'false', VITE_DEV_API_BASE: '/', VITE_PROD_API_BASE: '/' }, dist);

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entryName = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, gz: gzipSync(readFileSync(join(dist, 'assets', f))).length }));
// The entry is the start script and every chunk the page preloads with it.
const startNames = new Set([entryName, ...[...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([^"]+\.js)"/g)].map((m) => m[1])]);
const start = chunks.filter((c) => startNames.has(c.f));
const startGz = start.reduce((n, c) => n + c.gz, 0);
const routes = chunks.filter((c) => !startNames.has(c.f)).sort((a, b) => b.gz - a.gz);
console.log(`entry chunks (${entryName} and ${start.length - 1} preloaded): ${kb(startGz)} gzipped (target ≤ 150 KB)`);
console.log(`largest route chunk ${routes[0]?.f ?? '-'}: ${kb(routes[0]?.gz ?? 0)} gzipped`);

const { startDevPlatform } = await import('../tools/dev-platform/src/server.ts');
const platform = await startDevPlatform({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const times = [];
const coreRequests = [];
let coreLoad;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    page.on('request', (r) => {
      if (r.url().includes('ffmpeg-core')) coreRequests.push(r.url());
    });
    await page.goto(platform.url);
    await page.waitForFunction(() => performance.getEntriesByName('qelso-first-page').length > 0, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => performance.getEntriesByName('qelso-first-page')[0].startTime));
    await context.close();
  }
  // FFmpeg's core: fetched and compiled in its worker on first use only, from our own assets.
  const assets = readdirSync(join(dist, 'assets'));
  const worker = assets.find((f) => /^worker-.*\.js$/.test(f));
  const core = assets.find((f) => /^ffmpeg-core-.*\.js$/.test(f));
  const wasm = assets.find((f) => /^ffmpeg-core-.*\.wasm$/.test(f));
  if (worker && core && wasm) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(platform.url);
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
    await context.close();
  }
  const { runCourseListBench } = await import('./course_list_bench.ts');
  await runCourseListBench(browser, platform);
} finally {
  await browser.close();
  await platform.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`first page interactive: median ${median.toFixed(0)} ms over ${runs} cold loads (target < 1500 ms); runs ${times.map((t) => t.toFixed(0)).join(', ')}`);
console.log(`FFmpeg core: ${coreRequests.length ? 'LOADED AT START (' + coreRequests.length + ' requests)' : 'not loaded at start'}; cold load in its worker ${coreLoad ? coreLoad.toFixed(0) + ' ms' : 'not measured'} (local network, no CPU slowdown)`);
