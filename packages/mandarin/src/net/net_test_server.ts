import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  /** Path after the host, query included. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** An answer; `torn` closes the connection without one after the request was read. */
type Reply = { status?: number; body?: string | object; delayMs?: number; torn?: boolean };

/** A loopback HTTP server for the request-layer tests: records every request and answers from a table. */
export class NetTestServer {
  readonly received: Received[] = [];
  reply: (r: Received) => Reply = () => ({ body: { code: 200, msg: 'ok', data: null } });
  private server: Server | undefined;
  base = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const r: Received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
        this.received.push(r);
        const out = this.reply(r);
        if (out.torn) return void req.socket.destroy();
        const send = () => {
          res.statusCode = out.status ?? 200;
          if (typeof out.body === 'object') res.setHeader('Content-Type', 'application/json');
          res.end(out.body === undefined ? '' : typeof out.body === 'string' ? out.body : JSON.stringify(out.body));
        };
        if (out.delayMs) setTimeout(send, out.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/mandarin/`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  /** The query of the last request as pairs, in wire order; a bare key gives null. */
  static query(url: string): Array<[string, string | null]> {
    const q = url.split('?')[1] ?? '';
    return q
      .split('&')
      .filter(Boolean)
      .map((p) => {
        const i = p.indexOf('=');
        return i < 0 ? [decodeURIComponent(p), null] : [decodeURIComponent(p.slice(0, i)), decodeURIComponent(p.slice(i + 1))];
      });
  }
}
