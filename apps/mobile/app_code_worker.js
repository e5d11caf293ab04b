// The app's own code on the device, as a phone's app holds it, on Workbox's precache: every file of one build is
// fetched and checked before this worker takes over, and from then on the app's pages, scripts, styles, pictures,
// fonts and workers come from that copy, with or without a line. Files fetched stay across a failed install, so a
// later start fetches only what is missing; a file a new build shares with the one in use is not fetched again.
// A new build waits beside the one in use and is taken whole at a start the user has not touched yet: until the
// browser lets it take over, the worker in use answers each start with it from the device (see nextBuild and
// base/app_code_start.ts); no file of an older build is dropped while a page of it is open.
// The build plugin (app_code_cache.ts) bundles this file and puts the build's manifest and route names first.
import { PrecacheController, cleanupOutdatedCaches } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { Route, Router } from 'workbox-routing';
import { appNavigation, nextForStart, pageRuns } from './app_code_rules.ts';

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
 * One download of a file at a time, by its cache key: a first use while the file is on its way waits for that
 * download and reads what it kept (two at once would spend the line twice, and the browser fails one of them).
 */
const fetching = new Map();
function oneAtATime(cacheKey, work) {
  const run = (fetching.get(cacheKey) ?? Promise.resolve()).then(work);
  const settled = run.catch(() => undefined);
  fetching.set(cacheKey, settled);
  void settled.then(() => fetching.get(cacheKey) === settled && fetching.delete(cacheKey));
  return run;
}

/**
 * Fetches every file of `controller` not yet in its cache, a few at a time, each tried again after a failure with
 * a growing pause; throws once a file has failed every try (what came in stays).
 */
async function fill(controller, event, signal) {
  const cache = await caches.open(controller.strategy.cacheName);
  const entries = [...controller.getURLsToCacheKeys()];
  let next = 0;
  let failure;
  const one = async (url, cacheKey) => {
    for (let t = 1; ; t++) {
      try {
        const integrity = controller.getIntegrityForCacheKey(cacheKey);
        const request = new Request(url, { integrity, cache: cacheKey === url ? 'default' : 'reload', credentials: 'same-origin', signal });
        // (outside an install the strategy keeps what it fetched only when it could check it)
        await oneAtATime(cacheKey, () => Promise.all(controller.strategy.handleAll({ params: { cacheKey, integrity }, request, event })));
        if (!(await cache.match(cacheKey))) throw new Error(`${url}: not kept`);
        return;
      } catch (e) {
        if (t >= TRIES || failure || signal?.aborted) throw e;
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

// once all its files are in, the new build puts itself on record for the worker in use (see nextBuild)
self.addEventListener('install', (event) => event.waitUntil(fill(code, event).then(() => keep(NEXT_KEY, { build: BUILD, files: FILES }))));

// (the precache of an older Workbox)
cleanupOutdatedCaches();
// the files no longer needed go once this worker has taken over, never while it takes over: a page's requests wait
// for the take-over to end, and dropping a build's worth of files one by one takes long on a busy phone
self.addEventListener('activate', (event) => {
  const claimed = self.clients.claim();
  event.waitUntil(claimed);
  void claimed.then(tidy).catch(() => undefined);
});

/** This build, told apart from every other by its whole manifest. */
const BUILD = (() => {
  let h = 0x811c9dc5;
  const text = JSON.stringify(FILES);
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
})();
/** Which build each page runs, by its client id, as the worker that started it noted (kept across the worker's restarts). */
const PAGES_CACHE = 'qelso-pages';
const PAGES_KEY = '/__app_pages.json';
/** The build installed last, as it put itself on record once all its files were in: `{ build, files }`. */
const NEXT_KEY = '/__app_next.json';
let pagesNoted = Promise.resolve();

async function read(key) {
  const hit = await (await caches.open(PAGES_CACHE)).match(key);
  return hit ? hit.json().catch(() => undefined) : undefined;
}

async function keep(key, value) {
  await (await caches.open(PAGES_CACHE)).put(key, new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } }));
}

const readPages = async () => new Map(Object.entries((await read(PAGES_KEY)) ?? {}));

/** The pages this worker started, as it noted them (read once at its start): the fetches of each are routed by it. */
const started = new Map();

/** Notes that the page starting as client `id` runs `build`; pages no longer open are forgotten. */
function notePage(id, build = BUILD) {
  started.set(id, build);
  pagesNoted = pagesNoted.then(async () => {
    const open = new Set((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((c) => c.id));
    const pages = await readPages();
    pages.set(id, build);
    for (const k of pages.keys()) if (k !== id && !open.has(k)) pages.delete(k);
    await keep(PAGES_KEY, Object.fromEntries(pages));
  }).catch(() => undefined);
  return pagesNoted;
}

/**
 * The build waiting to take over, as it put itself on record: its id and its files by the precache's own keys (it
 * shares this worker's caches, so all of them are on the device). A start meanwhile is answered with it, whatever the
 * browser makes of the ask to take over, and the fetches of that page with its files.
 */
let next;
async function nextBuild() {
  const waiting = !!self.registration.waiting;
  const record = nextForStart(waiting ? await read(NEXT_KEY).catch(() => undefined) : undefined, BUILD, waiting);
  if (!record) return (next = undefined);
  if (next?.build !== record.build) {
    const c = new PrecacheController({ plugins: [ranges] });
    const l = new PrecacheController({ cacheName: LATE_CACHE, plugins: [ranges] });
    c.addToCacheList(record.files.filter((f) => !f.late));
    l.addToCacheList(record.files.filter((f) => f.late));
    next = { build: record.build, code: c, late: l, index: c.createHandlerBoundToURL(BASE + 'index.html') };
  }
  return next;
}

/** What this worker knows of the pages and of the build waiting, read once it starts. */
let known = false;
const knowing = Promise.all([
  readPages().then((pages) => {
    for (const [id, build] of pages) if (!started.has(id)) started.set(id, build);
  }),
  nextBuild(),
])
  .catch(() => undefined)
  .then(() => (known = true));

/** Which of this worker's builds the page of client `id` runs. */
const runs = (id) => pageRuns(id ? started.get(id) : undefined, BUILD, next?.build);

/**
 * Drops the files no longer in the build, once every open page runs this build (this worker started it, or the one
 * before it while this one waited) and no new build is on its way in: a page of an older build, or one this worker
 * cannot tell, keeps its files until it closes.
 */
async function tidy() {
  await pagesNoted;
  const reg = self.registration;
  if (reg.installing || reg.waiting) return;
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const pages = await readPages();
  if (!open.every((c) => pages.get(c.id) === BUILD)) return;
  for (const controller of [code, late]) {
    const keep = new Set(controller.getURLsToCacheKeys().values());
    const cache = await caches.open(controller.strategy.cacheName);
    for (const request of await cache.keys()) if (!keep.has(request.url)) await cache.delete(request);
  }
  for (const name of await caches.keys()) if (name.startsWith(OLD_PREFIX)) await caches.delete(name);
}

/** The address of a request without its query (a module asked for again under a fresh query is the same file). */
const bare = (url) => url.origin + url.pathname;

/** The late files' download under way: a new build on its way in stops it, so that nothing of this worker's holds it back. */
let lateRun;
self.registration.addEventListener('updatefound', () => lateRun?.abort());

self.addEventListener('message', (event) => {
  const data = event.data ?? {};
  if (data.type === 'holds' && event.ports[0]) {
    const port = event.ports[0];
    const answer = (async () => {
      await knowing;
      await nextBuild().catch(() => undefined);
      const id = event.source?.id;
      // a page noted by the worker before this one (the build in use when this one was waiting) is read from the record
      const page = runs(id) ?? pageRuns(id ? (await readPages()).get(id) : undefined, BUILD, next?.build);
      const controller = page === 'waiting' ? next.code : code;
      let holds = false;
      try {
        holds = controller.getCacheKeyForURL(bare(new URL(String(data.url), self.location.href))) !== undefined;
      } catch {
        // not an address: held by no build
      }
      // (`next`: the build waiting, which this worker answers a new start with)
      port.postMessage({ holds, runs: page ?? null, next: next?.build ?? null });
      await tidy();
    })();
    event.waitUntil(answer.catch(() => undefined));
  } else if (data.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  } else if (data.type === 'late' && !lateRun && !self.registration.installing && !self.registration.waiting) {
    // (a failure leaves the rest to the next ask, or to the file's first use)
    lateRun = new AbortController();
    event.waitUntil(
      fill(late, event, lateRun.signal)
        .catch(() => undefined)
        .finally(() => (lateRun = undefined)),
    );
  }
});

const router = new Router();
const indexPage = code.createHandlerBoundToURL(BASE + 'index.html');
// a start at the app's own address: its index page from the device (the waiting build's, if one waits); every
// other address is the platform's
router.registerRoute(
  new Route(
    ({ url, request, sameOrigin }) => sameOrigin && request.mode === 'navigate' && appNavigation(url, request.destination, BASE, ROUTES),
    async (options) => {
      const id = options.event.resultingClientId;
      await knowing;
      const waiting = await nextBuild().catch(() => undefined);
      const page = await (waiting ? waiting.index(options).catch(() => undefined) : undefined);
      if (id) options.event.waitUntil(notePage(id, page ? waiting.build : BUILD));
      return page ?? indexPage(options);
    },
  ),
);
// a file of the waiting build, for a page started on it
for (const pick of [(n) => n.code, (n) => n.late]) {
  router.registerRoute(
    new Route(
      ({ url, request, sameOrigin, event }) => {
        if (!sameOrigin || request.mode === 'navigate' || runs(event.clientId) !== 'waiting') return false;
        const controller = pick(next);
        const cacheKey = controller.getCacheKeyForURL(bare(url));
        return cacheKey ? { cacheKey, integrity: controller.getIntegrityForCacheKey(cacheKey), strategy: controller.strategy } : false;
      },
      ({ request, event, params }) => oneAtATime(params.cacheKey, () => params.strategy.handle({ request, event, params })),
    ),
  );
}
for (const controller of [code, late]) {
  // a file of the build, from its cache (a late one from the line the first time, then kept)
  router.registerRoute(
    new Route(({ url, request, sameOrigin }) => {
      if (!sameOrigin || request.mode === 'navigate') return false;
      const cacheKey = controller.getCacheKeyForURL(bare(url));
      return cacheKey ? { cacheKey, integrity: controller.getIntegrityForCacheKey(cacheKey) } : false;
    }, controller === late ? (options) => oneAtATime(options.params.cacheKey, () => controller.strategy.handle(options)) : controller.strategy),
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
  const { request } = event;
  // until the worker knows which build the page runs, a file of the app waits for that (a moment after its start)
  if (!known && request.mode !== 'navigate') {
    const url = new URL(request.url);
    if (router.findMatchingRoute({ url, sameOrigin: url.origin === self.location.origin, request, event }).route) {
      event.respondWith(knowing.then(() => router.handleRequest({ event, request }) ?? fetch(request)));
      return;
    }
  }
  const answer = router.handleRequest({ event, request });
  if (answer) event.respondWith(answer);
});
