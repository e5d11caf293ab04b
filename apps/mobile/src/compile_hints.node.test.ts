/*
 * Checks the two halves of compile hinting: writing the hint into a script while keeping its
 * source map aligned, and choosing the chunks that get it. The choice is tested with bare chunk
 * objects that carry only a name, an entry flag and the rendered length of each module.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, takesCompileHint, withCompileHint } from '../compile_hints';

const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings });

describe('withCompileHint', () => {
  it('puts the hint on the first line and moves every mapped line down by one', () => {
    const out = withCompileHint('const a=1;\nexport{a};\n//# sourceMappingURL=x.js.map', map('AAAA,MAAM;AACA'));
    const lines = out.code.split('\n');
    expect(lines[0]).toBe(COMPILE_HINT);
    expect(lines[1]).toBe('const a=1;');
    // Semicolons separate generated lines in `mappings`, so one empty group in front shifts all
    // the rest: "AAAA,MAAM;AACA" becomes ";AAAA,MAAM;AACA", with the segments themselves
    // untouched.
    expect(JSON.parse(out.map!).mappings.split(';')).toEqual(['', 'AAAA,MAAM', 'AACA']);
  });

  it('leaves a script that already has it as it is', () => {
    const once = withCompileHint('x()', map('AAAA'));
    expect(withCompileHint(once.code, once.map)).toEqual(once);
  });

  it('works without a source map', () => {
    expect(withCompileHint('x()')).toEqual({ code: COMPILE_HINT + '\nx()', map: undefined });
  });
});

describe('takesCompileHint', () => {
  const chunk = (name: string, modules: Record<string, number>, isEntry = false) => ({
    name,
    isEntry,
    modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
  });
  const own = '/app/apps/mobile/src/ui/course/course_list_page.tsx';
  const pkg = '/app/node_modules/pdfjs-dist/build/pdf.mjs';
  const start = ['app', 'start', 'main', 'routes', 'late'];
  it.each([
    ['the entry', chunk('index', { [own]: 10 }, true), true],
    ['a start chunk that runs at load', chunk('app', { [pkg]: 900, [own]: 100 }), true],
    ['a start chunk whose code waits for later use', chunk('main', { [own]: 1000 }), false],
    ['a page of the app', chunk('course_list_page', { [own]: 800, [pkg]: 200 }), true],
    ['a page chunk that is mostly a package', chunk('textbook_page', { [own]: 10, [pkg]: 800 }), false],
    ['a package alone', chunk('charts', { [pkg]: 800 }), false],
    ['the bundler\'s helpers alone', chunk('preload', { '\0vite/preload-helper.js': 50 }), false],
  ])('%s', (_what, c, hinted) => {
    // The second argument names the start chunks that run at load, the third all start chunks.
    // "app" is in both and is hinted with only 100 of 1000 characters its own; "main" is only in
    // the third and is refused although all its code is the app's.
    expect(takesCompileHint(c, ['app'], start)).toBe(hinted);
  });
});
