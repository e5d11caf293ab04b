// Marks scripts whose functions run as soon as they load: the engine then compiles their functions
// while the file downloads, off the main thread, instead of one by one on first call.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The engine reads the hint only on the file's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A built script with the hint as its first line, and its source map moved down by that line. */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  const m = map === undefined ? undefined : (JSON.parse(map) as { mappings: string });
  if (m) m.mappings = ';' + m.mappings;
  return { code: COMPILE_HINT + '\n' + code, map: m && JSON.stringify(m) };
}

/** What the plugin reads of a written chunk. */
export interface HintedChunk {
  name: string;
  isEntry: boolean;
  /** The rendered length of each module in the chunk, by module id. */
  modules: Readonly<Record<string, { renderedLength: number }>>;
}

/** Whether a module is the app's own code (not a package's, not the bundler's). */
const ownModule = (id: string) => !id.includes('/node_modules/') && !id.startsWith('\0');

/**
 * Whether a chunk carries the hint: the entry and the start chunks named `atLoad` run at load; the
 * other start chunks (`start`) load at start too, but much of their code waits for later use, and
 * compiling it all would hold the first pages back. Any other chunk that is mostly the app's own
 * code loads when its page opens (or is fetched ahead for it) and runs at once, so its functions
 * compile while it downloads instead of inside the tap that opens the page. Chunks mostly of
 * packages (charts, animations, document readers) stay as the engine takes them: a page uses a
 * part of them.
 */
export function takesCompileHint(chunk: HintedChunk, atLoad: readonly string[], start: readonly string[]): boolean {
  if (chunk.isEntry || atLoad.includes(chunk.name)) return true;
  if (start.includes(chunk.name)) return false;
  let own = 0;
  let all = 0;
  for (const [id, m] of Object.entries(chunk.modules)) {
    all += m.renderedLength;
    if (ownModule(id)) own += m.renderedLength;
  }
  return own > 0 && own * 2 >= all;
}

/**
 * Puts the hint on the chunks `takesCompileHint` picks once they are written (the bundler's own
 * last steps add lines above anything earlier).
 */
export function compileHintsPlugin(atLoad: readonly string[] = [], start: readonly string[] = []): Plugin {
  return {
    name: 'qelso-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !takesCompileHint(item, atLoad, start)) continue;
        const file = join(dir, item.fileName);
        let map: string | undefined;
        try {
          map = readFileSync(file + '.map', 'utf8');
        } catch {
          map = undefined;
        }
        const out = withCompileHint(readFileSync(file, 'utf8'), map);
        writeFileSync(file, out.code);
        if (out.map !== undefined) writeFileSync(file + '.map', out.map);
      }
    },
  };
}
