/*
 * Times what a JSON.parse reviver costs in Chromium: one that returns each value as it is, and one
 * that reads a number's source text and makes a BigInt of the long ones, both as multiples of
 * plain parsing.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { payload } from '../json_bench.ts';
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const page = await browser.newPage();
/**
 * After five warm-up runs, index 10 of the 21 sorted times is the median.
 */
const r = await page.evaluate(`((text) => {
  const med = (fn) => { for (let i = 0; i < 5; i++) fn(); const t = []; for (let i = 0; i < 21; i++) { const s = performance.now(); fn(); t.push(performance.now() - s); } return t.sort((a, b) => a - b)[10]; };
  const p = med(() => JSON.parse(text));
  return { p, noop: med(() => JSON.parse(text, (k, v) => v)) / p, ctx: med(() => JSON.parse(text, (k, v, c) => typeof v === 'number' ? (c.source.length > 15 ? BigInt(c.source) : v) : v)) / p };
})(${JSON.stringify(payload(true))})`);
console.log(r);
await browser.close();
