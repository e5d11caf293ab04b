// Marks the entry script (and the chunks it loads at once) as run at load: the engine then compiles
// their functions while the file downloads, off the main thread, instead of one by one on first call.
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

/**
 * Puts the hint on the entry chunk and the chunks named `names` once they are written (the
 * bundler's own last steps add lines above anything earlier).
 */
export function compileHintsPlugin(names: readonly string[] = []): Plugin {
  return {
    name: 'qelso-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !(item.isEntry || names.includes(item.name))) continue;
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
