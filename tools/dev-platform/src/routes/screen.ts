import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { okB } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';
import { onUpgrade } from '../ws_upgrade';

const JOIN = '/base/websocket/join/app_';

/** One cast as the classroom display sees it: the phone's socket and every frame it sent. */
export class ScreenCast {
  phone: WebSocket | undefined;
  /** Frames received, as their text, oldest first (heartbeats included). */
  readonly frames: string[] = [];
  constructor(readonly code: string) {}

  get open(): boolean {
    return this.phone?.readyState === 1;
  }

  /** The frames received apart from heartbeats. */
  commands(): string[] {
    return this.frames.filter((f) => !f.includes('"heartBeat"'));
  }

  /** Sends an inbound message to the phone: "connected", "startClass", "disconnect", ... */
  send(message: Record<string, unknown>): void {
    this.phone?.send(JSON.stringify(message));
  }
}

/** The classroom displays: screen codes, their checks and the cast sockets. */
export class ScreenDisplays {
  readonly casts = new Map<string, ScreenCast>();
  private next = 0;

  newCode(): string {
    const code = String(100001 + this.next++ * 7919);
    this.casts.set(code, new ScreenCast(code));
    return code;
  }

  /** The cast of a code, or the latest one. */
  cast(code?: string): ScreenCast | undefined {
    return code ? this.casts.get(code) : [...this.casts.values()].pop();
  }
}

/** The base service's screen-cast part: codes, their checks and the cast websocket. */
export function register(app: FastifyInstance, p: Platform): void {
  const d = (p.screens = new ScreenDisplays());
  const s = service(app, p, 'B');
  s.get('/base/websocket/startTP', () => okB(d.newCode()));
  const codeOf = (name: string) => name.replace(/^app_/, '');
  // Taken: another phone is on this cast right now.
  s.get('/base/websocket/verifySelf/:code', (c) => okB(!!d.cast(codeOf(c.path.code))?.open));
  s.get('/base/websocket/verifyConnection/:code', (c) => okB(d.casts.has(codeOf(c.path.code))));
  onUpgrade(
    app,
    (path) => path.startsWith(JOIN),
    (ws, _req, path) => {
      const cast = d.cast(decodeURIComponent(path.slice(JOIN.length)));
      if (!cast) {
        ws.close(4404, 'unknown code');
        return;
      }
      cast.phone = ws;
      ws.on('message', (data) => cast.frames.push(data.toString()));
    },
  );
}
