// Writes the worker that keeps the app's own code on the device (app_code_worker.js, bundled with the Workbox
// modules it imports) into the build, with the build's manifest injected by workbox-build: each file's address and
// the MD5 of its content (none for the hashed names of assets/, whose address is their content), an integrity for
// the files that keep their address across builds, and the few large files the start does not load marked late
// (cached once the code is held, or when first used). The app's route names come beside it.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { getManifest, injectManifest, type ManifestEntry } from 'workbox-build';
import { HASHED, LATE_BYTES, routeNamesIn } from './app_code_rules.ts';

/** The worker's file in the build (its scope is the whole app). */
export const WORKER_FILE = 'sw.js';

/** One file of the build as the worker takes it. */
export interface AppFile extends ManifestEntry {
  /** Left out of the first download: cached once the code is held, or when first used. */
  late?: true;
}

/** What every manifest of a build is made with, under `dir`, for an app served at `base`. */
function manifestOptions(dir: string, base: string, start: ReadonlySet<string>) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*'],
    // (the bundler's own records, such as .vite/manifest.json, are no file of the app)
    globIgnores: [WORKER_FILE, '**/*.map', '.*/**'],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: Number.MAX_SAFE_INTEGER,
    manifestTransforms: [
      (entries: Array<ManifestEntry & { size: number }>) => ({
        manifest: entries.map((e): AppFile & { size: number } => {
          const late = e.size >= LATE_BYTES && !start.has(e.url);
          // a file whose address stays across builds, or one fetched on its own later, is checked as it comes
          const checked = late || e.revision !== null;
          const integrity = checked ? 'sha256-' + createHash('sha256').update(readFileSync(join(dir, e.url))).digest('base64') : undefined;
          return { ...e, url: base + e.url, ...(integrity ? { integrity } : {}), ...(late ? { late: true as const } : {}) };
        }),
        warnings: [],
      }),
    ],
  };
}

/** The files the entry page loads at once (its scripts, styles and preloads): never late. */
function startFiles(dir: string, base: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]).filter((u) => u.startsWith(base)).map((u) => u.slice(base.length)));
}

/** The build's manifest, as the worker gets it. */
export async function appManifest(dir: string, base = '/'): Promise<AppFile[]> {
  const { manifestEntries } = await getManifest(manifestOptions(dir, base, startFiles(dir, base)));
  return manifestEntries as AppFile[];
}

/** The app's route names, read from the built scripts. */
function routeNames(dir: string): string[] {
  const names = new Set<string>();
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.m?js$/.test(name)) for (const n of routeNamesIn(readFileSync(path, 'utf8'))) names.add(n);
    }
  };
  walk(join(dir, 'assets'));
  return [...names].sort();
}

/** Bundles the worker (an ES module importing Workbox) into one classic script, its first line the injection point. */
async function bundleWorker(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      sourcemap: false,
      modulePreload: false,
      copyPublicDir: false,
      lib: { entry: join(import.meta.dirname, 'app_code_worker.js'), formats: ['iife'], name: 'appCodeWorker', fileName: () => WORKER_FILE },
    },
  })) as { output: Array<{ type: string; code?: string }> } | Array<{ output: Array<{ type: string; code?: string }> }>;
  const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).find((c) => c.type === 'chunk');
  if (!chunk?.code) throw new Error('the worker did not build');
  return chunk.code;
}

/** Writes the worker of the build in `dir` (served at `base`). */
export async function writeWorker(dir: string, base = '/'): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), 'qelso-sw-'));
  try {
    const src = join(tmp, WORKER_FILE);
    writeFileSync(src, `self.__APP_FILES = self.__WB_MANIFEST;\nself.__APP_ROUTES = ${JSON.stringify(routeNames(dir))};\n${await bundleWorker()}`);
    await injectManifest({ ...manifestOptions(dir, base, startFiles(dir, base)), swSrc: src, swDest: join(dir, WORKER_FILE) });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

export function appCodeCachePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'qelso-app-code-cache',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: 'post',
      async handler() {
        // (the chunk plan's first build writes nothing)
        if (config.build.write === false) return;
        await writeWorker(resolve(config.root, config.build.outDir), config.base);
      },
    },
  };
}
