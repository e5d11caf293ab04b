// Builds the journey bundle once, then runs every journey file in parallel workers,
// each with its own development platform on a free port and its own browser.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../scripts/build.mjs';
import { devPlatformSettings } from '../scripts/dev_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// QELSO_E2E_DIST lets several runs on one machine keep their own builds.
const dist = process.env.QELSO_E2E_DIST || join(root, 'apps/mobile/dist-e2e');

if (!process.env.QELSO_E2E_SKIP_BUILD) {
  await buildApp(
    {
      ...devPlatformSettings,
      VITE_DEV_API_BASE: '/',
      VITE_QUESTION_INTERVIEW_VIDEO: 'https://static.example.edu/question/interview.mp4',
      // the host of that setting, for the Content Security Policy
      VITE_MEDIA_HOSTS: 'static.example.edu',
      // SHA-256 of "devtool", the request tool's password in the journeys.
      VITE_DEVELOP_TOOL_PASSWORD_SHA256: '9f80922e8949178b03ebf461281f45be7d5443f1b4249cba3abefa46e4283579',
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
