import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BuildInfo, KeptRefusals, Outbox } from '@qelso/common';
import { AxiosError, getAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { onTestFinished } from 'vitest';
import { freshDatabase } from '../data/database/provider_test_records';
import { seed, student01, type useCourseFixture } from '../net/api/course_test_support';
import { NetSession } from '../net/net_session';
import { NetUtils } from '../net/net_utils';
import { UserManager, userSession } from '../manager/user_manager';
import { probePlatform, type WaitingWorkWatch, type WatchNetwork } from './waiting_work_watch';

type CourseFixture = ReturnType<typeof useCourseFixture>;

/** A fresh device database with `account` signed in at its first institution. */
export async function signedInAfresh(t: CourseFixture, account: [string, string] = student01): Promise<void> {
  await freshDatabase();
  NetSession.use(userSession);
  await t.fx.f.login(...account);
  await UserManager.saveInstitution(UserManager.institutionList![0]);
}

/** None of the user's refusals is kept (they outlive the database, in the preferences). */
export function forgetRefusals(uid: string = seed.student): void {
  for (const r of KeptRefusals.ofUser(uid)) KeptRefusals.forget(r.uid, r.kind, r.key);
}

/**
 * Runs `work` behind a Wi-Fi's sign-in page: every request to the platform's address (the probe's too) is
 * answered 200 with the page, and nothing reaches the platform.
 */
export async function behindPortal(work: () => Promise<unknown>): Promise<number> {
  let asked = 0;
  const portal = createServer((_q, r) => (asked++, r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<html><body>请先登录校园网</body></html>')));
  await new Promise<void>((resolve) => portal.listen(0, '127.0.0.1', resolve));
  const real = BuildInfo.devApiBase;
  BuildInfo.devApiBase = `http://127.0.0.1:${(portal.address() as AddressInfo).port}/`;
  try {
    await work();
  } finally {
    BuildInfo.devApiBase = real;
    await new Promise<void>((resolve) => portal.close(() => resolve()));
  }
  return asked;
}

/** A reply torn on its way back after the platform took the request. */
export const lostOnTheWay = (r: AxiosResponse) => new AxiosError('socket hang up', 'ECONNRESET', r.config);

/** The next `n` answers of requests whose path ends with `ending` fail as `fail` makes them, after the platform took the request. */
export function failReplies(ending: string, n: number, fail: (r: AxiosResponse) => AxiosError = lostOnTheWay, client: AxiosInstance = NetUtils.client!): void {
  let left = n;
  const id = client.interceptors.response.use((r: AxiosResponse) => {
    if (left <= 0 || !r.config.url?.split('?')[0]?.endsWith(ending)) return r;
    left--;
    throw fail(r);
  });
  onTestFinished(() => client.interceptors.response.eject(id));
}

/**
 * Every request of the client goes twice on the wire, byte for byte (the same nonce and signature), as a browser
 * sends again a request whose reply was lost on a reused connection; the device reads the second answer.
 */
export function repeatedOnTheWire(client: AxiosInstance = NetUtils.client!): void {
  const own = client.defaults.adapter;
  const wire = getAdapter(own ?? ['xhr', 'http', 'fetch']);
  client.defaults.adapter = async (config) => {
    await wire(config).catch(() => undefined);
    return wire(config);
  };
  onTestFinished(() => void (client.defaults.adapter = own));
}

/**
 * The client's failures without an answer reach it as a browser gives them: one network error, whether the
 * connection was refused or the reply cut on its way back (no code of the cause).
 */
export function asTheBrowserSees(client: AxiosInstance = NetUtils.client!): void {
  const own = client.defaults.adapter;
  const wire = getAdapter(own ?? ['xhr', 'http', 'fetch']);
  client.defaults.adapter = (config) =>
    wire(config).catch((e: unknown) => {
      if (!(e instanceof AxiosError) || e.response || e.code === AxiosError.ERR_CANCELED) throw e;
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    });
  onTestFinished(() => void (client.defaults.adapter = own));
}

/** What the line does with one request: passes it, loses its reply after the platform took it, holds it unanswered, or answers HTTP 500 itself. */
export type LineFault = 'pass' | 'lost' | 'held' | 'http500' | 'http502';

/** A line on loopback between the app and the platform, which passes every request but those `fault` names by their path. */
export class Line {
  private readonly holding: IncomingMessage[] = [];
  private server: Server | undefined;
  url = '';

  constructor(private readonly fault: (path: string) => LineFault) {}

  async start(target: () => string): Promise<void> {
    this.server = createServer((req, res) => void this.pass(target(), req, res));
    await new Promise<void>((r) => this.server!.listen(0, '127.0.0.1', r));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  private async pass(target: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const path = (req.url ?? '').split('?')[0];
    // a browser's preflight always passes; the fault is the request's own
    const fault = req.method === 'OPTIONS' ? 'pass' : this.fault(path);
    const cors = req.headers.origin ? { 'access-control-allow-origin': req.headers.origin } : undefined;
    if (fault === 'http500' || fault === 'http502') return void res.writeHead(Number(fault.slice(4)), cors).end('busy');
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => !['host', 'connection', 'content-length', 'keep-alive', 'transfer-encoding'].includes(k))) as Record<string, string>;
    const answer = await fetch(new URL(req.url ?? '/', target), { method: req.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined });
    const body = Buffer.from(await answer.arrayBuffer());
    // the platform took it; its answer never reaches the device
    if (fault === 'lost') return void req.socket.destroy();
    if (fault === 'held') return void this.holding.push(req);
    const passed = Object.fromEntries([...answer.headers].filter(([k]) => k.startsWith('access-control-')));
    res.writeHead(answer.status, { ...passed, 'content-type': answer.headers.get('content-type') ?? 'application/json' }).end(body);
  }

  /** Ends the held requests without an answer. */
  letGo(): void {
    for (const r of this.holding.splice(0)) r.socket.destroy();
  }

  stop(): Promise<void> {
    this.server?.closeAllConnections();
    return new Promise((r) => this.server?.close(() => r()));
  }
}

/** A pause of the watch on the test's clock. */
interface Due {
  at: number;
  fn: () => void;
  gone: boolean;
}

/**
 * The watch's connection on a clock the test moves on: its pauses fire in their order as the clock reaches them,
 * the platform's answers are heard through the outbox (the request core tells them), and its probe is `ask`
 * (the platform's own HEAD by default). What a pause starts (a look, a probe and the look its answer calls) is
 * over before the clock moves on.
 */
export class ClockNetwork implements WatchNetwork {
  now = 0;
  isOffline = false;
  back: (() => void) | undefined;
  /** The probes asked so far. */
  probes = 0;
  private readonly due: Due[] = [];
  private readonly asked: Promise<unknown>[] = [];

  constructor(public ask: () => Promise<void> = () => probePlatform(BuildInfo.devApiBase)) {}

  offline = () => this.isOffline;
  onReconnect = (fn: () => void) => ((this.back = fn), () => (this.back = undefined));
  later = (ms: number, fn: () => void) => {
    const p: Due = { at: this.now + ms, fn, gone: false };
    this.due.push(p);
    return () => void (p.gone = true);
  };
  onHeard = (fn: () => void) => Outbox.onHeard(fn);
  onKept = (fn: () => void) => Outbox.onKept(fn);
  onServiceBack = (fn: () => void) => Outbox.onServiceBack(fn);
  probe = () => {
    this.probes++;
    const p = this.ask();
    this.asked.push(p);
    return p;
  };

  /** The pauses waiting now, by how far off they are. */
  get waiting(): number[] {
    return this.due.filter((p) => !p.gone).map((p) => p.at - this.now);
  }

  /** Lets what runs now end: the watch's look, the probes and the looks their answers call. */
  async settle(watch: WaitingWorkWatch): Promise<void> {
    for (;;) {
      await watch.idle();
      const asked = this.asked.splice(0);
      if (!asked.length) break;
      await Promise.allSettled(asked);
    }
    await watch.idle();
  }

  /** Moves the clock on to the next pause (none past `end`) and runs it; false when none waits so soon. */
  private async step(watch: WaitingWorkWatch, end: number): Promise<boolean> {
    await this.settle(watch);
    const next = this.due.filter((p) => !p.gone).sort((a, b) => a.at - b.at)[0];
    if (!next || next.at > end) return false;
    next.gone = true;
    this.now = Math.max(this.now, next.at);
    next.fn();
    await this.settle(watch);
    return true;
  }

  /** Runs the clock for `ms`: every pause due by then fires. */
  async run(watch: WaitingWorkWatch, ms: number): Promise<void> {
    const end = this.now + ms;
    while (await this.step(watch, end));
    this.now = end;
  }

  /** Runs the clock until `done` reads true, at most `ms`: how long it took, undefined when it did not come. */
  async until(watch: WaitingWorkWatch, done: () => Promise<boolean>, ms: number): Promise<number | undefined> {
    const from = this.now;
    const end = from + ms;
    await this.settle(watch);
    while (!(await done())) if (!(await this.step(watch, end))) return undefined;
    return this.now - from;
  }
}

/** The paths of one service (its first segment) on `client` refuse connections, the rest answering, until the returned function is called. */
export function refuseService(client: AxiosInstance, path: string): () => void {
  const service = '/' + path.split('/').filter(Boolean)[0] + '/';
  return refuseConnections(client, (p) => p.startsWith(service));
}

/** The paths `which` picks on `client` (every path by default) refuse connections, until the returned function is called. */
export function refuseConnections(client: AxiosInstance, which: (path: string) => boolean = () => true): () => void {
  const id = client.interceptors.request.use((config) => {
    const p = new URL(config.url ?? '', config.baseURL || 'http://x/').pathname.replace(/\/{2,}/g, '/');
    if (!which(p)) return config;
    config.adapter = async (c) => {
      throw new AxiosError('connect ECONNREFUSED 127.0.0.1', 'ECONNREFUSED', c);
    };
    return config;
  });
  const stop = () => client.interceptors.request.eject(id);
  onTestFinished(stop);
  return stop;
}

/** A gateway answering 502 with its page for every request of `clients`, until the returned function is called. */
export function gateway502(clients: AxiosInstance[]): () => void {
  const ids = clients.map((client) =>
    client.interceptors.request.use((config) => {
      config.adapter = async (c) => {
        const response = { data: '<html><body><h1>502 Bad Gateway</h1></body></html>', status: 502, statusText: 'Bad Gateway', headers: {}, config: c };
        throw new AxiosError('Request failed with status code 502', AxiosError.ERR_BAD_RESPONSE, c, undefined, response);
      };
      return config;
    }),
  );
  const stop = () => clients.forEach((c, i) => c.interceptors.request.eject(ids[i]!));
  onTestFinished(stop);
  return stop;
}
