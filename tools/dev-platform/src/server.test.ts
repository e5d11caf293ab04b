/*
 * Starts real platforms on free ports and checks over HTTP what they send: the built app, its
 * headers, the seed's media, cross-origin calls, the list of received requests and held answers.
 * Most tests share the one platform `p`, serving a small made-up build from a temporary directory,
 * so its received list and its holds carry over from test to test and a test that uses them must
 * clear or release them. Two cases start a platform of their own: one to close it while answers
 * are held, one to give the page a content policy and an extra allowed origin.
 */
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from './server';
import { signedFetch } from './test_support';

let p: DevPlatform;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  // 16 characters 400 times make 6400 bytes, well over the 1024-byte threshold below which the
  // server leaves an answer uncompressed; the gzip test needs that.
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1);\n'.repeat(400));
  writeFileSync(join(dist, 'assets', 'index-abc.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'core.wasm'), Buffer.from([0, 97, 115, 109]));
  // The build must be complete before this call: the server looks for index.html and registers the
  // static files once, at its start.
  p = await startDevPlatform({ port: 0, distDir: dist });
});
afterAll(() => p.close());

/**
 * The default `accept` asks for no page, so an unknown path gets the JSON 404; a test that wants
 * the fallback page has to pass a value containing `text/html`.
 */
const get = (path: string, accept = '*/*') => signedFetch(new URL(path, p.url), { headers: { accept } });

describe('development platform', () => {
  it.each([
    ['/', 'text/html'],
    ['/assets/index-abc.js', 'javascript'],
    ['/assets/index-abc.css', 'text/css'],
    ['/assets/core.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(type);
  });

  // All three requests accept HTML, so the path alone decides: `course` is a service root and
  // `/assets/` is excluded by prefix, while `login` is neither and gets index.html.
  it('falls back to the page for app paths, never for service paths or assets', async () => {
    const page = await get('/login/company', 'text/html,application/xhtml+xml');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="root"');
    const api = await get('/course/nothing', 'text/html');
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ code: 404 });
    expect((await get('/assets/missing.js', 'text/html')).status).toBe(404);
  });

  it('lets no page of another origin frame the app', async () => {
    for (const path of ['/', '/login/company']) {
      const r = await get(path, 'text/html');
      // This build's page has no policy meta tag, so `frame-ancestors` is the whole header.
      expect(r.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(r.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    }
  });

  it('compresses the app for the wire', async () => {
    const r = await signedFetch(new URL('/assets/index-abc.js', p.url), { headers: { 'accept-encoding': 'gzip' } });
    expect(r.headers.get('content-encoding')).toBe('gzip');
    // The fetch has already unpacked the body here, so this compares the decoded text with the
    // file as written.
    expect(await r.text()).toBe('console.log(1);\n'.repeat(400));
  });

  it('answers the server clock in the second envelope', async () => {
    const r = await get('/sys/systemHelpTutorial/v1/getSysTime');
    // Two codes are nested here: 0 on the outside for the transport, 200 inside for the service's
    // own result.
    const body = (await r.json()) as { code: number; businessData: { code: number; data: string } };
    expect(body.code).toBe(0);
    expect(body.businessData.code).toBe(200);
    expect(body.businessData.data).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('lets other origins call it', async () => {
    // A preflight is answered with 204 in the `onRequest` hook, before any route, session or
    // signature check is reached.
    const r = await signedFetch(new URL('/sys/systemHelpTutorial/v1/getSysTime', p.url), { method: 'OPTIONS', headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'authorization' } });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('serves every medium the seed names from its own files, answered as addresses of its origin', async () => {
    const seedDir = join(import.meta.dirname, '../seed');
    const named = new Set<string>();
    for (const f of readdirSync(seedDir).filter((n) => n.endsWith('.json'))) {
      // a quoted address, or one in an attribute of the seed's HTML (\"...\")
      for (const m of readFileSync(join(seedDir, f), 'utf8').matchAll(/"(\/media\/[^"\\]+)\\?"/g)) for (const one of m[1].split(/[,|]/)) named.add(one);
    }
    // Guards the loop below: if the pattern stopped matching the seed, the set would be empty and
    // the test would pass without a single request.
    expect(named.size).toBeGreaterThan(20);
    // Each value is a part of the expected content type. A new extension in the seed needs an
    // entry here, or the lookup gives undefined and the check has nothing to compare with.
    const types = { png: 'image/png', jpg: 'image/jpeg', mp4: 'video/mp4', pdf: 'application/pdf', pptx: 'presentationml', md: 'text/markdown', mp3: 'audio/', wav: 'audio/wav', html: 'text/html' };
    for (const path of named) {
      const r = await get(path);
      // The path is compared along with the status so that a failure names the medium.
      expect([path, r.status]).toEqual([path, 200]);
      // The query goes first, so that `/media/a.png?v=1.2` yields `png` and not `2`.
      const file = path.split('?')[0];
      const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase() as keyof typeof types;
      expect(r.headers.get('content-type')).toContain(types[ext]);
      expect((await r.arrayBuffer()).byteLength).toBeGreaterThan(10);
    }
    const { withOrigin } = await import('./server');
    // Strings are rewritten at any depth and in comma-joined lists, piece by piece; `/other` stays
    // as it is because it does not start with `/media/`.
    expect(withOrigin({ a: ['/media/x.png', '/other'], b: { c: '/media/y.mp4' }, d: '/media/1.png,/media/2.png' }, 'http://h:1')).toEqual({
      a: ['http://h:1/media/x.png', '/other'],
      b: { c: 'http://h:1/media/y.mp4' },
      d: 'http://h:1/media/1.png,http://h:1/media/2.png',
    });
    expect((await get('/media/nothing.mp4')).status).toBe(404);
    expect((await get('/media/../seed/accounts.json')).status).toBe(404);
    expect((await get('/favicon.ico')).headers.get('content-type')).toBe('image/png');
  });

  it('names no picture, video or sound of an outside host, which the app would not load', () => {
    const seedDir = join(import.meta.dirname, '../seed');
    const outside: string[] = [];
    for (const f of readdirSync(seedDir).filter((n) => n.endsWith('.json'))) {
      // Each hit is kept with its seed file's name, so the comparison with an empty list prints
      // where to look.
      for (const m of readFileSync(join(seedDir, f), 'utf8').matchAll(/https?:\/\/[^"'\\\s]+\.(?:png|jpe?g|gif|webp|mp4|mp3|wav)\b/gi)) outside.push(`${f}: ${m[0]}`);
    }
    expect(outside).toEqual([]);
  });

  it('the document preview stand-in shows a failure page for a file of its own that does not exist', async () => {
    // The file's full address travels as one query value, so it has to be encoded.
    const page = async (file: string) => (await get('/docpreview?furl=' + encodeURIComponent(new URL(file, p.url).toString()))).text();
    expect(await page('/media/handout.pdf')).toContain('id="next"');
    expect(await page('/media/files/gone.pdf')).toContain('文件不存在或已删除');
  });

  it('the slide viewer page plays its slides for a file of its own, and shows the failure page for one that does not exist', async () => {
    const page = async (file: string) => {
      const service = new URL('/docpreview', p.url);
      service.searchParams.set('furl', new URL(file, p.url).toString());
      // The address is nested twice: `searchParams.set` encodes the file inside the preview
      // address, and this encodes that whole address again. With one layer less, the inner `furl`
      // would not come through intact.
      return (await get('/weboffice.html?officeUrl=' + encodeURIComponent(service.toString()))).text();
    };
    expect(await page('/media/lesson.pptx')).toContain('课程导入');
    expect(await page('/media/files/gone.pptx')).toContain('文件不存在或已删除');
    // Without an `officeUrl` the viewer still plays its slides.
    expect(await (await get('/weboffice.html')).text()).toContain('课程导入');
  });
});

describe('the list of received requests', () => {
  /** A request whose body is still on its way: its headers are sent, the rest goes with `finish`. */
  function slowPost(path: string) {
    const body = JSON.stringify({ courseId: 'c1' });
    // The length of the whole body is announced at once, so after the first three characters the
    // server keeps waiting for the rest.
    const req = request(new URL(path, p.url), { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } });
    // The answer has to be drained with `resume`, or `end` would not fire and the promise would
    // stay open.
    const answered = new Promise<void>((resolve) => req.on('response', (res) => res.resume().on('end', () => resolve())));
    req.write(body.slice(0, 3));
    // The comma expression sends the rest and then returns the promise, so a caller can await the
    // complete answer.
    return { finish: () => (req.end(body.slice(3)), answered) };
  }

  it('lists a request with its body; one that arrived before a clear stays out of the list after it', async () => {
    p.platform.clearReceived();
    const before = slowPost('/organ/institutionCourseFunction/v1/list');
    // Gives the server time to receive the first request's headers. Its epoch is noted then, not
    // when the body ends; were the headers to come after the clear, the request would count as a
    // new one and be listed.
    await new Promise((r) => setTimeout(r, 100));
    p.platform.clearReceived();
    const after = slowPost('/organ/institutionCourseFunction/v1/list?after=1');
    await Promise.all([before.finish(), after.finish()]);
    // Both requests have finished by now and share path and body; only `?after=1` tells which one
    // was listed.
    expect(p.platform.received.map((r) => [r.url, r.body])).toEqual([['/organ/institutionCourseFunction/v1/list?after=1', { courseId: 'c1' }]]);
  });
});

describe('held answers', () => {
  it('sends the first share of a part-held download with the whole length, and the rest on release', async () => {
    // With a share of 0.5 the server sends the first half of the bytes, rounded down, and waits
    // for `release` before the rest.
    const release = p.platform.holdPart('GET', '/dubbing-media/spring_story.mp4', 0.5);
    const r = await signedFetch(new URL('/dubbing-media/spring_story.mp4', p.url));
    const total = Number(r.headers.get('content-length'));
    const reader = r.body!.getReader();
    let got = 0;
    // The first half may come in several chunks. The file's length must be even: of 1000 bytes 500
    // are sent and the loop ends, but of 1001 also 500, which is below 500.5, and the next read
    // would wait for the held rest.
    while (got < total / 2) got += (await reader.read()).value!.length;
    expect(got).toBe(total / 2);
    // nothing more comes while it is held: another answer of the same server overtakes the rest
    const order: string[] = [];
    // Asked for before the release, this read stays pending; the moment it settles is what `order`
    // records.
    const next = reader.read();
    void next.then(() => order.push('rest'));
    await get('/sys/systemHelpTutorial/v1/getSysTime');
    order.push('other answer');
    release();
    got += (await next).value!.length;
    for (let c = await reader.read(); !c.done; c = await reader.read()) got += c.value.length;
    expect(got).toBe(total);
    expect(order).toEqual(['other answer', 'rest']);
    // released: the next download goes at once
    expect((await (await signedFetch(new URL('/dubbing-media/spring_story.mp4', p.url))).arrayBuffer()).byteLength).toBe(total);
  });

  it('closes with a hold still set, the held request answered', async () => {
    // A platform of its own, since closing `p` would break the tests after this one. Without
    // `distDir` it serves the API only.
    const dev = await startDevPlatform({ port: 0 });
    dev.platform.holdPart('GET', '/dubbing-media/spring_story.mp4', 0.5);
    dev.platform.hold('GET', '/sys/systemHelpTutorial/v1/getSysTime');
    // Not awaited here: the answer is held, so waiting would block until the close below.
    const late = signedFetch(new URL('/sys/systemHelpTutorial/v1/getSysTime', dev.url)).then((r) => r.status);
    // closed once the request is in, however slow the machine
    while (!dev.platform.received.some((r) => r.url.includes('getSysTime'))) await new Promise((ok) => setTimeout(ok, 20));
    // `close` runs the outstanding releases before it closes the server, so the held answer still
    // goes out and `late` resolves.
    await dev.close();
    expect(await late).toBe(200);
    expect(dev.platform.holdReleases.size).toBe(0);
  });
});

describe("the served app's headers", () => {
  let app: DevPlatform;
  const POLICY = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval' 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='; connect-src 'self' data: blob:";
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    // The page carries the policy as an HTML attribute with its apostrophes escaped; the server
    // must undo this, as the header is compared with the plain `POLICY`.
    const escaped = POLICY.replaceAll("'", '&#39;');
    writeFileSync(join(dist, 'index.html'), `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${escaped}"></head><div id="root"></div>`);
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1);');
    // a file at the root beside the page (a service worker, a manifest)
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    // The extra origin stands in no built-in list, so the case that uses it passes only through
    // this option.
    app = await startDevPlatform({ port: 0, distDir: dist, allowedOrigins: ['http://192.168.1.20:8880'] });
  });
  afterAll(() => app.close());
  const at = (path: string, headers: Record<string, string> = {}) => signedFetch(new URL(path, app.url), { headers });

  // Files of the build and the fallback page carry the page's own policy with `frame-ancestors`
  // added; service answers and media carry `frame-ancestors` alone.
  it.each([
    ['the page', '/', 'text/html', `${POLICY}; frame-ancestors 'self'`],
    ['an app path', '/login/company', 'text/html', `${POLICY}; frame-ancestors 'self'`],
    ['a script of the build', '/assets/index-abc.js', '*/*', `${POLICY}; frame-ancestors 'self'`],
    ['a file at the root of the build', '/sw.js', '*/*', `${POLICY}; frame-ancestors 'self'`],
    ['a service answer', '/sys/systemHelpTutorial/v1/getSysTime', '*/*', "frame-ancestors 'self'"],
    ['a medium', '/favicon.ico', '*/*', "frame-ancestors 'self'"],
  ])("%s says its content policy, no sniffing and the referrer it sends", async (_what, path, accept, policy) => {
    const r = await at(path, { accept });
    expect(r.status).toBe(200);
    expect([r.headers.get('content-security-policy'), r.headers.get('x-content-type-options'), r.headers.get('referrer-policy'), r.headers.get('x-frame-options')]).toEqual([
      policy, 'nosniff', 'strict-origin-when-cross-origin', 'SAMEORIGIN',
    ]);
  });

  it('serves a file at the root of the build as what it is', async () => {
    const r = await at('/sw.js');
    expect(r.headers.get('content-type')).toContain('javascript');
    expect(await r.text()).toContain('addEventListener');
  });

  // An origin passes if it equals the request's own, is a known caller, was given as an option, or
  // is a local name with this server's port. `localhost:9999` shows that the local name alone is
  // not enough.
  it.each([
    ['the Vite development server', 'http://localhost:5173', true],
    ['the Android shell', 'https://localhost', true],
    ['its own origin by another name', `http://127.0.0.1:PORT`, true],
    ['an origin it was told of', 'http://192.168.1.20:8880', true],
    ['another site', 'https://evil.example.com', false],
    ['a page of no origin', 'null', false],
    ['another port of this machine', 'http://localhost:9999', false],
  ])('lets %s call it: %s', async (_what, origin, allowed) => {
    // The table is built before the server starts, so the real port can only be put in here.
    const o = origin.replace('PORT', String(app.port));
    const r = await signedFetch(new URL('/sys/systemHelpTutorial/v1/getSysTime', app.url), { method: 'OPTIONS', headers: { origin: o, 'access-control-request-headers': 'authorization,org-id' } });
    expect(r.status).toBe(204);
    // The allowed origin is echoed back. A refused one still gets 204 but without this header,
    // which leaves the browser to block the call.
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? o : null);
    const headers = r.headers.get('access-control-allow-headers');
    if (allowed) expect(headers?.split(', ')).toEqual(expect.arrayContaining(['authorization', 'org-id', 'content-type']));
    else expect(headers).toBeNull();
    // A wildcard would not do: under the CORS standard `*` does not cover `authorization`, which
    // has to be named.
    expect(headers ?? '').not.toContain('*');
    // The browser checks the header on the actual answer too, so passing the preflight alone would
    // not let a page read it.
    const read = await signedFetch(new URL('/sys/systemHelpTutorial/v1/getSysTime', app.url), { headers: { origin: o } });
    expect(read.headers.get('access-control-allow-origin')).toBe(allowed ? o : null);
  });
});
