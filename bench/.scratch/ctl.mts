/*
 * Measures how many frames Chromium drops while it scrolls a plain 52,000 px box by 90 px a frame
 * under CPU throttling, with none of the app's code on the page. The scroll loop runs inside the
 * browser and resolves once the box reaches its end.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.setContent('<div id="b" style="height:844px;overflow:auto"><div style="height:52000px;background:linear-gradient(red,blue)"></div></div>');
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE || 4) });
/**
 * The gap between two frames is rounded to whole 60 Hz frames, less the one expected: 50 ms is 3
 * frames, so 2 count as dropped. The first callback only sets the starting time.
 */
const r = await page.evaluate(`new Promise((resolve) => {
  const box = document.getElementById('b'); const frame = 1000 / 60; let last = 0, dropped = 0, count = 0;
  const step = (now) => { dropped += Math.max(0, Math.round((now - last) / frame) - 1); last = now; count++; box.scrollTop += 90;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) resolve({ dropped, frames: count }); else requestAnimationFrame(step); };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
})`);
console.log(r);
await browser.close();
