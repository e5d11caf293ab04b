import { describe, expect, it } from 'vitest';
import { importedFile, importMapIn, keyedChunkNames, type LinkedChunk } from '../chunk_keys';

/** A chunk named `name` (file `name.js`) importing the chunks named in `imports`, and in `dynamic` by import(). */
const chunk = (name: string, imports: string[] = [], dynamic: string[] = []): LinkedChunk => ({
  type: 'chunk',
  name,
  fileName: `assets/${name}.js`,
  imports: imports.map((n) => `assets/${n}.js`),
  dynamicImports: dynamic.map((n) => `assets/${n}.js`),
});
const pages = (n: number, imports: string[], dynamic: string[] = []) => Array.from({ length: n }, (_, i) => chunk(`page${i}`, imports, dynamic));

describe('keyedChunkNames', () => {
  it.each([
    ['a chunk imported by many', [chunk('kit'), ...pages(4, ['kit'])], 4, 100, ['kit']],
    ['one importer short of keyed', [chunk('kit'), ...pages(3, ['kit'])], 4, 100, []],
    // (the pages import the app, which imports them by import(): without a key every change renames all)
    ['a cycle through the app', [chunk('app', [], ['page0', 'page1', 'page2']), chunk('entry', [], ['app']), ...pages(3, ['app'])], 10, 2, ['app']],
    // (a change in a would rename a to d; keying b leaves a and b at most)
    ['a chain longer than the renames allowed', [chunk('a'), chunk('b', ['a']), chunk('c', ['b']), chunk('d', ['c'])], 10, 2, ['b']],
    // (a page's import() names what the dialog imports too, in the list of files preloaded with it)
    ['what an import() preloads', [chunk('icons'), chunk('dialog', ['icons']), ...pages(2, [], ['dialog'])], 2, 100, ['dialog', 'icons']],
    ['assets and a chunk importing itself are no importers', [{ type: 'asset', name: 'x', fileName: 'assets/x.css' }, chunk('self', ['self'])], 1, 100, []],
  ])('%s', (_what, output, importers, renames, keyed) => {
    expect(keyedChunkNames(output as LinkedChunk[], importers, renames)).toEqual(keyed);
  });

  it('keys every chunk of a shared name', () => {
    const twins = [chunk('index'), { ...chunk('index'), fileName: 'assets/index2.js' }, ...pages(2, ['index'])];
    expect(keyedChunkNames(twins, 2, 100)).toEqual(['index']);
  });
});

describe('importedFile', () => {
  const map = { '/assets/kit-KEY.js': '/assets/kit-FILE.js', '/assets/kit-KEY.css': '/assets/kit-FILE.css' };
  it.each([
    ['a key beside the importer', './kit-KEY.js', 'assets/page.js', 'assets/kit-FILE.js'],
    ["a key in a preload list (the build's root)", 'assets/kit-KEY.css', 'assets/page.js', 'assets/kit-FILE.css'],
    ['a key as a path', '/assets/kit-KEY.js', 'assets/page.js', 'assets/kit-FILE.js'],
    ['a file the map does not key', './other-X.js', 'assets/page.js', 'assets/other-X.js'],
    ['from a nested folder', '../kit-KEY.js', 'assets/sub/page.js', 'assets/kit-FILE.js'],
  ])('%s', (_what, name, from, file) => {
    expect(importedFile(name, from, map)).toBe(file);
  });
});

describe('importMapIn', () => {
  it.each([
    ['the page of a build', '<title>x</title>\n<script type="importmap">{"imports":{"/assets/a-K.js":"/assets/a-F.js"}}</script>', { '/assets/a-K.js': '/assets/a-F.js' }],
    ['a page without one', '<script type="module" src="/assets/index.js"></script>', undefined],
  ])('%s', (_what, html, map) => {
    expect(importMapIn(html)).toEqual(map);
  });
});
