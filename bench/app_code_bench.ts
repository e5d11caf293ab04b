// The app's code on the device, on a line shaped to the mobile profile (1.6 Mbit/s down, 150 ms round trip, shared
// by the pages and the worker) and 4x CPU: a new user's first start with the worker (bytes and files until the
// worker holds the code; the consent card and the sign-in to the main page beside the same with the worker
// blocked), then that user's returning start with the code on the device.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevPlatform } from '../tools/dev-platform/src/server';
import { signInWithCode } from '../e2e/support';
import { shapedLine } from './shaped_line';
import { markTime, watch } from './start_bench';

export interface AppCodeFigures {
  /** ms from the start until the worker holds the code; bytes over the line meanwhile; files the worker fetched */
  heldMs: number;
  heldBytes: number;
  files: number;
  /** ms to the consent card painted with the worker, and with it blocked */
  consent: number;
  consentBlocked: number;
  /** ms from the consent card to the main page, signed in (the worker's download under way), and with it blocked */
  signIn: number;
  signInBlocked: number;
  /** a returning user's start with the code on the device: ms to the main page painted, bytes over the line */
  main: number;
  mainBytes: number;
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP: true };

async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export async function runAppCodeBench(browser: Browser, dev: DevPlatform): Promise<AppCodeFigures> {
  const line = await shapedLine(dev.port, { bitsPerSecond: 1.6 * 1024 * 1024, roundTripMs: 150 });
  try {
    const blocked = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    let consentBlocked: number;
    let signInBlocked: number;
    try {
      await blocked.addInitScript(watch);
      const page = await blocked.newPage();
      await slowCpu(blocked, page);
      await page.goto(line.url);
      consentBlocked = await markTime(page, 'bench-consent');
      const t = Date.now();
      await signInWithCode(page, dev.platform, 'student01', 'Stu@2024a');
      signInBlocked = Date.now() - t;
    } finally {
      await blocked.close();
    }

    const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
    try {
      await context.addInitScript(watch);
      let files = 0;
      context.on('request', (r) => r.serviceWorker() && files++);
      const page = await context.newPage();
      await slowCpu(context, page);
      const bytes0 = line.bytes();
      const t0 = Date.now();
      await page.goto(line.url);
      const consent = await markTime(page, 'bench-consent');
      const t1 = Date.now();
      await signInWithCode(page, dev.platform, 'student01', 'Stu@2024a');
      const signIn = Date.now() - t1;
      await page.locator('html[data-app-code="device"]').waitFor({ state: 'attached', timeout: 15 * 60_000 });
      const heldMs = Date.now() - t0;
      const heldBytes = line.bytes() - bytes0;
      const heldFiles = files;
      await page.close();
      const again = await context.newPage();
      await slowCpu(context, again);
      const bytes1 = line.bytes();
      await again.goto(line.url);
      const main = await markTime(again, 'bench-main');
      return { heldMs, heldBytes, files: heldFiles, consent, consentBlocked, signIn, signInBlocked, main, mainBytes: line.bytes() - bytes1 };
    } finally {
      await context.close();
    }
  } finally {
    await line.close();
  }
}
