import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** All seed data, read once from the JSON files of this folder, keyed by file name. */
export function loadSeed(dir = import.meta.dirname): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  }
  return out;
}
