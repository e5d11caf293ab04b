/*
 * Runs the image plugin's hooks by hand, without a bundler, against small temporary folders.
 * `build` resolves a configuration, loads the virtual module and then generates the bundle,
 * collecting the emitted names; the tests compare those names with the folder written in the
 * module's code. The development case goes on to capture the plugin's middleware and calls it with
 * plain objects.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appImagesPlugin } from '../../app_images';

type Hook = (...a: unknown[]) => unknown;
/**
 * The hooks are looked up by name and untyped, so each test passes only the arguments and `this`
 * members that the hook needs.
 */
const hook = (p: object, name: string) => (p as Record<string, Hook>)[name];

function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'images-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/** The virtual module's text and the files a build writes, for one folder. */
function build(dir: string, command = 'build') {
  const plugin = appImagesPlugin(dir);
  hook(plugin, 'configResolved')({ command, base: '/app/' });
  // The leading `\0` is the Rollup convention for the resolved id of a virtual module.
  const code = String(hook(plugin, 'load').call({ addWatchFile: () => undefined }, '\0virtual:app-images'));
  const emitted: string[] = [];
  hook(plugin, 'generateBundle').call({ emitFile: (f: { fileName: string }) => emitted.push(f.fileName) });
  return { plugin, code, emitted };
}

describe('app images', () => {
  it('a build lists the names and writes every image into one folder named by their digest', () => {
    const dir = fixture({ 'ic_a.svg': '<svg/>', 'ic_b.svg': '<svg></svg>', 'notes.txt': 'x' });
    const { code, emitted } = build(dir);
    const folder = /folder = "([^"]+)"/.exec(code)![1];
    expect(folder).toMatch(/^\/app\/assets\/img-[0-9a-f]{10}\/$/);
    expect(code).toContain('"ic_a,ic_b"');
    // `slice(5)` drops the base `/app/`, as emitted names are relative to the output folder:
    // `/app/assets/img-…/` becomes `assets/img-…/`. The text file is not emitted.
    expect(emitted).toEqual([folder.slice(5) + 'ic_a.svg', folder.slice(5) + 'ic_b.svg']);
    // Any changed image gives a new folder, so cached old files are never taken for new ones.
    writeFileSync(join(dir, 'ic_b.svg'), '<svg><g/></svg>');
    expect(/folder = "([^"]+)"/.exec(build(dir).code)![1]).not.toBe(folder);
  });

  it('the development server serves listed images only', () => {
    const dir = fixture({ 'ic_a.svg': '<svg/>' });
    const { plugin, code } = build(dir, 'serve');
    expect(code).toContain('folder = "/@app-images/"');
    let handler: Hook = () => undefined;
    hook(plugin, 'configureServer')({ middlewares: { use: (_base: string, h: Hook) => (handler = h) } });
    const serve = (url: string) => {
      const res = { body: undefined as unknown, setHeader: () => undefined, end: (b: unknown) => (res.body = String(b)) };
      let passed = false;
      handler({ url }, res, () => (passed = true));
      return passed ? 'next' : res.body;
    };
    // `/..%2Fic_a.svg` decodes to a path that climbs out of the folder; like a name that is not
    // listed, it must fall through to `next`.
    expect(['/ic_a.svg', '/ic_b.svg', '/..%2Fic_a.svg', '/notes.txt'].map(serve)).toEqual(['<svg/>', 'next', 'next', 'next']);
  });
});
