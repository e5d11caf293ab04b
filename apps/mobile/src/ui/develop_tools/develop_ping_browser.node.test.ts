import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium } from '../../../../../scripts/chromium.mjs';
import { httpProbe } from './develop_ping_logic';

const executablePath = findChromium();
const servers: Server[] = [];
let browser: Browser | undefined;

/** A local HTTP server answering its root with `status` and any other path with 200; resolves with its port. */
function serve(status: number, headers: Record<string, string> = {}): Promise<number> {
  const server = createServer((req, res) => {
    res.writeHead(req.url === '/' ? status : 200, { 'content-type': 'text/html', ...(req.url === '/' ? headers : {}) });
    res.end('<!doctype html><title>probe</title>');
  });
  servers.push(server);
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r((server.address() as AddressInfo).port)));
}

beforeAll(async () => {
  if (executablePath) browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
});
afterAll(async () => {
  await browser?.close();
  for (const s of servers) s.close();
});

// the app's page and the platform are of two origins, as in a release build: the browser's own rules apply
describe.skipIf(!executablePath)('the PING probe in a browser', () => {
  it.each([
    ['a platform answering 200', 200, {}],
    ['a platform answering with a redirect', 302, { location: '/login' }],
  ])('reaches %s on another origin', async (_name, status, headers) => {
    const app = await serve(200);
    const platform = await serve(status, headers);
    const page = await browser!.newPage();
    await page.goto(`http://127.0.0.1:${app}/`);
    const outcome = await page.evaluate(
      async ([source, port]) => {
        const probe = (0, eval)(`(${source})`) as (host: string, port: number, timeoutMs: number, scheme: string) => Promise<void>;
        try {
          await probe('localhost', port, 3000, 'http');
          return 'reached';
        } catch (e) {
          return String(e);
        }
      },
      [httpProbe.toString(), platform] as const,
    );
    await page.close();
    expect(outcome).toBe('reached');
  });
});
