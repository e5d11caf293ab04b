/*
 * Checks the bounds on the bench's browser steps: scrollToEnd against small pages in a headless
 * Chromium, and within against plain promises. The scroll tests share one browser, and each opens
 * and closes a page of its own. Where no Chromium is found they are skipped, while the within
 * tests still run.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { within } from './bench_steps';
import { scrollToEnd } from './course_list_bench';

const executablePath = findChromium();
let browser: Browser | undefined;

beforeAll(async () => {
  if (executablePath) browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
});
afterAll(async () => {
  await browser?.close();
});

/** A page with a 400 px box of `overflow` holding 2000 px of content. */
async function boxPage(overflow: string): Promise<Page> {
  // The browser is set here because the callers sit in the suite that is skipped without an
  // executable path.
  const page = await browser!.newPage();
  await page.setContent(`<div id="box" style="height:400px;overflow-y:${overflow}"><div style="height:2000px"></div></div>`);
  return page;
}

describe.skipIf(!executablePath)('scrollToEnd', () => {
  // 1600 / 90 is 17.8, so 17 full steps reach 1530 px and the 18th is cut short at the end.
  it('scrolls a scroller to its end by 90 px a frame', async () => {
    const page = await boxPage('auto');
    const out = await scrollToEnd(page, '#box');
    // 1600 px to go at 90 px a frame
    expect(out.frames).toBe(18);
    expect(await page.evaluate(`document.querySelector('#box').scrollTop`)).toBe(1600);
    await page.close();
  });

  // With visible overflow the box does not scroll: scrollTop stays 0, so the 400 in the message is
  // just the box's own height.
  it.each([
    ['a scroller that is not on the page', 'auto', '#none', /^no scroller #none on the page$/],
    ['a box that never moves', 'visible', '#box', /^the scroller stopped at 400 of 2000 px for 60 frames$/],
  ])('fails on %s', async (_name, overflow, selector, reason) => {
    const page = await boxPage(overflow);
    await expect(scrollToEnd(page, selector)).rejects.toThrow(reason);
    await page.close();
  });

  it('fails when the scroller leaves the page on the way', async () => {
    const page = await boxPage('auto');
    // the box goes at its fifth scrolled frame
    await page.evaluate(`document.querySelector('#box').addEventListener('scroll', (e) => e.target.scrollTop >= 360 && e.target.remove())`);
    // A scroller lost midway gives the same message as one that was never there.
    await expect(scrollToEnd(page, '#box')).rejects.toThrow(/^no scroller #box on the page$/);
    await page.close();
  });
});

describe('within', () => {
  // The message gives whole seconds, so a 10 ms limit reads as 0 s. The quick step's 60 s timer is
  // cleared once the promise settles and does not hold the process open.
  it('passes on what settles and names what does not', async () => {
    await expect(within(60_000, 'a quick step', Promise.resolve(7))).resolves.toBe(7);
    await expect(within(10, 'a stuck step', new Promise(() => undefined))).rejects.toThrow('a stuck step did not end within 0 s');
  });
});
