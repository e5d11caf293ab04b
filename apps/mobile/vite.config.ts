import { join } from 'node:path';
import { build, defineConfig, mergeConfig, type BuildEnvironmentOptions, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appCodeCachePlugin } from './app_code_cache.ts';
import { appImagesPlugin } from './app_images.ts';
import { chunkKeysPlugin, keyedChunkNames, type LinkedChunk } from './chunk_keys.ts';
import { compileHintsPlugin } from './compile_hints.ts';
import { contentPolicyPlugin } from './content_policy.ts';
import { entityReadersPlugin } from './entity_readers.ts';
import { startChunkPlan, startRoots, type BuiltChunk } from './start_chunks.ts';

const src = join(import.meta.dirname, 'src');

/** The start chunks' groups for a plan, and the chunks imported by keys. */
function startChunkOptions(plan: Map<string, string>, keyed?: string[]): BuildEnvironmentOptions['rolldownOptions'] {
  return {
    preserveEntrySignatures: false,
    ...(keyed ? { experimental: { chunkImportMap: { include: keyed } } } : {}),
    output: {
      codeSplitting: {
        // (a group takes only the modules it is given; their other dependencies stay where they are)
        groups: [
          // the entry's own modules stay together
          { name: 'boot', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
          { name: (id: string) => plan.get(id) ?? null, debugName: 'start path', includeDependenciesRecursively: false },
        ],
      },
    },
  };
}

/** The chunks of a build with these start chunks (none: the bundler's own splitting), written nowhere. */
async function chunkGraph(plan?: Map<string, string>): Promise<Array<BuiltChunk & LinkedChunk>> {
  const out = (await build(
    mergeConfig(appConfig(plan), { configFile: false, root: import.meta.dirname, logLevel: 'silent', build: { write: false, sourcemap: false, minify: false } }),
  )) as { output: Array<BuiltChunk & LinkedChunk> } | { output: Array<BuiltChunk & LinkedChunk> }[];
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
}

/** The app's build: the start chunks of `plan`, and the chunks named `keyed` imported through the page's import map. */
function appConfig(plan?: Map<string, string>, keyed?: string[]): UserConfig {
  return {
    // (the entity readers come in a module of their own, after the first page: see entity_readers.ts)
    // (the application chunk runs at load too: React, the kit, the root view)
    plugins: [entityReadersPlugin({ apart: true }), react(), contentPolicyPlugin(), appImagesPlugin(), compileHintsPlugin([startRoots[0].name], startRoots.map((r) => r.name)), chunkKeysPlugin(), appCodeCachePlugin()],
    envDir: import.meta.dirname,
    build: {
      outDir: process.env.QELSO_OUT_DIR || 'dist',
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // every browser the app runs in (the shell's web view included) preloads modules itself
      modulePreload: { polyfill: false },
      // The start path in a few chunks by need (see start_chunks.ts); the other pages split as the bundler does.
      // Widely imported chunks by keys (see chunk_keys.ts).
      ...(keyed ? { chunkImportMap: true } : {}),
      ...(plan ? { rolldownOptions: startChunkOptions(plan, keyed) } : {}),
    },
    worker: { format: 'es' },
    server: { port: 5173 },
    // The SQLite engine finds its .wasm file beside its own module, and FFmpeg's worker loads its
    // core with import(); pre-bundling would move both.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@ffmpeg/ffmpeg'] },
  };
}

export default defineConfig(async ({ command }): Promise<UserConfig> => {
  if (command !== 'build') return appConfig();
  // a first build with the bundler's own splitting plans the start chunks; a second with them tells which to key
  const plan = startChunkPlan(src, await chunkGraph());
  const keyed = keyedChunkNames(await chunkGraph(plan));
  // (the bundler writes no map for no key)
  return appConfig(plan, keyed.length ? keyed : undefined);
});
