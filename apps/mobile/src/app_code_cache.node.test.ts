import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { buildFiles, workerScript, type BuildFiles } from '../app_code_cache';

function builtApp(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'qelso-code-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

const APP = {
  'index.html': '<html></html>',
  'assets/app-A1.js': 'export {}',
  'assets/app-A1.js.map': '{}',
  'assets/page-B2.css': '.x{}',
  'assets/fonts/icon.woff2': 'font',
  'sw.js': 'old worker',
  '.vite/manifest.json': '{}',
};

describe("the build's file list", () => {
  it('names every file of the build with its revision, leaving out the worker, source maps and hidden files', () => {
    const list = buildFiles(builtApp(APP));
    const sha = (s: string) => createHash('sha256').update(s).digest('hex').slice(0, 16);
    expect([list.shell, list.files]).toEqual([
      '/index.html',
      { '/assets/app-A1.js': sha('export {}'), '/assets/fonts/icon.woff2': sha('font'), '/assets/page-B2.css': sha('.x{}'), '/index.html': sha('<html></html>') },
    ]);
  });

  it('is a new build when one file differs, the same build when none does', () => {
    const a = buildFiles(builtApp(APP)).revision;
    expect([buildFiles(builtApp(APP)).revision, buildFiles(builtApp({ ...APP, 'index.html': '<html><title>2</title></html>' })).revision === a]).toEqual([a, false]);
  });
});

/** The worker's script run with a stand-in of its global scope: which requests it answers from the device. */
function worker(build: BuildFiles) {
  const handlers: Record<string, (e: unknown) => void> = {};
  const self = { addEventListener: (type: string, fn: (e: unknown) => void) => (handlers[type] = fn), location: { origin: 'http://app.test', href: 'http://app.test/' } };
  runInNewContext(workerScript(build), { self, URL, crypto, caches: {}, fetch, Response, Request, console });
  return (request: { method?: string; url: string; mode?: string; destination?: string }) => {
    let answered = false;
    const respondWith = (answer: Promise<unknown>) => {
      answered = true;
      // (the stand-in holds no caches)
      answer.catch(() => undefined);
    };
    handlers.fetch({ request: { method: 'GET', mode: 'cors', destination: 'script', ...request }, respondWith });
    return answered;
  };
}

describe('the worker', () => {
  const build = buildFiles(builtApp(APP));
  const answers = worker(build);
  it.each([
    ['a file of the build', { url: 'http://app.test/assets/app-A1.js' }, true],
    ['a file of the build asked for under a fresh query', { url: 'http://app.test/assets/app-A1.js?retry=x1' }, true],
    ['a start at the root', { url: 'http://app.test/', mode: 'navigate', destination: 'document' }, true],
    ['a start at a route of the app', { url: 'http://app.test/task/student', mode: 'navigate', destination: 'document' }, true],
    ['a framed page of the server', { url: 'http://app.test/preview/doc', mode: 'navigate', destination: 'iframe' }, false],
    ['a file of the server opened in a tab', { url: 'http://app.test/media/a.pdf', mode: 'navigate', destination: 'document' }, false],
    ["the platform's API", { url: 'http://app.test/course/courseInfo/v1/list' }, false],
    ['a write', { url: 'http://app.test/assets/app-A1.js', method: 'POST' }, false],
    ['a source map', { url: 'http://app.test/assets/app-A1.js.map' }, false],
    ['another host', { url: 'http://cdn.test/assets/app-A1.js' }, false],
  ])('%s: answered from the device %s', (_l, request, answered) => {
    expect(answers(request)).toBe(answered);
  });
});
