import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '../tools/dev-platform/src/server';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export const root = join(import.meta.dirname, '..');
export const outDir = join(root, 'test-output');
export const distDir = process.env.QELSO_E2E_DIST || join(root, 'apps/mobile/dist-e2e');

export interface AppSession {
  platform: DevPlatform;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot under test-output/. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** A development platform on a free port serving the journey build, and a phone-sized browser on it. */
export async function openApp(opts: { chromiumFlags?: string[] } = {}): Promise<AppSession> {
  const platform = await startDevPlatform({ port: 0, distDir });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs, ...(opts.chromiumFlags ?? [])] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  mkdirSync(outDir, { recursive: true });
  await page.goto(platform.url);
  return {
    platform,
    browser,
    context,
    page,
    async shot(name) {
      const path = join(outDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await platform.close();
    },
  };
}

/** Runs a journey and keeps a screenshot when it fails. */
export async function journey(name: string, body: (s: AppSession) => Promise<void>, opts?: Parameters<typeof openApp>[0]): Promise<void> {
  const s = await openApp(opts);
  try {
    await body(s);
  } catch (e) {
    await s.shot(`FAILED-${name}`).catch(() => undefined);
    throw e;
  } finally {
    await s.close();
  }
}
