// The app's own code on the device, as a phone's app holds it: every file of one build is fetched and
// checked before this worker takes over, and pages, scripts, styles, pictures, fonts and workers are
// served from that copy from then on, with or without a line. A new build is fetched beside the one
// in use and taken whole at a later start (the page asks for it at its start, see app_code.ts).
// The build plugin (app_code_cache.ts) puts the build's file list in place of BUILD_FILES.

/** @type {{ revision: string, shell: string, files: Record<string, string> }} */
const BUILD = self.BUILD_FILES;
const PREFIX = 'qelso-app-';
const CACHE = PREFIX + BUILD.revision;
/** The list a cache holds of its own files, to reuse them in a later build. */
const LIST = '/__app_files.json';
const PARALLEL = 8;

/** The first 16 hex digits of the SHA-256 of a body, as the build plugin writes them. */
async function revisionOf(body) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return Array.from(digest.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The files of earlier builds kept on the device, by address: their cache and revision. */
async function keptFiles() {
  const kept = new Map();
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX) || name === CACHE) continue;
    const list = await (await caches.open(name)).match(LIST);
    if (!list) continue;
    try {
      const files = (await list.json()).files ?? {};
      for (const [url, rev] of Object.entries(files)) kept.set(url, { name, rev });
    } catch {
      // a list that cannot be read names nothing
    }
  }
  return kept;
}

/** Fetches every file of the build (or takes it from an earlier build that has it unchanged); fails whole. */
async function precache() {
  const cache = await caches.open(CACHE);
  const kept = await keptFiles();
  const urls = Object.keys(BUILD.files);
  let next = 0;
  // once one file has failed, the other lanes take no more: a half copy is of no use
  let failed = false;
  const one = async (url) => {
    const rev = BUILD.files[url];
    if (await cache.match(url)) return;
    const earlier = kept.get(url);
    if (earlier && earlier.rev === rev) {
      const hit = await (await caches.open(earlier.name)).match(url);
      if (hit) return cache.put(url, hit);
    }
    const r = await fetch(new Request(url, { cache: 'reload', credentials: 'same-origin' }));
    if (!r.ok) throw new Error(`${url}: ${r.status}`);
    const body = await r.clone().arrayBuffer();
    // a file of another build (the server moved on meanwhile) is not mixed in
    if ((await revisionOf(body)) !== rev) throw new Error(`${url}: not of this build`);
    await cache.put(url, r);
  };
  const lane = async () => {
    try {
      while (next < urls.length && !failed) await one(urls[next++]);
    } catch (e) {
      failed = true;
      throw e;
    }
  };
  const lanes = await Promise.allSettled(Array.from({ length: PARALLEL }, lane));
  const failure = lanes.find((l) => l.status === 'rejected');
  if (failure) {
    // deleted once every lane has stopped, so that none writes into it afterwards; the browser tries the install
    // again at a later start
    await caches.delete(CACHE);
    throw failure.reason;
  }
  await cache.put(LIST, new Response(JSON.stringify(BUILD), { headers: { 'Content-Type': 'application/json' } }));
}

self.addEventListener('install', (event) => event.waitUntil(precache()));

self.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  ),
);

self.addEventListener('message', (event) => {
  const data = event.data ?? {};
  if (data.type === 'holds' && event.ports[0]) {
    let path = '';
    try {
      path = new URL(String(data.url), self.location.href).pathname;
    } catch {
      // not an address: held by no build
    }
    event.ports[0].postMessage({ holds: Object.hasOwn(BUILD.files, path), revision: BUILD.revision });
  } else if (data.type === 'take') {
    void self.skipWaiting();
  }
});

/** The address of the build's file a request asks for, or undefined when it is not one. */
function fileOf(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  if (request.mode === 'navigate') {
    // the app's own pages are its routes; a framed page or a file opened in a tab is the server's
    if (request.destination !== 'document' || /\.[^/]*$/.test(url.pathname)) return Object.hasOwn(BUILD.files, url.pathname) ? url.pathname : undefined;
    return BUILD.shell;
  }
  // (a module asked for again under a fresh query is the same file)
  return Object.hasOwn(BUILD.files, url.pathname) ? url.pathname : undefined;
}

self.addEventListener('fetch', (event) => {
  const path = fileOf(event.request);
  if (!path) return;
  event.respondWith(
    (async () => {
      const hit = await (await caches.open(CACHE)).match(path);
      return hit ?? fetch(event.request);
    })(),
  );
});
