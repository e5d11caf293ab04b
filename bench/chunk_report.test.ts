import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { atOnceChunks, namedChunks } from './chunk_report';

const assets = mkdtempSync(join(tmpdir(), 'chunk-report-'));
afterAll(() => rmSync(assets, { recursive: true, force: true }));

/** Writes the assets of a build, by file name. */
function build(files: Record<string, string>): void {
  for (const [name, code] of Object.entries(files)) writeFileSync(join(assets, name), code);
}

describe('what the entry loads at once', () => {
  it('names the chunks a script imports or preloads, quoted either way, each once', () => {
    const code = 'import{a}from"./app-1.js";const m=(i,d=["assets/start-2.js","assets/app-1.css"])=>i;import(`./late-3.js`);import("./app-1.js");const s="./not/a/chunk.js";';
    expect(namedChunks(code)).toEqual(['app-1.js', 'start-2.js', 'late-3.js']);
  });

  build({
    'index-0.js': 'import"./runtime-1.js";const d=["assets/app-2.js"];import("./app-2.js");agreed&&import(`./splash_early-3.js`);',
    'runtime-1.js': '',
    'app-2.js': 'import"./runtime-1.js";import("./main-9.js");',
    'splash_early-3.js': 'const d=["assets/start-4.js","assets/app-2.js","assets/index-0.js"];import("./start-4.js");',
    'start-4.js': 'import"./app-2.js";import("./late-5.js");',
    'late-5.js': '',
    'main-9.js': '',
  });

  it.each([
    // a new user's start work waits behind the consent card: only what the entry names
    ['a new user', false, ['runtime-1.js', 'app-2.js', 'splash_early-3.js']],
    // a returning user's comes at once, with what the early start chunk names (not what later chunks load)
    ['a returning user', true, ['runtime-1.js', 'app-2.js', 'splash_early-3.js', 'start-4.js']],
  ])('%s', (_who, returning, expected) => {
    expect(atOnceChunks(assets, 'index-0.js', returning).sort()).toEqual([...expected].sort());
  });
});
