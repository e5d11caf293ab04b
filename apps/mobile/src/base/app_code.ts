import { Log, pageCode, rootNavigator } from '@qelso/common';
import { Workbox, messageSW } from 'workbox-window';
import { askRuns, startedOnWaitingBuild } from './app_code_start';
import { StartPhases } from './start_phases';

/** How often a long run looks for a new build, and the least time between two looks when the app comes back. */
const LOOK_MS = 30 * 60_000;
const LOOK_AGAIN_MS = 5 * 60_000;
/** The line counts as idle once no file or read has come in for this long (looked at every QUIET_STEP_MS). */
const QUIET_MS = 1500;
const QUIET_STEP_MS = 500;
/** The longest wait for the first page, and for an idle line, before the worker's download begins all the same. */
const FIRST_PAGE_MAX_MS = 30_000;
const QUIET_MAX_MS = 20_000;

/** The build waiting that an untouched page of this run started again on, kept for the tab's next runs. */
const MOVED = 'qelso-moved-to-build';

/** The user has touched nothing yet in this run. */
let untouched = true;

/** Nothing of this run is the user's yet (no input, no page but the start's): a new build may be taken in place of this one. */
const atStart = () => untouched && rootNavigator.stack.length <= 1;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Once nothing has come over the line for a moment (the first page's reads answered), or after a while all the same. */
async function lineIdle(): Promise<void> {
  const until = Date.now() + QUIET_MAX_MS;
  let last = Date.now();
  const seen = typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => (last = Date.now())) : undefined;
  seen?.observe({ type: 'resource' });
  try {
    while (Date.now() < until && Date.now() - last < QUIET_MS) await sleep(QUIET_STEP_MS);
  } finally {
    seen?.disconnect();
  }
}

/** The worker's answer to whether it holds the file at `url` (this build's entry). */
const holds = async (worker: ServiceWorker, url: string): Promise<boolean> => (await askRuns(worker, url))?.holds === true;

/**
 * Keeps the browser build's own code on the device (the worker of app_code_worker.js): registers the worker once
 * the first page has loaded and its reads are answered, tells the pages once the worker holds this very build
 * (`entry` is the address of the build's entry script), from which point no page's code needs the line, then has
 * the large files few pages use cached. A long run looks for a new build from time to time and when the app comes
 * back to the foreground; one found is taken at once while the run is untouched, else at the next start (see
 * app_code_start.ts). A page of this build left when another page took a new one keeps its files, and moves to the
 * new build only while untouched.
 */
export function keepAppCode(entry: string, workerUrl = `${import.meta.env.BASE_URL}sw.js`): void {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw || !globalThis.isSecureContext || !pageCode.remote()) return;
  for (const input of ['pointerdown', 'keydown']) window.addEventListener(input, () => (untouched = false), { capture: true, once: true });
  const wb = new Workbox(workerUrl, { scope: import.meta.env.BASE_URL, updateViaCache: 'none' });
  let taking = false;
  let held = false;
  let lateAsked: ServiceWorker | undefined;
  const ask = async () => {
    const worker = sw.controller;
    if (!worker || !(await holds(worker, entry))) return;
    if (!held) {
      held = true;
      pageCode.hold();
      document.documentElement.dataset.appCode = 'device';
    }
    // the large files few pages use, once the line is idle (the worker fetches what it does not have yet); asked
    // again of a worker that took over since (one in use leaves them to the build waiting)
    if (lateAsked === worker) return;
    lateAsked = worker;
    await lineIdle();
    if (sw.controller) void messageSW(sw.controller, { type: 'late' }).catch(() => undefined);
  };
  // asked once: the browser counts only a waiting build's first ask (a page started on it may ask at any time)
  const take = async () => {
    if (!atStart() && !startedOnWaitingBuild()) return;
    taking = true;
    const worker = sw.controller;
    if (worker && !startedOnWaitingBuild()) {
      // an untouched page of an earlier build starts again at once on the build waiting, which the worker in use
      // answers it with from the device, whether or not the browser lets that build take over; that start asks
      // for the take-over. Once per build and tab, so that a start answered with the old build all the same does
      // not start again and again.
      const answer = await askRuns(worker, entry);
      if (answer && answer.runs !== 'waiting' && typeof answer.next === 'string' && sessionStorage.getItem(MOVED) !== answer.next && atStart()) {
        sessionStorage.setItem(MOVED, answer.next);
        return globalThis.location.reload();
      }
    }
    wb.messageSkipWaiting();
  };
  sw.addEventListener('controllerchange', () => {
    // a new build taken: the app starts again on it, whole, while nothing of this run is the user's; a page the
    // user has touched goes on with its own build's files, which stay on the device until it closes; a page that
    // started on that build already goes on as it is
    void (async () => {
      const worker = sw.controller;
      if ((taking || held) && atStart() && !(worker && (await askRuns(worker, entry))?.runs === 'this')) globalThis.location.reload();
      else void ask();
    })();
  });
  void ask();
  // a build that came in during this run, or one an earlier run left waiting
  wb.addEventListener('waiting', () => void take());
  let looked = Date.now();
  const look = () => {
    looked = Date.now();
    void wb.update().catch(() => undefined);
    void ask();
  };
  void (async () => {
    await Promise.race([StartPhases.firstPage, sleep(FIRST_PAGE_MAX_MS)]);
    await lineIdle();
    await wb.register({ immediate: true }).catch((e: unknown) => Log.w('应用代码未能保存到本机 ' + String(e)));
    setInterval(look, LOOK_MS);
    document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && Date.now() - looked >= LOOK_AGAIN_MS && look());
  })();
}
