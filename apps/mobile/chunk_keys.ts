// Chunks imported by a key that does not change with their content: the page's import map (written into index.html)
// turns each key into the chunk's hashed file. Without it a chunk's name follows the names of the chunks it imports,
// so a change in a shared chunk would rename every chunk above it, and a new build would be fetched almost whole.
// A key costs its line in the map, which every start reads first: only the chunks a change of theirs would rename
// many others for are keyed.
import type { Plugin } from 'vite';

/** What a build says of one output chunk, for the keys. */
export interface LinkedChunk {
  type: 'chunk' | 'asset';
  name: string;
  fileName: string;
  imports?: string[];
  dynamicImports?: string[];
}

/** A chunk imported by at least this many chunks is keyed. */
export const KEYED_IMPORTERS = 20;
/** No change renames more than this many files: chunks on the way of wider ones are keyed. */
export const KEYED_RENAMES = 60;

/** The file name of the map the bundler writes; its content goes into index.html. */
export const IMPORT_MAP_FILE = 'importmap.json';

/**
 * The names of the chunks to key. A change in a chunk renames it and, through every importer that names it by its
 * file, those importers in turn, up to the keyed ones (which are renamed but named by their keys). Keyed: the chunks
 * with many importers, then, while a change somewhere would rename too many files, the chunk most such changes pass.
 */
export function keyedChunkNames(output: readonly LinkedChunk[], importers = KEYED_IMPORTERS, renames = KEYED_RENAMES): string[] {
  const chunks = output.filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  /** The chunk and the chunks it imports statically, all the way down. */
  const staticClosure = (from: LinkedChunk): Set<LinkedChunk> => {
    const seen = new Set([from]);
    const pending = [from];
    while (pending.length) for (const f of pending.pop()!.imports ?? []) {
      const to = byFile.get(f);
      if (to && !seen.has(to)) seen.add(to), pending.push(to);
    }
    return seen;
  };
  // (an import() names its chunk and, in the list of files preloaded with it, what that chunk imports statically)
  const importersOf = new Map<LinkedChunk, Set<LinkedChunk>>(chunks.map((c) => [c, new Set()]));
  for (const c of chunks) {
    const named = (c.imports ?? []).map((f) => byFile.get(f));
    for (const f of c.dynamicImports ?? []) {
      const to = byFile.get(f);
      if (to) named.push(...staticClosure(to));
    }
    for (const to of named) if (to && to !== c) importersOf.get(to)!.add(c);
  }
  // (keys go by name: all chunks of a name are keyed together)
  const keyed = new Set(chunks.filter((c) => importersOf.get(c)!.size >= importers).map((c) => c.name));
  /** What a change in `from` renames. */
  const renamed = (from: LinkedChunk): Set<LinkedChunk> => {
    const seen = new Set([from]);
    const pending = [from];
    while (pending.length) {
      const c = pending.pop()!;
      if (keyed.has(c.name)) continue;
      for (const p of importersOf.get(c)!) if (!seen.has(p)) seen.add(p), pending.push(p);
    }
    return seen;
  };
  // one at a time, the chunk on the way of most of the changes that rename too many: keying it cuts them all there
  for (;;) {
    const on = new Map<LinkedChunk, number>();
    for (const c of chunks) {
      if (keyed.has(c.name)) continue;
      const set = renamed(c);
      if (set.size > renames) for (const r of set) if (!keyed.has(r.name)) on.set(r, (on.get(r) ?? 0) + 1);
    }
    if (!on.size) break;
    // (the most passed; then the most imported; then by name, for the same keys from the same build)
    const rank = (c: LinkedChunk) => [on.get(c)!, importersOf.get(c)!.size] as const;
    const best = [...on.keys()].reduce((a, b) => {
      const [ra, rb] = [rank(a), rank(b)];
      return rb[0] > ra[0] || (rb[0] === ra[0] && (rb[1] > ra[1] || (rb[1] === ra[1] && b.name < a.name))) ? b : a;
    });
    keyed.add(best.name);
  }
  return [...keyed].sort();
}

/** The import map index.html carries (its first inline import map), or undefined. */
export function importMapIn(html: string): Record<string, string> | undefined {
  const text = /<script type="importmap"[^>]*>([\s\S]*?)<\/script>/.exec(html)?.[1];
  return text === undefined ? undefined : (JSON.parse(text) as { imports?: Record<string, string> }).imports ?? {};
}

/**
 * The file a chunk's import names, as a path under the build: `name` is how the importing file at `from` names it
 * (`./x.js`, `assets/x.js`, `/assets/x.js`), turned into its file through the page's import map.
 */
export function importedFile(name: string, from: string, map: Readonly<Record<string, string>> = {}): string {
  const url = new URL(name.startsWith('assets/') ? '/' + name : name, new URL(from.replace(/^\/?/, '/'), 'https://app.invalid'));
  const resolved = map[url.pathname] ?? url.pathname;
  return resolved.replace(/^\//, '');
}

/** Drops the bundler's separate copy of the map once index.html holds it. */
export function chunkKeysPlugin(): Plugin {
  return {
    name: 'qelso-chunk-keys',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        delete bundle[IMPORT_MAP_FILE];
      },
    },
  };
}
