// `npm test`: system packages when missing, then type check, lint, unit tests and browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSystemPackages } from './system_packages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = [];

/**
 * Runs one step from the root, so the relative script paths resolve wherever npm was started. A
 * step killed by a signal or never started has a null status and counts as failed.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  results.push(`${name}: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
  return ok;
}

/**
 * A false here adds no line to the summary, but still makes the exit code 1.
 */
let ok = ensureSystemPackages();
// `run` stands left of `&&` so that later steps still run after a failure; `ok && run(...)` would
// skip them.
ok = run('typecheck', process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']) && ok;
ok = run('lint', process.execPath, ['scripts/lint_layers.mjs']) && ok;
ok = run('unit', process.execPath, ['node_modules/vitest/vitest.mjs', 'run']) && ok;
ok = run('journeys', process.execPath, ['e2e/run.mjs']) && ok;
ok = run('release build', process.execPath, ['scripts/check_production_build.mjs']) && ok;
ok = run('bundle secrets', process.execPath, ['scripts/check_bundle_secrets.mjs']) && ok;

console.log('\n' + results.join('\n'));
process.exit(ok ? 0 : 1);
