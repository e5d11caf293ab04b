import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appImagesPlugin } from './app_images.ts';
import { contentPolicyPlugin } from './content_policy.ts';
import { startChunkName } from './start_chunks.ts';

export default defineConfig({
  plugins: [react(), contentPolicyPlugin(), appImagesPlugin()],
  envDir: import.meta.dirname,
  build: {
    outDir: process.env.QELSO_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The start path in a few chunks by need (see start_chunks.ts); the other pages split as the bundler does.
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // (the groups hold no module of the entry; their dependencies stay where they are)
          groups: [
            { name: 'boot', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
            { name: startChunkName(import.meta.dirname + '/src', []), debugName: 'start path', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173 },
  // The SQLite engine finds its .wasm file beside its own module, and FFmpeg's worker loads its
  // core with import(); pre-bundling would move both.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@ffmpeg/ffmpeg'] },
});
