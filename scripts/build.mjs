// Builds the static app into apps/mobile/dist (or QELSO_OUT_DIR).
// Build settings come from apps/mobile/.env and the environment (VITE_*).
import { build } from 'vite';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds with the settings in `env`; `options` holds further build options (source maps for the bench). */
export async function buildApp(env = {}, outDir, options = {}) {
  Object.assign(process.env, env);
  await build({
    root: join(root, 'apps/mobile'),
    configFile: join(root, 'apps/mobile/vite.config.ts'),
    logLevel: 'warn',
    build: { ...(outDir ? { outDir } : {}), ...options },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    await buildApp({}, undefined);
    console.log('已生成 apps/mobile/dist');
  } catch (e) {
    console.error('\nbuild stopped: ' + (e instanceof Error ? e.message : String(e)));
    process.exitCode = 1;
  }
}
