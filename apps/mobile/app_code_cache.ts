// Writes the worker that keeps the app's own code on the device (app_code_worker.js) into the build,
// with the build's file list: each file's address and the first 16 hex digits of its SHA-256, and the
// build's revision made from them, so that a build differing in one file is a new build.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** The worker's file in the build (its scope is the whole app). */
export const WORKER_FILE = 'sw.js';

export interface BuildFiles {
  revision: string;
  /** The page every navigation of the app is answered with. */
  shell: string;
  files: Record<string, string>;
}

export function revisionOf(body: Uint8Array | string): string {
  return createHash('sha256').update(body).digest('hex').slice(0, 16);
}

/** Every file under `dir` but the worker, source maps and hidden files, by its address under `base`. */
export function buildFiles(dir: string, base = '/'): BuildFiles {
  const files: Record<string, string> = {};
  const walk = (at: string) => {
    for (const name of readdirSync(at).sort()) {
      // (the bundler's own records, such as .vite/manifest.json, are no file of the app)
      if (name.startsWith('.')) continue;
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const rel = relative(dir, path).split(sep).join('/');
        if (rel === WORKER_FILE || rel.endsWith('.map')) continue;
        files[base + rel] = revisionOf(readFileSync(path));
      }
    }
  };
  walk(dir);
  const revision = revisionOf(
    Object.entries(files)
      .map(([url, rev]) => `${url} ${rev}`)
      .join('\n'),
  );
  return { revision, shell: base + 'index.html', files };
}

/** The worker's script for a build. */
export function workerScript(build: BuildFiles): string {
  const source = readFileSync(join(import.meta.dirname, 'app_code_worker.js'), 'utf8');
  return `self.BUILD_FILES = ${JSON.stringify(build)};\n${source}`;
}

export function appCodeCachePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'qelso-app-code-cache',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: 'post',
      handler() {
        // (the chunk plan's first build writes nothing)
        if (config.build.write === false) return;
        const dir = resolve(config.root, config.build.outDir);
        writeFileSync(join(dir, WORKER_FILE), workerScript(buildFiles(dir, config.base)));
      },
    },
  };
}
