import { BuildInfo, InterfaceRecordEntity, ToastUtils } from '@qelso/common';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetInterceptors } from '../../net/net_interceptors';
import { connectAllowed, defaultProbeTarget, DevelopPingLogic, httpProbe, parsePort } from './develop_ping_logic';
import { isToolPassword } from './develop_tools_logic';
import { recordText } from './interface_tool/interface_record_logic';
import { MAX_REPLAYS, PressureTestLogic, fetchReplay, judgeReply, parseCount } from './interface_tool/pressure_test_logic';

let server: Server;
let base = '';
let port = 0;
const seen: Array<{ method?: string; url?: string; auth?: string; type?: string; body: string }> = [];
/** Answers waiting for release, by path. */
const held: Array<() => void> = [];
let holdAll = false;

function read(req: IncomingMessage): Promise<string> {
  return new Promise((r) => {
    let b = '';
    req.on('data', (c) => (b += c));
    req.on('end', () => r(b));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await read(req);
    seen.push({ method: req.method, url: req.url, auth: req.headers.authorization, type: req.headers['content-type'], body });
    const answer = () => {
      if (req.url?.startsWith('/course/empty')) return res.writeHead(204).end();
      const json = req.url?.startsWith('/question/') ? { code: 200, msg: 'ok' } : req.url?.startsWith('/course/bad') ? { code: 0, businessData: { code: 3, data: '无权限' } } : { code: 0, businessData: { code: 0, data: [] } };
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(json));
    };
    if (holdAll) held.push(answer);
    else answer();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  seen.length = 0;
  held.length = 0;
  holdAll = false;
  ToastUtils.dismiss();
});

const record = (path: string, extra: Partial<InterfaceRecordEntity> = {}) => Object.assign(new InterfaceRecordEntity(), { url: base + path, method: 'post', queryParameters: { current: 1 }, data: { name: '张三' }, ...extra });
const until = async (cond: () => boolean) => {
  while (!cond()) await new Promise((r) => setTimeout(r, 5));
};

describe('the pressure rules', () => {
  it.each<[string, number, string, unknown, boolean, string | undefined]>([
    ['/question/x', 200, 'OK', { code: 200 }, true, undefined],
    ['/question/x', 200, 'OK', { code: 500, msg: '题目不存在' }, false, '[500]题目不存在'],
    ['/auth/x', 200, 'OK', { code: 401 }, false, '[401]请求异常,无msg'],
    ['/course/x', 200, 'OK', { code: 0, businessData: { code: 0 } }, true, undefined],
    ['/course/x', 201, 'Created', { code: 0, business_data: { code: 0 } }, true, undefined],
    ['/course/x', 200, 'OK', { code: 0, businessData: { code: 7, data: '无权限' } }, false, '[7][business error]无权限'],
    ['/course/x', 200, 'OK', { code: 1001, message: '参数错误', msg: 'x' }, false, '[1001]参数错误'],
    ['/course/x', 204, 'No Content', null, false, '[204]No Content'],
  ])('%s answering %i %s %o', (path, status, text, body, success, message) => {
    const v = judgeReply('https://api.example.edu' + path, status, text, body);
    expect([v.success, v.success ? undefined : v.message]).toEqual([success, message]);
  });

  it.each<[string, number | undefined]>([
    ['10', 10],
    ['0', 0],
    ['', undefined],
    ['1e3', undefined],
    [' 3 ', 3],
  ])('the count %o reads as %s', (text, n) => expect(parseCount(text)).toBe(n));

  it('a start puts every request in flight at once and shows the rows only when all have finished', async () => {
    holdAll = true;
    const logic = new PressureTestLogic({ record: record('/course/list') });
    logic.setCountText('3');
    logic.start();
    await until(() => held.length === 3);
    expect([logic.progress, logic.shown.length]).toEqual([0, 0]);
    held.shift()!();
    await until(() => logic.progress === 1);
    expect(logic.shown).toEqual([]);
    held.splice(0).forEach((a) => a());
    await until(() => logic.progress === 3);
    expect(logic.shown.map((r) => r.success)).toEqual([true, true, true]);
    expect(logic.shown.map((r) => r.index).sort()).toEqual([0, 1, 2]);
    expect(logic.shown.every((r) => r.duration! >= 0 && r.end! >= r.start)).toBe(true);
    // replayed as a form with its query, under the session's token form
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/course/list?current=1' });
    expect(seen[0].type).toMatch(/^multipart\/form-data/);
    expect(seen[0].body).toContain('张三');
  });

  it.each([
    ['100', 100],
    ['101', 100],
    ['100000', 100],
  ])('a count of %s sends %i requests, and the field shows what was sent', async (text, sent) => {
    const logic = new PressureTestLogic({ record: record('/course/list') });
    logic.setCountText(text);
    logic.start();
    await until(() => logic.progress === sent);
    expect([seen.length, logic.count, logic.countText, logic.shown.length, MAX_REPLAYS]).toEqual([sent, sent, String(sent), sent, 100]);
  });

  it('a start while an earlier one is in flight sends only what the cap leaves', async () => {
    const waiting: Array<() => void> = [];
    const send = PressureTestLogic.send;
    PressureTestLogic.send = () => new Promise((r) => waiting.push(() => r({ status: 200, statusText: 'OK', body: { code: 0, businessData: { code: 0 } } })));
    try {
      const logic = new PressureTestLogic({ record: record('/course/list') });
      logic.setCountText('70');
      logic.start();
      logic.setCountText('70');
      logic.start();
      expect([waiting.length, logic.count, logic.countText]).toEqual([100, 30, '30']);
      logic.start();
      expect([waiting.length, logic.count]).toEqual([100, 0]);
      // once answered, the room is back
      waiting.splice(0).forEach((a) => a());
      await until(() => logic.progress === 0 && logic.count === 0);
      await new Promise((r) => setTimeout(r, 0));
      logic.setCountText('100');
      logic.start();
      expect(waiting.length).toBe(100);
      waiting.splice(0).forEach((a) => a());
      await until(() => logic.progress === 100);
    } finally {
      PressureTestLogic.send = send;
    }
  });

  it('requests of an earlier start never count toward the next one', async () => {
    holdAll = true;
    const logic = new PressureTestLogic({ record: record('/course/list') });
    logic.setCountText('2');
    logic.start();
    await until(() => held.length === 2);
    const old = held.splice(0);
    logic.setCountText('1');
    logic.start();
    await until(() => held.length === 1);
    old.forEach((a) => a());
    await new Promise((r) => setTimeout(r, 30));
    expect(logic.progress).toBe(0);
    held.shift()!();
    await until(() => logic.progress === 1);
    expect(logic.shown).toHaveLength(1);
  });

  it('a count of 0 or an empty count sends nothing; failures keep their message', async () => {
    const logic = new PressureTestLogic({ record: record('/course/empty', { data: undefined }) });
    for (const t of ['0', '']) {
      logic.setCountText(t);
      logic.start();
    }
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    expect(logic.shown).toEqual([]);
    logic.setCountText('1');
    logic.start();
    await until(() => logic.progress === 1);
    expect(logic.shown[0]).toMatchObject({ success: false, message: '[204]No Content' });
    const json = await fetchReplay(record('/question/q', { isBody: true, data: { a: 1 } }), 'Bearer t', AbortSignal.timeout(5000));
    expect(json.body).toEqual({ code: 200, msg: 'ok' });
    expect(seen.at(-1)).toMatchObject({ type: 'application/json', body: '{"a":1}', auth: 'Bearer t' });
  });
});

describe("the replay's token", () => {
  // the same loopback server, named by the platform's own bases or by another address
  type Bases = Partial<Pick<typeof BuildInfo, 'devApiBase' | 'prodApiBase' | 'websiteBase'>>;
  it.each<[string, boolean, () => Bases]>([
    ['the development base', true, () => ({ devApiBase: base + '/' })],
    ['the production base', true, () => ({ prodApiBase: base + '/' })],
    ['the website base', true, () => ({ websiteBase: base + '/site/' })],
    ['another host name or scheme of the platform', false, () => ({ devApiBase: `http://localhost:${port}/`, prodApiBase: `https://127.0.0.1:${port}/` })],
    ['another port of the platform host', false, () => ({ devApiBase: `http://127.0.0.1:${port + 1}/` })],
    ['no base configured', false, () => ({})],
  ])('a recorded address on %s carries the bearer token: %s', async (_what, carries, bases) => {
    const kept = { devApiBase: BuildInfo.devApiBase, prodApiBase: BuildInfo.prodApiBase, websiteBase: BuildInfo.websiteBase };
    const token = NetInterceptors.token;
    Object.assign(BuildInfo, { devApiBase: '', prodApiBase: '', websiteBase: '' }, bases());
    NetInterceptors.token = 'tok-replay';
    try {
      const logic = new PressureTestLogic({ record: record('/course/list') });
      logic.setCountText('2');
      logic.start();
      await until(() => logic.progress === 2);
      expect(seen.map((r) => r.auth)).toEqual(carries ? ['Bearer tok-replay', 'Bearer tok-replay'] : [undefined, undefined]);
    } finally {
      Object.assign(BuildInfo, kept);
      NetInterceptors.token = token;
    }
  });
});

describe('the copied record', () => {
  it('holds the eight fields in order, nested maps alike, absent values as null, and no Authorization header', () => {
    const r = Object.assign(new InterfaceRecordEntity(), {
      url: 'https://api.example.edu/sys/a',
      method: 'get',
      headers: { Authorization: '***', 'x-org': '1' },
      queryParameters: { q: { page: 1 } },
      data: { name: '张三' },
      time: '2026-12-27 09:00:00',
      curl: 'curl -i \\\n\t-H "Authorization: ***" \\\n\t-H "x-org: 1" \\\n\t"https://api.example.edu/sys/a"',
    });
    const text = recordText(r);
    expect(text).toBe(
      '{url: https://api.example.edu/sys/a, method: get, headers: {x-org: 1}, queryParameters: {q: {page: 1}}, data: {name: 张三}, isBody: null, time: 2026-12-27 09:00:00, curl: curl -i \\\n\t-H "x-org: 1" \\\n\t"https://api.example.edu/sys/a"}',
    );
    expect(text.toLowerCase()).not.toContain('authorization');
  });
});

describe('the port check and the probe', () => {
  it.each<[string, number | undefined]>([
    ['443', 443],
    ['1', 1],
    ['65535', 65535],
    ['0', undefined],
    ['65536', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['4 43', undefined],
  ])('port %o is %s', (text, n) => expect(parsePort(text)).toBe(n));

  it('a bad port gives "错误的端口号"; empty fields probe the default host on 443', async () => {
    const calls: Array<[string, number]> = [];
    const probe = DevelopPingLogic.probe;
    DevelopPingLogic.probe = async (h, p) => {
      calls.push([h, p]);
    };
    const prod = BuildInfo.prodApiBase;
    Object.assign(BuildInfo, { prodApiBase: 'https://api.example.edu/' });
    try {
      const logic = new DevelopPingLogic();
      for (const bad of ['0', '65536', 'abc']) {
        logic.setPort(bad);
        await logic.ping();
        expect(ToastUtils.state.current?.text).toBe('错误的端口号');
      }
      expect(calls).toEqual([]);
      logic.setPort('');
      logic.setHost('');
      await logic.ping();
      expect(calls).toHaveLength(10);
      expect(calls[0]).toEqual(['api.example.edu', 443]);
    } finally {
      DevelopPingLogic.probe = probe;
      Object.assign(BuildInfo, { prodApiBase: prod });
    }
  });

  it('ten timed lines for a reachable address, error lines for a closed port', async () => {
    const logic = new DevelopPingLogic();
    logic.setHost('127.0.0.1');
    logic.setPort(String(port));
    await logic.ping();
    expect(logic.output).toHaveLength(10);
    expect(logic.output[0]).toMatch(new RegExp(`^ping 127\\.0\\.0\\.1:${port}  time:\\d+ms$`));
    logic.clear();
    logic.setPort('9');
    await logic.ping();
    expect(logic.output).toHaveLength(10);
    expect(logic.output[0]).toMatch(/^time:\d+ms error:.+ osError:.+$/);
    await expect(httpProbe('127.0.0.1', port, 3000)).resolves.toBeUndefined();
  });
});

describe('what the probe reaches', () => {
  it('empty fields probe the configured platform at its own scheme and port', async () => {
    const prod = BuildInfo.prodApiBase;
    Object.assign(BuildInfo, { prodApiBase: base + '/' });
    try {
      const logic = new DevelopPingLogic();
      expect([logic.defaultHost, logic.defaultPort]).toEqual(['127.0.0.1', String(port)]);
      await logic.ping();
      expect(logic.output).toHaveLength(10);
      for (const line of logic.output) expect(line).toMatch(new RegExp(`^ping 127\\.0\\.0\\.1:${port}  time:\\d+ms$`));
    } finally {
      Object.assign(BuildInfo, { prodApiBase: prod });
    }
  });

  it.each<[string, string, string | undefined]>([
    ['an https base without a port', 'https://api.example.edu/', 'https api.example.edu 443'],
    ['an http base with a port', 'http://localhost:8880/', 'http localhost 8880'],
    ['no production base: the base in use', '', 'http 10.0.0.2 8880'],
  ])('%s', (_name, prodBase, expected) => {
    const t = defaultProbeTarget(prodBase, () => 'http://10.0.0.2:8880/');
    expect(t && `${t.scheme} ${t.host} ${t.port}`).toBe(expected);
  });

  const policy = "default-src 'self'; connect-src 'self' data: blob: https://api.example.edu ws://127.0.0.1:8880; frame-src 'self'";
  it.each<[string, string, boolean]>([
    ['the platform', 'https://api.example.edu:443', true],
    ['the platform on another port', 'https://api.example.edu:8443', false],
    ['the page itself', 'http://127.0.0.1:8880', true],
    ['the page host on another port', 'http://127.0.0.1:9', false],
    ['any other host', 'https://localhost:443', false],
  ])('the policy lets %s be probed: %s', (_name, origin, allowed) => {
    expect(connectAllowed(origin, policy, 'http://127.0.0.1:8880')).toBe(allowed);
    expect(connectAllowed(origin, '', 'http://127.0.0.1:8880')).toBe(true);
  });

  it('an address the policy refuses is said so in words and not probed', async () => {
    const calls: string[] = [];
    const probe = DevelopPingLogic.probe;
    const read = DevelopPingLogic.policy;
    DevelopPingLogic.probe = async (h) => void calls.push(h);
    DevelopPingLogic.policy = () => "connect-src 'self' https://api.example.edu";
    try {
      const logic = new DevelopPingLogic();
      logic.setHost('localhost');
      logic.setPort('443');
      await logic.ping();
      expect(calls).toEqual([]);
      expect(logic.output).toEqual(['PING localhost:443 未进行：本应用的内容安全策略不允许连接此地址，只能连接所配置的平台']);
      expect(logic.running).toBe(false);
    } finally {
      DevelopPingLogic.probe = probe;
      DevelopPingLogic.policy = read;
    }
  });
});

describe('the request tool password', () => {
  it('matches by its hash only; no setting opens nothing', () => {
    const hash = bytesToHex(sha256(utf8ToBytes('opensea')));
    expect([isToolPassword('opensea', hash), isToolPassword('opensea ', hash), isToolPassword('', ''), isToolPassword('opensea', '')]).toEqual([true, false, false, false]);
  });
});
