/*
 * Checks the picture tables against the page sources, which are read as text rather than rendered.
 * Names given by an expression are not seen by that search, so the numbered grids and the medals
 * are listed by hand.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hasModulePicture } from './module_pictures';

const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return p.endsWith('.tsx') && !p.endsWith('.test.tsx') ? [p] : [];
  });
}

/** Every picture name the pages give by a literal. */
function namesInPages(): string[] {
  const out = new Set<string>();
  for (const f of sources(root)) {
    const s = readFileSync(f, 'utf8');
    for (const m of s.matchAll(/<(?:ModuleImage|ModulePicture|CellSm)[^>]*?(?:name|icon)="([A-Za-z_0-9]+)"/g)) out.add(m[1]);
  }
  return [...out];
}

describe('module pictures', () => {
  it('draws every picture a page names', () => {
    const names = namesInPages();
    // Keeps the next check from passing on nothing: if the pattern or the folder stopped matching,
    // an empty list would have no missing names.
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter((n) => !hasModulePicture(n))).toEqual([]);
  });

  it.each([
    ['m', 1, 8],
    ['nsm', 1, 10],
    ['ah', 0, 7],
    ['am', 1, 16],
    ['eitem', 0, 8],
    ['ohos', 0, 7],
    ['omo', 0, 8],
    ['Sohm', 0, 3],
  ])('draws every entry of the %s grid', (family, from, to) => {
    for (let i = from; i <= to; i++) expect(hasModulePicture(family + i), family + i).toBe(true);
    // Pins the end of the grid: m8 is drawn, m9 must not be.
    expect(hasModulePicture(family + (to + 1))).toBe(false);
  });

  it.each(['jiji1', 'jiji2', 'jiji3'])('draws the medal %s', (n) => expect(hasModulePicture(n)).toBe(true));
});
