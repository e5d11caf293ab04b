import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * All seed data, read once from the JSON files of this folder, keyed by file name; the JSON files of a
 * sub-folder (a service's own seed) are keyed "folder/file".
 */
export function loadSeed(dir = import.meta.dirname): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    else if (f !== 'media' && statSync(join(dir, f)).isDirectory()) {
      for (const g of readdirSync(join(dir, f))) {
        if (g.endsWith('.json')) out[`${f}/${g.slice(0, -5)}`] = JSON.parse(readFileSync(join(dir, f, g), 'utf8'));
      }
    }
  }
  return out;
}
