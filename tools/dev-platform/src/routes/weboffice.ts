/*
 * Serves a document preview page: three slides, or a failure page when the requested document is a
 * missing media file of this same host. The route leaves that choice to a helper, which unpacks
 * the nested address and asks the app itself for the file. In the slide page, a message from the
 * parent names a call that moves the slide or animation counter, and the new position is then
 * posted back.
 */
import type { FastifyInstance } from 'fastify';

// The web site's document-viewer page, played by a small page of three slides:
// it steps on the parent's calls and reports its position on the "Toaster" channel.
const page = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>文档预览</title>
<style>
html,body{margin:0;height:100%;font-family:sans-serif}
.slide{position:absolute;inset:0;display:none;flex-direction:column;align-items:center;justify-content:center;color:#fff}
.slide.on{display:flex}.n{font-size:48px;font-weight:700}.t{margin-top:8px;font-size:14px;opacity:.85}
#step{position:absolute;left:8px;bottom:6px;font-size:11px;color:#fff;opacity:.7}
</style></head><body>
<div class="slide on" style="background:#518bff"><div class="n">1</div><div class="t">课程导入</div></div>
<div class="slide" style="background:#13d38e"><div class="n">2</div><div class="t">新课讲授</div></div>
<div class="slide" style="background:#f8b250"><div class="n">3</div><div class="t">课堂小结</div></div>
<div id="step"></div>
<script>
var i=0,anim=0,slides=document.querySelectorAll('.slide');
function show(){slides.forEach(function(s,k){s.className=k===i?'slide on':'slide'});document.getElementById('step').textContent='动画 '+anim;
parent.postMessage(JSON.stringify({page:{idx:String(i+1),total:String(slides.length)}}),'*');}
var calls={nextPage:function(){if(i<slides.length-1){i++;anim=0}},prePage:function(){if(i>0){i--;anim=0}},nextAnim:function(){anim++},preAnim:function(){if(anim>0)anim--}};
addEventListener('message',function(e){if(e.source!==parent||!e.data||!calls[e.data.call])return;calls[e.data.call]();show();});
show();
</script></body></html>`;

// The outside preview service behind the page answers a file of this platform that does not exist with its failure page.
const failed = '<!doctype html><meta charset="utf-8"><title>文档预览</title><body style="font:14px sans-serif;padding:16px 64px;margin:0"><h3 id="failed">文件不存在或已删除，无法预览</h3></body>';

async function missing(app: FastifyInstance, officeUrl: string | undefined, host: string | undefined): Promise<boolean> {
  let furl: URL;
  try {
    // The base address lets a relative officeUrl parse. A missing furl becomes an empty text,
    // which URL rejects, so it ends in the catch and the slides are shown.
    furl = new URL(new URL(officeUrl ?? '', 'http://' + host).searchParams.get('furl') ?? '');
  } catch {
    return false;
  }
  // The host includes the port and must equal the request's Host header; files elsewhere are not
  // checked and count as present.
  if (furl.host !== host || !furl.pathname.startsWith('/media/')) return false;
  // inject runs the request through the app's own routes without a network connection. Only a 404
  // counts as missing, not other errors.
  return (await app.inject({ method: 'GET', url: furl.pathname })).statusCode === 404;
}

export function register(app: FastifyInstance): void {
  // Both pages go out with the default status 200, so a caller tells them apart by content.
  app.get<{ Querystring: { officeUrl?: string } }>('/weboffice.html', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send((await missing(app, req.query.officeUrl, req.headers.host)) ? failed : page),
  );
}
