import { join } from 'node:path';
import { build, defineConfig, type BuildEnvironmentOptions, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appCodeCachePlugin } from './app_code_cache.ts';
import { appImagesPlugin } from './app_images.ts';
import { compileHintsPlugin } from './compile_hints.ts';
import { contentPolicyPlugin } from './content_policy.ts';
import { entityReadersPlugin } from './entity_readers.ts';
import { startChunkPlan, startRoots, type BuiltChunk } from './start_chunks.ts';

const src = join(import.meta.dirname, 'src');
/** Set while the first build runs: it splits as the bundler does by itself. */
const PLANNING = 'QELSO_CHUNK_PLANNING';

/** The start chunks' groups for a plan. */
function startChunkOptions(plan: Map<string, string>): BuildEnvironmentOptions['rolldownOptions'] {
  return {
    preserveEntrySignatures: false,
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

/** The plan from a first build with the bundler's own splitting, written nowhere. */
async function planBuild(): Promise<Map<string, string>> {
  process.env[PLANNING] = '1';
  try {
    const out = (await build({
      root: import.meta.dirname,
      configFile: join(import.meta.dirname, 'vite.config.ts'),
      logLevel: 'silent',
      build: { write: false, sourcemap: false, minify: false },
    })) as { output: BuiltChunk[] } | { output: BuiltChunk[] }[];
    return startChunkPlan(src, (Array.isArray(out) ? out : [out]).flatMap((o) => o.output));
  } finally {
    delete process.env[PLANNING];
  }
}

export default defineConfig(async ({ command }): Promise<UserConfig> => {
  const plan = command === 'build' && !process.env[PLANNING] ? await planBuild() : undefined;
  return {
    // (the entity readers come in a module of their own, after the first page: see entity_readers.ts)
    // (the application chunk runs at load too: React, the kit, the root view)
    plugins: [entityReadersPlugin({ apart: true }), react(), contentPolicyPlugin(), appImagesPlugin(), compileHintsPlugin([startRoots[0].name], startRoots.map((r) => r.name)), appCodeCachePlugin()],
    envDir: import.meta.dirname,
    build: {
      outDir: process.env.QELSO_OUT_DIR || 'dist',
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // every browser the app runs in (the shell's web view included) preloads modules itself
      modulePreload: { polyfill: false },
      // The start path in a few chunks by need (see start_chunks.ts); the other pages split as the bundler does.
      ...(plan ? { rolldownOptions: startChunkOptions(plan) } : {}),
    },
    worker: { format: 'es' },
    server: { port: 5173 },
    // The SQLite engine finds its .wasm file beside its own module, and FFmpeg's worker loads its
    // core with import(); pre-bundling would move both.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@ffmpeg/ffmpeg'] },
  };
});
