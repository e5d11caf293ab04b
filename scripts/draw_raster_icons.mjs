// Draws the raster icons of apps/mobile/src/assets/raster from their vector source, at 1x, 2x and 3x.
// A list row's svg picture would build a document of its own the first time it shows; a raster one
// is decoded off the main thread. Usage: node scripts/draw_raster_icons.mjs (needs the test browser)
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const ICONS = {
  // the course row's chevron
  ic_course_chevron:
    `<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 24 24">` +
    `<path d="m9 5 7 7-7 7" fill="none" stroke="#c0c4cc" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};

const out = join(import.meta.dirname, '../apps/mobile/src/assets/raster');
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 200, height: 200 } });
    for (const [name, svg] of Object.entries(ICONS)) {
      await page.setContent(`<body style="margin:0">${svg}</body>`);
      await page.locator('svg').screenshot({ path: join(out, `${name}${scale > 1 ? `_${scale}x` : ''}.png`), omitBackground: true });
    }
    await page.close();
  }
} finally {
  await browser.close();
}
