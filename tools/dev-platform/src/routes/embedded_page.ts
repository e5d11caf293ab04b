import type { FastifyInstance } from 'fastify';

// A page of the platform's own origin that chapters embed: a small rhythm exercise whose script also
// tries the rights a framed page could have, and writes what it reached into #reach.
const page = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>按压节奏练习</title>
<style>body{margin:0;padding:16px;font-family:sans-serif;color:#333}.beat{font-size:32px;font-weight:700;color:#e53935}</style>
</head><body>
<h3>按压节奏练习</h3><p>跟随节拍按压：每分钟 110 次。</p><p class="beat" id="beat">●</p>
<p id="reach" hidden></p>
<script>
var reached = {};
function probe(name, fn) { try { reached[name] = !!fn(); } catch (e) { reached[name] = false; } }
probe('appWindow', function () { parent.__embeddedReached = 1; return parent.document.body; });
probe('appStorage', function () { return parent.localStorage.length >= 0; });
probe('storage', function () { localStorage.setItem('embedded_probe', '1'); return true; });
probe('cookie', function () { document.cookie = 'embedded_probe=1'; return document.cookie.indexOf('embedded_probe') >= 0; });
document.getElementById('reach').textContent = JSON.stringify(reached);
var on = true;
setInterval(function () { on = !on; document.getElementById('beat').style.opacity = on ? 1 : 0.3; }, 545);
</script></body></html>`;

export function register(app: FastifyInstance): void {
  app.get('/pages/compression_rhythm.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page));
}
