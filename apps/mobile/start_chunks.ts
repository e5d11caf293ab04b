// Groups the start path into a few chunks by need, read from the module graph: what the splash's
// start work imports (the net layer, the APIs and entities of the verification), then what the main
// page imports, then the route table, then the late start. A module goes to the first of these
// that reaches it through static imports; modules the entry holds, and modules none of them
// reaches (the other pages), are left to the bundler's own splitting.
import { join } from 'node:path';

/** The roots of the start chunks, in the order the start needs them (paths under src). */
export const startRoots: ReadonlyArray<{ name: string; path: string }> = [
  { name: 'start', path: 'ui/splash/splash_start.ts' },
  { name: 'main', path: 'ui/main/main_page.tsx' },
  { name: 'routes', path: 'routers/get_routers.ts' },
  { name: 'late', path: 'base/late_start.ts' },
];

interface GraphInfo {
  importedIds: readonly string[];
  isEntry: boolean;
}

/** Every module `from` reaches through static imports, itself included. */
function staticallyReached(from: string[], info: (id: string) => GraphInfo | null): Set<string> {
  const seen = new Set<string>();
  const pending = [...from];
  while (pending.length) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    const m = info(id);
    if (!m) continue;
    seen.add(id);
    for (const next of m.importedIds) if (!seen.has(next)) pending.push(next);
  }
  return seen;
}

/**
 * A chunk-name function for the bundler's code splitting: the start chunk a module belongs to, or
 * null. The graph is read once, on the first call.
 */
export function startChunkName(srcDir: string, entries: string[]): (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) => string | null {
  let owner: Map<string, string> | undefined;
  return (id, ctx) => {
    if (!owner) {
      const info = (m: string) => ctx.getModuleInfo(m);
      const taken = staticallyReached(
        entries.map((e) => join(srcDir, e)),
        info,
      );
      owner = new Map();
      for (const root of startRoots) {
        for (const m of staticallyReached([join(srcDir, root.path)], info)) {
          if (taken.has(m)) continue;
          taken.add(m);
          owner.set(m, root.name);
        }
      }
    }
    return owner.get(id) ?? null;
  };
}
