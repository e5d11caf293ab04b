// JSON decoding in Chromium, the browser the app runs in: JSON.parse, decodeJson (the reviver with
// the source text there) and the wrapped path that engines without the source text take.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import ts from 'typescript';
import { payload } from './json_bench';

export interface BrowserJsonFigures {
  label: string;
  parse: number;
  decode: number;
  wrapped: number;
  reviver: number;
  strict: number;
  source: boolean;
}

export async function runJsonBrowserBench(browser: Browser, root: string, runs = 25): Promise<BrowserJsonFigures[]> {
  const source = readFileSync(join(root, 'packages/common/src/json/json_codec.ts'), 'utf8');
  const code = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } }).outputText;
  const context = await browser.newContext();
  const page = await context.newPage();
  const out: BrowserJsonFigures[] = [];
  try {
    await page.goto('about:blank');
    await page.addScriptTag({ type: 'module', content: code.replace(/^export /gm, '') + '\nwindow.codec = { decodeJson, decodeWrapped, decodeJsonStrict, parseWithSource, parseGivesSource };' });
    await page.waitForFunction('window.codec !== undefined');
    for (const [label, numericIds] of [
      ['ids as texts', false],
      ['18-digit numeric ids', true],
    ] as const) {
      const figures = (await page.evaluate(
        `((text, runs) => {
          const median = (fn) => {
            for (let i = 0; i < 5; i++) fn();
            const times = [];
            for (let i = 0; i < runs; i++) { const t = performance.now(); fn(); times.push(performance.now() - t); }
            return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
          };
          return {
            parse: median(() => JSON.parse(text)),
            decode: median(() => window.codec.decodeJson(text)),
            wrapped: median(() => window.codec.decodeWrapped(text)),
            reviver: median(() => window.codec.parseWithSource(text)),
            strict: median(() => window.codec.decodeJsonStrict(text)),
            source: window.codec.parseGivesSource,
          };
        })(${JSON.stringify(payload(numericIds))}, ${runs})`,
      )) as Omit<BrowserJsonFigures, 'label'>;
      out.push({ label, ...figures });
    }
  } finally {
    await context.close();
  }
  return out;
}
