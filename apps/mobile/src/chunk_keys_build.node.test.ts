/*
 * Builds a tiny generated app with Vite in a temporary folder and compares two builds that differ
 * only in the text of one shared module. Each round plans first, with an unwritten build that
 * shows which chunk names to key, then builds to disk and reads the files back into a map of name
 * to content. One case passes the keys and expects the pages to stay identical; the other omits
 * them and expects each page to change. The rounds share one source folder, so they must run one
 * after another.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chunkKeysPlugin, importMapIn, keyedChunkNames, type LinkedChunk } from '../chunk_keys';
import { contentPolicyPlugin, inlineScriptHashes } from '../content_policy';

// A small app built as the app is: 24 pages, opened by import(), share a module; the shared module's text changes.
const PAGES = 24;
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'chunk-keys-'));
  mkdirSync(join(root, 'src/pages'), { recursive: true });
  writeFileSync(join(root, '.env'), 'VITE_PROD_API_BASE=https://api.example.edu/\n');
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title><script type="module" src="/src/main.js"></script></head><body></body></html>');
  const pages = Array.from({ length: PAGES }, (_, i) => `p${i}`);
  // Assigning to globalThis is a side effect, so the bundler has to keep the array and its
  // import() calls.
  writeFileSync(join(root, 'src/main.js'), `export const open = [${pages.map((p) => `() => import('./pages/${p}.js')`).join(', ')}];\nglobalThis.open = open;\n`);
  for (const p of pages) writeFileSync(join(root, `src/pages/${p}.js`), `import { text } from '../shared.js';\nexport const page = () => text('${p}');\n`);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * An undefined or empty `keyed` leaves the import map options out altogether, which gives the
 * plain build used for planning and for the case without keys.
 */
const options = (keyed: string[] | undefined, outDir: string, write = true) => ({
  configFile: false as const,
  root,
  envDir: root,
  logLevel: 'silent' as const,
  plugins: [contentPolicyPlugin(), chunkKeysPlugin()],
  build: {
    outDir,
    write,
    emptyOutDir: true,
    ...(keyed?.length ? { chunkImportMap: true, rolldownOptions: { experimental: { chunkImportMap: { include: keyed } } } } : {}),
  },
});

/** The build's files (name and content) with the shared text `text`, keyed as the app's build keys its chunks. */
async function built(text: string, keys: boolean): Promise<Map<string, string>> {
  writeFileSync(join(root, 'src/shared.js'), `export function text(n) {\n  return ${JSON.stringify(text)} + String(n) + String(globalThis.location);\n}\n`);
  const out = (await build(options(undefined, join(root, 'plan'), false))) as Rolldown.RolldownOutput;
  const keyed = keys ? keyedChunkNames(out.output as LinkedChunk[]) : undefined;
  // Both cases build into dist-one and dist-two; emptyOutDir clears what the earlier case left
  // there.
  const dir = join(root, 'dist-' + text);
  await build(options(keyed, dir));
  const files = new Map<string, string>();
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) if (/\.(js|html|json)$/.test(name)) files.set(name, readFileSync(join(dir, name), 'utf8'));
  return files;
}

/**
 * Reports files of `b` that are new or differ from `a`, not files found only in `a`. The
 * eight-character hash is cut off, so assets/shared-Ab12Cd34.js becomes assets/shared.js.
 */
const changed = (a: Map<string, string>, b: Map<string, string>) => [...b].filter(([name, text]) => a.get(name) !== text).map(([name]) => name.replace(/-[\w-]{8}\.js$/, '.js'));

describe('a build with keys for its shared chunk', () => {
  it('renames only the shared chunk when its text changes; the page runs its import map by its hash', async () => {
    // The awaits in the array run left to right. Started together, both rounds would overwrite the
    // same src/shared.js.
    const [before, after] = [await built('one', true), await built('two', true)];
    // index.html changes as well, because its import map holds the new file name of the shared
    // chunk.
    expect(changed(before, after).sort()).toEqual(['assets/shared.js', 'index.html']);
    const html = after.get('index.html')!;
    const map = importMapIn(html)!;
    expect(Object.keys(map).map((k) => k.replace(/-[\w-]{8}\.js$/, '.js'))).toEqual(['/assets/shared.js']);
    expect(after.has(Object.values(map)[0].slice(1))).toBe(true);
    // The quotes are escaped inside the HTML attribute and must be restored before a quoted hash
    // can match.
    const policy = /Content-Security-Policy" content="([^"]*)"/.exec(html)![1].replaceAll('&#39;', "'");
    expect(inlineScriptHashes(html)).toHaveLength(1);
    expect(/script-src ([^;]*)/.exec(policy)![1].split(' ')).toContain(inlineScriptHashes(html)[0]);
    expect(after.has('importmap.json')).toBe(false);
  });

  it('without keys, renames every page above it', async () => {
    const [before, after] = [await built('one', false), await built('two', false)];
    expect(changed(before, after).filter((n) => /^assets\/p\d+\.js$/.test(n))).toHaveLength(PAGES);
    expect(importMapIn(after.get('index.html')!)).toBeUndefined();
  });
});
