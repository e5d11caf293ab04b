// `npm test`: system packages when missing, then type check, lint, unit tests and browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  results.push(`${name}: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
  return ok;
}

function ensureSystemPackages() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')) missing.push('fonts-noto-cjk');
  // Speech journeys feed the fake microphone a recording made with espeak-ng.
  if (!existsSync('/usr/bin/espeak-ng')) missing.push('espeak-ng');
  if (!missing.length) return true;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('安装系统软件包: ' + missing.join(' '));
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (r.status === 0) return true;
  }
  if (!findChromium()) {
    console.error(`缺少浏览器: 请以 root 运行 "apt-get install ${missing.join(' ')}"，或用 CHROMIUM_PATH 指定 chromium 的路径。`);
    return false;
  }
  console.warn('缺少中文字体 fonts-noto-cjk，截图中的中文可能无法显示。');
  return true;
}

let ok = ensureSystemPackages();
ok = run('typecheck', process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']) && ok;
ok = run('lint', process.execPath, ['scripts/lint_layers.mjs']) && ok;
ok = run('unit', process.execPath, ['node_modules/vitest/vitest.mjs', 'run']) && ok;
ok = run('journeys', process.execPath, ['e2e/run.mjs']) && ok;
ok = run('release build', process.execPath, ['scripts/check_production_build.mjs']) && ok;
ok = run('bundle secrets', process.execPath, ['scripts/check_bundle_secrets.mjs']) && ok;

console.log('\n' + results.join('\n'));
process.exit(ok ? 0 : 1);
