// The course list page with 500 courses: time from the tap on the course entry to the first
// painted row, then a scroll to the end, counting the frames it dropped (at 60 Hz).
import type { Browser, Locator, Page } from 'playwright-core';
import { okB } from '../tools/dev-platform/src/envelope';
import type { DevPlatform } from '../tools/dev-platform/src/server';
import { publishRelease, signInWithCode } from '../e2e/support';
import { reasonOf, within } from './bench_steps';

export const COURSES = 500;
// (page scripts are passed as text: the bench runs through a transpiler whose helpers the page lacks)

function courses(): Record<string, unknown>[] {
  return Array.from({ length: COURSES }, (_v, i) => ({
    id: String(1730000000000100000n + BigInt(i)),
    courseName: `基准课程 ${i + 1}`,
    picturePath: '',
    teacherName: '王老师',
    createTime: '2024-03-05 09:20:00',
    classNum: i % 4,
    studentNum: 30 + (i % 50),
    chapterNum: 8 + (i % 12),
    classInfos: [],
  }));
}

/** Frames in a row in which the scroller neither moves nor grows before the scroll gives up on its end. */
const STALL_FRAMES = 60;

/**
 * Scrolls `selector` to its end by 90 px a frame, counting the frames dropped at 60 Hz. Fails when the
 * scroller is missing (or leaves the page) and when it stops short of its end: neither moving nor
 * growing for STALL_FRAMES frames.
 */
export async function scrollToEnd(page: Page, selector: string): Promise<{ dropped: number; frames: number }> {
  const out = (await page.evaluate(`new Promise((resolve) => {
      const box = document.querySelector(${JSON.stringify(selector)});
      const frame = 1000 / 60;
      let last = 0;
      let dropped = 0;
      let count = 0;
      let still = 0;
      const end = (stopped) => resolve({ dropped, frames: count, stopped, top: box ? box.scrollTop : 0, height: box ? box.scrollHeight : 0, client: box ? box.clientHeight : 0 });
      if (!box) return end('missing');
      const step = (now) => {
        dropped += Math.max(0, Math.round((now - last) / frame) - 1);
        last = now;
        count++;
        if (!box.isConnected) return end('missing');
        const top = box.scrollTop;
        const height = box.scrollHeight;
        box.scrollTop += 90;
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return end();
        still = box.scrollTop > top || box.scrollHeight > height ? 0 : still + 1;
        if (still >= ${STALL_FRAMES}) return end('stalled');
        requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      });
    })`)) as { dropped: number; frames: number; stopped?: 'missing' | 'stalled'; top: number; height: number; client: number };
  if (out.stopped === 'missing') throw new Error(`no scroller ${selector} on the page`);
  if (out.stopped === 'stalled') throw new Error(`the scroller stopped at ${Math.round(out.top + out.client)} of ${out.height} px for ${STALL_FRAMES} frames`);
  return { dropped: out.dropped, frames: out.frames };
}

/** Clicks through the page's own event, with no pointer input. */
export const pageClick = (target: Locator) => target.dispatchEvent('click');

/** Resolves with the ms from the click on `tap` to the frame that first shows `rowSelector`. */
export function tapToFirstRow(page: Page, tap: string, rowSelector: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
      const entry = ${tap};
      const t0 = performance.now();
      const check = () => {
        if (document.querySelector(${JSON.stringify(rowSelector)})) requestAnimationFrame(() => resolve(performance.now() - t0));
        else requestAnimationFrame(check);
      };
      entry.click();
      requestAnimationFrame(check);
    })`) as Promise<number>;
}

export interface ListFigures {
  label: string;
  /** The CPU slowdown the figures were taken at. */
  rate: number;
  /** ms from the tap to the first painted row, per run */
  firsts: number[];
  /** frames dropped and frames seen while scrolling to the end, per run */
  drops: number[];
  frames: number[];
}

export interface ListRun {
  label: string;
  /** Signs a fresh page in (unthrottled). */
  open(page: Page): Promise<void>;
  /** After a reload, brings the page to where the tap opens the list with page clicks only. */
  reach(page: Page): Promise<void>;
  /** Page expressions: the element to tap, the first row, the list's scroller. */
  tap: string;
  row: string;
  scroller: string;
}

/** The bound of each step of a run, in ms: far above what a loaded machine takes, so that only a step that is stuck meets it. */
const BOUND = { open: 120_000, reach: 60_000, tap: 60_000, scroll: 180_000, close: 30_000 };

/**
 * Each run: a fresh context brought to the list's opener, then at `rate`x CPU the tap and the scroll to
 * the end. A run whose step fails or is stuck past its bound ends the measure with the run, the step
 * and the reason.
 */
export async function measureList(browser: Browser, list: ListRun, runs: number, rate = 4): Promise<ListFigures> {
  const out: ListFigures = { label: list.label, rate, firsts: [], drops: [], frames: [] };
  for (let run = 0; run < runs; run++) {
    let doing = 'the new context';
    let crashed = false;
    const step = <T>(what: string, ms: number, p: () => Promise<T>) => {
      doing = what;
      return within(ms, what, p());
    };
    try {
      // The measuring scripts are evaluated as text, which the app's content policy refuses.
      const context = await step('the new context', BOUND.close, () => browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP: true, serviceWorkers: 'block' }));
      try {
        const page = await context.newPage();
        page.on('crash', () => (crashed = true));
        await step('the sign-in', BOUND.open, () => list.open(page));
        // The measured page never sees a mouse, as on a phone: where Chromium knows a pointer, every scrolled
        // frame hit-tests it and dispatches a mouse move. The session outlives the reload.
        await step('the reload to the list opener', BOUND.reach, async () => {
          await page.reload();
          await page.getByTestId('main-page').waitFor();
          await list.reach(page);
          await page.locator('.q-toast').waitFor({ state: 'detached' });
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const first = await step('the tap to the first row', BOUND.tap, () => tapToFirstRow(page, list.tap, list.row));
        const scroll = await step('the scroll to the end', BOUND.scroll, () => scrollToEnd(page, list.scroller));
        out.firsts.push(first);
        out.drops.push(scroll.dropped);
        out.frames.push(scroll.frames);
      } finally {
        await within(BOUND.close, 'closing the context', context.close()).catch(() => undefined);
      }
    } catch (e) {
      const why = crashed ? 'the page crashed' : !browser.isConnected() ? 'the browser went away: ' + reasonOf(e) : reasonOf(e);
      throw new Error(`run ${run + 1} of ${runs} at ${rate}x CPU, ${doing}: ${why}`);
    }
  }
  return out;
}

const TOP = '.q-page:not([aria-hidden="true"])';

export async function runCourseListBench(browser: Browser, dev: DevPlatform, runs = 5, rate = 4): Promise<ListFigures> {
  dev.platform.answer('GET', '/course/courseInfo/v2/getAllCourseForAppV2', okB(courses()));
  // The installed version is the newest: the release build's update offer would otherwise come when its
  // check is answered, on a busy machine after the reload, and cover the list while it is measured.
  publishRelease(dev);
  try {
    return await measureList(
      browser,
      {
        label: `course list, ${COURSES} courses`,
        open: async (page) => {
          await page.goto(dev.url);
          await signInWithCode(page, dev.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
        },
        reach: async (page) => {
          await page.locator('.q-home-entry', { hasText: 'zov' }).waitFor();
        },
        tap: `[...document.querySelectorAll('.q-home-entry')].find((e) => e.textContent === 'zov')`,
        row: `${TOP} .q-course-row`,
        scroller: `${TOP} [data-testid="course-scroll"]`,
      },
      runs,
      rate,
    );
  } finally {
    dev.platform.answers.clear();
  }
}
