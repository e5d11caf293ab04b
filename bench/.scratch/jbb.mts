/*
 * Runs the JSON bench in headless Chromium and prints a line per result: the parse time, then the
 * decode, wrapped, reviver and strict times as multiples of it.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '/work/wt/i22/scripts/chromium.mjs';
import { runJsonBrowserBench } from '/work/wt/i22/bench/json_browser_bench.ts';
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
for (const f of await runJsonBrowserBench(browser, '/work/wt/i22')) console.log(f.label, f.source, f.parse.toFixed(1), (f.decode / f.parse).toFixed(2), (f.wrapped / f.parse).toFixed(2), (f.reviver / f.parse).toFixed(2), (f.strict / f.parse).toFixed(2));
await browser.close();
