/*
 * Checks which class a selector defines, which classes two sheets share, and what messages a
 * directory tree yields. The first two groups pass strings straight to the functions, while the
 * last writes real files to a temporary folder, because checkRepository reads from disk. Those
 * tree tests share `root`, which `write` sets and `afterEach` deletes, so `write` has to run
 * before checkRepository.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkRepository, definedBySelector, duplicateClasses } from './lint_css_classes.mjs';

describe('classes defined in two style sheets', () => {
  it.each([
    ['.a', ['a']],
    ['.a:hover', ['a']],
    ['div.a::after', ['a']],
    ['.a[data-on="x.y"]', ['a']],
    ['.a.is-on', ['a']],
    ['body .a', ['a']],
    ['.a, .b > span', ['a']],
    ['.a .b', []],
    ['.a > .b', []],
    ['.a + .b', []],
    ['.a[data-route="/x"] > *', []],
    [':not(.a)', []],
    ['.a:not(.b)', ['a']],
  ])('%s defines %j', (selector, classes) => {
    // Sorting keeps the order of a selector list out of the comparison. `.a, .b > span` gives only
    // `a`, because the second subject, `span`, has no class.
    expect([...definedBySelector(selector)].sort()).toEqual(classes);
  });

  it('fails for one class given declarations in two sheets and names both', () => {
    const found = duplicateClasses([
      { path: 'report.css', text: '.m-card { padding: 12px; }\n.m-head { color: red; }' },
      { path: 'practice.css', text: '/* cards */\n.m-card { display: flex; justify-content: space-around; }' },
    ]);
    expect(found).toEqual([{ name: 'm-card', sheets: ['report.css', 'practice.css'] }]);
  });

  it('passes for a class defined in one sheet and only used as context or inside media blocks elsewhere', () => {
    const found = duplicateClasses([
      { path: 'a.css', text: '.a-page { display: flex; }\n@media (min-width: 600px) { .a-page { padding: 0; } }' },
      {
        path: 'b.css',
        text: [
          '.a-page > .b-panel { position: absolute; }',
          '.b-panel { content: ".a-page { x: 1 }"; background: url(./.a-page.png); }',
          '.a-page {}',
          '@keyframes b-in { from { opacity: 0; } to { opacity: 1; } }',
        ].join('\n'),
      },
    ]);
    expect(found).toEqual([]);
  });

  describe('over a tree', () => {
    let root = '';
    afterEach(() => rmSync(root, { recursive: true, force: true }));
    const write = (files: Record<string, string>) => {
      root = mkdtempSync(join(tmpdir(), 'css-lint-'));
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
    };

    it('reports a class of two sheets under apps and packages, skipping node_modules and dist', () => {
      write({
        'apps/mobile/src/ui/report/report.css': '.m-card { padding: 12px; }',
        'packages/mandarin/src/ui/practice/practice.css': '.m-card { display: flex; }',
        'packages/mandarin/node_modules/x/x.css': '.m-card { color: red; }',
        'apps/mobile/dist/assets/index.css': '.m-card { color: red; }',
      });
      // Two of the four sheets count, and apps is walked before packages, which fixes the order of
      // the paths.
      expect(checkRepository(root)).toEqual([
        '.m-card is defined in 2 style sheets: apps/mobile/src/ui/report/report.css, packages/mandarin/src/ui/practice/practice.css',
      ]);
    });

    it('reports nothing when each class has one sheet', () => {
      // Both top folders are written because checkRepository lists each, and readdirSync throws on
      // a missing one.
      write({
        'apps/mobile/src/ui/report/report.css': '.m-pr-card { padding: 12px; }',
        'packages/mandarin/src/ui/practice/practice.css': '.m-pp-card { display: flex; }',
      });
      expect(checkRepository(root)).toEqual([]);
    });
  });
});
