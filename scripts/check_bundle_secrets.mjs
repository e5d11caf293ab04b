// Fails when a credential of the development settings appears in the built bundle:
// keys, secrets, app ids and tokens are settings, never part of the build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const seedDir = join(root, 'tools/dev-platform/seed');
const dist = process.argv[2] || process.env.QELSO_E2E_DIST || join(root, 'apps/mobile/dist-e2e');
const SECRET_NAME = /secret|api_?key|app_?id|token|password/i;

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else yield p;
  }
}

/** String values stored under credential-like names, at any depth. */
function credentials(value, name = '', out = new Set()) {
  if (typeof value === 'string') {
    if (SECRET_NAME.test(name) && value.length >= 8) out.add(value);
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) credentials(v, Array.isArray(value) ? name : k, out);
  }
  return out;
}

const secrets = new Set();
for (const f of walk(seedDir)) if (f.endsWith('.json')) for (const s of credentials(JSON.parse(readFileSync(f, 'utf8')))) secrets.add(s);

let files;
try {
  files = [...walk(dist)];
} catch {
  console.error(`bundle secrets: no build at ${relative(root, dist)}`);
  process.exit(1);
}
const found = [];
for (const f of files) {
  const text = readFileSync(f, 'latin1');
  for (const s of secrets) if (text.includes(s)) found.push(`${relative(root, f)} holds a development credential (${s.slice(0, 4)}…)`);
}
if (found.length) {
  console.error(found.join('\n'));
  process.exit(1);
}
console.log(`bundle secrets: none of ${secrets.size} development credentials in ${files.length} built files`);
