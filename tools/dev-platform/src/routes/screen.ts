import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { okA, okB } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';
import { onUpgrade } from '../ws_upgrade';

const JOIN = '/base/websocket/join/app_';

// The classroom computer's screen-cast page: the teacher types the phone's code, the display joins that cast.
const displayPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>课堂投屏</title>
<style>body{margin:0;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;gap:16px;padding:48px 16px;color:#333}
input{font-size:28px;letter-spacing:4px;width:200px;text-align:center;padding:8px}button{font-size:18px;padding:8px 32px}</style></head>
<body><h2>课堂投屏</h2><label for="code">请输入手机上的投屏码</label><input id="code" inputmode="numeric" autocomplete="off">
<button id="join" type="button">连接</button><div id="state" role="status"></div>
<script>
var join=function(){var c=document.getElementById('code').value.trim();var st=document.getElementById('state');
fetch('/develop/v1/screenConnect/'+encodeURIComponent(c),{method:'POST'}).then(function(r){return r.json()}).then(function(b){st.textContent=b.data?'已连接，投屏码 '+c:'投屏码无效或手机未连接'});};
document.getElementById('join').onclick=join;document.getElementById('code').onkeydown=function(e){if(e.key==='Enter')join()};
</script></body></html>`;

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
  app.get('/screen.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(displayPage));
  // The display page joins a cast: the phone hears "connected".
  app.post<{ Params: { code: string } }>('/develop/v1/screenConnect/:code', async (req) => {
    const cast = d.cast(req.params.code);
    if (!cast?.open) return okA(false);
    cast.send({ active: 'connected' });
    return okA(true);
  });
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
