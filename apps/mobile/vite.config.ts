import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appImagesPlugin } from './app_images.ts';
import { contentPolicyPlugin } from './content_policy.ts';

export default defineConfig({
  plugins: [react(), contentPolicyPlugin(), appImagesPlugin()],
  envDir: import.meta.dirname,
  build: {
    outDir: process.env.QELSO_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: 'es' },
  server: { port: 5173 },
  // The SQLite engine finds its .wasm file beside its own module, and FFmpeg's worker loads its
  // core with import(); pre-bundling would move both.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@ffmpeg/ffmpeg'] },
});
