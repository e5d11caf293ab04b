import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appImagesPlugin } from './apps/mobile/app_images.ts';
import { entityReadersPlugin } from './apps/mobile/entity_readers.ts';

export default defineConfig({
  plugins: [entityReadersPlugin(), react(), appImagesPlugin()],
  test: {
    // Suites that start the development platform wait for it; a loaded machine makes that slow.
    hookTimeout: 120_000,
    // A test's own time limit is a guard against hangs, not a speed check: a machine busy with another
    // run makes page tests several times slower than alone.
    testTimeout: 90_000,
    // The device runs outside the platform's zone (and keeps daylight saving), so a device-local reading of a
    // platform time shows; tests that need the platform's own zone set it (onDeviceIn).
    env: { TZ: 'America/New_York' },
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          setupFiles: ['./vitest.dom_setup.ts', './vitest.outbox_setup.ts'],
          include: ['apps/*/src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}'],
          exclude: ['**/*.node.test.ts', '**/*.source.test.ts', '**/node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          setupFiles: ['./vitest.outbox_setup.ts'],
          include: ['tools/*/src/**/*.test.ts', 'tools/*/test/**/*.test.ts', '**/src/**/*.node.test.ts', 'scripts/*.test.ts', 'bench/*.test.ts'],
          exclude: ['**/node_modules/**'],
          // The kit's barrel reaches antd-mobile, whose files import style sheets.
          server: { deps: { inline: ['antd-mobile'] } },
        },
        resolve: {
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
        },
      },
      {
        extends: true,
        test: {
          // Node 20 gives revivers the source text of values behind a flag; Chromium always does.
          name: 'source',
          environment: 'node',
          include: ['packages/common/src/**/*.source.test.ts'],
          pool: 'forks',
          execArgv: ['--harmony-json-parse-with-source'],
        },
      },
    ],
  },
});
