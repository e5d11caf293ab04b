// Builds the app as a release (test-server flag off) into a temporary folder and fails when the build holds
// development content: a development page or its chunk, the development base, a setting the app does not read,
// or an index.html without its Content Security Policy.
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEV_BASE = 'http://dev-base.invalid:8880/';
const UNUSED = 'qelso-unused-setting-probe';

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
  for (const f of walk(out)) {
    if (f.includes('/.vite/')) continue;
    const text = readFileSync(f, 'latin1');
    const name = relative(out, f);
    if (text.includes('dev-base.invalid') || text.includes('localhost:8880')) problems.push(`${name} holds the development base`);
    if (text.includes(UNUSED)) problems.push(`${name} holds a setting the app never reads`);
    if (text.includes('VITE_TEST_SERVER')) problems.push(`${name} holds the build settings as a whole`);
  }
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  if (!csp) problems.push('index.html has no Content Security Policy');
  else if (!/script-src 'self'/.test(csp) || /script-src[^;]*'unsafe-inline'/.test(csp)) problems.push(`index.html: scripts are not limited to the app's own files (${csp})`);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = mkdtempSync(join(tmpdir(), 'qelso-release-'));
  try {
    Object.assign(process.env, { VITE_TEST_SERVER: 'false', VITE_DEBUG_BUILD: 'false', VITE_DEV_API_BASE: DEV_BASE, VITE_UNUSED_PROBE: UNUSED });
    await build({
      root: join(root, 'apps/mobile'),
      configFile: join(root, 'apps/mobile/vite.config.ts'),
      logLevel: 'error',
      build: { outDir: out, emptyOutDir: true, manifest: true },
    });
    const problems = releaseProblems(out);
    if (problems.length) {
      console.error(problems.join('\n'));
      process.exitCode = 1;
    } else console.log('release build: no development content, Content Security Policy present');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
