import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { Platform, type Received } from './platform';
import { platformZone } from './platform_time';
import { dispatchUpgrade } from './ws_upgrade';

export interface DevPlatformOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; none serves the API only. */
  distDir?: string;
  seedDir?: string;
  logger?: boolean;
  /** The platform's zone in minutes east of UTC (the process's platform clock; +08:00 unless set). */
  utcOffsetMinutes?: number;
  /** Origins besides the platform's own and `CALLER_ORIGINS` whose pages may call it (e.g. a phone's address of the machine). */
  allowedOrigins?: string[];
}

export interface DevPlatform {
  app: FastifyInstance;
  platform: Platform;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** First path segments that belong to the platform's services, never to the app. */
export const SERVICE_ROOTS = new Set([
  'course', 'resource', 'question', 'organ', 'analyze', 'sys', 'auth', 'base', 'simulation', 'practice',
  'newmegagame', 'mdgame', 'mdfinal', 'childcare', 'babysitter', 'early', 'fight', 'mqttserver',
  'exam', 'train', 'mandarin', 'vr', 'website', 'develop',
]);

/**
 * The origins besides the platform's own that run the app against it: the Vite development server, the Android shell
 * and the unit tests' page (happy-dom's).
 */
export const CALLER_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173', 'https://localhost', 'http://localhost', 'capacitor://localhost', 'http://localhost:3000'];

/** The request headers the app sends the platform: the session's, the signature's and the storage providers'. */
const CALLER_HEADERS = [
  'authorization', 'content-type', 'range', 'channel', 'platform', 'platform-version', 'version', 'org-id', 'user-id', 'course-id',
  'class-id', 'module-id', 'loginuser', 'clientid', 'souceclient', 'x-oss-security-token', 'x-cos-security-token',
].join(', ');

/** What every answer says of itself: no sniffing of its type, only the origin as referrer to other sites. */
const ANSWER_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin', 'X-Frame-Options': 'SAMEORIGIN' };

/**
 * The content policy of the built app (the one its index.html carries), with `frame-ancestors 'self'`, which a meta
 * tag cannot say: no page of another origin frames the app.
 */
export function appContentPolicy(indexHtml: string | undefined): string {
  const meta = indexHtml ? /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml)?.[1] : undefined;
  const policy = (meta ?? '').replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&').trim();
  return [policy, "frame-ancestors 'self'"].filter(Boolean).join('; ');
}

/** A copy of `value` whose strings that start with "/media/" are addresses on `origin`. */
export function withOrigin(value: unknown, origin: string): unknown {
  // a seed text may join several addresses with commas
  if (typeof value === 'string') return value.startsWith('/media/') ? value.split(',').map((v) => (v.startsWith('/media/') ? origin + v : v)).join(',') : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

export async function startDevPlatform(opts: DevPlatformOptions = {}): Promise<DevPlatform> {
  if (opts.utcOffsetMinutes !== undefined) platformZone.offsetMinutes = opts.utcOffsetMinutes;
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 64 * 1024 * 1024 });
  const platform = new Platform(opts.seedDir);
  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  const served = dist && existsSync(join(dist, 'index.html')) ? dist : undefined;
  // the built app's files carry its own policy as a header too; every other answer may be framed by this origin only
  const framing = appContentPolicy(undefined);
  const policy = appContentPolicy(served ? readFileSync(join(served, 'index.html'), 'utf8') : undefined);
  const extraOrigins = new Set(opts.allowedOrigins ?? []);
  /** Whether a page of `origin` may call the platform: its own origin (by any local name), or one it was told of. */
  const allowed = (origin: string, host: string | undefined, protocol: string) => {
    if (origin === `${protocol}://${host}` || CALLER_ORIGINS.includes(origin) || extraOrigins.has(origin)) return true;
    const port = (app.server.address() as { port?: number } | null)?.port;
    return ['localhost', '127.0.0.1', '[::1]'].some((name) => origin === `http://${name}:${port}`);
  };

  // The app runs on other origins too (the shell, the Vite dev server): those, and only those, may call it.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin && allowed(origin, req.headers.host, req.protocol)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', CALLER_HEADERS);
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    }
    reply.header('Content-Security-Policy', framing);
    reply.headers(ANSWER_HEADERS);
    if (req.method === 'OPTIONS') return reply.code(204).send();
    const first = req.url.split('?')[0].split('/')[1];
    // the app's probe (a HEAD under a service root) asks nothing of a service: it is not listed
    if (SERVICE_ROOTS.has(first) && req.method !== 'HEAD') {
      const entry: Received = { method: req.method, url: req.url, headers: { ...req.headers }, body: undefined };
      // The service routes fill in the body they read.
      (req as typeof req & { platformEntry?: Received; epoch?: number }).platformEntry = entry;
      (req as typeof req & { epoch?: number }).epoch = platform.receivedEpoch;
    }
  });
  // A request is listed once its body has been read (before its route runs), so a test that sees it sees its body;
  // one that reaches no route is listed when its answer goes out.
  type Listed = { platformEntry?: Received; listed?: boolean; epoch?: number; wait?: Promise<void> };
  const list = (req: Listed & { method: string; url: string }) => {
    if (!req.platformEntry || req.listed) return;
    req.listed = true;
    // a hold of the next request only is taken as the request is listed
    const key = `${req.method} ${req.url.split('?')[0]}`;
    if (platform.heldFirst.has(key)) req.wait = platform.takeHold(key);
    if (req.epoch === platform.receivedEpoch) platform.received.push(req.platformEntry);
  };
  app.addHook('preHandler', async (req) => list(req as typeof req & Listed));
  // A held route's answer is made at once and sent on release; a part-held one sends its first share at once.
  app.addHook('onSend', async (req, _reply, payload) => {
    const r = req as typeof req & Listed;
    list(r);
    const key = `${req.method} ${req.url.split('?')[0]}`;
    const wait = r.wait ?? (platform.heldFirst.has(key) ? platform.takeHold(key) : platform.held.get(key));
    if (wait) await wait;
    const part = platform.heldParts.get(key);
    if (part && Buffer.isBuffer(payload)) {
      const cut = Math.floor(payload.length * part.share);
      const parts = async function* () {
        yield payload.subarray(0, cut);
        await part.rest;
        yield payload.subarray(cut);
      };
      return Readable.from(parts(), { objectMode: false });
    }
    return payload;
  });

  // The seed names its media as "/media/...": answers carry them as addresses of this origin.
  app.addHook('preSerialization', async (req, _reply, payload) => withOrigin(payload, `${req.protocol}://${req.headers.host ?? 'localhost'}`));

  // Every file of routes/ registers one service: `export function register(app, platform)`.
  const routesDir = join(import.meta.dirname, 'routes');
  for (const f of readdirSync(routesDir).sort()) {
    if (!/^[a-z_]+\.ts$/.test(f) || f.endsWith('.test.ts')) continue;
    const mod = (await import(join(routesDir, f))) as { register?: (a: FastifyInstance, p: Platform) => void | Promise<void> };
    await mod.register?.(app, platform);
  }

  app.server.on('upgrade', (req, socket, head) => {
    const handler = platform.websockets.get(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (handler) handler(req, socket, head);
    else if (!dispatchUpgrade(app, req, socket, head)) socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
  });

  if (served) {
    await app.register(fastifyStatic, { root: served, prefix: '/', index: ['index.html'], wildcard: false, cacheControl: false });
    // Hashed assets never change; the page itself and the worker that keeps the build on the device are always
    // re-read. A file of the build (a route of the static files, whatever its name) carries the app's policy.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.url.startsWith('/assets/')) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else if (req.url.split('?')[0] === '/sw.js') reply.header('Cache-Control', 'no-cache');
      if ((req.routeOptions.config as { file?: unknown } | undefined)?.file !== undefined) reply.header('Content-Security-Policy', policy);
      return payload;
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const first = req.url.split('?')[0].split('/')[1];
    const wantsPage = req.method === 'GET' && !SERVICE_ROOTS.has(first) && !req.url.startsWith('/assets/') && (req.headers.accept ?? '').includes('text/html');
    if (served && wantsPage) return reply.header('Content-Security-Policy', policy).type('text/html; charset=utf-8').sendFile('index.html', served);
    return reply.code(404).send({ code: 404, msg: '接口不存在', data: null });
  });

  const address = await app.listen({ port: opts.port ?? 8880, host: opts.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  return {
    app,
    platform,
    port,
    url: `http://localhost:${port}/`,
    close: () => {
      // a held request would keep the server open
      for (const release of [...platform.holdReleases]) release();
      return app.close();
    },
  };
}
