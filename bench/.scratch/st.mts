/*
 * Builds the app, serves it from the dev platform and prints the start bench's figures as JSON.
 * NOBUILD skips the build and serves what the output directory already holds, RUNS sets the number
 * handed to the bench (3 by default), and WATERFALL adds one more start on a slowed line and CPU,
 * whose timings are printed.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { buildApp } from '../../scripts/build.mjs';
const dist = '/tmp/i22/dist-st';
if (!process.env.NOBUILD) await buildApp({ VITE_TEST_SERVER: 'false', VITE_DEBUG_BUILD: 'false', VITE_DEV_API_BASE: '/', VITE_PROD_API_BASE: '/' }, dist);
const { startDevPlatform } = await import('../../tools/dev-platform/src/server.ts');
const platform = await startDevPlatform({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const { runStartBench } = await import('../start_bench.ts');
const f = await runStartBench(browser, platform, Number(process.env.RUNS || 3));
console.log(JSON.stringify(f));
if (process.env.WATERFALL) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbit/s down comes to
  // about 209,715 bytes/s.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(platform.url);
  await page.waitForFunction(`performance.getEntriesByName('qelso-first-page').length > 0`);
  // Lets requests that begin after the first page finish and enter the timings.
  await page.waitForTimeout(3000);
  // Each row holds name, start, end and bytes transferred. Marks and paints have no responseEnd,
  // so their start stands in for it.
  console.log(await page.evaluate(`JSON.stringify([...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource'), ...performance.getEntriesByType('mark'), ...performance.getEntriesByType('paint')].map((e) => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd ?? e.startTime), e.transferSize]), null, 0)`));
}
await browser.close(); await platform.close();
