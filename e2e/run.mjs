// Builds the journey bundle once, then runs every journey file in parallel workers,
// each with its own development platform on a free port and its own browser.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../scripts/build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'apps/mobile/dist-e2e');

if (!process.env.QELSO_E2E_SKIP_BUILD) {
  await buildApp(
    {
      VITE_TEST_SERVER: 'true',
      VITE_DEBUG_BUILD: 'true',
      VITE_DEV_API_BASE: '/',
      VITE_DOC_PREVIEW_BASE: '/docpreview',
      VITE_DOC_PREVIEW_ACCOUNT: '7',
      // The development platform plays the web site's document-viewer page.
      VITE_WEB_OFFICE_PAGE: '/weboffice.html',
      VITE_DOC_PREVIEW_ACCOUNT_2: '8',
      // The seeded records' pictures sit on this host.
      VITE_MEDIA_HOSTS: 'static.example.edu',
      VITE_COURSE_SYSTEM_COVERS: [1, 2, 3, 4, 5, 6].map((n) => `/media/cover_${n}.png`).join(','),
    },
    dist,
  );
}

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e/journeys'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .map((f) => join('e2e/journeys', f));

// With no file names node's test runner would pick up every test file of the tree.
if (!files.length) {
  console.error(`no journey matches ${only.join(' ')}`);
  process.exit(1);
}

const workers = Math.max(1, Math.min(files.length, Math.floor(availableParallelism() / 2)));
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, QELSO_E2E_DIST: dist },
});
process.exit(r.status ?? 1);
