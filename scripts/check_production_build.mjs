// Builds the app as a release (test-server flag off) into a temporary folder and fails when the build holds
// development content: a development page or its chunk, the development base, a setting the app does not read,
// the developer page's test-server or proxy switch, or an index.html without its Content Security Policy or
// with frames from hosts it was not configured with, or an inline script (the import map) it does not name by its hash,
// or one that links no icon the build holds, or a script naming a chunk that is neither a file nor a key of the map.
// A release build without the production platform's base must stop with a message naming the setting.
import { createHash } from 'node:crypto';
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEV_BASE = 'http://dev-base.invalid:8880/';
const UNUSED = 'qelso-unused-setting-probe';
const PROD_BASE = 'https://api.release-probe.invalid/';
const PLAYER_HOST = 'https://vr.release-probe.invalid';
const SIMULATION_HOST = 'sim.release-probe.invalid';

/** Texts of the developer page's server switches: a release that holds one can point the app and its token elsewhere. */
const SERVER_SWITCH_TEXTS = ['测试服务器', '请输入代理地址'];

/** The forms a text takes in a bundle: as UTF-8 (read as latin1 below) and as JavaScript escapes. */
function bundleForms(text) {
  const escaped = [...text].map((c) => '\\u' + c.codePointAt(0).toString(16).padStart(4, '0'));
  return [Buffer.from(text, 'utf8').toString('latin1'), escaped.join(''), escaped.join('').toUpperCase().replaceAll('\\U', '\\u')];
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else yield p;
  }
}

/** The problems of the release build in `out`; empty when it is clean. */
export function releaseProblems(out) {
  const problems = [];
  const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'));
  for (const [src, chunk] of Object.entries(manifest)) {
    if (src.includes('src/ui/develop/')) problems.push(`development chunk ${chunk.file} (${src})`);
    if (src.endsWith('src/ui/baby/mqtt_test_page.tsx')) problems.push(`developer MQTT page ${chunk.file} (${src})`);
  }
  // the worker that keeps the build on the device lists every file of it (and no other)
  const worker = join(out, 'sw.js');
  const listed = statSync(worker, { throwIfNoEntry: false }) ? JSON.parse(/^self\.__APP_FILES = (.*);$/m.exec(readFileSync(worker, 'utf8'))?.[1] ?? '[]').map((f) => f.url) : undefined;
  const built = [...walk(out)].map((f) => '/' + relative(out, f).split('\\').join('/')).filter((f) => !f.startsWith('/.vite/') && f !== '/sw.js' && !f.endsWith('.map'));
  if (!listed) problems.push('sw.js: the worker that keeps the build on the device is missing');
  else if (listed.length !== built.length || built.some((f) => !listed.includes(f))) problems.push(`sw.js lists ${listed.length} files of the build's ${built.length}`);
  for (const f of walk(out)) {
    if (f.includes('/.vite/')) continue;
    const text = readFileSync(f, 'latin1');
    const name = relative(out, f);
    if (text.includes('dev-base.invalid') || text.includes('localhost:8880')) problems.push(`${name} holds the development base`);
    if (text.includes(UNUSED)) problems.push(`${name} holds a setting the app never reads`);
    if (text.includes('VITE_TEST_SERVER')) problems.push(`${name} holds the build settings as a whole`);
    for (const t of SERVER_SWITCH_TEXTS) if (bundleForms(t).some((form) => text.includes(form))) problems.push(`${name} offers the developer switch "${t}"`);
  }
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // without an icon of its own the browser asks the server for /favicon.ico
  const icon = /<link rel="icon"[^>]* href="([^"]+)"/.exec(html)?.[1];
  if (!icon) problems.push('index.html links no icon');
  else if (!icon.startsWith('data:') && !statSync(join(out, icon.replace(/^\//, '')), { throwIfNoEntry: false })?.isFile()) problems.push(`index.html links the icon ${icon}, which the build does not hold`);
  const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  if (!csp) problems.push('index.html has no Content Security Policy');
  else if (!/script-src 'self'/.test(csp) || /script-src[^;]*'unsafe-inline'/.test(csp)) problems.push(`index.html: scripts are not limited to the app's own files (${csp})`);
  else {
    // an inline script (the import map) runs only when the policy names its hash
    const scripts = (/script-src ([^;]*)/.exec(csp)?.[1] ?? '').trim().split(/\s+/);
    for (const [, text] of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
      const hash = `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
      if (text && !scripts.includes(hash)) problems.push(`index.html: an inline script whose hash ${hash} the policy does not name`);
    }
    const frames = (/frame-src ([^;]*)/.exec(csp)?.[1] ?? '').trim().split(/\s+/);
    if (frames.some((f) => /^(https?:|\*|data:|blob:)$/.test(f) || f.includes('*'))) problems.push(`index.html: frames may come from any site (${frames.join(' ')})`);
    for (const host of [PLAYER_HOST, 'https://' + SIMULATION_HOST, "'self'"]) if (!frames.includes(host)) problems.push(`index.html: frames from ${host} are not allowed (${frames.join(' ')})`);
  }
  // every chunk a script names is a file of the build, or a key of the page's import map that names one
  const importMap = JSON.parse(/<script type="importmap"[^>]*>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '{}').imports ?? {};
  for (const f of walk(join(out, 'assets'))) {
    if (!f.endsWith('.js')) continue;
    const from = '/' + relative(out, f).split('\\').join('/');
    for (const [, name] of readFileSync(f, 'utf8').matchAll(/["'`]((?:\.\/|\/?assets\/)[\w.-]+\.(?:js|css))["'`]/g)) {
      const path = new URL(name.startsWith('assets/') ? '/' + name : name, 'https://app.invalid' + from).pathname;
      const file = importMap[path] ?? path;
      if (!statSync(join(out, file), { throwIfNoEntry: false })?.isFile()) problems.push(`${from.slice(1)} names ${name}, which is neither a file of the build nor a key of its import map`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = mkdtempSync(join(tmpdir(), 'qelso-release-'));
  const release = (logLevel) =>
    build({
      root: join(root, 'apps/mobile'),
      configFile: join(root, 'apps/mobile/vite.config.ts'),
      logLevel,
      build: { outDir: out, emptyOutDir: true, manifest: true },
    });
  try {
    const problems = [];
    Object.assign(process.env, { VITE_TEST_SERVER: 'false', VITE_DEBUG_BUILD: 'false', VITE_DEV_API_BASE: DEV_BASE, VITE_UNUSED_PROBE: UNUSED, VITE_PROD_API_BASE: '' });
    const refused = await release('silent').then(
      () => undefined,
      (e) => String(e?.message ?? e),
    );
    if (!refused?.includes('VITE_PROD_API_BASE is not set')) problems.push(`a release build without VITE_PROD_API_BASE did not stop with its message (${refused ?? 'it was built'})`);
    Object.assign(process.env, { VITE_PROD_API_BASE: PROD_BASE, VITE_VR_PLAYER_PAGE: PLAYER_HOST + '/vr_web.html', VITE_SIMULATION_HOSTS: SIMULATION_HOST });
    await release('error');
    problems.push(...releaseProblems(out));
    if (problems.length) {
      console.error(problems.join('\n'));
      process.exitCode = 1;
    } else console.log('release build: stops without its base; no development content, no server switches, Content Security Policy present (the import map by its hash), frames from the configured hosts only, every chunk named found, the worker lists the whole build');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
