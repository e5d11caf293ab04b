/*
 * Checks the WeChat manager against a fake SDK for login and share answers, and against a local
 * HTTP server for the code exchange. The server records the URL of each request in a shared list,
 * so a test can assert what was sent or that nothing was. The manager copies its id and secret
 * from the settings when it registers, so each test sets the SDK and settings before calling
 * `registerWxApi`.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KitSettings } from '../base/kit_settings';
import { BrowserWechatSdk, FakeWechatSdk, WechatManager, type WechatAnswer } from './wechat_manager';

describe('WechatManager', () => {
  let server: Server;
  const asked: string[] = [];
  // A shallow copy taken before any test changes the settings; `afterEach` writes it back.
  const saved = { ...KitSettings };

  beforeAll(async () => {
    server = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('{"access_token":"at","openid":"o-123"}');
    });
    // Port 0 lets the system pick a free port, which the exchange test reads back from
    // `server.address()`.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  afterEach(() => {
    // Drops the single instance, so the next test gets an unregistered one that reads the settings
    // again.
    WechatManager.reset();
    WechatManager.sdk = new BrowserWechatSdk();
    Object.assign(KitSettings, saved);
    // Emptied in place, because the server's handler keeps pushing to this same array.
    asked.length = 0;
  });

  it('in the browser WeChat is not installed and no login goes out', async () => {
    const m = WechatManager.instance;
    await m.registerWxApi();
    expect(m.isInstalled).toBe(false);
    expect(await m.login(() => {})).toBe(false);
  });

  it('routes login answers to the login callback and share answers to the newest share callback', async () => {
    const sdk = new FakeWechatSdk();
    WechatManager.sdk = sdk;
    Object.assign(KitSettings, { wechatAppId: 'wx0123456789abcdef', wechatUniversalLink: 'https://app.example.edu/app/' });
    const m = WechatManager.instance;
    await m.registerWxApi();
    expect(m.isInstalled).toBe(true);
    expect(sdk.registered).toEqual(['wx0123456789abcdef', 'https://app.example.edu/app/']);

    const auths: WechatAnswer[] = [];
    expect(await m.login((a) => auths.push(a))).toBe(true);
    expect(sdk.sent[0].auth).toEqual(['snsapi_userinfo', 'login']);
    sdk.answer({ kind: 'auth', errCode: -2 });
    expect(auths).toEqual([{ kind: 'auth', errCode: -2 }]);

    const first: WechatAnswer[] = [];
    const second: WechatAnswer[] = [];
    const bytes = new Uint8Array([1, 2, 3]);
    await m.shareImageWithUint8List(bytes, { result: (a) => first.push(a) });
    await m.shareImageWithUint8List(bytes, { result: (a) => second.push(a) });
    // Both shares went out before this answer, and the second replaced the first's callback, so
    // only `second` receives it.
    sdk.answer({ kind: 'share', errCode: 0 });
    expect(first).toEqual([]);
    expect(second).toEqual([{ kind: 'share', errCode: 0 }]);
    // Index 1 is the first share, since the login request took index 0.
    expect(sdk.sent[1].share).toMatchObject({ kind: 'image', suffix: '.jpeg', scene: 'session', thumbnail: bytes, compressThumbnail: true });
  });

  it('exchanges a code with the configured id and secret and returns the body as received', async () => {
    WechatManager.sdk = new FakeWechatSdk();
    const port = (server.address() as { port: number }).port;
    Object.assign(KitSettings, { wechatAppId: 'wx0123456789abcdef', wechatSecret: '0123456789abcdef0123456789abcdef', wechatApiBase: `http://127.0.0.1:${port}` });
    const m = WechatManager.instance;
    await m.registerWxApi();
    // The `&` shows that the code is encoded: sent raw, it would parse as `code=c` plus an extra
    // `ode` parameter.
    const body = await m.getAccessToken('c&ode');
    expect(JSON.parse(body).openid).toBe('o-123');
    // The recorded URL holds only path and query, so parsing it needs a placeholder base.
    const q = new URL(asked[0], 'http://x').searchParams;
    expect(new URL(asked[0], 'http://x').pathname).toBe('/sns/oauth2/access_token');
    expect([...q]).toEqual([
      ['appid', 'wx0123456789abcdef'],
      ['secret', '0123456789abcdef0123456789abcdef'],
      ['code', 'c&ode'],
      ['grant_type', 'authorization_code'],
    ]);
  });

  it('without a configured secret nothing is sent', async () => {
    Object.assign(KitSettings, { wechatAppId: 'wx0123456789abcdef', wechatSecret: '', wechatApiBase: 'http://127.0.0.1:1' });
    const m = WechatManager.instance;
    await m.registerWxApi();
    // The configuration check throws before the HTTP client is even loaded.
    await expect(m.getAccessToken('c')).rejects.toThrow('not configured');
    expect(asked).toEqual([]);
  });
});
