// Layering rules: packages never import the app; modules import only the
// packages they are allowed; pages and logic never reach axios or storage directly;
// nothing loads a barrel with import() (a barrel loaded that way keeps every export and
// ties the chunks into cycles the bundler cannot fold, which lengthens start-up);
// no class is defined in two style sheets (see lint_css_classes.mjs); inside the app, the
// floors hold (see lint_app_floors.mjs).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkAppFloors } from './lint_app_floors.mjs';
import { checkRepository as checkStyleSheets } from './lint_css_classes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const allowed = {
  common: [],
  bridges: ['common'],
  richedit: ['common', 'bridges'],
  exam: ['common', 'bridges', 'richedit'],
  mandarin: ['common', 'bridges', 'richedit'],
  vr: ['common', 'bridges', 'richedit', 'mandarin', 'exam'],
  internship: ['common', 'bridges', 'richedit'],
};

function* files(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('dist-') || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx)$/.test(name)) yield p;
  }
}

const importRe = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s*['"]([^'"]+)['"]/g;
const problems = [];

function check(file, owner) {
  const text = readFileSync(file, 'utf8');
  const rel = relative(root, file);
  const isTest = /\.test\.tsx?$/.test(file);
  const isUi = rel.split(sep).includes('ui');
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (owner !== 'app') {
      if (spec === '@qelso/mobile' || spec.includes('apps/mobile')) problems.push(`${rel}: a package imports the application (${spec})`);
      const pm = /^@qelso\/([a-z-]+)/.exec(spec);
      if (pm && pm[1] !== owner && !allowed[owner]?.includes(pm[1])) problems.push(`${rel}: ${owner} may not import @qelso/${pm[1]}`);
      if (spec.startsWith('.')) {
        const target = relative(root, join(dirname(file), spec));
        const tm = /^packages[\\/]([a-z-]+)/.exec(target);
        if (!target.startsWith('packages') || (tm && tm[1] !== owner)) problems.push(`${rel}: relative import leaves its package (${spec})`);
      }
    }
    const barrel = spec === 'antd-mobile' || /^@qelso\/[a-z-]+$/.test(spec) || spec === '@qelso/common/src/media';
    if (!isTest && m[2] !== undefined && barrel) problems.push(`${rel}: import() of the barrel ${spec}; import the module that declares the value`);
    // the kit's pull-to-refresh adds the wheel and the keyboard to antd-mobile's
    if (owner !== 'common' && spec === 'antd-mobile' && /\bPullToRefresh\b/.test(m[0] ?? '')) problems.push(`${rel}: use the kit's PullToRefresh, not antd-mobile's`);
    if (isUi && !isTest && (spec === 'axios' || spec.startsWith('axios/'))) problems.push(`${rel}: pages and logic use the request layer, not axios`);
  }
  if (isUi && !isTest && /\b(localStorage|sessionStorage|indexedDB)\b/.test(text)) problems.push(`${rel}: pages and logic use SpUtils, not browser storage`);
}

for (const pkg of readdirSync(join(root, 'packages'))) {
  const src = join(root, 'packages', pkg, 'src');
  try {
    for (const f of files(src)) check(f, pkg);
  } catch {
    /* empty package */
  }
}
for (const f of files(join(root, 'apps/mobile/src'))) check(f, 'app');
problems.push(...checkAppFloors(root));
problems.push(...checkStyleSheets(root));

if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`lint: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('lint: layering and style sheets ok');
