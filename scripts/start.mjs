// `npm start`: builds the app against the development platform and serves both on port 8880.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await buildApp({
  VITE_TEST_SERVER: process.env.VITE_TEST_SERVER ?? 'true',
  VITE_DEBUG_BUILD: process.env.VITE_DEBUG_BUILD ?? 'true',
  VITE_DEV_API_BASE: process.env.VITE_DEV_API_BASE ?? 'http://localhost:8880/',
});
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'tools/dev-platform/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => child.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
