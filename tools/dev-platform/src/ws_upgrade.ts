import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

type Accept = (ws: WebSocket, req: IncomingMessage, path: string) => void;
interface Entry {
  match: (path: string) => boolean;
  accept: Accept;
}

const tables = new WeakMap<FastifyInstance, { entries: Entry[]; wss: WebSocketServer }>();

/** Lets a service claim websocket paths on the platform's port (the server's one upgrade listener asks `dispatchUpgrade`). */
export function onUpgrade(app: FastifyInstance, match: (path: string) => boolean, accept: Accept): void {
  let t = tables.get(app);
  if (!t) {
    const table = { entries: [] as Entry[], wss: new WebSocketServer({ noServer: true }) };
    tables.set(app, (t = table));
    // Open sockets would keep the server from closing.
    app.addHook('preClose', async () => {
      for (const ws of table.wss.clients) ws.terminate();
      table.wss.close();
    });
  }
  t.entries.push({ match, accept });
}

/** Hands an upgrade to the service that claimed its path; false when none did. */
export function dispatchUpgrade(app: FastifyInstance, req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
  const table = tables.get(app);
  const path = (req.url ?? '/').split('?')[0];
  const entry = table?.entries.find((e) => e.match(path));
  if (!table || !entry) return false;
  table.wss.handleUpgrade(req, socket, head, (ws) => entry.accept(ws, req, path));
  return true;
}
