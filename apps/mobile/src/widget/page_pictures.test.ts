import { assetUrl as mandarinAssetUrl } from '@qelso/mandarin';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './image_asset';

const app = join(__dirname, '..');
const mandarin = join(__dirname, '../../../../packages/mandarin/src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return p.endsWith('.tsx') && !p.endsWith('.test.tsx') ? [p] : [];
  });
}

/** The local name under which the file takes `ImageAsset` from a module whose path matches `from`, if it does. */
function importedImageAsset(text: string, from: RegExp): string | undefined {
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const bound = /\bImageAsset(?:\s+as\s+(\w+))?\b/.exec(m[1]!);
    if (bound && from.test(m[2]!)) return bound[1] ?? 'ImageAsset';
  }
  return undefined;
}

/** Every picture name the pages give by a literal: a name, or each choice of a conditional name (prefixes of built names aside). */
function namesInPages(dir: string, from: RegExp): string[] {
  const out = new Set<string>();
  for (const f of sources(dir)) {
    const s = readFileSync(f, 'utf8');
    const tag = importedImageAsset(s, from);
    if (!tag) continue;
    for (const m of s.matchAll(new RegExp(`<${tag}\\b[^>]*?\\bname=(?:"([^"]+)"|\\{((?:[^{}]|\\{[^{}]*\\})*)\\})`, 'g'))) {
      if (m[1]) out.add(m[1]);
      else for (const [, n] of m[2]!.matchAll(/'([^']+)'/g)) if ((n!.includes('_') || n!.startsWith('assets/')) && !n!.endsWith('_')) out.add(n!);
    }
  }
  return [...out];
}

describe('page pictures', () => {
  it.each([
    ['the Mandarin module', mandarin, /image_asset$/, mandarinAssetUrl],
    ["the application's pages with the Mandarin module's pictures", app, /^@qelso\/mandarin$/, mandarinAssetUrl],
    ["the application's pages with its own pictures", app, /widget\/image_asset$/, assetUrl],
  ])('%s: every picture a page names is there', (_, dir, from, url) => {
    const names = namesInPages(dir, from);
    expect(names.length).toBeGreaterThan(2);
    expect(names.filter((n) => url(n) === undefined)).toEqual([]);
  });
});
