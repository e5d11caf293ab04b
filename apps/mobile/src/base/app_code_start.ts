// A new build of the app's code waiting on the device is taken at the very start, before the app itself loads, so
// before the user can touch anything of this run: the worker in use answers the start with it from the device
// (whatever the browser makes of the ask to take over), or else the page starts again on it, whole, once it has
// taken over. Part of the entry, so it imports nothing.

/**
 * How long a start waits for a waiting build to take over before it goes on with the one in use (the next start
 * takes it); it takes well under a second but for a browser that has to start the new worker on a loaded machine.
 */
const TAKE_MS = 15_000;
/** After a start that waited in vain, the next one waits only this long (the page asks again while untouched). */
const TAKE_AGAIN_MS = 3000;
/** Set while a start has waited in vain for the waiting build. */
const GAVE_UP = 'qelso-build-take-waited';
/** How often the waiting build is asked again meanwhile. */
const ASK_AGAIN_MS = 1000;
/** How long the worker in use may take to say which of its builds this page runs. */
const RUNS_MS = 3000;

/** Set once the worker in use answered this start with the build waiting: the page runs it already. */
let onWaiting = false;

/** Whether this page started on the build waiting to take over (the worker in use answered its start with it). */
export const startedOnWaitingBuild = (): boolean => onWaiting;

/** The worker's answer: whether it holds the entry, which of its builds the page runs, and the build waiting. */
export interface RunsAnswer {
  holds?: boolean;
  runs?: string | null;
  next?: string | null;
}

/** Which of its builds the worker in use says this page runs: "this", "waiting", or null (or undefined: no answer). */
export function askRuns(worker: ServiceWorker, entry: string, ms = RUNS_MS): Promise<RunsAnswer | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(resolve, ms);
    channel.port1.onmessage = (e: MessageEvent) => {
      clearTimeout(timer);
      resolve((e.data ?? undefined) as RunsAnswer | undefined);
    };
    worker.postMessage({ type: 'holds', url: entry }, [channel.port2]);
  });
}

/**
 * Undefined when no build waits (the start goes on at once); else a promise that settles when the start may go on
 * with the build in use, the page having started again on the new one if it took over.
 */
export function takeWaitingBuild(entry: string): Promise<void> | undefined {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw?.controller || !globalThis.isSecureContext) return undefined;
  const controller = sw.controller;
  return sw.getRegistration().then(
    async (reg) => {
      const waiting = reg?.waiting;
      if (!waiting) return void localStorage.removeItem(GAVE_UP);
      // started on the waiting build already: it takes over whenever the browser lets it, with no new start
      if ((await askRuns(controller, entry))?.runs === 'waiting') {
        onWaiting = true;
        return void localStorage.removeItem(GAVE_UP);
      }
      return new Promise<void>((resolve) => {
        let gaveUp = false;
        sw.addEventListener('controllerchange', () => !gaveUp && globalThis.location.reload(), { once: true });
        const until = Date.now() + (localStorage.getItem(GAVE_UP) ? TAKE_AGAIN_MS : TAKE_MS);
        const ask = (first: boolean) => {
          if (waiting.state === 'redundant' || Date.now() >= until) {
            gaveUp = true;
            if (waiting.state !== 'redundant') localStorage.setItem(GAVE_UP, '1');
            return resolve();
          }
          if (waiting.state === 'installed') {
            waiting.postMessage({ type: 'SKIP_WAITING' });
            // the browser may leave it waiting until the worker in use has served something more
            if (!first) void fetch(entry).catch(() => undefined);
          }
          setTimeout(() => ask(false), ASK_AGAIN_MS);
        };
        ask(true);
      });
    },
    () => undefined,
  );
}
