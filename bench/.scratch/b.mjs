/*
 * Builds the mobile app with its own Vite config, with source maps, into the directory given as
 * the first argument.
 */
import { build } from 'vite';
import { join } from 'node:path';
const root = '/work/wt/i22';
Object.assign(process.env, { VITE_TEST_SERVER: 'false', VITE_DEBUG_BUILD: 'false', VITE_DEV_API_BASE: '/', VITE_PROD_API_BASE: '/' });
await build({ root: join(root, 'apps/mobile'), configFile: join(root, 'apps/mobile/vite.config.ts'), logLevel: 'error', build: { outDir: process.argv[2], sourcemap: true } });
