// `npm start`: builds the app against the development platform and serves both on port 8880.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';
import { devPlatformSettings } from './dev_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// A setting given in the environment wins over the development one.
const settings = { ...devPlatformSettings, VITE_DEV_API_BASE: 'http://localhost:8880/' };
for (const k of Object.keys(settings)) if (process.env[k] !== undefined) settings[k] = process.env[k];
await buildApp(settings);
// The platform keeps a channel to this process and ends with it, however it ends (Ctrl-C, a kill by id).
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'tools/dev-platform/src/main.ts')], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
const stop = (signal) => () => child.kill(signal);
process.on('SIGINT', stop('SIGINT'));
process.on('SIGTERM', stop('SIGTERM'));
process.on('SIGHUP', stop('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
// npm does not pass a kill of its own process id on: when the process that started this one is gone, stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) child.kill('SIGTERM');
}, 1000).unref();
