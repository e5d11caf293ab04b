// What each start chunk holds: the minified bytes of each chunk laid to the sources its source
// map names, summed per package and per source folder, with the gzipped share of each.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, relative, resolve } from 'node:path';
import { importedFile } from '../apps/mobile/chunk_keys.ts';

const base64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The source index of each mapped segment of a line, with the column it starts at. */
function* segments(line: string, state: { source: number }): Generator<{ column: number; source: number }> {
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = base64.get(c)!;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield { column, source: fields.length > 1 ? state.source : -1 };
  }
}

/** The minified bytes of a chunk per source file, from its source map. */
export function bytesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const out = new Map<string, number>();
  const add = (name: string, n: number) => n > 0 && out.set(name, (out.get(name) ?? 0) + n);
  const lines = code.split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapping, i) => {
    const line = lines[i] ?? '';
    let at = 0;
    let owner = '(unmapped)';
    for (const { column, source } of segments(mapping, state)) {
      add(owner, Buffer.byteLength(line.slice(at, column)));
      at = column;
      owner = source >= 0 ? map.sources[source] : '(unmapped)';
    }
    add(owner, Buffer.byteLength(line.slice(at)) + 1);
  });
  return out;
}

/** The package a source belongs to (`react-dom`, `@scope/name`), or its folder in this repo. */
export function groupOf(source: string): { pack: string; folder: string } {
  const path = source.replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = path.slice(modules + 'node_modules/'.length).split('/');
    const pack = rest[0].startsWith('@') ? rest.slice(0, 2).join('/') : rest[0];
    return { pack, folder: pack + '/' + rest.slice(pack.split('/').length, -1).slice(0, 2).join('/') };
  }
  const parts = path.split('/');
  const pack = parts[0] === 'packages' || parts[0] === 'apps' ? parts.slice(0, 2).join('/') : parts[0];
  return { pack, folder: parts.slice(0, -1).slice(0, 5).join('/') || path };
}

export interface ChunkReport {
  gzipped: number;
  minified: number;
  /** gzipped bytes per package and per folder, largest first */
  packages: [string, number][];
  folders: [string, number][];
}

/** The start chunks' contents; each source's gzipped share is its share of its chunk's minified bytes. */
export function chunkReport(root: string, assets: string, names: string[]): ChunkReport {
  const packages = new Map<string, number>();
  const folders = new Map<string, number>();
  let gzipped = 0;
  let minified = 0;
  for (const name of names) {
    const code = readFileSync(join(assets, name), 'utf8');
    const gz = gzipSync(code).length;
    gzipped += gz;
    minified += Buffer.byteLength(code);
    let map: { sources: string[]; mappings: string };
    try {
      map = JSON.parse(readFileSync(join(assets, name + '.map'), 'utf8'));
    } catch {
      packages.set('(no source map) ' + name, gz);
      continue;
    }
    const bytes = bytesPerSource(code, map);
    const total = [...bytes.values()].reduce((a, b) => a + b, 0);
    for (const [source, n] of bytes) {
      const { pack, folder } = groupOf(source.startsWith('(') ? source : relative(root, resolve(assets, source)));
      const share = (n / total) * gz;
      packages.set(pack, (packages.get(pack) ?? 0) + share);
      folders.set(folder, (folders.get(folder) ?? 0) + share);
    }
  }
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  return { gzipped, minified, packages: sorted(packages), folders: sorted(folders) };
}

/** The chunks a script names: its imports and the lists of what its dynamic imports preload, quoted either way. */
export function namedChunks(code: string): string[] {
  return [...new Set([...code.matchAll(/["`](?:assets\/|\.\/)([^"`/]+\.js)["`]/g)].map((m) => m[1]))];
}

/**
 * What the entry loads at once beside the first page it draws, the entry left out: the chunks it
 * names; for a returning user (the terms agreed) also what the early start chunk it then loads
 * names (the splash's start work, see splash_early.ts). A name may be a key of the page's import
 * map (`map`): it counts as the file the map gives.
 */
export function atOnceChunks(assets: string, entry: string, returning: boolean, map?: Readonly<Record<string, string>>): string[] {
  const named = (file: string) => namedChunks(readFileSync(join(assets, file), 'utf8')).map((f) => importedFile('./' + f, 'assets/' + file, map).replace(/^assets\//, ''));
  const first = named(entry);
  const early = returning ? first.filter((f) => f.startsWith('splash_early-')) : [];
  const out = new Set([...first, ...early.flatMap(named)]);
  out.delete(entry);
  return [...out];
}
