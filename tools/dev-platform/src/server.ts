import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { existsSync, readdirSync } from 'node:fs';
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

  // The app runs on other origins too (the shell, the Vite dev server).
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    // Only pages of this origin may frame the app and its pages (a meta tag cannot say so).
    reply.header('Content-Security-Policy', "frame-ancestors 'self'");
    reply.header('X-Frame-Options', 'SAMEORIGIN');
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

  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  if (dist && existsSync(join(dist, 'index.html'))) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'], wildcard: false, cacheControl: false });
    // Hashed assets never change; the page itself and the worker that keeps the build on the device are always re-read.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.url.startsWith('/assets/')) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      else if (req.url.split('?')[0] === '/sw.js') reply.header('Cache-Control', 'no-cache');
      return payload;
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const first = req.url.split('?')[0].split('/')[1];
    const wantsPage = req.method === 'GET' && !SERVICE_ROOTS.has(first) && !req.url.startsWith('/assets/') && (req.headers.accept ?? '').includes('text/html');
    if (dist && wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html', dist);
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
