// The application's images as one versioned folder: `virtual:app-images` gives their names and the
// folder's address, so the start code carries a list of names instead of one hashed address per
// image. The folder's name holds a digest of every image, which keeps long-term caching safe.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:app-images';
const SERVE_BASE = '/@app-images/';

interface Images {
  names: string[];
  version: string;
}

function listNames(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .sort();
}

function readImages(dir: string): Images {
  const names = listNames(dir);
  const digest = createHash('sha256');
  for (const n of names) digest.update(n + '\0').update(readFileSync(join(dir, n + '.svg')));
  return { names, version: digest.digest('hex').slice(0, 10) };
}

export function appImagesPlugin(dir = join(import.meta.dirname, 'src/assets/images')): Plugin {
  let building = false;
  let base = '/';
  // the build's list and digest, read once by the module and reused for the files it writes
  let built: Images | undefined;
  return {
    name: 'app-images',
    configResolved(config) {
      building = config.command === 'build';
      base = config.base;
    },
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load(id) {
      if (id !== '\0' + ID) return undefined;
      const { names, version } = (built = readImages(dir));
      for (const n of names) this.addWatchFile(join(dir, n + '.svg'));
      const folder = building ? `${base}assets/img-${version}/` : SERVE_BASE;
      return `export const folder = ${JSON.stringify(folder)};\nexport const names = ${JSON.stringify(names.join(','))}.split(',');\n`;
    },
    generateBundle() {
      const { names, version } = built ?? readImages(dir);
      for (const n of names) this.emitFile({ type: 'asset', fileName: `assets/img-${version}/${n}.svg`, source: readFileSync(join(dir, n + '.svg')) });
    },
    configureServer(server) {
      server.middlewares.use(SERVE_BASE, (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').replace(/^\//, '').replace(/\?.*$/, ''));
        // Only a plain name from the folder's own list is served.
        if (!/^[\w-]+\.svg$/.test(name) || !listNames(dir).includes(name.slice(0, -4))) return next();
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(readFileSync(join(dir, name)));
      });
    },
  };
}
