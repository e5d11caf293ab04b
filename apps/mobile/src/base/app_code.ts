import { Log, pageCode, rootNavigator } from '@qelso/common';

/** How long the worker may take to say whether it holds this build. */
const ASK_MS = 3000;

/** The worker's answer to whether it holds the file at `url` (this build's entry). */
function holds(worker: ServiceWorker, url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), ASK_MS);
    channel.port1.onmessage = (e: MessageEvent<{ holds?: boolean }>) => {
      clearTimeout(timer);
      resolve(e.data?.holds === true);
    };
    worker.postMessage({ type: 'holds', url }, [channel.port2]);
  });
}

/** The user has touched nothing yet in this run. */
let untouched = true;

/** Nothing of this run is the user's yet (no input, no page but the start's): a new build may be taken in place of this one. */
const atStart = () => untouched && rootNavigator.stack.length <= 1;

/**
 * Keeps the browser build's own code on the device (the worker of app_code_worker.js): registers the worker,
 * takes a build it fetched in an earlier run at this start (before the user touched anything), and tells
 * the pages once the worker holds this very build (`entry` is the address of the build's entry script), from
 * which point no page's code needs the line.
 */
export function keepAppCode(entry: string, workerUrl = `${import.meta.env.BASE_URL}sw.js`): void {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw || !globalThis.isSecureContext || !pageCode.remote()) return;
  let taking = false;
  for (const input of ['pointerdown', 'keydown']) window.addEventListener(input, () => (untouched = false), { capture: true, once: true });
  const ask = async () => {
    const worker = sw.controller;
    if (!worker || !(await holds(worker, entry))) return;
    pageCode.hold();
    document.documentElement.dataset.appCode = 'device';
  };
  sw.addEventListener('controllerchange', () => {
    // the build taken at this start: the app starts again on it, whole
    if (taking) globalThis.location.reload();
    else void ask();
  });
  void ask();
  // (after the start has loaded: the first start's own files come first, and the worker in use has none of them
  // under way when a waiting build is asked to take over)
  afterLoad(() => {
    void sw.getRegistration(import.meta.env.BASE_URL).then((reg) => {
      // a build fetched in an earlier run is taken now, before the user has opened anything of this one
      const waiting = reg?.waiting;
      if (waiting && sw.controller && atStart()) {
        taking = true;
        take(waiting, entry);
      }
    });
    sw.register(workerUrl, { scope: import.meta.env.BASE_URL, updateViaCache: 'none' }).catch((e: unknown) => Log.w('应用代码未能保存到本机 ' + String(e)));
  });
}

/** How long a build asked to take over may stay waiting before it is asked again, and how often. */
const TAKE_AGAIN_MS = 1000;
const TAKE_TRIES = 20;

/**
 * Asks the waiting worker to take over. The browser leaves one asked while the worker in use still served the
 * start's files now and then waiting until that worker has served something more: while it waits and the start is
 * still untouched, the ask goes again with a file of this build (`entry`) asked of the worker in use.
 */
function take(waiting: ServiceWorker, entry: string, tries = TAKE_TRIES): void {
  waiting.postMessage({ type: 'take' });
  setTimeout(() => {
    if (waiting.state !== 'installed' || tries <= 1 || !atStart()) return;
    void fetch(entry).catch(() => undefined);
    take(waiting, entry, tries - 1);
  }, TAKE_AGAIN_MS);
}

function afterLoad(fn: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 0));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
