/*
 * Runs XfSpeech against a simulated native side: both ends of the "xf_speech" channel come from
 * one in-memory hub, so a test can answer the app's calls and send callbacks back. The shared
 * handler records each call and answers from `evaluating`, while the listener records its
 * callbacks as events in order. Channel, permission check, file store and logger are static and
 * are replaced before each test. XfSpeech also remembers that an evaluation has started, and
 * nothing here resets that, so the order of the tests matters.
 */
import { Level, Log, MemoryOutput, MySimplePrinter } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelHub, PlatformException, type MethodCall, type PlatformChannel } from '../channel/platform_channel';
import { BridgeHost } from '../host/bridge_host';
import { MemoryFileStore } from '@qelso/common';
import { SpeechSettings } from '../signing/speech_settings';
import { Category, XfSpeech, type SpeechListener } from './xf_speech';

let hub: ChannelHub;
let native: PlatformChannel;
let calls: MethodCall[];
/**
 * Typed unknown so that a test can also answer null, which is not a flag.
 */
let evaluating: unknown;
let logs: MemoryOutput;
const oldLogger = Log.logger;
const oldPermission = BridgeHost.checkPermission;

/**
 * Leaves out `onVolumeChanged`, the one optional callback, so that a "volume" call without a
 * receiver can be tested.
 */
function listener(): SpeechListener & { events: unknown[][] } {
  const events: unknown[][] = [];
  return {
    events,
    onBegin: () => events.push(['begin']),
    onEnd: () => events.push(['end']),
    onResult: (r) => events.push(['result', r]),
    onError: (e) => events.push(['error', e]),
  };
}

beforeEach(() => {
  hub = new ChannelHub();
  // A new hub for each test keeps a handler set by an earlier test from receiving this test's
  // callbacks.
  XfSpeech.channel = hub.app('xf_speech');
  native = hub.native('xf_speech');
  calls = [];
  evaluating = false;
  // "init" and "startEvaluat" fall through to null. For a start, any reply that does not throw
  // counts as success.
  native.setMethodCallHandler((call) => {
    calls.push(call);
    if (call.method === 'isEvaluating') return evaluating;
    if (call.method === 'stopEvaluat' || call.method === 'cancelEvaluat') return true;
    return null;
  });
  BridgeHost.files = new MemoryFileStore();
  BridgeHost.checkPermission = async () => true;
  logs = new MemoryOutput();
  // The lowest level is enabled because some tests look for info messages among the captured
  // lines.
  Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: logs });
});
afterEach(() => {
  // Logger and permission check are put back, since both are shared statics and would otherwise
  // stay replaced.
  Log.use(oldLogger);
  BridgeHost.checkPermission = oldPermission;
  SpeechSettings.set({ appId: undefined });
});

describe('XfSpeech', () => {
  // Has to run before any test that starts an evaluation. From then on `init` returns before it
  // sets its logging handler, and "engine ready" would not be logged.
  it('sends the app id setting at start and then logs the native side\'s init callbacks', async () => {
    SpeechSettings.set({ appId: 'a1b2c3d4' });
    await XfSpeech.init();
    expect(calls[0]).toEqual({ method: 'init', arguments: { appId: 'a1b2c3d4' } });
    await native.invokeMethod('init', 'engine ready');
    expect(logs.lines.some((l) => l.includes('engine ready'))).toBe(true);
    // after the first evaluation started, init keeps that evaluation's handler
    const l = listener();
    await XfSpeech.startEvaluat(Category.readWord, 'a', l);
    // This second call still sends the app id but leaves the handler alone, so the "begin" below
    // reaches `l`.
    await XfSpeech.init();
    await native.invokeMethod('begin', null);
    expect(l.events).toEqual([['begin']]);
  });
  it('sends the start with the blanks removed and a new audio path each time', async () => {
    const l = listener();
    // Only the ordinary space is removed. The tab, the line break and the wide ideographic space
    // stay in the text that is sent.
    const a = await XfSpeech.startEvaluat(Category.readWord, ' 春 天\t来了\n　好 ', l);
    const b = await XfSpeech.startEvaluat(Category.readChapter, 'x', l, { vad_enable: '0' });
    const starts = calls.filter((c) => c.method === 'startEvaluat');
    expect(starts.map((c) => c.arguments)).toEqual([
      { evaText: '春天\t来了\n　好', audioPath: a, category: 'read_word', parameter: null },
      { evaText: 'x', audioPath: b, category: 'read_chapter', parameter: { vad_enable: '0' } },
    ]);
    // `toEqual` ignores key order, so the order of the arguments needs a check of its own.
    expect(Object.keys(starts[0].arguments as object)).toEqual(['evaText', 'audioPath', 'category', 'parameter']);
    // The third group starts with 1, the mark of a time-based UUID, and the fourth with 8, 9, a or
    // b, the standard variant.
    expect(a).toMatch(/^\/tmp\/audio\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.wav$/);
    expect(b).not.toBe(a);
    expect(String(Category.readSentence)).toBe('Category.readSentence');
  });

  it('returns no path when the microphone is refused, an evaluation runs, or the start fails', async () => {
    BridgeHost.checkPermission = async () => false;
    expect(await XfSpeech.startEvaluat(Category.readWord, 'a', listener())).toBeUndefined();
    // Permission is asked before anything goes over the channel, so after a refusal not even
    // "isEvaluating" has been called.
    expect(calls).toEqual([]);
    BridgeHost.checkPermission = async () => true;

    const first = listener();
    await XfSpeech.startEvaluat(Category.readWord, 'a', first);
    evaluating = true;
    // The running evaluation is noticed before the new handler is set, which is why the "begin"
    // below still goes to `first`.
    expect(await XfSpeech.startEvaluat(Category.readWord, 'b', listener())).toBeUndefined();
    expect(logs.lines.some((l) => l.includes('已经在评测'))).toBe(true);
    await native.invokeMethod('begin', null);
    expect(first.events).toEqual([['begin']]); // the handler was not replaced

    evaluating = false;
    // Answers "isEvaluating" with false so that the call gets as far as "startEvaluat", whose
    // failure is caught and becomes undefined.
    native.setMethodCallHandler((call) => {
      if (call.method === 'startEvaluat') throw new PlatformException('record', 'no microphone');
      return false;
    });
    expect(await XfSpeech.startEvaluat(Category.readWord, 'c', listener())).toBeUndefined();
  });

  it('hands callbacks to the listener; an error fails back to the native side', async () => {
    const l = listener();
    const volumes: number[] = [];
    await XfSpeech.startEvaluat(Category.readSyllable, 'a', l);
    await native.invokeMethod('volume', 3); // no volume callback: dropped
    await native.invokeMethod('begin', null);
    await native.invokeMethod('result', '<xml/>');
    await native.invokeMethod('end', null);
    // The listener is told first, then the handler throws, so the native call rejects. The message
    // holds the code and the whole argument as JSON text.
    const err = native.invokeMethod('error', { errorCode: 68682, errorDesc: '文本格式错误' });
    await expect(err).rejects.toMatchObject({ message: 'errorCode:68682, errorMessage:{"errorCode":68682,"errorDesc":"文本格式错误"}' });
    // A missing code is written as the word null in the message, not as undefined.
    await expect(native.invokeMethod('error', { errorDesc: 'x' })).rejects.toMatchObject({ message: expect.stringMatching(/^errorCode:null, /) });
    // Both errors are listed although both calls were rejected, and the volume of 3 left no trace.
    expect(l.events).toEqual([['begin'], ['result', '<xml/>'], ['end'], ['error', { errorCode: 68682, errorDesc: '文本格式错误' }], ['error', { errorDesc: 'x' }]]);

    // The copy shares the callbacks of `l` and adds the volume one, so now the value 7 is
    // delivered.
    await XfSpeech.startEvaluat(Category.readSyllable, 'a', { ...l, onVolumeChanged: (v) => volumes.push(v) });
    await native.invokeMethod('volume', 7);
    expect(volumes).toEqual([7]);
  });

  it('never hands a late callback of the evaluation before to the new listener', async () => {
    const a = listener();
    await XfSpeech.startEvaluat(Category.readWord, 'a', a);
    await native.invokeMethod('begin', null);
    const b = listener();
    // Sends callbacks from within the "startEvaluat" call, before its reply. At that moment the
    // new handler is already set but the session is not yet accepted.
    native.setMethodCallHandler(async (call) => {
      if (call.method !== 'startEvaluat') return false;
      // the first evaluation's result was still on its way when the second started
      await hub.native('xf_speech').invokeMethod('result', '<late/>');
      // "begin" accepts the session ahead of the reply, so it is delivered, while the "result"
      // just before it was dropped.
      await hub.native('xf_speech').invokeMethod('begin', null);
      return null;
    });
    await XfSpeech.startEvaluat(Category.readWord, 'b', b);
    await native.invokeMethod('result', '<mine/>');
    expect(b.events).toEqual([['begin'], ['result', '<mine/>']]);
    // The late result does not reach `a` either, because its handler was replaced when the second
    // evaluation started.
    expect(a.events).toEqual([['begin']]);
  });

  it('requires flags from stop and cancel, and reads an absent answer as not evaluating', async () => {
    expect(await XfSpeech.stopEvaluat()).toBe(true);
    expect(await XfSpeech.cancelEvaluat()).toBe(true);
    // `isEvaluating` compares with true, so null reads as false instead of raising an error.
    evaluating = null;
    expect(await XfSpeech.isEvaluating()).toBe(false);
    // Stop demands a real boolean, so the same null answer that `isEvaluating` accepts is a
    // TypeError here.
    native.setMethodCallHandler(() => null);
    await expect(XfSpeech.stopEvaluat()).rejects.toThrow(TypeError);
  });

});
