// The system packages the browser runs need: Chromium, the CJK fonts the pages' texts are laid out
// in, and espeak-ng (the speech journeys feed the fake microphone a recording made with it).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/** Installs what is missing when run as root on Debian; false when no Chromium can be found. */
export function ensureSystemPackages() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')) missing.push('fonts-noto-cjk');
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
