import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Platform } from '../platform';

/** A mono 16-bit WAV of a sine tone. */
export function toneWav(seconds: number, frequency = 440, amplitude = 0.3, rate = 16000): Buffer {
  const n = Math.round(seconds * rate);
  const b = Buffer.alloc(44 + n * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + n * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * amplitude * 32767), 44 + i * 2);
  return b;
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** A PNG whose every row has one colour. */
function pngOf(width: number, height: number, rowColour: (y: number) => [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const [r, g, bl] = rowColour(y);
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set([r, g, bl], 1 + x * 3);
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const t = Buffer.concat([Buffer.from(type), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(t));
    return Buffer.concat([len, t, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

/** A PNG of horizontal colour bands. */
export function bandsPng(width = 240, height = 160, shift = 0): Buffer {
  const base: Array<[number, number, number]> = [[0x51, 0x8b, 0xff], [0xff, 0xc1, 0x07], [0x4c, 0xaf, 0x50]];
  const colours = base.map((_c, i) => base[(i + shift) % base.length]);
  return pngOf(width, height, (y) => colours[Math.floor((y / height) * colours.length)]);
}

/** A one-page PDF with one line of text. */
export function onePagePdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 40 760 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Answers a byte range when asked (the video element seeks with ranges). */
function sendBytes(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply.header('Accept-Ranges', 'bytes').type(type);
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!m) return reply.send(body);
  const start = m[1] ? Number(m[1]) : Math.max(0, body.length - Number(m[2]));
  const end = m[1] && m[2] ? Math.min(Number(m[2]), body.length - 1) : body.length - 1;
  if (start >= body.length || start > end) return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${body.length}`).send(body.subarray(start, end + 1));
}

/** A PNG that fades from one colour at the top to another at the bottom. */
export function gradientPng(width: number, height: number, top: [number, number, number], bottom: [number, number, number]): Buffer {
  return pngOf(width, height, (y) => top.map((t, k) => Math.round(t + ((bottom[k] - t) * y) / Math.max(1, height - 1))) as [number, number, number]);
}

// The courses' covers, by the names the seed gives them.
const COVERS = ['care', 'food', 'abc', 'chinese', 'psychology', 'firstaid', 'python', 'health', 'elder', 'career', 'rehab', 'community'];

/**
 * Every picture, cover, video, document and slide the seed names, under /media/. The seed
 * writes them as "/media/..." and the platform answers them as addresses of its own origin.
 */
export function register(app: FastifyInstance, _p: Platform): void {
  const dir = join(import.meta.dirname, '../../seed/media');
  const file = (name: string) => () => readFileSync(join(dir, name));
  const mp4 = 'video/mp4';
  const png = 'image/png';
  const pptx = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';
  const files: Record<string, [() => Buffer, string]> = {
    'landscape.mp4': [file('landscape.mp4'), mp4],
    'portrait.mp4': [file('portrait.mp4'), mp4],
    'tone.wav': [() => toneWav(2), 'audio/wav'],
    // the same tone under an mp3 name, for views that choose a player by the suffix
    'tone.mp3': [() => toneWav(2), 'audio/wav'],
    'picture.png': [() => bandsPng(), png],
    // the system course covers, 750 x 420
    ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n): [string, [() => Buffer, string]] => [`cover_${n}.png`, [() => bandsPng(750, 420, n), png]])),
    ...Object.fromEntries(COVERS.map((name, i): [string, [() => Buffer, string]] => [`cover/${name}.png`, [() => bandsPng(375, 210, i), png]])),
    // the institution's home picture: light, so the entries stay readable over it
    'cover/demo.png': [() => gradientPng(195, 380, [0xd6, 0xe4, 0xff], [0xff, 0xff, 0xff]), png],
    // the simulation's backgrounds: dark, so the white task names stay readable over them
    'vr/background.png': [() => gradientPng(422, 195, [0x1f, 0x3a, 0x6e], [0x0e, 0x1c, 0x3a]), png],
    'handout.pdf': [() => onePagePdf('Handout'), 'application/pdf'],
    'lesson.pptx': [() => Buffer.from('PK\u0003\u0004 slides'), pptx],
    'files/feeding.PDF': [() => onePagePdf('Feeding'), 'application/pdf'],
    'files/touch.mp4': [file('landscape.mp4'), mp4],
    'files/readme.md': [() => Buffer.from('# 课程说明\n'), 'text/markdown; charset=utf-8'],
    'files/m1.pptx': [() => Buffer.from('PK\u0003\u0004 slides'), pptx],
    'files/chapter1.pptx': [() => Buffer.from('PK\u0003\u0004 slides'), pptx],
    'files/m3.mp4': [file('portrait.mp4'), mp4],
    'notes/a1.png': [() => bandsPng(240, 160, 1), png],
    // pictures of the chapters' content and teaching processes
    'chapter/timeline.png': [() => bandsPng(480, 270, 1), png],
    'chapter/cpr.png': [() => bandsPng(320, 200, 2), png],
    'mega/t1.png': [() => bandsPng(160, 160, 0), png],
    'mega/t2.png': [() => bandsPng(160, 160, 2), png],
    'mega/g1.jpg': [file('photo.jpg'), 'image/jpeg'],
    'mega/g2.mp4': [file('landscape.mp4'), mp4],
    'sim/interview flow.mp4': [file('landscape.mp4'), mp4],
    'practice/meeting.html': [() => Buffer.from('<!doctype html><meta charset="utf-8"><title>线上双选会</title><p>线上双选会</p>'), 'text/html; charset=utf-8'],
    // a simulation's content pages (roaming, tasks), opened in the player frame
    ...Object.fromEntries(
      [['roam', '仿真漫游场景'], ['bath', '沐浴任务'], ['final', '综合任务']].map(([name, text]): [string, [() => Buffer, string]] => [
        `vr/${name}.html`,
        [() => Buffer.from(`<!doctype html><meta charset="utf-8"><title>${text}</title><p>${text}</p>`), 'text/html; charset=utf-8'],
      ]),
    ),
  };
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const name = req.params['*'];
    // the model readings of the Mandarin practice items: one tone each
    const f = Object.hasOwn(files, name) ? files[name] : /^voice\/[a-z]+\d+[mw]?\.mp3$/.test(name) ? files['tone.mp3'] : undefined;
    if (!f) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    let body = cache.get(name);
    if (!body) cache.set(name, (body = f[0]()));
    return sendBytes(req, reply, body, f[1]);
  });
  app.get('/favicon.ico', async (_req, reply) => reply.type(png).header('Cache-Control', 'public, max-age=86400').send(bandsPng(32, 32)));

  // The outside document preview: a file of this platform that does not exist gets the service's failure page.
  app.get<{ Querystring: Record<string, string> }>('/docpreview', async (req, reply) => {
    const furl = req.query.furl ?? '';
    let missing = false;
    try {
      const u = new URL(furl);
      missing = u.host === req.headers.host && u.pathname.startsWith('/media/') && !Object.hasOwn(files, decodeURIComponent(u.pathname.slice(7)));
    } catch {
      missing = true;
    }
    // the page keeps its text clear of the side margins, where full-screen viewers lay their back and page arrows
    const head = '<!doctype html><meta charset="utf-8"><title>文档预览</title><body style="font:14px sans-serif;padding:16px 64px;margin:0;min-height:100vh;box-sizing:border-box;background:#fff;color:#333;overflow-wrap:anywhere">';
    if (missing) return reply.type('text/html; charset=utf-8').send(`${head}<h3 id="failed">文件不存在或已删除，无法预览</h3><p id="furl">${escapeHtml(furl)}</p></body>`);
    return reply
      .type('text/html; charset=utf-8')
      .send(`${head}<h3>文档预览</h3><p id="furl">${escapeHtml(furl)}</p><p id="account">${escapeHtml(req.query.i ?? '')}</p><a id="next" href="/docpreview?furl=${encodeURIComponent(furl)}&amp;page=2">下一页</a></body>`);
  });
}
