/*
 * Checks the exact text of two signed websocket URLs and of the chat request frame, then drives
 * the chat bridge through fake sockets. The signature tests recompute the HMAC with Node's crypto,
 * so the expected value does not come from the code under test. The bridge tests replace the
 * socket factory and the signer, record listener callbacks as tagged arrays, and give the
 * asynchronous signing a timer turn before looking at the sockets. Credentials and the signer
 * override are static state, so they are reset after each bridge test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BridgeHost } from '../host/bridge_host';
import { FakeWebSocket } from '../host/fake_web_socket';
import { LocalWsUrlSigner, WsUrlSigners } from '../signing/ws_url_signer';
import { SpeechSettings } from '../signing/speech_settings';
import { AsrSignature } from '../xf_asr/src/asr_signature';
import { createHash } from 'node:crypto';
import { AuthorizationUtil, formComponent } from './src/authorization_util';
import { XfXinghuo, chatRequest } from './xf_xinghuo';

const KEY = '0123456789abcdef0123456789abcdef';
const SECRET = 'fedcba9876543210fedcba9876543210';

describe('chat URL signature', () => {
  it('signs host, date and request line with HMAC-SHA256 for a fixed time', () => {
    // Months count from zero, so 2 is March. Day, hour, minute and second are single digits on
    // purpose: 8 and 6:5:9 must come out padded as 08 and 06:05:09.
    const now = new Date(Date.UTC(2024, 2, 8, 6, 5, 9));
    const url = new URL(AuthorizationUtil.genWssUrl('wss://chat.example.test/v3.1/chat', KEY, SECRET, now));
    expect(url.origin + url.pathname).toBe('wss://chat.example.test/v3.1/chat');
    expect([...url.searchParams.keys()]).toEqual(['authorization', 'date', 'host']);
    expect(url.searchParams.get('date')).toBe('Fri, 08 Mar 2024 06:05:09 GMT');
    expect(url.search).toContain('&date=Fri%2C+08+Mar+2024+06%3A05%3A09+GMT&host=chat.example.test');
    const origin = 'host: chat.example.test\ndate: Fri, 08 Mar 2024 06:05:09 GMT\nGET /v3.1/chat HTTP/1.1';
    const signature = createHmac('sha256', SECRET).update(origin).digest('base64');
    const auth = Buffer.from(url.searchParams.get('authorization')!, 'base64').toString('utf8');
    expect(auth).toBe(`api_key="${KEY}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`);
  });

  it('encodes query values as form components', () => {
    // The characters *, ' and ! must be escaped too, although encodeURIComponent would leave them
    // as they are; ~ stays.
    expect(formComponent("a b+/=,:~*'!")).toBe('a+b%2B%2F%3D%2C%3A~%2A%27%21');
    expect(formComponent('中')).toBe('%E4%B8%AD');
  });

  it('writes the request frame with its keys in order and a null uid when signed out', () => {
    // Compared as text, not parsed, so the key order counts. The undefined uid must be turned into
    // null, because JSON.stringify would drop an undefined key.
    expect(chatRequest('a1b2c3d4', undefined, '你好')).toBe(
      '{"header":{"app_id":"a1b2c3d4","uid":null},"parameter":{"chat":{"domain":"generalv3","temperature":1,"max_tokens":2048}},' +
        '"payload":{"message":{"text":[{"role":"user","content":"你好"}]}}}',
    );
  });
});

describe('dictation URL signature', () => {
  it('is Base64(HMAC-SHA1(key, MD5(appid + ts))) for a fixed time', () => {
    const url = AsrSignature.url('wss://asr.example.test/v1/ws', 'a1b2c3d4', KEY, 1709877909123);
    // The millisecond time 1709877909123 is cut to whole seconds, 1709877909, and the hex text of
    // the MD5, not its raw bytes, is the HMAC message.
    const m = createHash('md5').update('a1b2c3d41709877909').digest('hex');
    const signa = createHmac('sha1', KEY).update(m).digest('base64');
    expect(url).toBe(`wss://asr.example.test/v1/ws?appid=a1b2c3d4&ts=1709877909&signa=${encodeURIComponent(signa)}&pd=edu`);
  });
});

/**
 * A timer callback runs after the pending microtasks, so a queued error or a promise-based signing
 * step has finished once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('XfXinghuo', () => {
  let sockets: FakeWebSocket[] = [];
  beforeEach(() => {
    sockets = [];
    BridgeHost.createWebSocket = (url) => {
      const s = new FakeWebSocket(url);
      sockets.push(s);
      return s;
    };
    // The settings are passed as a function, so they pick up credentials that a test assigns after
    // this hook has run.
    WsUrlSigners.override = new LocalWsUrlSigner(() => ({ chatUrl: 'wss://chat.example.test/v3.1/chat', chatApiKey: XfXinghuo.apiKey, chatApiSecret: XfXinghuo.apiSecret, appId: XfXinghuo.appId }));
  });
  afterEach(() => {
    WsUrlSigners.override = undefined;
    // The credential setters of XfXinghuo write into these shared settings; leftovers would make
    // `configured` true in a test that expects none.
    SpeechSettings.set({ appId: undefined, chatApiKey: undefined, chatApiSecret: undefined });
  });

  function listener() {
    const events: unknown[][] = [];
    return { events, l: { onMessage: (m: string) => events.push(['m', m]), onDone: () => events.push(['done']), onError: () => events.push(['error']) } };
  }

  it('connects nothing without credentials and fails at once, so no caller waits for an answer', async () => {
    const { l, events } = listener();
    expect(XfXinghuo.configured).toBe(false);
    XfXinghuo.send('hi', l, 'u1');
    await tick();
    expect(sockets).toEqual([]);
    expect(events).toEqual([['error']]);
  });

  it('streams messages, ends with onDone; cancel closes; a failure gives onError only', async () => {
    XfXinghuo.appId = 'a1b2c3d4';
    XfXinghuo.apiKey = KEY;
    XfXinghuo.apiSecret = SECRET;
    const { l, events } = listener();
    XfXinghuo.send('你好', l, 'u1');
    await tick();
    const s = sockets[0];
    expect(s.url).toMatch(/^wss:\/\/chat\.example\.test\/v3\.1\/chat\?authorization=/);
    // The request goes out from `onopen`, so `sent` has no frame before this call.
    s.open();
    expect(JSON.parse(String(s.sent[0].data)).header).toEqual({ app_id: 'a1b2c3d4', uid: 'u1' });
    s.serve('{"a":1}');
    // Closing the channel leads to `onclose`, which reports `onDone` and clears the channel, so
    // the next cancel has nothing to close.
    XfXinghuo.cancel();
    expect(events).toEqual([['m', '{"a":1}'], ['done']]);
    XfXinghuo.cancel(); // nothing current: nothing happens

    const second = listener();
    // This send takes a higher id than the one the earlier cancels marked, so they do not stop it.
    XfXinghuo.send('again', second.l);
    await tick();
    sockets[1].onerror?.({});
    // The error handler has already set all socket handlers to null, so this close reaches nobody
    // and no `onDone` follows the error.
    sockets[1].onclose?.({});
    expect(second.events).toEqual([['error']]);
  });

  it('a cancel while the address is being signed opens nothing and ends the answer', async () => {
    XfXinghuo.appId = 'a1b2c3d4';
    XfXinghuo.apiKey = KEY;
    XfXinghuo.apiSecret = SECRET;
    const { l, events } = listener();
    XfXinghuo.send('你好', l, 'u1');
    // Runs before the signing promise resumes. It marks the id of the send as cancelled, and the
    // send checks that mark before it creates a socket.
    XfXinghuo.cancel();
    await tick();
    expect(sockets).toEqual([]);
    expect(events).toEqual([['done']]);
  });

  it('with the remote signer required, keys on the device sign nothing; the remote signer does', async () => {
    XfXinghuo.appId = 'a1b2c3d4';
    XfXinghuo.apiKey = KEY;
    XfXinghuo.apiSecret = SECRET;
    XfXinghuo.remoteSignerOnly = true;
    try {
      const { l, events } = listener();
      XfXinghuo.send('你好', l, 'u1');
      await tick();
      expect([sockets, events]).toEqual([[], [['error']]]);
      // A plain object is not a LocalWsUrlSigner, so the remote-only rule lets it through, and its
      // URL is opened unchanged.
      WsUrlSigners.override = { canSign: () => true, signUrl: async () => 'wss://chat.example.test/v3.1/chat?authorization=remote' };
      XfXinghuo.send('你好', l, 'u1');
      await tick();
      expect(sockets.map((s) => s.url)).toEqual(['wss://chat.example.test/v3.1/chat?authorization=remote']);
    } finally {
      // The flag is static and no hook resets it, so it is restored here even when an expectation
      // fails.
      XfXinghuo.remoteSignerOnly = false;
    }
  });
});
