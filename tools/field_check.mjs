#!/usr/bin/env node
// Compares the field tables of markdown documents with the entity classes of the code.
//
// Usage: node tools/field_check.mjs [--all] <doc.md> [...]
//
// A field table is a markdown table whose first column is headed "Key" or "Field" (the JSON key)
// and whose second column is headed "Type" or "Kind". Its class is named by the nearest text line
// above it that starts with a class-like name in backticks, else by the first such name on the
// nearest text line, else by the heading it stands under. Every class
// registered in a JSON registry of the code (a module that makes a `new JsonConvert(...)`) is
// looked up by name; for each table the script lists the keys the class lacks or misnames, kinds
// that differ, keys the code has beyond the table and keys out of order. --all also lists the
// tables that match. The exit status is 1 when anything is listed.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { useAppModulesInNode } from '../scripts/node_app_modules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const showAll = args.includes('--all');
const docs = args.filter((a) => !a.startsWith('--'));
if (!docs.length) {
  console.error('usage: node tools/field_check.mjs [--all] <doc.md> [...]');
  process.exit(2);
}

// ---- the code's classes ----

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* sourceFiles(p);
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) yield p;
  }
}

async function loadRegistries() {
  useAppModulesInNode();
  const { entityFields } = await import(pathToFileURL(join(root, 'packages/common/src/json/json_entity.ts')).href);
  const byName = new Map();
  for (const top of ['apps', 'packages']) {
    for (const pkg of readdirSync(join(root, top))) {
      const src = join(root, top, pkg, 'src');
      try {
        statSync(src);
      } catch {
        continue;
      }
      for (const file of sourceFiles(src)) {
        if (!/\bnew JsonConvert\(/.test(readFileSync(file, 'utf8'))) continue;
        const mod = await import(pathToFileURL(file).href);
        for (const value of Object.values(mod)) {
          if (!value || typeof value !== 'object' || !Array.isArray(value.classes) || typeof value.fromJsonAsT !== 'function') continue;
          for (const type of value.classes) {
            const entry = { type, registry: value.module ?? relative(root, file), fields: entityFields(type) };
            byName.set(type.typeName, [...(byName.get(type.typeName) ?? []), entry]);
          }
        }
      }
    }
  }
  return byName;
}

// ---- the documents' tables ----

const cells = (line) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());

const isRule = (line) => /^\|?\s*:?-{2,}/.test(line.trim());
const classIn = (text) => [...text.matchAll(/`([A-Z][A-Za-z0-9_]*)`/g)].map((m) => m[1])[0];

/** The field tables of one markdown text: { name, heading, line, rows: [{ key, kind }] }. */
function fieldTables(text) {
  const lines = text.split('\n');
  const tables = [];
  let heading = '';
  let texts = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (/^#{1,6}\s/.test(line)) {
      heading = line.replace(/^#+\s*/, '').trim();
      texts = [];
      continue;
    }
    if (!line.trim().startsWith('|')) {
      if (line.trim()) texts.push(line.trim());
      continue;
    }
    const head = cells(line);
    const isField = lines[i + 1] && isRule(lines[i + 1]) && /^(json\s+)?(key|field)$/i.test(head[0] ?? '') && /^(type|kind)$/i.test(head[1] ?? '');
    const start = i;
    i++;
    while (i + 1 < lines.length && lines[i + 1].trim().startsWith('|')) i++;
    if (!isField) continue;
    const rows = [];
    for (let j = start + 2; j <= i; j++) {
      const [keyCell = '', kindCell = ''] = cells(lines[j]);
      // "(no key: field `x`)": a field kept in memory only, outside the JSON.
      const local = /^\(no key: field `([^`]+)`\)$/.exec(keyCell)?.[1];
      const key = local ?? /`([^`]+)`/.exec(keyCell)?.[1] ?? keyCell;
      if (key) rows.push({ key, kind: kindCell, local: local !== undefined });
    }
    const leading = texts.findLast((t) => /^`[A-Z][A-Za-z0-9_]*`/.test(t));
    tables.push({ name: classIn(leading ?? texts.at(-1) ?? '') ?? classIn(heading), heading, line: start + 1, rows });
    texts = [];
  }
  return tables;
}

/** A document kind as the code's kind names say it: { kind, of } or undefined when unknown. */
function kindOf(text) {
  const t = text.replace(/`/g, '').trim();
  const m = /^([A-Za-z][A-Za-z0-9_]*)(?:\s*<\s*([A-Za-z][A-Za-z0-9_]*)\s*>)?/.exec(t);
  if (!m) return undefined;
  const [, word, inner] = m;
  const plain = {
    string: 'text', text: 'text', int: 'int', integer: 'int', double: 'real', float: 'real', real: 'real',
    num: 'number', number: 'number', bool: 'flag', flag: 'flag', boolean: 'flag', dynamic: 'any', any: 'any', map: 'map',
  };
  if (inner !== undefined) {
    if (!/^list$/i.test(word)) return plain[word.toLowerCase()] === 'map' ? { kind: 'map' } : undefined;
    const e = plain[inner.toLowerCase()];
    if (e === 'text') return { kind: 'textList' };
    if (e === 'any') return { kind: 'anyList' };
    return /^[A-Z]/.test(inner) ? { kind: 'recordList', of: inner } : undefined;
  }
  if (plain[word.toLowerCase()]) return { kind: plain[word.toLowerCase()] };
  return /^[A-Z]/.test(word) ? { kind: 'record', of: word } : undefined;
}

// ---- comparing ----

/** The problems of one table against one class, and how many of the table's keys the class has. */
function compare(table, { type, fields }) {
  const problems = [];
  const byKey = new Map(fields.map((f) => [f.key, f]));
  const matched = [];
  let fresh;
  for (const { key, kind, local } of table.rows) {
    if (local) {
      fresh ??= new type();
      if (fields.some((f) => f.name === key)) problems.push(`\`${key}\` is a JSON field; the table keeps it in memory only`);
      else if (!(key in fresh)) problems.push(`lacks the in-memory field \`${key}\``);
      continue;
    }
    let field = byKey.get(key);
    if (!field) {
      const byName = fields.find((f) => f.name === key);
      const loose = fields.find((f) => f.key.toLowerCase() === key.toLowerCase());
      if (byName) field = byName;
      else if (loose) {
        problems.push(`misnames \`${key}\` as \`${loose.key}\``);
        matched.push(loose);
        continue;
      } else {
        problems.push(`lacks \`${key}\` (${kind})`);
        continue;
      }
    }
    matched.push(field);
    const want = kindOf(kind);
    const got = field.of ? `${field.kind}(${field.of.typeName})` : field.kind;
    if (!want) problems.push(`\`${key}\`: kind "${kind}" is not understood (code: ${got})`);
    else if (want.kind !== field.kind || (want.of && want.of !== field.of?.typeName)) {
      problems.push(`\`${key}\`: ${kind} in the document, ${got} in the code`);
    }
  }
  const documented = new Set(matched);
  for (const f of fields) if (!documented.has(f)) problems.push(`has \`${f.key}\` beyond the table`);
  const order = fields.filter((f) => documented.has(f));
  const at = matched.findIndex((f, i) => f !== order[i]);
  if (at >= 0 && matched.length === order.length) problems.push(`order differs from \`${matched[at].key}\` on`);
  return { problems, shared: matched.length };
}

const registries = await loadRegistries();
let tablesSeen = 0;
let withProblems = 0;
const missing = [];
for (const doc of docs) {
  const tables = fieldTables(readFileSync(doc, 'utf8'));
  for (const table of tables) {
    tablesSeen++;
    const where = `${doc}:${table.line}`;
    const candidates = table.name ? (registries.get(table.name) ?? []) : [];
    if (!candidates.length) {
      missing.push(`${table.name ?? '(no class name)'} (${where})`);
      continue;
    }
    const results = candidates.map((c) => ({ c, ...compare(table, c) })).sort((a, b) => a.problems.length - b.problems.length);
    const { c, problems, shared } = results[0];
    // A namesake that shares under half of the keys is another record of the same name.
    if (shared * 2 < table.rows.filter((r) => !r.local).length) {
      missing.push(`${table.name} (${where}; [${c.registry}] has a namesake sharing ${shared} of ${table.rows.length} keys)`);
      continue;
    }
    if (problems.length) withProblems++;
    if (problems.length || showAll) {
      console.log(`${table.name} [${c.registry}] ${where}: ${problems.length ? problems.length + ' problem(s)' : table.rows.length + ' fields, ok'}`);
      for (const p of problems) console.log('  ' + p);
    }
  }
}
if (missing.length) {
  console.log(`not in the code (${missing.length}):`);
  for (const m of missing) console.log('  ' + m);
}
console.log(
  `${tablesSeen} field table(s): ${tablesSeen - withProblems - missing.length} match, ${withProblems} with problems, ${missing.length} without a class in the code`,
);
process.exit(withProblems || missing.length ? 1 : 0);
