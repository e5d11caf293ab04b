import type { FastifyInstance } from 'fastify';

// The platform's web VR player page. It shows the content address it was given (its one query value vrUrl) and scripts the messages a
// simulation sends through the "Native" handler; what the app sends back to its onResult is listed in #events.
// In the browser both travel as messages: {"Native": argument} to the app, {"onResult": "<Base64>"} back.
const certificate = { id: '1818000000000000001', levelId: '1812000000000000001', certificateName: '日常照护证书', certificatePicture: '/media/picture.png', acquire: 1 };
const page = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>仿真播放器</title>
<style>body{margin:0;padding:12px;font-family:sans-serif;background:#fff;color:#333}button{margin:4px;padding:6px 10px}#content{word-break:break-all;font-size:11px}</style>
</head><body>
<h3>仿真播放器</h3>
<p id="content"></p>
<div id="actions"></div>
<ol id="events"></ol>
<script>
document.getElementById('content').textContent = new URLSearchParams(location.search).get('vrUrl') || '';
function Native(arg) { parent.postMessage({ Native: arg }, '*'); }
window.onResult = function (b64) {
  var bytes = Uint8Array.from(atob(b64), function (c) { return c.charCodeAt(0); });
  var event = JSON.parse(new TextDecoder().decode(bytes));
  var li = document.createElement('li');
  li.textContent = event.action + ':' + (typeof event.data === 'string' ? event.data.slice(0, 40) : JSON.stringify(event.data));
  document.getElementById('events').appendChild(li);
};
window.addEventListener('message', function (e) {
  if (e.source === parent && e.data && typeof e.data.onResult === 'string') window.onResult(e.data.onResult);
});
var actions = [
  ['加载完成', JSON.stringify({ code: 'SIMULATIONTASKLOADINGCOMPLETED' })],
  ['开始评测', { cmd: 'xfise', action: 'Start', data: '宝宝洗澡前先试水温' }],
  ['停止评测', { cmd: 'xfise', action: 'Stop' }],
  ['播放录音', { cmd: 'xfise', action: 'Play' }],
  ['暂停播放', { cmd: 'xfise', action: 'Pause' }],
  ['返回主页', 'gohome'],
  ['返回上一页', JSON.stringify({ code: 'GOBACK' })],
  ['下一关', 'nextTask'],
  ['提交成绩', JSON.stringify({ code: 'AFTERTHESIMULATIONTASKRESULTSARESUBMITTEDTOTHEINTERFACE', data: ${JSON.stringify(certificate)} })],
];
actions.forEach(function (a) {
  var b = document.createElement('button');
  b.type = 'button';
  b.textContent = a[0];
  b.onclick = function () { Native(a[1]); };
  document.getElementById('actions').appendChild(b);
});
</script></body></html>`;

export function register(app: FastifyInstance): void {
  app.get('/vr_web.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page));
}
