import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { wentOut } from './may_have_arrived';

let server: Server;
let base = '';
/** Requests that reached the server, by path. */
const reached: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    reached.push(req.url ?? '');
    if (req.url === '/torn') return void req.socket.destroy();
    if (req.url === '/silent') return;
    const status = Number(req.url?.slice(1)) || 200;
    res.writeHead(status, { 'content-type': 'text/plain' }).end('x');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

async function failureOf(url: string): Promise<unknown> {
  try {
    await axios.post(url, { a: 1 }, { timeout: 300 });
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

describe('whether a failed request may have reached the platform', () => {
  it.each([
    ['a refused connection', () => 'http://127.0.0.1:9/x', false, false],
    ['a socket torn after the platform read the request', () => base + '/torn', true, true],
    ['a time-out while the platform holds the request', () => base + '/silent', true, true],
    ['a gateway that failed after passing it on (502)', () => base + '/502', true, true],
    ['a gateway time-out (504)', () => base + '/504', true, true],
    ['the platform busy (503)', () => base + '/503', false, true],
    ['the platform\'s own error status (500)', () => base + '/500', false, true],
  ])('%s', async (_, url, maybe, arrived) => {
    reached.length = 0;
    const target = url();
    expect([wentOut(await failureOf(target)), reached.length > 0]).toEqual([maybe, arrived]);
  });

  it("the browser's network error: maybe arrived while the device is online, not while it is offline", () => {
    const e = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    vi.stubGlobal('navigator', { onLine: true });
    try {
      expect(wentOut(e)).toBe(true);
      vi.stubGlobal('navigator', { onLine: false });
      expect(wentOut(e)).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a cancelled request and a failure that is no request\'s never count', () => {
    expect([wentOut(new AxiosError('canceled', AxiosError.ERR_CANCELED)), wentOut(new Error('x')), wentOut(undefined)]).toEqual([false, false, false]);
  });
});
