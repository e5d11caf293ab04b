import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_ROOTS } from '../../../tools/dev-platform/src/server';
import { appManifest, writeWorker, type AppFile } from '../app_code_cache';
import { LATE_BYTES, appNavigation, nextForStart, pageRuns } from '../app_code_rules';

/**
 * Each call gets a folder of its own, so two builds of the same files can stand side by side. A
 * path may have folders in it: `join(dir, path, '..')` is the parent of the file, and `recursive`
 * makes the missing levels and accepts a folder that is already there.
 */
function builtApp(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'qelso-code-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

/**
 * The page names the app script and the large stylesheet. Being named here is what makes
 * `start-Big00001.css` part of the start, so changing this string changes which files the manifest
 * may mark late.
 */
const INDEX = '<html><script type="module" src="/assets/app-A1b2C3d4.js"></script><link rel="stylesheet" href="/assets/start-Big00001.css"></html>';
/**
 * Exactly `LATE_BYTES` long, and the wasm file of this size is expected to be late: the limit
 * itself already counts as large.
 */
const BIG = Buffer.alloc(LATE_BYTES, 7);
/**
 * The app script holds route names in both quote styles, out of alphabetical order and with `/`
 * among them; the worker's route list is later expected sorted and without `/`. The map, the
 * `.vite` file and the old `sw.js` are here to be left out of the manifest.
 */
const APP = {
  'index.html': INDEX,
  'assets/app-A1b2C3d4.js': "const r=[{name:'/task/student',page:1},{name:\"/course/home\",page:2},{name:'/',page:3}];export{r}",
  'assets/app-A1b2C3d4.js.map': '{}',
  'assets/page-B2c3D4e5.css': '.x{}',
  'assets/ffmpeg-core-C3d4E5f6.wasm': BIG,
  // (as large, but the start loads it)
  'assets/start-Big00001.css': BIG,
  'icon.png': 'png',
  // (a file of the app's own, under assets/ as it is named)
  'assets/sound/ding.mp3': 'mp3',
  'sw.js': 'old worker',
  '.vite/manifest.json': '{}',
};

const md5 = (s: string | Buffer) => createHash('md5').update(s).digest('hex');
/**
 * The form of a subresource integrity value: the algorithm's name, a dash, then the digest in
 * base64. A hex digest, as `md5` gives for revisions, would not match it.
 */
const sri = (s: string | Buffer) => 'sha256-' + createHash('sha256').update(s).digest('base64');
/**
 * Keyed by address, so the expectations do not depend on the order in which the folder is read.
 */
const byUrl = (m: AppFile[]) => Object.fromEntries(m.map((e) => [e.url, e]));

describe("the build's manifest", () => {
  it('names every file of the build but the worker, source maps and hidden files; hashed names carry no revision, the others their content\'s and an integrity', async () => {
    // The whole object is compared, so a file that should be left out fails the case by its extra
    // key. `ding.mp3` lies under `assets/` but has no hash in its name, so it needs a revision;
    // the hashed names change with their content and carry null.
    expect(byUrl(await appManifest(builtApp(APP)))).toEqual({
      '/index.html': { url: '/index.html', revision: md5(INDEX), integrity: sri(INDEX) },
      '/icon.png': { url: '/icon.png', revision: md5('png'), integrity: sri('png') },
      '/assets/sound/ding.mp3': { url: '/assets/sound/ding.mp3', revision: md5('mp3'), integrity: sri('mp3') },
      '/assets/app-A1b2C3d4.js': { url: '/assets/app-A1b2C3d4.js', revision: null },
      '/assets/page-B2c3D4e5.css': { url: '/assets/page-B2c3D4e5.css', revision: null },
      '/assets/start-Big00001.css': { url: '/assets/start-Big00001.css', revision: null },
      // a large file the start does not load comes later, checked as it comes
      '/assets/ffmpeg-core-C3d4E5f6.wasm': { url: '/assets/ffmpeg-core-C3d4E5f6.wasm', revision: null, integrity: sri(BIG), late: true },
    });
  });

  it('gives a changed file a new revision and leaves the others as they were', async () => {
    const a = byUrl(await appManifest(builtApp(APP)));
    // Only the index differs between the two builds, by a trailing comment. The icon and the
    // script are compared as whole entries, which also shows that the folder a build lies in does
    // not enter its manifest.
    const b = byUrl(await appManifest(builtApp({ ...APP, 'index.html': INDEX + '<!-- 2 -->' })));
    expect([b['/index.html'].revision === a['/index.html'].revision, b['/icon.png'], b['/assets/app-A1b2C3d4.js']]).toEqual([false, a['/icon.png'], a['/assets/app-A1b2C3d4.js']]);
  });

  it('takes the addresses under the base the app is served at', async () => {
    expect((await appManifest(builtApp(APP), '/app/')).map((e) => e.url).every((u) => u.startsWith('/app/'))).toBe(true);
  });
});

const ROUTES = new Set(['/task/student', '/course/home', '/login']);
/**
 * Defaults to a document opened at the origin root, so a case names just what it varies. The path
 * is resolved against a full address, which splits off query and hash: `/?from=launcher#/main` has
 * the pathname `/`.
 */
const page = (path: string, destination = 'document', base = '/') => appNavigation(new URL(path, 'http://app.test'), destination, base, ROUTES);

describe('the navigations the worker answers with the app', () => {
  it.each([
    ['the root', '/', true],
    ['the index page', '/index.html', true],
    ['the root with a query and a route in the hash', '/?from=launcher#/main', true],
    ['a route name of the app as a path', '/task/student', true],
    ['a route name with a trailing slash', '/course/home/', true],
    ['a path under a route name that is none', '/task/student/x', false],
    ['a file of the platform without an extension', '/media/f0a1b2c3', false],
    ['a file of the platform with one', '/media/a.pdf', false],
    ['a report', '/report/export/2024', false],
    ['a document preview', '/preview/onlinePreview', false],
    ['the slide viewer', '/ppt/viewer', false],
    ['a file of the build', '/assets/app-A1b2C3d4.js', false],
  ])('%s: %s', (_l, path, answered) => {
    expect(page(path)).toBe(answered);
  });

  // The cases come from the platform server's own list, so a root added there is checked here too.
  // Each is wrapped in an array because `it.each` spreads a row into the test's arguments.
  it.each([...SERVICE_ROOTS].map((root) => [root]))('no address of the platform service %s', (root) => {
    expect([page(`/${root}`), page(`/${root}/`), page(`/${root}/systemHelpTutorial/v1/getSysTime`)]).toEqual([false, false, false]);
  });

  it.each([
    ['a framed page at the root', '/', 'iframe', '/', false],
    ['a framed route name', '/task/student', 'iframe', '/', false],
    ['the root of an app served under a base', '/app/', 'document', '/app/', true],
    ['a route name under the base', '/app/login', 'document', '/app/', true],
    ['the origin root outside the base', '/', 'document', '/app/', false],
  ])('%s: %s', (_l, path, destination, base, answered) => {
    expect(page(path, destination, base)).toBe(answered);
  });
});

/** The built worker run with a stand-in of its global scope: which requests it answers. */
function worker(script: string) {
  // Filled while the script runs: its `addEventListener` calls land here by event type, and the
  // returned function later calls the `fetch` ones by hand.
  const handlers: Record<string, Array<(e: unknown) => void>> = {};
  const location = new URL('http://app.test/sw.js');
  const self = {
    addEventListener: (type: string, fn: (e: unknown) => void) => (handlers[type] ??= []).push(fn),
    location,
    registration: { scope: 'http://app.test/', addEventListener: () => undefined },
  };
  // (the stand-in holds no caches)
  const caches = { open: async () => ({ match: async () => undefined, keys: async () => [] }), match: async () => undefined, keys: async () => [] };
  // The script sees the language's built-ins and these names, nothing else of Node. `self` is a
  // plain object here and not the global scope, so what the worker uses without `self.` has to be
  // passed by name as well, as `location` is.
  runInNewContext(script, { self, location, URL, Request, Response, Headers, caches, fetch: async () => new Response('net'), setTimeout, clearTimeout, console });
  return (request: { method?: string; url: string; mode?: string; destination?: string }) => {
    let answered = false;
    // A plain object stands for the request because the `Request` constructor refuses the mode
    // `navigate`. The case's own fields come last and override the defaults, which describe a
    // script load.
    const event = {
      request: { method: 'GET', mode: 'cors', destination: 'script', headers: new Headers(), ...request },
      respondWith: (answer: Promise<unknown>) => {
        answered = true;
        // Whether the request was answered is all that counts here. The answer itself may fail
        // against the empty caches, and without this catch its rejection would be reported as an
        // unhandled error of the run.
        answer.catch(() => undefined);
      },
      waitUntil: (p: Promise<unknown>) => p.catch(() => undefined),
    };
    // `answered` is read as soon as the handlers return, so a worker that called `respondWith`
    // after an await would count as not answering. Browsers ask the same of a fetch handler.
    for (const fn of handlers.fetch ?? []) fn(event);
    return answered;
  };
}

describe('the built worker', () => {
  let answers: ReturnType<typeof worker>;
  let script = '';
  beforeAll(async () => {
    // The app already has an `sw.js` reading "old worker", so the script read back below has to be
    // the one `writeWorker` put in its place.
    const dir = builtApp(APP);
    await writeWorker(dir);
    script = readFileSync(join(dir, 'sw.js'), 'utf8');
    answers = worker(script);
  });

  it('carries the manifest and the route names the scripts give, first', async () => {
    // The worker's first two lines are assignments of plain JSON; taking off the name and the
    // semicolon leaves text that parses. The manifest is compared with one made from a second
    // build of the same files, order included.
    const [files, routes] = script.split('\n');
    expect([JSON.parse(files.replace(/^self\.__APP_FILES = /, '').replace(/;$/, '')), JSON.parse(routes.replace(/^self\.__APP_ROUTES = /, '').replace(/;$/, ''))]).toEqual([
      await appManifest(builtApp(APP)),
      ['/course/home', '/task/student'],
    ]);
  });

  it.each([
    ['a file of the build', { url: 'http://app.test/assets/app-A1b2C3d4.js' }, true],
    ['a file of the build asked for under a fresh query', { url: 'http://app.test/assets/app-A1b2C3d4.js?retry=x1' }, true],
    ['a large file of the build not yet on the device', { url: 'http://app.test/assets/ffmpeg-core-C3d4E5f6.wasm' }, true],
    ['a file of an older build', { url: 'http://app.test/assets/page-Old00001.js' }, true],
    ['a start at the root', { url: 'http://app.test/', mode: 'navigate', destination: 'document' }, true],
    ['a start at a route of the app', { url: 'http://app.test/task/student', mode: 'navigate', destination: 'document' }, true],
    ["a start at an address of the platform's", { url: 'http://app.test/sys/systemHelpTutorial/v1/getSysTime', mode: 'navigate', destination: 'document' }, false],
    ['a framed page of the server', { url: 'http://app.test/preview/doc', mode: 'navigate', destination: 'iframe' }, false],
    ['a file of the server opened in a tab', { url: 'http://app.test/media/a.pdf', mode: 'navigate', destination: 'document' }, false],
    ["the platform's API", { url: 'http://app.test/course/courseInfo/v1/list' }, false],
    ['a write', { url: 'http://app.test/assets/app-A1b2C3d4.js', method: 'POST' }, false],
    ['a source map', { url: 'http://app.test/assets/app-A1b2C3d4.js.map' }, false],
    ['another host', { url: 'http://cdn.test/assets/app-A1b2C3d4.js' }, false],
  ])('%s: answered by the worker %s', (_l, request, answered) => {
    expect(answers(request)).toBe(answered);
  });
});

/** Caches as a browser keeps them, shared by the workers of one origin. */
function cacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  const key = (r: Request | string) => (typeof r === 'string' ? r : r.url);
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      match: async (r: Request | string, o?: { ignoreSearch?: boolean }) => {
        const k = key(r);
        // The exact address wins; with `ignoreSearch`, the first entry whose address is the same
        // up to the `?` is taken. So `/a.js?retry=1` finds a stored `/a.js`.
        const hit = store.get(k) ?? (o?.ignoreSearch ? [...store].find(([u]) => u.split('?')[0] === k.split('?')[0])?.[1] : undefined);
        // A response's body can be read once. Handing out a clone, and storing one in `put`, keeps
        // the entry readable for the next match.
        return hit?.clone();
      },
      put: async (r: Request | string, response: Response) => void store.set(key(r), response.clone()),
      keys: async () => [...store.keys()].map((u) => new Request(u)),
      delete: async (r: Request | string) => store.delete(key(r)),
    };
  };
  return {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (r: Request | string, o: { cacheName?: string; ignoreSearch?: boolean } = {}) => {
      // Without `cacheName` the caches are searched in the order they were first opened, so where
      // two builds hold the same address, the earlier build's copy is found.
      for (const name of o.cacheName ? [o.cacheName] : [...stores.keys()]) {
        const hit = await (await open(name)).match(r, o);
        if (hit) return hit;
      }
      return undefined;
    },
  };
}

/**
 * The built worker of the app in `dir` run as the browser runs it beside others of the origin (one set of caches,
 * a registration telling whether a build waits), its files served from `dir`.
 */
function runWorker(dir: string, caches: ReturnType<typeof cacheStorage>, registration: { waiting: object | null }, clients: string[]) {
  const handlers: Record<string, Array<(e: unknown) => void>> = {};
  const location = new URL('http://app.test/sw.js');
  // Reads the file by its pathname, so a query is ignored. A file that is not in `dir` makes the
  // read throw, which the worker sees as a rejected fetch, like a lost network, and not as a 404.
  const fetch = async (r: Request | string) => new Response(readFileSync(join(dir, new URL(typeof r === 'string' ? r : r.url).pathname)), { status: 200 });
  const self = {
    addEventListener: (type: string, fn: (e: unknown) => void) => (handlers[type] ??= []).push(fn),
    location,
    caches,
    registration: Object.assign(registration, { scope: 'http://app.test/', installing: null, addEventListener: () => undefined }),
    clients: { matchAll: async () => clients.map((id) => ({ id })), claim: async () => undefined },
    skipWaiting: async () => undefined,
  };
  // (a worker's addresses are its origin's)
  const At = class extends Request {
    constructor(input: RequestInfo, init?: RequestInit) {
      super(typeof input === 'string' ? new URL(input, location).href : input, init);
    }
  };
  runInNewContext(readFileSync(join(dir, 'sw.js'), 'utf8'), { self, location, URL, Request: At, Response, Headers, caches, fetch, setTimeout, clearTimeout, console, MessageChannel, FetchEvent: class {} });
  // Runs the handlers, then waits for the answer first and for the `waitUntil` work after it, so a
  // test continues when the caches are written. Work handed over once the answer has settled is
  // not waited for. The result is undefined when no handler answers.
  const dispatch = async (type: string, event: object) => {
    const work: Array<Promise<unknown>> = [];
    let answer: Promise<Response> | undefined;
    const e = { type, ...event, waitUntil: (p: Promise<unknown>) => void work.push(p), respondWith: (p: Promise<Response>) => void (answer = p) };
    for (const fn of handlers[type] ?? []) fn(e);
    const response = await answer;
    await Promise.all(work);
    return response;
  };
  return {
    install: () => dispatch('install', {}),
    /** What the worker answers a request of client `clientId` with (a start makes client `clientId`). */
    async get(url: string, clientId: string, start = false) {
      // Mode and destination are defined on the object afterwards, since the constructor refuses
      // `navigate` and has no option for a destination. The own properties hide the getters of the
      // class.
      const request = new Request('http://app.test' + url);
      // (a start, as the browser makes it)
      Object.defineProperties(request, { mode: { value: start ? 'navigate' : 'cors' }, destination: { value: start ? 'document' : 'script' } });
      // A navigation has no client yet: the page it makes is named by `resultingClientId`. Later
      // requests of that page carry the same id as `clientId`, which is how the worker can tie a
      // file to the build its page started on.
      const response = await dispatch('fetch', { request, clientId: start ? '' : clientId, resultingClientId: start ? clientId : '' });
      return response?.text();
    },
    /** The worker's answer to whether it holds `url` for the page of client `id`. */
    holds: (url: string, id: string) =>
      new Promise<unknown>((resolve) => {
        // The reply comes through the port and not from `dispatch`. The port is closed on the
        // first message, as an open one would keep Node running.
        const channel = new MessageChannel();
        channel.port1.onmessage = (m) => {
          channel.port1.close();
          resolve(m.data);
        };
        void dispatch('message', { data: { type: 'holds', url }, ports: [channel.port2], source: { id } });
      }),
  };
}

describe('a build waiting beside the one in use', () => {
  const NEW_INDEX = INDEX + '<!-- next -->';
  let dirs: { old: string; next: string };
  beforeAll(async () => {
    // The builds differ in the index and the icon, both without a hash in their names, so the same
    // address has different content in each. The hashed script is the same in both.
    dirs = { old: builtApp(APP), next: builtApp({ ...APP, 'index.html': NEW_INDEX, 'icon.png': 'png 2' }) };
    await writeWorker(dirs.old);
    await writeWorker(dirs.next);
  });

  /** The build in use installed and a page started on it, then the next one installed beside it, waiting or not. */
  async function twoBuilds(waiting: boolean) {
    const caches = cacheStorage();
    const registration = { waiting: null as object | null };
    // Its `fetch` serves the old folder throughout. When it later answers with the new index or
    // `png 2`, those can have come only from the shared caches, which the next build's install
    // filled.
    const inUse = runWorker(dirs.old, caches, registration, ['old-page', 'new-page']);
    await inUse.install();
    expect(await inUse.get('/', 'old-page', true)).toBe(INDEX);
    // The next build gets a registration object of its own; the two workers share the caches
    // alone. `waiting` is set on the first one's object after this install, so the old page has
    // started while nothing waited.
    await runWorker(dirs.next, caches, { waiting: null }, []).install();
    registration.waiting = waiting ? {} : null;
    return inUse;
  }

  it('answers a start with the waiting build from the device, and that page with its files; a page of the build in use keeps its own, and learns which build waits', async () => {
    const inUse = await twoBuilds(true);
    expect(await inUse.get('/', 'new-page', true)).toBe(NEW_INDEX);
    expect([await inUse.get('/icon.png', 'new-page'), await inUse.get('/icon.png', 'old-page')]).toEqual(['png 2', 'png']);
    expect([await inUse.holds('/assets/app-A1b2C3d4.js', 'new-page'), await inUse.holds('/assets/app-A1b2C3d4.js', 'old-page')]).toEqual([
      { holds: true, runs: 'waiting', next: expect.stringMatching(/^[0-9a-f]+$/) },
      { holds: true, runs: 'this', next: expect.stringMatching(/^[0-9a-f]+$/) },
    ]);
  });

  it('answers a start with the build in use once none waits (the one installed took over, or failed)', async () => {
    const inUse = await twoBuilds(false);
    // The next build's files are still in the caches here. That nothing waits is what makes the
    // worker pass over them.
    expect(await inUse.get('/', 'new-page', true)).toBe(INDEX);
    expect(await inUse.get('/icon.png', 'new-page')).toBe('png');
    expect(await inUse.holds('/assets/app-A1b2C3d4.js', 'new-page')).toEqual({ holds: true, runs: 'this', next: null });
  });

  it('is known, once it has taken over, to run the pages started on it before', async () => {
    const caches = cacheStorage();
    const registration = { waiting: null as object | null };
    await runWorker(dirs.old, caches, registration, []).install();
    await runWorker(dirs.next, caches, { waiting: null }, []).install();
    registration.waiting = {};
    // A second run of the old worker, as a browser starts one again after stopping it. Nothing in
    // memory is left from the install above, so what it knows, and what the next worker later
    // learns of this start, has to go through the caches.
    await runWorker(dirs.old, caches, registration, ['old-page', 'new-page']).get('/', 'new-page', true);
    const taken = runWorker(dirs.next, caches, { waiting: null }, ['old-page', 'new-page']);
    expect(await taken.holds('/index.html', 'new-page')).toEqual({ holds: true, runs: 'this', next: null });
    // This page is a live client, but no start of it was seen in this case, so the worker cannot
    // tell its build and answers null for `runs`, while still holding the file.
    expect(await taken.holds('/index.html', 'old-page')).toEqual({ holds: true, runs: null, next: null });
  });
});

describe('which build a start and a page run', () => {
  it.each([
    ['a build waits that put itself on record', { build: 'b' }, true, 'b'],
    ['the record is of the build in use (it took over)', { build: 'a' }, true, undefined],
    ['no build waits (the one on record failed or took over)', { build: 'b' }, false, undefined],
    ['no record (a waiting build of an older worker)', undefined, true, undefined],
  ])('%s', (_l, record, waiting, answered) => {
    // `a` is the build in use throughout. A record counts when it names another build and one is
    // waiting: `b` with a waiting build gives `b`, while `a`, or `b` with none waiting, gives
    // undefined.
    expect(nextForStart(record, 'a', waiting)?.build).toBe(answered);
  });

  it.each([
    ['started on the build in use', 'a', 'b', 'this'],
    ['started on the waiting one', 'b', 'b', 'waiting'],
    ['started on an older build', 'z', 'b', undefined],
    ['started on a build no longer waiting', 'b', undefined, undefined],
    ['not noted', undefined, 'b', undefined],
  ])('%s', (_l, noted, next, runs) => {
    // The noted build is compared with the one in use, `a`, and with the waiting one. A page noted
    // on `b` runs the waiting build while `b` waits; with no build waiting, the same note gives
    // undefined.
    expect(pageRuns(noted, 'a', next)).toBe(runs);
  });
});
