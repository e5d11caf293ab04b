// The app's own code on the device, as a phone's app holds it, on Workbox's precache: every file of one build is
// fetched and checked before this worker takes over, and from then on the app's pages, scripts, styles, pictures,
// fonts and workers come from that copy, with or without a line. Files fetched stay across a failed install, so a
// later start fetches only what is missing; a file a new build shares with the one in use is not fetched again.
// A new build waits beside the one in use and is taken whole at a start the user has not touched yet (the page
// asks for it, see base/app_code_start.ts); no file of an older build is dropped while a page of it is open.
// The build plugin (app_code_cache.ts) bundles this file and puts the build's manifest and route names first.
import { PrecacheController, cleanupOutdatedCaches } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { Route, Router } from 'workbox-routing';
import { appNavigation } from './app_code_rules.ts';

/** @type {Array<{ url: string, revision: string | null, integrity?: string, late?: true }>} */
const FILES = self.__APP_FILES;
const ROUTES = new Set(self.__APP_ROUTES);
const BASE = new URL('./', self.location.href).pathname;
/** The large files few pages use: cached once the code is held, or when first used. */
const LATE_CACHE = 'qelso-late-files';
/** The hand-written worker's copies of earlier builds. */
const OLD_PREFIX = 'qelso-app-';
const LANES = 8;
/** Tries of one file before the install gives up (the next start goes on from what is in). */
const TRIES = 5;

// media asked for in parts (audio, video) gets the part it asked for
const ranges = new RangeRequestsPlugin();
const code = new PrecacheController({ plugins: [ranges] });
const late = new PrecacheController({ cacheName: LATE_CACHE, plugins: [ranges] });
code.addToCacheList(FILES.filter((f) => !f.late));
late.addToCacheList(FILES.filter((f) => f.late));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Fetches every file of `controller` not yet in its cache, a few at a time, each tried again after a failure with
 * a growing pause; throws once a file has failed every try (what came in stays).
 */
async function fill(controller, event) {
  const cache = await caches.open(controller.strategy.cacheName);
  const entries = [...controller.getURLsToCacheKeys()];
  let next = 0;
  let failure;
  const one = async (url, cacheKey) => {
    for (let t = 1; ; t++) {
      try {
        const request = new Request(url, { integrity: controller.getIntegrityForCacheKey(cacheKey), cache: cacheKey === url ? 'default' : 'reload', credentials: 'same-origin' });
        await Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
        if (!(await cache.match(cacheKey))) throw new Error(`${url}: not kept`);
        return;
      } catch (e) {
        if (t >= TRIES || failure) throw e;
        await sleep(1000 * 2 ** (t - 1));
      }
    }
  };
  const lane = async () => {
    while (!failure && next < entries.length) {
      const [url, cacheKey] = entries[next++];
      await one(url, cacheKey).catch((e) => (failure ??= e));
    }
  };
  await Promise.all(Array.from({ length: LANES }, lane));
  if (failure) throw failure;
}

self.addEventListener('install', (event) => event.waitUntil(fill(code, event)));

// (the precache of an older Workbox)
cleanupOutdatedCaches();
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim().then(tidy)));

/** The open pages that told this worker whether they run its build (at their start and at each look for a new one). */
const pages = new Map();

/**
 * Drops the files no longer in the build, once every open page has said it runs this build and no new build is
 * on its way in (an older build's page keeps its files until it closes).
 */
async function tidy() {
  const reg = self.registration;
  if (reg.installing || reg.waiting) return;
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (!open.every((c) => pages.get(c.id) === true)) return;
  for (const controller of [code, late]) {
    const keep = new Set(controller.getURLsToCacheKeys().values());
    const cache = await caches.open(controller.strategy.cacheName);
    for (const request of await cache.keys()) if (!keep.has(request.url)) await cache.delete(request);
  }
  for (const name of await caches.keys()) if (name.startsWith(OLD_PREFIX)) await caches.delete(name);
}

/** The address of a request without its query (a module asked for again under a fresh query is the same file). */
const bare = (url) => url.origin + url.pathname;

self.addEventListener('message', (event) => {
  const data = event.data ?? {};
  if (data.type === 'holds' && event.ports[0]) {
    let holds = false;
    try {
      holds = code.getCacheKeyForURL(bare(new URL(String(data.url), self.location.href))) !== undefined;
    } catch {
      // not an address: held by no build
    }
    if (event.source?.id) pages.set(event.source.id, holds);
    event.ports[0].postMessage({ holds });
    event.waitUntil(tidy());
  } else if (data.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  } else if (data.type === 'late') {
    // (a failure leaves the rest to the next ask, or to the file's first use)
    event.waitUntil(fill(late, event).catch(() => undefined));
  }
});

const router = new Router();
// a start at the app's own address: its index page from the device; every other address is the platform's
router.registerRoute(
  new Route(({ url, request, sameOrigin }) => sameOrigin && request.mode === 'navigate' && appNavigation(url, request.destination, BASE, ROUTES), code.createHandlerBoundToURL(BASE + 'index.html')),
);
for (const controller of [code, late]) {
  // a file of the build, from its cache (a late one from the line the first time, then kept)
  router.registerRoute(
    new Route(({ url, request, sameOrigin }) => {
      if (!sameOrigin || request.mode === 'navigate') return false;
      const cacheKey = controller.getCacheKeyForURL(bare(url));
      return cacheKey ? { cacheKey } : false;
    }, controller.strategy),
  );
}
// a file of an older build, for its page still open
router.registerRoute(
  new Route(
    ({ url, request, sameOrigin }) => sameOrigin && request.mode !== 'navigate' && url.pathname.startsWith(BASE + 'assets/') && !url.pathname.endsWith('.map'),
    async ({ request, url }) => (await caches.match(bare(url), { ignoreSearch: true })) ?? fetch(request),
  ),
);

self.addEventListener('fetch', (event) => {
  const answer = router.handleRequest({ event, request: event.request });
  if (answer) event.respondWith(answer);
});
