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

/** Serves websocket upgrades on the platform's port: each service claims its paths; others are refused. */
export function onUpgrade(app: FastifyInstance, match: (path: string) => boolean, accept: Accept): void {
  let t = tables.get(app);
  if (!t) {
    const table = { entries: [] as Entry[], wss: new WebSocketServer({ noServer: true }) };
    tables.set(app, (t = table));
    app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '/').split('?')[0];
      const entry = table.entries.find((e) => e.match(path));
      if (!entry) {
        socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
        return;
      }
      table.wss.handleUpgrade(req, socket, head, (ws) => entry.accept(ws, req, path));
    });
    // Open sockets would keep the server from closing.
    app.addHook('preClose', async () => {
      for (const ws of table.wss.clients) ws.terminate();
      table.wss.close();
    });
  }
  t.entries.push({ match, accept });
}
