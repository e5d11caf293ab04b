// Installs the npm packages when they are missing or older than the lock file.
// Uses nothing but Node itself, so it runs before any install.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.package-lock.json');

const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
if (stale) {
  console.log('安装依赖…');
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  const r = spawnSync('npm', args, { cwd: root, stdio: ['inherit', 'inherit', 'pipe'], encoding: 'utf8' });
  // npm's engine notes name packages that declare a newer Node but work on Node 20 (the tests run them there),
  // and esbuild's install script, which the build does not need; every other line is shown as npm wrote it.
  const lines = (r.stderr ?? '').split('\n');
  const known = (l) => /^npm warn (EBADENGINE|install-scripts)/.test(l);
  const other = lines.filter((l) => l && !known(l));
  if (other.length) console.error(other.join('\n'));
  if (r.status !== 0) {
    if (lines.some(known)) console.error(lines.filter(known).join('\n'));
    process.exit(r.status ?? 1);
  }
  if (lines.some((l) => l.startsWith('npm warn EBADENGINE'))) console.log('（部分依赖声明需要 Node 22，它们在 Node 20 上已经过测试，可以正常使用）');
}
