// Builds the static app into apps/mobile/dist (or QELSO_OUT_DIR).
// Build settings come from apps/mobile/.env and the environment (VITE_*).
import { build, createLogger } from 'vite';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// lottie-web's player keeps a direct eval for animation expressions, which the bundler reports on every
// build; the library is bundled as it is published, so that one note is left out of the output.
const logger = createLogger('warn');
const warn = logger.warn.bind(logger);
logger.warn = (msg, options) => {
  if (/\bEVAL\b/.test(msg) && msg.includes('lottie-web')) return;
  warn(msg, options);
};

export async function buildApp(env = {}, outDir) {
  Object.assign(process.env, env);
  await build({
    root: join(root, 'apps/mobile'),
    configFile: join(root, 'apps/mobile/vite.config.ts'),
    logLevel: 'warn',
    customLogger: logger,
    build: outDir ? { outDir } : {},
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildApp({}, undefined);
  console.log('已生成 apps/mobile/dist');
}
