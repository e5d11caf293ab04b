// Builds the static app into apps/mobile/dist (or QELSO_OUT_DIR).
// Build settings come from apps/mobile/.env and the environment (VITE_*).
import { build } from 'vite';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function buildApp(env = {}, outDir) {
  Object.assign(process.env, env);
  await build({
    root: join(root, 'apps/mobile'),
    configFile: join(root, 'apps/mobile/vite.config.ts'),
    logLevel: 'warn',
    build: outDir ? { outDir } : {},
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildApp({}, undefined);
  console.log('已生成 apps/mobile/dist');
}
