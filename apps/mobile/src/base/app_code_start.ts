// A new build of the app's code waiting on the device is taken at the very start, before the app itself loads, so
// before the user can touch anything of this run: the page starts again on it, whole. Part of the entry, so it
// imports nothing.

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

/**
 * Undefined when no build waits (the start goes on at once); else a promise that settles when the start may go on
 * with the build in use, the page having started again on the new one if it took over.
 */
export function takeWaitingBuild(entry: string): Promise<void> | undefined {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw?.controller || !globalThis.isSecureContext) return undefined;
  return sw.getRegistration().then(
    (reg) => {
      const waiting = reg?.waiting;
      if (!waiting) return void localStorage.removeItem(GAVE_UP);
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
