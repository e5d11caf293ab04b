/*
 * Runs the server-time measurement against a real local HTTP server. The tests set what the server
 * answers through shared variables, and the handler records each request before it waits on
 * `release`, so a test can hold an answer back. The offset and device clock are static state, put
 * back after each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CustomDateUtils } from './custom_date_utils';

function pad(n: number) {
  return String(n).padStart(2, '0');
}

describe('server-time offset', () => {
  let server: Server;
  let base = '';
  const seen: Array<{ url?: string; headers: IncomingHttpHeaders }> = [];
  /** What the next answers hold; each waits for `release`. */
  let serverTime = '';
  let status = 200;
  let release: Promise<void> = Promise.resolve();

  beforeAll(async () => {
    server = createServer(async (req, res) => {
      seen.push({ url: req.url, headers: req.headers });
      await release;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 0, message: 'success', businessData: { code: 200, data: serverTime } }));
    });
    // Port 0 lets the system pick a free port, which is read back for the base address.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
    CustomDateUtils.sysServiceBase = () => base;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  afterEach(() => {
    // Emptied in place, because the server's handler keeps pushing to this same array.
    seen.length = 0;
    status = 200;
    release = Promise.resolve();
    CustomDateUtils.offset = undefined;
    CustomDateUtils.now = () => Date.now();
  });

  it('measures server minus device time from an unsigned GET with the channel header', async () => {
    // 02:00 UTC is 10:00 on the platform's clock (+08:00)
    const device = Date.UTC(2024, 4, 12, 2, 0, 0);
    CustomDateUtils.now = () => device;
    serverTime = `2024-05-12 ${pad(10)}:00:30`;
    await CustomDateUtils.measure();
    // 10:00:30 at +08:00 is 02:00:30 UTC, 30 s ahead of the device's 02:00:00.
    expect(CustomDateUtils.offset).toBe(30_000);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/sys/systemHelpTutorial/v1/getSysTime');
    expect(seen[0].headers.channel).toBe('0');
    expect(Object.keys(seen[0].headers).filter((h) => /token|sign|authorization|uid|orgid/i.test(h))).toEqual([]);
    expect(CustomDateUtils.sysTime().getTime()).toBe(device + 30_000);
  });

  it('keeps one request in flight until the offset is known', async () => {
    let open!: () => void;
    release = new Promise<void>((r) => (open = r));
    serverTime = '2024-05-12 10:00:00';
    CustomDateUtils.now = () => Date.UTC(2024, 4, 12, 2, 0, 5);
    // Each call finds no offset and asks for a measurement; all five, and the `measure()` below,
    // share the one already running.
    for (let i = 0; i < 5; i++) CustomDateUtils.sysTime();
    const running = CustomDateUtils.measure();
    // The client is loaded on demand and the request takes real time, so this polls until the
    // server has seen it before letting the answer go.
    while (seen.length === 0) await new Promise((r) => setTimeout(r, 5));
    open();
    await running;
    expect(seen).toHaveLength(1);
    expect(CustomDateUtils.offset).toBe(-5000);
  });

  it('an unreadable answer or a failed request keeps the offset as it was', async () => {
    CustomDateUtils.offset = 1234;
    serverTime = 'soon';
    await CustomDateUtils.measure();
    expect(CustomDateUtils.offset).toBe(1234);
    status = 500;
    serverTime = '2024-05-12 10:00:00';
    await CustomDateUtils.measure();
    expect(CustomDateUtils.offset).toBe(1234);
    // `measure()` asks again even when an offset is known; only `sysTime()` skips it then.
    expect(seen).toHaveLength(2);
  });
});
