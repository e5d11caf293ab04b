/*
 * Checks `releaseProblems` against small hand-made builds written to temporary folders. `release`
 * writes a build that is complete except for what its import map and the hashed text decide, so a
 * reported problem comes from the map alone. Each case then compares the returned list with its
 * expected patterns, and the folders are removed after each test.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { releaseProblems } from './check_production_build.mjs';

const dirs: string[] = [];
// `splice(0)` empties the list while handing over its folders, so a later test does not remove
// them again.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A release build whose page carries `map` as its import map, the policy naming the hash of `hashed`. */
function release(map: string, hashed = map): string {
  const out = mkdtempSync(join(tmpdir(), 'release-check-'));
  dirs.push(out);
  mkdirSync(join(out, '.vite'));
  mkdirSync(join(out, 'assets'));
  writeFileSync(join(out, '.vite/manifest.json'), '{}');
  const hash = createHash('sha256').update(hashed).digest('base64');
  const frames = "'self' https://vr.release-probe.invalid https://sim.release-probe.invalid";
  // The quotes are written as `&#39;`, which `releaseProblems` turns back before it reads the
  // policy.
  const policy = `default-src 'self'; script-src 'self' 'sha256-${hash}'; frame-src ${frames}`.replaceAll("'", '&#39;');
  const files = {
    'index.html': `<head><meta http-equiv="Content-Security-Policy" content="${policy}"><link rel="icon" href="data:,"><script type="importmap">${map}</script><script type="module" src="/assets/index-AAAAAAAA.js"></script></head>`,
    'assets/index-AAAAAAAA.js': 'import("./kit-KEYKEYKE.js");import("./page-PAGEPAGE.js")',
    'assets/kit-FILEFILE.js': 'export const a = 1;',
    'assets/page-PAGEPAGE.js': 'export const b = 2;',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(out, name), text);
  // The worker has to list these four files exactly; the manifest and sw.js itself are not
  // counted.
  writeFileSync(join(out, 'sw.js'), `self.__APP_FILES = ${JSON.stringify(Object.keys(files).map((url) => ({ url: '/' + url })))};\n`);
  return out;
}

/**
 * index-AAAAAAAA.js names ./kit-KEYKEYKE.js, which resolves to /assets/kit-KEYKEYKE.js and reaches
 * kit-FILEFILE.js only through this map.
 */
const MAP = '{"imports":{"/assets/kit-KEYKEYKE.js":"/assets/kit-FILEFILE.js"}}';

describe('releaseProblems: the import map', () => {
  it.each([
    ['a map the policy names, every chunk found', MAP, MAP, []],
    ['a map other than the one the policy names', MAP, MAP + ' ', [/an inline script whose hash 'sha256-[^']+' the policy does not name/]],
    ['a key the map does not hold', '{"imports":{}}', '{"imports":{}}', [/index-AAAAAAAA\.js names \.\/kit-KEYKEYKE\.js, which is neither a file of the build nor a key of its import map/]],
  ])('%s', (_what, map, hashed, expected) => {
    const problems = releaseProblems(release(map, hashed));
    // The count comes first: with an empty `expected` the loop below checks nothing, so this line
    // alone proves the clean case.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });
});
