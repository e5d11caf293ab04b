// Cold loads at the mobile profile (4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, no cache):
// a new user's splash and consent card, and a returning (signed-in) user's main page.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevPlatform } from '../tools/dev-platform/src/server';
import { signInWithCode } from '../e2e/support';

export interface StartFigures {
  /** ms to the splash page's mark, to the consent card painted, per new-user load */
  splash: number[];
  consent: number[];
  /** ms to the main page painted, per returning-user load (the splash shows 2 s at least) */
  main: number[];
}

// Marks the first frame that shows the consent card and the main page.
export const watch = `(() => {
  const seen = new Set();
  const check = () => {
    for (const [name, selector] of [['bench-consent', '.q-consent-card'], ['bench-main', '[data-testid="main-page"]']]) {
      if (!seen.has(name) && document.querySelector(selector)) {
        seen.add(name);
        requestAnimationFrame(() => performance.mark(name));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})()`;

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export const markTime = (page: Page, name: string) =>
  page.waitForFunction(`performance.getEntriesByName(${JSON.stringify(name)}).length > 0`, null, { timeout: 60_000 }).then(() =>
    page.evaluate(`performance.getEntriesByName(${JSON.stringify(name)})[0].startTime`),
  ) as Promise<number>;

export async function runStartBench(browser: Browser, dev: DevPlatform, runs: number): Promise<StartFigures> {
  const out: StartFigures = { splash: [], consent: [], main: [] };
  // (the measuring scripts are evaluated as text, which the app's content policy refuses; the code comes over the
  // line each time, as at a first start, not from the copy the app's worker keeps on the device)
  const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP: true, serviceWorkers: 'block' as const };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(phone);
    try {
      await context.addInitScript(watch);
      const page = await context.newPage();
      await throttle(context, page);
      await page.goto(dev.url);
      out.splash.push(await markTime(page, 'qelso-first-page'));
      out.consent.push(await markTime(page, 'bench-consent'));
    } finally {
      await context.close();
    }
  }
  // A returning user: signed in once, then cold loads of the code with the stored session.
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(watch);
    const first = await context.newPage();
    await first.goto(dev.url);
    await signInWithCode(first, dev.platform, 'student01', 'Stu@2024a');
    await first.close();
    for (let i = 0; i < runs; i++) {
      const page = await context.newPage();
      await throttle(context, page);
      await page.goto(dev.url);
      out.main.push(await markTime(page, 'bench-main'));
      await page.close();
    }
  } finally {
    await context.close();
  }
  return out;
}
