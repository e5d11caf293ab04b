// JSON decoding in Chromium, the browser the app runs in: decoding plus entity conversion as the
// app's text readers do it, against JSON.parse, with decodeJson (the reviver with the source text
// there), the wrapped path that engines without the source text take and the strict parser beside.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import ts from 'typescript';
import { contentPolicy } from '../apps/mobile/content_policy';
import { withEntityReaders } from '../apps/mobile/entity_readers';

export interface BrowserJsonFigures {
  label: string;
  parse: number;
  /** Decoding plus entities through `fromJsonText`. */
  entities: number;
  /** The median of the rounds' ratios of entities to JSON.parse. */
  ratio: number;
  decode: number;
  wrapped: number;
  reviver: number;
  strict: number;
  source: boolean;
}

// Every request of the page is answered here; a local origin is a secure one, as isolation needs.
const origin = 'http://localhost:9';

export async function runJsonBrowserBench(browser: Browser, root: string, runs = 9): Promise<BrowserJsonFigures[]> {
  const context = await browser.newContext();
  // The bench's own modules and the codec's, transpiled from the sources as the page asks for them,
  // each with the entity readers the build emits.
  // The page is cross-origin isolated, so that its clock reads in microseconds, not tenths of a
  // millisecond (a run takes a few milliseconds), and under the app's content policy, which refuses
  // code compiled at run time as it does in the app.
  const headers = {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Content-Security-Policy': contentPolicy({ VITE_PROD_API_BASE: '/' }, false),
  };
  await context.route(origin + '/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', headers, body: '<!doctype html><title>bench</title>' });
    const file = join(root, path + '.ts');
    if (!existsSync(file)) return route.fulfill({ status: 404, body: '' });
    const source = readFileSync(file, 'utf8');
    const code = ts.transpileModule(withEntityReaders(source, file)?.code ?? source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } }).outputText;
    return route.fulfill({ contentType: 'text/javascript', headers, body: code });
  });
  const page = await context.newPage();
  try {
    await page.goto(origin + '/');
    return (await page.evaluate(
      `(async (runs) => {
        const bench = await import('/bench/json_bench');
        const codec = await import('/packages/common/src/json/json_codec');
        const entities = bench.runJsonBench(runs);
        const median = (fn) => bench.median(fn, runs * 3);
        return bench.payloads.map(([label, numericIds], i) => {
          const text = bench.payload(numericIds);
          for (let k = 0; k < 5; k++) (codec.decodeJson(text), codec.decodeWrapped(text), codec.parseWithSource(text), codec.decodeJsonStrict(text));
          return {
            label,
            parse: entities[i].parse,
            entities: entities[i].ours,
            ratio: entities[i].ratio,
            decode: median(() => codec.decodeJson(text)),
            wrapped: median(() => codec.decodeWrapped(text)),
            reviver: median(() => codec.parseWithSource(text)),
            strict: median(() => codec.decodeJsonStrict(text)),
            source: codec.parseGivesSource,
          };
        });
      })(${runs})`,
    )) as BrowserJsonFigures[];
  } finally {
    await context.close();
  }
}
