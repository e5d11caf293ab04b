import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the service saw it. */
export interface Seen {
  method: string;
  path: string;
  query: Array<[string, string | null]>;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A reply; `drop` closes the connection without one, as a lost network does; `until` holds it back until it settles. */
export type Answer = { status?: number; json?: unknown; text?: string; delayMs?: number; drop?: boolean; until?: Promise<unknown> };

function pairs(raw: string): Array<[string, string | null]> {
  return raw
    .split('&')
    .filter(Boolean)
    .map((p) => {
      const i = p.indexOf('=');
      return i < 0 ? [decodeURIComponent(p), null] : [decodeURIComponent(p.slice(0, i)), decodeURIComponent(p.slice(i + 1))];
    });
}

/** The signature a service computes over the received texts of a map. */
export function serviceSign(entries: Array<[string, string | null]>, key: string): string {
  const parts = entries.filter(([k]) => k !== 'sign').map(([k, v]) => `${k}=${v ?? 'null'}&`);
  parts.sort();
  return createHash('md5').update(parts.join('') + 'priKey=' + key, 'utf8').digest('hex');
}

/** A loopback HTTP service for the module's tests: keeps every request and answers by path. */
export class LoopbackService {
  readonly seen: Seen[] = [];
  answer: (s: Seen) => Answer = () => ({ json: { code: 200, msg: 'ok', data: null } });
  private server: Server | undefined;
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      // a page in a test browser asks across origins: its preflight is answered, and never seen as a request
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
        res.statusCode = 204;
        res.end();
        return;
      }
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '';
        const q = url.indexOf('?');
        const s: Seen = {
          method: req.method ?? '',
          path: q < 0 ? url : url.slice(0, q),
          query: q < 0 ? [] : pairs(url.slice(q + 1)),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(s);
        const a = this.answer(s);
        if (a.drop) {
          req.socket.destroy();
          return;
        }
        const send = () => {
          if (res.destroyed) return;
          res.statusCode = a.status ?? 200;
          res.setHeader('Content-Type', a.text !== undefined ? 'text/plain' : 'application/json');
          res.end(a.text ?? JSON.stringify(a.json ?? null));
        };
        if (a.until) void a.until.then(send);
        else if (a.delayMs) setTimeout(send, a.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  /** The requests to one path, oldest first. */
  to(path: string): Seen[] {
    return this.seen.filter((s) => s.path === path);
  }
}
