/*
 * Runs whole dictations through `XfAsr` with a fake recorder, fake sockets, an in-memory file
 * store and fake timers. `startDictation` brings a dictation to the point where its socket is
 * open; the tests then push audio or serve messages and check the sent frames, the listener's
 * events and the written files. The recorder is shared by all the tests, so what a test changes on
 * it has to be put back, while sockets and files are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePcmRecorder } from '../audio/fake_pcm_recorder';
import { BridgeHost } from '../host/bridge_host';
import { FakeWebSocket } from '../host/fake_web_socket';
import { Level, Log, MemoryFileStore, MemoryOutput } from '@qelso/common';
import { WsUrlSigners } from '../signing/ws_url_signer';
import { fromUtf8 } from '../utils/bytes';
import type { AsrListener } from './src/asr_listener';
import { ASR_FRAME_BYTES, AsrManager } from './src/asr_manager';
import { XfAsr } from './xf_asr';

/**
 * `data` is JSON text inside the JSON message, so the manager parses twice. Each word is followed
 * by an empty candidate, which must add nothing to the text.
 */
function result(words: string[], ls: boolean, type = '0') {
  return {
    action: 'result',
    data: JSON.stringify({ cn: { st: { type, rt: [{ ws: words.map((w) => ({ cw: [{ w }, { w: '' }] })) }] } }, ls }),
  };
}

/**
 * Keeps the callbacks as tuples in the order they arrive, so a test can compare order and
 * arguments at once.
 */
function listener() {
  const events: unknown[][] = [];
  const l: AsrListener = {
    onBegin: () => events.push(['begin']),
    onEnd: () => events.push(['end']),
    onResult: (isLast, text) => events.push(['result', isLast, text]),
    onError: (e) => events.push(['error', e]),
    onVolumeChanged: (v) => events.push(['volume', v]),
  };
  return { l, events };
}

/**
 * In order of creation: the last one belongs to the newest dictation.
 */
let sockets: FakeWebSocket[];
// The recorder is created once for the process, as the platform's is.
const recorder = new FakePcmRecorder();
let files: MemoryFileStore;

beforeEach(() => {
  // The 50 ms start delay and the 40 ms send pace then move only when a test advances the clock.
  vi.useFakeTimers();
  sockets = [];
  // The microphone test leaves an error here, and the recorder outlives it.
  recorder.failStart = undefined;
  files = new MemoryFileStore();
  BridgeHost.files = files;
  BridgeHost.checkPermission = async () => true;
  BridgeHost.createPcmRecorder = () => recorder;
  BridgeHost.createWebSocket = (url) => {
    const s = new FakeWebSocket(url);
    sockets.push(s);
    return s;
  };
  // Signing succeeds without a request, so `connect` goes straight on to the fake socket.
  WsUrlSigners.override = { canSign: () => true, signUrl: async () => 'ws://dictation.test/v1/ws?appid=a' };
});
afterEach(() => {
  WsUrlSigners.override = undefined;
  vi.useRealTimers();
});

const pcm = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

/**
 * The start is awaited only after the clock has moved: it waits on a fake 50 ms timer, and
 * awaiting it first would hang.
 */
async function startDictation() {
  const { l, events } = listener();
  const path = XfAsr.startAsr(l);
  await vi.advanceTimersByTimeAsync(60); // the recorder's 50 ms wait, then the connection
  const socket = sockets.at(-1)!;
  socket.open();
  return { path: (await path)!, events, socket };
}

describe('dictation stream', () => {
  it('sends 2,560-byte frames every 40 ms, drains after stop, then the end message', async () => {
    const { socket, path } = await startDictation();
    // 32,000 bytes are 12 full frames (30,720 bytes) and a rest of 1,280.
    recorder.push(pcm(32000));
    // Five frames leave in this time; the other seven, the rest and the end message need nine more
    // ticks, within the twelve advanced below.
    await vi.advanceTimersByTimeAsync(40 * 5);
    const stop = XfAsr.stopAsr();
    await vi.advanceTimersByTimeAsync(40 * 12);
    await stop;
    const frames = socket.sent;
    // The end message is 13 bytes long.
    expect(frames.map((f) => (f.data as Uint8Array).length)).toEqual([...Array(12).fill(ASR_FRAME_BYTES), 1280, 13]);
    expect(fromUtf8(frames.at(-1)!.data as Uint8Array)).toBe('{"end": true}');
    // The pace must not change at the stop: the gaps before the rest and before the end message
    // count too.
    const gaps = frames.slice(1).map((f, i) => f.at - frames[i].at);
    expect(new Set(gaps)).toEqual(new Set([40]));
    // every byte once, in order, and the same bytes in the WAV file
    const sentAudio = frames.slice(0, -1).reduce((n, f) => n + (f.data as Uint8Array).length, 0);
    expect(sentAudio).toBe(32000);
    // The WAV file is the 32,000 audio bytes plus a 44-byte header.
    expect(await files.size(path)).toBe(32044);
    expect(await files.size(path.replace('.wav', '.pcm'))).toBe(32000);
  });

  it('holds exactly one frame back while recording and sends it after stop', async () => {
    const { socket } = await startDictation();
    // The loop sends only when more than one frame is waiting, so exactly 2,560 bytes stay in the
    // buffer until the stop.
    recorder.push(pcm(ASR_FRAME_BYTES));
    await vi.advanceTimersByTimeAsync(400);
    expect(socket.sent).toEqual([]);
    const stop = XfAsr.stopAsr();
    await vi.advanceTimersByTimeAsync(200);
    await stop;
    expect(socket.sent.map((f) => (f.data as Uint8Array).length)).toEqual([ASR_FRAME_BYTES, 13]);
  });

  it('sends nothing before the handshake and drops no byte while connecting', async () => {
    const { l } = listener();
    void XfAsr.startAsr(l);
    await vi.advanceTimersByTimeAsync(60);
    // 8,000 bytes make three frames (7,680 bytes) and a rest of 320.
    recorder.push(pcm(8000));
    // Five send ticks pass while the socket is still connecting; the read position must not move
    // in any of them.
    await vi.advanceTimersByTimeAsync(200);
    expect(sockets[0].sent).toEqual([]);
    sockets[0].open();
    // Not awaited: the recorder's stop and the sending both proceed while the clock is advanced.
    void XfAsr.stopAsr();
    await vi.advanceTimersByTimeAsync(400);
    expect(sockets[0].sent.map((f) => (f.data as Uint8Array).length)).toEqual([2560, 2560, 2560, 320, 13]);
  });
});

describe('a stop while the dictation starts', () => {
  it.each([
    ['while the microphone is asked for', 'permission'],
    ['while the recorder opens', 'open'],
  ] as const)('%s: the microphone is closed once it opens, and nothing streams', async (_n, at) => {
    // The gate holds the start inside the permission request or inside the recorder's opening
    // until `go` is called.
    let go: (v?: unknown) => void = () => {};
    const gate = new Promise((r) => (go = r));
    const open = recorder.openRecorder.bind(recorder);
    if (at === 'permission') BridgeHost.checkPermission = async () => (await gate, true);
    else recorder.openRecorder = async () => (await gate, open());
    try {
      const { l } = listener();
      const started = XfAsr.startAsr(l);
      // Lets the pending promises run, so the start has reached the gate before the stop is asked
      // for.
      await vi.advanceTimersByTimeAsync(0);
      // `stopAsr` waits for the start under way, so it cannot return early while the microphone is
      // about to open.
      const stopped = XfAsr.stopAsr();
      go();
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all([started, stopped]);
      expect([recorder.recording, recorder.opened]).toEqual([false, false]);
    } finally {
      // The recorder is shared, so the gated method would otherwise stay in place for the
      // following tests.
      recorder.openRecorder = open;
    }
  });
});

describe('dictation results', () => {
  it('reports the text so far, then the last text and the end; the log never holds what was said', async () => {
    const out = new MemoryOutput();
    const before = Log.logger;
    // The lowest level is let through, so the check for spoken words covers the verbose lines as
    // well.
    Log.use({ ...before, minLevel: Level.trace, enabled: true, output: out });
    const { socket, events } = await startDictation();
    socket.serve({ action: 'started' });
    // Only type `0` counts as text; this type `1` result must neither be reported nor added to the
    // later ones.
    socket.serve(result(['不', '算'], false, '1'));
    socket.serve(result(['今天', '天气'], false));
    socket.serve(result(['很好'], true));
    // Put back before the expectations, so that a failing one cannot leave the capturing logger
    // active.
    Log.use(before);
    // Two words of two characters each and one more of two make 6.
    expect(out.lines.some((l) => l.includes('dictation result: 6 characters'))).toBe(true);
    expect(out.lines.some((l) => /今天|很好/.test(l))).toBe(false);
    expect(events.filter((e) => e[0] !== 'begin')).toEqual([
      ['result', false, '今天天气'],
      ['result', true, '今天天气很好'],
      ['end'],
    ]);
    // One call comes from `XfAsr` at the request, the other from the recorder just before the
    // audio starts.
    expect(events.filter((e) => e[0] === 'begin')).toHaveLength(2);
    expect(XfAsr.isRunning).toBe(false);
  });

  it('after a cancel the last result gives the end only', async () => {
    const { socket, events } = await startDictation();
    const cancel = XfAsr.cancelAsr();
    await vi.advanceTimersByTimeAsync(100);
    // The cancel flag reaches the manager only when the recorder has finished, so the last result
    // is served after this wait.
    await cancel;
    socket.serve(result(['好'], true));
    expect(events.at(-1)).toEqual(['end']);
    expect(events.some((e) => e[0] === 'result')).toBe(false);
  });

  it('a service error or a failed connection reaches onError, stops the recorder and keeps the WAV file', async () => {
    const first = await startDictation();
    recorder.push(pcm(4000));
    // The service's code and description go to the listener unchanged, here as a string, unlike
    // the -1 of a connection failure.
    first.socket.serve({ action: 'error', code: '10110', desc: 'invalid authorization' });
    await vi.advanceTimersByTimeAsync(100);
    expect(first.events.at(-1)).toEqual(['error', { errorCode: '10110', errorDesc: 'invalid authorization' }]);
    expect(recorder.recording).toBe(false);
    // 4,000 audio bytes and the 44-byte header: the failure stops the recorder through the normal
    // path, which still writes the file.
    expect(await files.size(first.path)).toBe(4044);

    // Starting again on the same recorder also shows that the failed dictation left nothing behind
    // that blocks the next.
    const second = await startDictation();
    second.socket.fail();
    await vi.advanceTimersByTimeAsync(100);
    expect(second.events.at(-1)).toEqual(['error', { errorCode: -1, errorDesc: '连接错误' }]);
    expect(XfAsr.isRunning).toBe(false);
    expect(await files.exists(second.path)).toBe(true);
  });

  it('a connection the service closes before the last result fails like a connection error; after it, the close ends nothing', async () => {
    const cut = await startDictation();
    recorder.push(pcm(4000));
    cut.socket.serve(result(['今天'], false));
    // No last result has arrived, so the close counts as a failure and the partial text stays the
    // only result.
    cut.socket.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(cut.events.filter((e) => e[0] !== 'begin' && e[0] !== 'volume')).toEqual([
      ['result', false, '今天'],
      ['error', { errorCode: -1, errorDesc: '连接错误' }],
    ]);
    expect([XfAsr.isRunning, recorder.recording]).toEqual([false, false]);
    expect(await files.size(cut.path)).toBe(4044);

    const done = await startDictation();
    done.socket.serve(result(['很好'], true));
    // The session is already finished, so the close adds no event; it still stops the recorder,
    // which nobody else has stopped here.
    done.socket.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(done.events.filter((e) => e[0] !== 'begin' && e[0] !== 'volume')).toEqual([['result', true, '很好'], ['end']]);
    expect(recorder.recording).toBe(false);
  });

  it('messages of an earlier connection never reach the next dictation', async () => {
    const first = await startDictation();
    void XfAsr.stopAsr();
    await vi.advanceTimersByTimeAsync(100);
    const second = await startDictation();
    // The second start has raised the session number, so the handler of the first socket drops
    // this message, even though it is a last result.
    first.socket.serve(result(['旧的'], true));
    second.socket.serve(result(['新的'], false));
    expect(second.events.filter((e) => e[0] === 'result')).toEqual([['result', false, '新的']]);
    expect(first.events.some((e) => e[0] === 'result')).toBe(false);
  });

  it('a microphone that cannot start gives onError and no path', async () => {
    recorder.failStart = new Error('NotAllowedError');
    const { l, events } = listener();
    // No clock advance is needed: the failure is thrown before the 50 ms wait.
    expect(await XfAsr.startAsr(l)).toBeUndefined();
    expect(events.at(-1)).toEqual(['error', { errorCode: -1, errorDesc: '录音失败' }]);
    expect(XfAsr.isRunning).toBe(false);
    // The connection is asked for only after the recorder has started.
    expect(sockets).toEqual([]);
  });

  it('a refused microphone gives begin then end and no path', async () => {
    BridgeHost.checkPermission = async () => false;
    const { l, events } = listener();
    // A refusal is not an error: the listener gets no `onError`, and the recorder is never asked
    // to start.
    expect(await XfAsr.startAsr(l)).toBeUndefined();
    expect(events).toEqual([['begin'], ['end']]);
  });
});

describe('dictation recorder', () => {
  it('writes a 2.5 s recording as an 80,044-byte WAV beside its PCM file and reports levels', async () => {
    await files.write('/tmp/audio/old.pcm', pcm(999));
    const { events, path } = await startDictation();
    expect(recorder.startOptions).toEqual({ sampleRate: 16000, numChannels: 1, bitRate: 16000, bufferSize: 8192 });
    expect(recorder.interval).toBe(100);
    // Progress without a decibel value must give no volume event; the next one, 59.9 / 4, is
    // truncated to 14.
    recorder.level({ duration: 100 });
    recorder.level({ duration: 200, decibels: 59.9 });
    // Ten chunks of 8,000 bytes are 2.5 s at 32,000 bytes per second; each is filled with its own
    // index so that its place can be checked.
    for (let i = 0; i < 10; i++) recorder.push(pcm(8000, i));
    const stop = XfAsr.stopAsr();
    // 31 full frames, a rest of 640 bytes and the end message take 33 ticks, within the 40 given.
    await vi.advanceTimersByTimeAsync(40 * 40);
    await stop;
    expect(events.filter((e) => e[0] === 'volume')).toEqual([['volume', 14]]);
    const wav = new Uint8Array(await (await files.read(path)).arrayBuffer());
    const v = new DataView(wav.buffer);
    expect(wav.length).toBe(80044);
    expect(fromUtf8(wav.subarray(0, 4)) + fromUtf8(wav.subarray(8, 16)) + fromUtf8(wav.subarray(36, 40))).toBe('RIFFWAVEfmt data');
    // The RIFF size leaves out its own first 8 bytes: 80,044 - 8 = 80,036. The format block has 16
    // bytes, for PCM with one channel.
    expect([v.getUint32(4, true), v.getUint32(16, true), v.getUint16(20, true), v.getUint16(22, true)]).toEqual([80036, 16, 1, 1]);
    // 16,000 samples of 2 bytes give 32,000 bytes per second; the data length is the audio without
    // the header.
    expect([v.getUint32(24, true), v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual([16000, 32000, 2, 16, 80000]);
    // The first byte of the second chunk, whose fill is 1: the chunks are in order right behind
    // the header.
    expect(wav[44 + 8000]).toBe(1);
    expect(await files.size(path.replace(/\.wav$/, '.pcm'))).toBe(80000);
    // Both the progress and the data subscription have to be released by the stop.
    expect(recorder.listenerCount).toBe(0);
  });
});

describe('AsrManager', () => {
  it('is one instance for the process', () => {
    expect(AsrManager.instance).toBe(AsrManager.instance);
  });
});
