import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Platform } from '../platform';

/** The fake dictation, evaluation and chat services: they check the URL signatures and replay scripted results. */
export const DICTATION_PATH = '/v1/ws';
export const CHAT_PATH = '/v3.1/chat';
export const EVALUATION_PATH = '/v2/evaluate';

interface SpeechSeed {
  settings: { appId: string; dictationApiKey: string; chatApiKey: string; chatApiSecret: string; evaluationApiKey: string; evaluationApiSecret: string };
  dictation: { segmentBytes: number; segments: string[] };
  chat: { pieceDelayMs: number; answer: string[] };
  evaluation: {
    /** Answers the service gave for a reading of exactly their content. */
    recorded: Record<string, string>;
    /** The judgement of any other spoken reading, of any category. */
    judged: ScriptedEvaluation;
  };
}

export interface SpeechState {
  /** Refused handshakes and frames, with the reason. */
  refusals: string[];
  /** Per dictation: the size and arrival time of each audio frame, and whether the end message came. */
  dictations: Array<{ frames: Array<{ bytes: number; at: number }>; ended: boolean; voiced: number }>;
  evaluations: Array<{ business: Record<string, unknown>; audioBytes: number; voiced: number }>;
  chats: Array<Record<string, unknown>>;
  /** Scripted judgements of the next evaluations, first first; none left: the seed's answer. */
  scripted: ScriptedEvaluation[];
  /** Set by a test: the dictation answers every connection as busy (10110). */
  dictationBusy?: boolean;
  /** Set by a test: the chat's answer waits after its first piece until this settles. */
  chatHeld?: Promise<void>;
}

/**
 * One scripted evaluation: a mark per Chinese character of the text read, in order ("o" right,
 * "t" tone wrong, "f" final wrong, "i" initial wrong, "m" omitted; the last mark repeats), and the scores.
 */
export interface ScriptedEvaluation {
  marks: string;
  total?: string;
  integrity?: string;
  fluency?: string;
  accuracy?: string;
  phone?: string;
  tone?: string;
  rejected?: boolean;
  /** The service fails this evaluation with the code and message instead of answering. */
  error?: { code: number; message: string };
}

const HAN = /\p{Script=Han}/u;
/** The categories the evaluation service judges. */
export const CATEGORIES: ReadonlySet<string> = new Set(['read_syllable', 'read_word', 'read_sentence', 'read_chapter']);

/** The XML answer to `text` of `category` as the script judges it: a sentence per line of Chinese characters. */
export function scriptedXml(category: string, text: string, s: ScriptedEvaluation): string {
  let n = 0;
  const mark = () => s.marks[Math.min(n++, s.marks.length - 1)] ?? 'o';
  const syll = (ch: string) => {
    const m = mark();
    const dp = m === 'm' ? '16' : '0';
    const perr = m === 't' ? '2' : m === 'f' ? '1' : '0';
    return `<word content="${ch}" beg_pos="0" end_pos="10"><syll content="${ch}" dp_message="${dp}" rec_node_type="paper"><phone content="x" is_yun="0" dp_message="${dp}" perr_msg="${m === 'i' ? '1' : '0'}"/><phone content="y" is_yun="1" dp_message="${dp}" perr_msg="${perr}"/></syll></word>`;
  };
  // syllables and words read without pinyin lines come separated by ","
  const sentences = text
    .split(category === 'read_chapter' ? '\n' : /[\n,]/)
    .map((line) => [...line].filter((ch) => HAN.test(ch)))
    .filter((chars) => chars.length)
    .map((chars) => `<sentence content="${chars.join('')}" beg_pos="0" end_pos="100">${chars.map(syll).join('')}</sentence>`);
  const scores = (
    [
      ['total_score', s.total],
      ['integrity_score', s.integrity],
      ['fluency_score', s.fluency],
      ['accuracy_score', s.accuracy],
      ['phone_score', s.phone],
      ['tone_score', s.tone],
    ] as const
  )
    .map(([name, v]) => (v !== undefined ? ` ${name}="${v}"` : ''))
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?><xml_result><${category} lan="cn" type="study" version="7,0,0,1024"><rec_paper><${category} beg_pos="0" end_pos="100" except_info="0" is_rejected="${s.rejected ? 'true' : 'false'}"${scores}>${sentences.join('')}</${category}></rec_paper></${category}></xml_result>`;
}

const states = new WeakMap<Platform, SpeechState>();

export function speechState(p: Platform): SpeechState {
  let s = states.get(p);
  if (!s) {
    s = { refusals: [], dictations: [], evaluations: [], chats: [], scripted: [] };
    states.set(p, s);
  }
  return s;
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A fluent speaker's pace: 0.25 s of 16 kHz 16-bit talk gives a character, 240 a minute. */
const TALK_BYTES_PER_CHAR = 8000;

/** Bytes of 16-bit PCM whose samples rise above a speaking level. */
function voicedBytes(pcm: Buffer): number {
  let voiced = 0;
  for (let i = 0; i + 320 <= pcm.length; i += 320) {
    let sum = 0;
    for (let j = i; j < i + 320; j += 2) sum += Math.abs(pcm.readInt16LE(j));
    if (sum / 160 > 300) voiced += 320;
  }
  return voiced;
}

const HTTP_DATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** Checks the host/date/request-line HMAC-SHA256 authorisation of a URL; the reason it fails, or none. */
export function checkHmacUrl(req: IncomingMessage, path: string, apiKey: string, apiSecret: string): string | undefined {
  const q = new URL(req.url ?? '', 'http://localhost').searchParams;
  const date = q.get('date') ?? '';
  const host = q.get('host') ?? '';
  if (host !== req.headers.host) return 'host';
  if (!HTTP_DATE.test(date) || Math.abs(Date.parse(date) - Date.now()) > 300_000) return 'date';
  const auth = Buffer.from(q.get('authorization') ?? '', 'base64').toString('utf8');
  const fields = Object.fromEntries([...auth.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  if (auth !== `api_key="${fields.api_key}", algorithm="hmac-sha256", headers="host date request-line", signature="${fields.signature}"`) return 'authorization format';
  if (fields.api_key !== apiKey) return 'api key';
  const expected = createHmac('sha256', apiSecret).update(`host: ${host}\ndate: ${date}\nGET ${path} HTTP/1.1`).digest('base64');
  return same(fields.signature ?? '', expected) ? undefined : 'signature';
}

/** Checks the dictation URL's appid, ts and signa. */
export function checkDictationUrl(req: IncomingMessage, appId: string, apiKey: string): string | undefined {
  const raw = (req.url ?? '').split('?')[1] ?? '';
  const names = raw.split('&').map((kv) => kv.split('=')[0]);
  if (names.join(',') !== 'appid,ts,signa,pd') return 'query order';
  const q = new URLSearchParams(raw);
  if (q.get('appid') !== appId || q.get('pd') !== 'edu') return 'appid';
  const ts = q.get('ts') ?? '';
  if (!/^\d+$/.test(ts) || Math.abs(Number(ts) - Date.now() / 1000) > 300) return 'ts';
  const m = createHash('md5').update(appId + ts).digest('hex');
  const signa = createHmac('sha1', apiKey).update(m).digest('base64');
  return same(q.get('signa') ?? '', signa) ? undefined : 'signa';
}

function refuse(socket: Duplex, status: number): void {
  socket.end(`HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Forbidden'}\r\nContent-Length: 0\r\n\r\n`);
}

function dictationResult(text: string, last: boolean): string {
  const data = { cn: { st: { bg: '0', ed: '0', type: '0', rt: [{ ws: [...text].map((w) => ({ cw: [{ w, wp: 'n' }], wb: 0, we: 0 })) }] } }, seg_id: 0, ls: last };
  return JSON.stringify({ action: 'result', code: '0', data: JSON.stringify(data), desc: 'success', sid: 'rta' + randomBytes(6).toString('hex') });
}

/** The readings' text without the spaces and pinyin marks the client may put between its characters. */
const bare = (text: string) => [...text].filter((ch) => HAN.test(ch)).join('');

/**
 * The service's judgement of a spoken reading of any category: a recorded answer when the reading is exactly its
 * content, else the judgement built from the reading's own characters.
 */
export function judgedXml(seed: SpeechSeed['evaluation'], category: string, text: string): string {
  const recorded = seed.recorded[category];
  const content = recorded && /<\w+ [^>]*content="([^"]*)"/.exec(recorded);
  if (recorded && content && bare(content[1]) === bare(text)) return recorded;
  return scriptedXml(category, text, seed.judged);
}

/** The scripted answer of a practice whose reading holds a seeded text, before the category's own answer. */
function scriptedEvaluation(p: Platform, business: Record<string, unknown>): string | undefined {
  const scripted = (p.seed.course_practice as { evaluations?: Array<{ category: string; contains: string; xml: string }> } | undefined)?.evaluations ?? [];
  return scripted.find((e) => e.category === String(business.category) && String(business.text ?? '').includes(e.contains))?.xml;
}

export function register(app: FastifyInstance, p: Platform): void {
  const seed = p.seed.speech_services as SpeechSeed;
  const s = seed.settings;
  const state = speechState(p);
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  app.addHook('onClose', async () => {
    for (const c of wss.clients) c.terminate();
    wss.close();
  });

  const accept = (req: IncomingMessage, socket: Duplex, head: Buffer, serve: (ws: WebSocket) => void) =>
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));

  // Real-time dictation: binary PCM frames of at most 2,560 bytes, then {"end": true}.
  p.websockets.set(DICTATION_PATH, (req, socket, head) => {
    const bad = checkDictationUrl(req, s.appId, s.dictationApiKey);
    accept(req, socket, head, (ws) => {
      if (bad) {
        state.refusals.push('dictation: ' + bad);
        ws.send(JSON.stringify({ action: 'error', code: '10110', desc: 'invalid ' + bad, data: '', sid: '' }));
        ws.close();
        return;
      }
      if (state.dictationBusy) {
        ws.send(JSON.stringify({ action: 'error', code: '10110', desc: 'service busy', data: '', sid: '' }));
        ws.close();
        return;
      }
      ws.send(JSON.stringify({ action: 'started', code: '0', data: '', desc: 'success', sid: 'rta0' }));
      const run = { frames: [] as Array<{ bytes: number; at: number }>, ended: false, voiced: 0, streamed: 0 };
      state.dictations.push(run);
      const segments = [...seed.dictation.segments];
      let sinceSegment = 0;
      let heard = 0;
      // the rest of the talk: the scripted text, then the script again for as long as the talk went on (its
      // pauses included: a talk of a minute is transcribed at a fluent pace however much of it was loud)
      const rest = () => {
        let text = segments.splice(0).join('');
        heard += [...text].length;
        for (let i = 0; heard < run.streamed / TALK_BYTES_PER_CHAR; i++) {
          const more = seed.dictation.segments[i % seed.dictation.segments.length];
          text += more;
          heard += [...more].length;
        }
        return text;
      };
      ws.on('message', (data: RawData, isBinary: boolean) => {
        const buf = Buffer.isBuffer(data) ? data : Buffer.from(data as ArrayBuffer);
        if (!isBinary) {
          state.refusals.push('dictation: text frame');
          return;
        }
        if (buf.toString('utf8') === '{"end": true}') {
          run.ended = true;
          ws.send(dictationResult(run.voiced > 0 ? rest() : '', true));
          setTimeout(() => ws.close(), 20);
          return;
        }
        if (buf.length > 2560) state.refusals.push('dictation: frame of ' + buf.length);
        run.frames.push({ bytes: buf.length, at: Date.now() });
        run.streamed += buf.length;
        const v = voicedBytes(buf);
        run.voiced += v;
        sinceSegment += v;
        if (sinceSegment >= seed.dictation.segmentBytes && segments.length > 1) {
          sinceSegment = 0;
          const piece = segments.shift()!;
          heard += [...piece].length;
          ws.send(dictationResult(piece, false));
        }
      });
    });
  });

  // AI chat: one request frame, the answer in pieces, then the close.
  p.websockets.set(CHAT_PATH, (req, socket, head) => {
    const bad = checkHmacUrl(req, CHAT_PATH, s.chatApiKey, s.chatApiSecret);
    if (bad) {
      state.refusals.push('chat: ' + bad);
      return refuse(socket, 401);
    }
    accept(req, socket, head, (ws) => {
      ws.once('message', (data: RawData) => {
        let request: { header?: { app_id?: string; uid?: string | null }; parameter?: { chat?: { domain?: string } }; payload?: { message?: { text?: Array<{ role: string; content: string }> } } };
        try {
          request = JSON.parse(data.toString());
        } catch {
          request = {};
        }
        state.chats.push(request as Record<string, unknown>);
        const question = request.payload?.message?.text?.at(-1);
        if (request.header?.app_id !== s.appId || request.parameter?.chat?.domain !== 'generalv3' || question?.role !== 'user') {
          state.refusals.push('chat: request');
          ws.send(JSON.stringify({ header: { code: 10013, message: 'invalid request', sid: 'cht0', status: 2 } }));
          ws.close();
          return;
        }
        const pieces = seed.chat.answer.map((t) => t.replace('{question}', question.content));
        const held = state.chatHeld;
        const send = (i: number) => {
          if (ws.readyState !== ws.OPEN) return;
          const status = i === pieces.length - 1 ? 2 : 1;
          ws.send(JSON.stringify({ header: { code: 0, message: 'Success', sid: 'cht0', status }, payload: { choices: { status, seq: i, text: [{ content: pieces[i], role: 'assistant', index: 0 }] } } }));
          if (status === 2) setTimeout(() => ws.close(), 20);
          else if (i === 0 && held) void held.then(() => send(1));
          else setTimeout(() => send(i + 1), seed.chat.pieceDelayMs);
        };
        setTimeout(() => send(0), seed.chat.pieceDelayMs);
      });
    });
  });

  // Speech evaluation: a first frame with the reading, base64 PCM frames, a last frame; then the XML result.
  p.websockets.set(EVALUATION_PATH, (req, socket, head) => {
    const bad = checkHmacUrl(req, EVALUATION_PATH, s.evaluationApiKey, s.evaluationApiSecret);
    if (bad) {
      state.refusals.push('evaluation: ' + bad);
      return refuse(socket, 401);
    }
    accept(req, socket, head, (ws) => {
      let run: SpeechState['evaluations'][number] | undefined;
      const answer = (m: unknown) => ws.send(JSON.stringify(m));
      ws.on('message', (data: RawData) => {
        let frame: { common?: { app_id?: string }; business?: Record<string, unknown>; data?: { status?: number; data?: string } };
        try {
          frame = JSON.parse(data.toString());
        } catch {
          return answer({ code: 10160, message: 'frame is not JSON', sid: 'ise0' });
        }
        const status = frame.data?.status;
        if (status === 0) {
          if (frame.common?.app_id !== s.appId || !frame.business?.text || frame.business.aue !== 'raw') {
            state.refusals.push('evaluation: first frame');
            return answer({ code: 10106, message: 'invalid parameter', sid: 'ise0' });
          }
          run = { business: frame.business, audioBytes: 0, voiced: 0 };
          state.evaluations.push(run);
          return;
        }
        if (!run) return answer({ code: 10106, message: 'no first frame', sid: 'ise0' });
        if (status === 1) {
          const pcm = Buffer.from(frame.data?.data ?? '', 'base64');
          run.audioBytes += pcm.length;
          run.voiced += voicedBytes(pcm);
          return;
        }
        if (status === 2) {
          const script = state.scripted.shift();
          if (script?.error) return answer({ code: script.error.code, message: script.error.message, sid: 'ise0' });
          const category = String(run.business.category);
          const text = String(run.business.text);
          if (!CATEGORIES.has(category)) return answer({ code: 10106, message: 'no result for this category', sid: 'ise0' });
          const xml = script ? scriptedXml(category, text, script) : (scriptedEvaluation(p, run.business) ?? judgedXml(seed.evaluation, category, text));
          if (run.voiced === 0) return answer({ code: 11401, message: '未检测到有效语音', sid: 'ise0' });
          answer({ code: 0, message: 'success', sid: 'ise0', data: { status: 2, data: Buffer.from(xml, 'utf8').toString('base64') } });
          setTimeout(() => ws.close(), 20);
        }
      });
    });
  });

  // The speech cloud's app id, which the platform's test-server builds take from here at run time (a
  // deployment sets it as a setting); the keys stay with the signer below.
  app.get('/signer/app', async () => ({ appId: s.appId }));

  // A deployment's server signer: signs with the keys it holds, so the app needs none.
  app.get('/signer/ws', async (req, reply) => {
    const service = (req.query as { service?: string }).service;
    const host = req.headers.host ?? 'localhost';
    const base = `ws://${host}`;
    const date = new Date().toUTCString();
    const hmacUrl = (path: string, key: string, secret: string) => {
      const signature = createHmac('sha256', secret).update(`host: ${host}\ndate: ${date}\nGET ${path} HTTP/1.1`).digest('base64');
      const authorization = Buffer.from(`api_key="${key}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`).toString('base64');
      return `${base}${path}?${new URLSearchParams({ authorization, date, host })}`;
    };
    if (service === 'chat') return { url: hmacUrl(CHAT_PATH, s.chatApiKey, s.chatApiSecret) };
    if (service === 'evaluation') return { url: hmacUrl(EVALUATION_PATH, s.evaluationApiKey, s.evaluationApiSecret) };
    if (service === 'dictation') {
      const ts = String(Math.floor(Date.now() / 1000));
      const signa = createHmac('sha1', s.dictationApiKey).update(createHash('md5').update(s.appId + ts).digest('hex')).digest('base64');
      return { url: `${base}${DICTATION_PATH}?appid=${s.appId}&ts=${ts}&signa=${encodeURIComponent(signa)}&pd=edu` };
    }
    return reply.code(400).send({ message: 'unknown service' });
  });
}
