// Groups the start path into a few chunks by need, read from the module graph: the application
// behind the splash the entry draws (React, the kit, the root view), what the splash's
// start work loads (the net layer, the APIs and entities of the verification), then what the main
// page loads, then the route table, then the late start. A first build with the bundler's own
// splitting tells which modules each of these really loads (after tree shaking, through shared
// chunks); a module goes to the first that loads it. Modules the entry loads, and modules none of
// them loads (the other pages), are left to the bundler's own splitting.
import { join } from 'node:path';

/** The roots of the start chunks, in the order the start needs them (paths under src). */
export const startRoots: ReadonlyArray<{ name: string; path: string }> = [
  { name: 'app', path: 'app_start.tsx' },
  { name: 'start', path: 'ui/splash/splash_start.ts' },
  { name: 'main', path: 'ui/main/main_page.tsx' },
  { name: 'routes', path: 'routers/get_routers.ts' },
  { name: 'late', path: 'base/late_start.ts' },
];

/** What a first build says of one output chunk. */
export interface BuiltChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: string[];
  imports?: string[];
}

/** The start chunk of each module the roots load, from the chunks of a build with the bundler's own splitting. */
export function startChunkPlan(srcDir: string, output: readonly BuiltChunk[]): Map<string, string> {
  const chunks = new Map(output.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  /** The chunk and every chunk it imports statically. */
  const closure = (from: BuiltChunk[]): Set<BuiltChunk> => {
    const seen = new Set<BuiltChunk>();
    const pending = [...from];
    while (pending.length) {
      const c = pending.pop()!;
      if (seen.has(c)) continue;
      seen.add(c);
      for (const f of c.imports ?? []) {
        const next = chunks.get(f);
        if (next && !seen.has(next)) pending.push(next);
      }
    }
    return seen;
  };
  const taken = new Set<BuiltChunk>(closure([...chunks.values()].filter((c) => c.isEntry)));
  const owner = new Map<string, string>();
  for (const root of startRoots) {
    const id = join(srcDir, root.path);
    const facade = [...chunks.values()].find((c) => c.facadeModuleId === id);
    if (!facade) continue;
    for (const c of closure([facade])) {
      if (taken.has(c)) continue;
      taken.add(c);
      for (const m of c.moduleIds ?? []) owner.set(m, root.name);
    }
  }
  return owner;
}
