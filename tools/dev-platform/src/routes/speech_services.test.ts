// @vitest-environment happy-dom
import {
  BridgeHost,
  ChannelHub,
  Category,
  FakePcmRecorder,
  ServerWsUrlSigner,
  SpeechEvaluatorNative,
  SpeechSettings,
  WsUrlSigners,
  XfAsr,
  XfSpeech,
  XfXinghuo,
  type AsrListener,
  type WebSocketLike,
} from '@qelso/bridges';
import { MemoryFileStore } from '@qelso/common';
import { parseSpeechResult } from '../../../../packages/bridges/src/xf_speech/src/speech_result';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createHash, createHmac } from 'node:crypto';
import { topicTalkScore } from '../../../../packages/mandarin/src/base/asr_controller';
import { startDevPlatform, type DevPlatform } from '../server';
import { speechState, type SpeechState } from './speech_services';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
/**
 * The fake services' own record of what reached them. Its lists of dictations, chats and
 * evaluations grow over the whole run, so tests look at the last entry or compare with an earlier
 * length.
 */
let state: SpeechState;
let settings: Record<string, string>;
let recorder: FakePcmRecorder;
/**
 * Supplies both ends of the xf_speech channel, so the calling side and the evaluator run in one
 * process.
 */
const hub = new ChannelHub();

/** 16-bit PCM of a tone loud enough to count as speech. */
function tone(ms: number, amplitude = 8000): Uint8Array {
  // At 16000 samples a second, 1500 ms gives 24000 samples, or 48000 bytes at two bytes each. The
  // byte counts expected further down follow from this.
  const n = (16000 * ms) / 1000;
  const out = Buffer.alloc(n * 2);
  // A 220 Hz sine. The amplitude must stay within 32767, since writeInt16LE throws on a value
  // outside 16 bits.
  for (let i = 0; i < n; i++) out.writeInt16LE(Math.round(amplitude * Math.sin((2 * Math.PI * 220 * i) / 16000)), i * 2);
  return new Uint8Array(out);
}

/**
 * Polls about every 10 ms until pred returns something other than undefined. A false would end the
 * wait as well, so callers turn an unmet condition into undefined.
 */
const until = async <T>(pred: () => T | undefined, ms = 5000): Promise<T> => {
  const t = Date.now();
  for (;;) {
    const v = pred();
    if (v !== undefined) return v;
    if (Date.now() - t > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

// The order matters: settings are read from the started platform's seed, and the evaluator is
// installed on the channel before XfSpeech.init runs.
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  state = speechState(dev.platform);
  settings = (dev.platform.seed.speech_services as { settings: Record<string, string> }).settings;
  // Node's ws client replaces the host's socket, so the bridges talk to the dev platform over real
  // connections.
  BridgeHost.createWebSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
  BridgeHost.checkPermission = async () => true;
  XfSpeech.channel = hub.app('xf_speech');
  new SpeechEvaluatorNative(hub.native('xf_speech')).install();
  SpeechSettings.set({ appId: settings.appId });
  await XfSpeech.init();
});
afterAll(() => dev.close());
// Tests overwrite keys and swap the signer, so the seeded settings and the three local service
// addresses are put back before each one, along with a new recorder and an empty file store.
beforeEach(() => {
  recorder = new FakePcmRecorder();
  BridgeHost.createPcmRecorder = () => recorder;
  BridgeHost.files = new MemoryFileStore();
  const ws = dev.url.replace('http', 'ws');
  SpeechSettings.set({
    ...settings,
    dictationUrl: ws + 'v1/ws',
    chatUrl: ws + 'v3.1/chat',
    evaluationUrl: ws + 'v2/evaluate',
  });
  // Emptied in place because the array belongs to the service's state. Tests compare the full list
  // of refusals, so an entry left from an earlier test would fail them.
  state.refusals.length = 0;
});
// The override is static. Clearing it here keeps a test that fails halfway from passing its signer
// on to the next.
afterEach(() => {
  WsUrlSigners.override = undefined;
});

describe('fake dictation service', () => {
  /** Streams `seconds` of tone (or of `pcm`) to the dictation as fast as it takes it; the final text. */
  async function dictate(seconds: number, pcm = tone(seconds * 1000)): Promise<string> {
    const ts = String(Math.floor(Date.now() / 1000));
    // The signature is the base64 HMAC-SHA1, under the API key, of the hex MD5 of app id and
    // timestamp. Base64 can contain +, / and =, so it is URL-encoded in the address.
    const signa = createHmac('sha1', settings.dictationApiKey).update(createHash('md5').update(settings.appId + ts).digest('hex')).digest('base64');
    const ws = new WebSocket(`${dev.url.replace('http', 'ws')}v1/ws?appid=${settings.appId}&ts=${ts}&signa=${encodeURIComponent(signa)}&pd=edu`);
    let text = '';
    // The listener is attached before the wait for open, so no early message is missed.
    const done = new Promise<string>((resolve, reject) => {
      ws.on('message', (m) => {
        const msg = JSON.parse(String(m)) as { action: string; data: string };
        if (msg.action === 'error') reject(new Error(String(m)));
        if (msg.action !== 'result') return;
        // data is itself a JSON string inside the JSON message and needs a second parse. Each
        // result adds its words to the text, taking the first candidate of each, and ls marks the
        // last result.
        const data = JSON.parse(msg.data) as { ls: boolean; cn: { st: { rt: Array<{ ws: Array<{ cw: Array<{ w: string }> }> }> } } };
        text += data.cn.st.rt.flatMap((r) => r.ws.map((w) => w.cw[0].w)).join('');
        if (data.ls) resolve(text);
      });
    });
    await new Promise((r) => ws.once('open', r));
    // A frame of 2560 bytes holds 80 ms of audio. Frames go out without pacing, so 68 seconds, or
    // 850 frames, needn't take 68 seconds to send.
    for (let i = 0; i < pcm.length; i += 2560) ws.send(pcm.subarray(i, i + 2560), { binary: true });
    // The end marker travels as a binary frame, like the audio before it.
    ws.send(Buffer.from('{"end": true}'), { binary: true });
    const out = await done;
    ws.close();
    return out;
  }

  it.each([68, 150])('a talk of %i seconds of speech comes back at a fluent pace, which the topic talk scores', async (seconds) => {
    const text = await dictate(seconds);
    expect(state.refusals).toEqual([]);
    // Spreading the string counts code points, punctuation included. For 68 seconds the bounds
    // allow 250 to 294 characters, for 150 seconds 550 to 649.
    const perMinute = [...text].length / (seconds / 60);
    expect(perMinute).toBeGreaterThanOrEqual(220);
    expect(perMinute).toBeLessThan(260);
    expect(topicTalkScore(seconds, text)).toBeGreaterThanOrEqual(80);
  });

  it('a talk of 66 seconds with pauses (a short sound each second) comes back at a fluent pace for its length', async () => {
    // 200 ms of tone is 6400 bytes and the 25600 zero bytes are 800 ms of silence, together
    // exactly one second. Only 13.2 of the 66 seconds are sound, but the pace is measured over the
    // full length, so 242 to 285 characters must come back.
    const second = Buffer.concat([Buffer.from(tone(200)), Buffer.alloc(25600)]);
    const text = await dictate(66, new Uint8Array(Buffer.concat(Array.from({ length: 66 }, () => second))));
    const perMinute = [...text].length / (66 / 60);
    expect([perMinute >= 220 && perMinute < 260, topicTalkScore(66, text) >= 80]).toEqual([true, true]);
  });

  // The script isn't shortened to the length of the talk: at the pace tested above, 1.5 seconds
  // would leave room for only about 6 characters.
  it('a short utterance still gets the whole scripted text once', async () => {
    const seed = dev.platform.seed.speech_services as { dictation: { segments: string[] } };
    expect(await dictate(1.5)).toBe(seed.dictation.segments.join(''));
  });

  it('accepts the signed URL, paces the frames and returns the scripted text', async () => {
    const events: unknown[][] = [];
    const l: AsrListener = {
      onBegin: () => events.push(['begin']),
      onEnd: () => events.push(['end']),
      onResult: (last, text) => events.push(['result', last, text]),
      onError: (e) => events.push(['error', e]),
      onVolumeChanged: () => undefined,
    };
    recorder.preload = [tone(1500)];
    const path = await XfAsr.startAsr(l);
    // The 48000 bytes need at least 19 frames of up to 2560 bytes, so stopping after 5 can leave
    // audio still to be sent. The byte total below checks that stopAsr loses none of it.
    await until(() => (state.dictations.at(-1)?.frames.length ?? 0) >= 5 || undefined);
    await XfAsr.stopAsr();
    await until(() => (events.some((e) => e[0] === 'end') ? true : undefined));
    expect(state.refusals).toEqual([]);
    const run = state.dictations.at(-1)!;
    expect(run.ended).toBe(true);
    expect(run.frames.reduce((n, f) => n + f.bytes, 0)).toBe(48000);
    expect(run.frames.every((f) => f.bytes <= 2560)).toBe(true);
    const final = events.find((e) => e[0] === 'result' && e[1] === true);
    expect(final?.[2]).toBe('今天天气很好，我们一起去公园散步。路边的花都开了。');
    // The saved file is the 48000 bytes of audio plus a 44-byte WAV header.
    expect(await BridgeHost.files.size(path!)).toBe(48044);
  });

  it('answers a wrong signature with an error action', async () => {
    SpeechSettings.set({ dictationApiKey: '0'.repeat(32) });
    const errors: unknown[] = [];
    await XfAsr.startAsr({ onBegin() {}, onEnd() {}, onResult() {}, onVolumeChanged() {}, onError: (e) => errors.push(e) });
    const e = await until(() => errors[0]);
    expect(e).toEqual({ errorCode: '10110', errorDesc: 'invalid signa' });
    expect(state.refusals).toEqual(['dictation: signa']);
    // stopAsr is never called here, so the error by itself has to end the run.
    expect(XfAsr.isRunning).toBe(false);
  });
});

describe('fake chat service', () => {
  // Turns the callbacks into a promise of the raw messages in order of arrival; an error rejects
  // it. The fixed uid is what the next test looks for in the request the service received.
  function ask(question: string) {
    const messages: string[] = [];
    const done = new Promise<string[]>((resolve, reject) => {
      XfXinghuo.send(question, { onMessage: (m) => messages.push(m), onDone: () => resolve(messages), onError: reject }, 'u1001');
    });
    return done;
  }

  it('streams the answer to a locally signed request', async () => {
    const messages = await ask('怎么复习？');
    const text = messages.map((m) => JSON.parse(m).payload.choices.text[0].content).join('');
    expect(text).toBe('你好！关于“怎么复习？”，建议先复习课本第一章，再完成课后练习。');
    expect(state.chats.at(-1)).toMatchObject({ header: { app_id: settings.appId, uid: 'u1001' } });
  });

  it('works through a server signer with no key on this side, and refuses a wrong secret', async () => {
    // a test-server build takes the app id from the platform at run time
    expect(await (await signedFetch(dev.url + 'signer/app')).json()).toEqual({ appId: settings.appId });
    // With both keys gone, local signing has nothing to sign with, so an answer can only come
    // through the server signer.
    SpeechSettings.set({ chatApiKey: undefined, chatApiSecret: undefined });
    WsUrlSigners.override = new ServerWsUrlSigner(dev.url + 'signer/ws');
    expect((await ask('你好')).length).toBe(4);
    WsUrlSigners.override = undefined;
    // The API key has to be restored together with the wrong secret, so that the signature is the
    // only thing at fault.
    SpeechSettings.set({ chatApiKey: settings.chatApiKey, chatApiSecret: 'f'.repeat(32) });
    await expect(ask('你好')).rejects.toBeDefined();
    // A single entry also shows that the server-signed request before it was not refused.
    expect(state.refusals).toEqual(['chat: signature']);
  });
});

describe('fake evaluation service', () => {
  it('evaluates a recording and returns the scripted result tree', async () => {
    const events: unknown[][] = [];
    const path = await XfSpeech.startEvaluat(Category.readWord, '春天 来了', {
      onBegin: () => events.push(['begin']),
      onEnd: () => events.push(['end']),
      onResult: (r) => events.push(['result', r]),
      onError: (e) => events.push(['error', e]),
    });
    expect(path).toMatch(/^\/tmp\/audio\/.+\.wav$/);
    recorder.push(tone(800));
    // Waits until the service has all 25600 bytes (800 ms) before stopping, so the result covers
    // the whole recording.
    await until(() => (state.evaluations.at(-1)?.audioBytes === 25600 ? true : undefined));
    expect(await XfSpeech.stopEvaluat()).toBe(true);
    const xml = (await until(() => events.find((e) => e[0] === 'result')))[1] as string;
    const tree = XfSpeech.parseWordRet(xml);
    // The expected total is the mean of the four word scores: 347.00 / 4 = 86.75.
    expect(tree.totalScore).toBe('86.75');
    expect(tree.sentence[0].word.map((w) => [w.content, w.totalScore])).toEqual([
      ['春', '90.10'],
      ['天', '88.00'],
      ['来', '79.50'],
      ['了', '89.40'],
    ]);
    // The space in the text given to startEvaluat is gone from what the service receives.
    expect(state.evaluations.at(-1)!.business).toMatchObject({ category: 'read_word', text: '春天来了' });
    // The end event follows the result, so the file size and the idle state are checked only after
    // it.
    await until(() => (events.at(-1)?.[0] === 'end' ? true : undefined));
    expect(await BridgeHost.files.size(path!)).toBe(25644);
    expect(await XfSpeech.isEvaluating()).toBe(false);
  });

  /** Evaluates `text` of `category` over `pcm`; the result XML or the error. */
  async function evaluate(category: Category, text: string, pcm: Uint8Array): Promise<{ xml?: string; error?: unknown }> {
    const out: { xml?: string; error?: unknown } = {};
    // Several cases send the same number of bytes, so the byte count alone could match an earlier
    // evaluation. Requiring one more entry than before ties the wait to this run.
    const before = state.evaluations.length;
    await XfSpeech.startEvaluat(category, text, { onBegin() {}, onEnd() {}, onResult: (r) => (out.xml = String(r)), onError: (e) => (out.error = e) });
    recorder.push(pcm);
    await until(() => (state.evaluations.length === before + 1 && state.evaluations.at(-1)?.audioBytes === pcm.length ? true : undefined));
    await XfSpeech.stopEvaluat();
    await until(() => (out.xml ?? out.error ? true : undefined));
    return out;
  }

  // The last column is the expected split into sentences: commas separate syllables, a line break
  // separates the lines of a passage, and other punctuation is dropped without splitting, so
  // 四是四，十是十。 stays one sentence.
  it.each([
    ['a drill syllable', Category.readSyllable, '资', ['资']],
    ['a row of syllables', Category.readSyllable, '八,波,白', ['八', '波', '白']],
    ['a drill word', Category.readWord, '自治', ['自治']],
    ['a sentence', Category.readSentence, '四是四，十是十。', ['四是四十是十']],
    ['a passage of two lines', Category.readChapter, '春天来了。\n花都开了。', ['春天来了', '花都开了']],
  ])('judges %s read aloud, per character of the text', async (_, category, text, sentences) => {
    const { xml, error } = await evaluate(category, text, tone(600));
    expect(error).toBeUndefined();
    const root = parseSpeechResult(xml!, category.code as 'read_word');
    expect(root.totalScore).toBe('86.70');
    expect(root.sentence.map((s) => s.word.map((w) => w.content).join(''))).toEqual(sentences);
    expect(xml).toContain(`<${category.code} beg_pos="0" end_pos="100" except_info="0" is_rejected="false" total_score="86.70"`);
  });

  // 6400 zero bytes are 200 ms of silence.
  it.each([Category.readSyllable, Category.readWord, Category.readChapter])('answers silence of %s with no valid speech', async (category) => {
    expect((await evaluate(category, '知', new Uint8Array(6400))).error).toEqual({ errorCode: 11401, errorDesc: '未检测到有效语音' });
  });

  it('refuses a category the service does not know, and a scripted refusal comes first', async () => {
    expect((await evaluate(({ name: 'readPoem', code: 'read_poem' } as unknown as Category), '知', tone(300))).error).toEqual({ errorCode: 10106, errorDesc: 'no result for this category' });
    // The same text and kind of audio would otherwise be judged normally, so the error shows that
    // the scripted entry takes precedence. beforeEach doesn't clear scripted, and the next test
    // expects a different error, so the entry must not outlast this evaluation.
    state.scripted.push({ marks: 'o', error: { code: 10114, message: 'session timeout' } });
    expect((await evaluate(Category.readSyllable, '知', tone(300))).error).toEqual({ errorCode: 10114, errorDesc: 'session timeout' });
  });

  it('reports a silent recording as an error', async () => {
    const errors: unknown[] = [];
    await XfSpeech.startEvaluat(Category.readWord, '春天', { onBegin() {}, onEnd() {}, onResult() {}, onError: (e) => errors.push(e) });
    recorder.push(new Uint8Array(6400));
    // Run in file order, the evaluation before this one received 9600 bytes (300 ms), so a count
    // of 6400 belongs to this recording.
    await until(() => (state.evaluations.at(-1)?.audioBytes === 6400 ? true : undefined));
    await XfSpeech.stopEvaluat();
    expect(await until(() => errors[0])).toEqual({ errorCode: 11401, errorDesc: '未检测到有效语音' });
  });
});
