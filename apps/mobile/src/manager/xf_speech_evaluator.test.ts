/*
 * Drives the speech evaluation bridge over an in-memory channel hub, first on its own and then
 * beneath a `SpeechController`. A fake native side records each method call it receives, while the
 * tests push engine events back through `native.invokeMethod`. The hub, the recorded calls and the
 * stop answer are renewed before each test. The evaluator's init is held statically and outlives a
 * test, so the test that counts one `init` has to be the first in the file to start an evaluation.
 */
import { BridgeHost, Category, ChannelHub, XfSpeech, type SpeechListener } from '@qelso/bridges';
import { MemoryFileStore, MyFileUtils } from '@qelso/common';
import { MandarinBridges, SpeechController } from '@qelso/mandarin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { XfSpeechEvaluator } from './xf_speech_evaluator';

/**
 * The word is written as a character reference, so a reader must turn `&#x6625;` into 春, and the
 * score 77.50 shows whether attribute text survives: parsed as a number it would lose its last
 * zero.
 */
const XML = '<xml_result><read_word><rec_paper><read_word total_score="77.50"><sentence><word content="&#x6625;" total_score="80"/></sentence></read_word></rec_paper></read_word></xml_result>';

function listener() {
  // One list for all callbacks, so a single comparison checks both the arguments and the order of
  // arrival.
  const events: unknown[][] = [];
  const l: SpeechListener = {
    onBegin: () => events.push(['begin']),
    onVolumeChanged: (v) => events.push(['volume', v]),
    onResult: (r) => events.push(['result', r]),
    onError: (e) => events.push(['error', e]),
    onEnd: () => events.push(['end']),
  };
  return { l, events };
}

let native: ReturnType<ChannelHub['native']>;
const calls: Array<{ method: string; arguments: unknown }> = [];
/**
 * Typed `unknown` so that a test can answer `stopEvaluat` with something other than a boolean.
 */
let stopAnswer: unknown = true;

beforeEach(() => {
  const hub = new ChannelHub();
  XfSpeech.channel = hub.app('xf_speech');
  native = hub.native('xf_speech');
  // Emptied in place, because the handler and the `starts` helper read this same array.
  calls.length = 0;
  stopAnswer = true;
  native.setMethodCallHandler((call) => {
    calls.push({ method: call.method, arguments: call.arguments });
    return call.method === 'isEvaluating' ? false : call.method === 'stopEvaluat' ? stopAnswer : null;
  });
  MyFileUtils.store = new MemoryFileStore();
  BridgeHost.checkPermission = async () => true;
});
/**
 * The `controller` helper below replaces this shared bridge, so the earlier one is put back after
 * each test.
 */
const savedSpeech = MandarinBridges.speech;
afterEach(() => {
  MandarinBridges.speech = savedSpeech;
});

describe('the speech controllers\' evaluation bridge', () => {
  it('gives the engine the app id once, starts by category and passes its events on as they come', async () => {
    const e = new XfSpeechEvaluator();
    const { l, events } = listener();
    const path = await e.startEvaluat(Category.readWord, '春 天', l);
    expect(path).toMatch(/^\/tmp\/audio\/.+\.wav$/);
    // The blank is gone by the time the text reaches the native side: '春 天' arrives as '春天'. The
    // recording path handed to the engine is the one the caller got back.
    expect(calls.find((c) => c.method === 'startEvaluat')?.arguments).toMatchObject({ category: 'read_word', evaText: '春天', audioPath: path });
    await native.invokeMethod('begin', null);
    await native.invokeMethod('volume', 9);
    await native.invokeMethod('result', XML);
    await native.invokeMethod('end', null);
    expect(events).toEqual([['begin'], ['volume', 9], ['result', XML], ['end']]);
    // A second start on the same evaluator must add no further `init` call.
    await e.startEvaluat(Category.readChapter, '春', listener().l);
    expect(calls.filter((c) => c.method === 'init')).toHaveLength(1);
    // the answer is read by the bridge's reader: attribute text kept, character references decoded
    const tree = e.parseWordRet(XML);
    expect([tree.totalScore, tree.sentence[0].word[0].content]).toEqual(['77.50', '春']);
  });

  it('a stop the native side answers wrongly is logged and reported as not stopped', async () => {
    const e = new XfSpeechEvaluator();
    expect(await e.stopEvaluat()).toBe(true);
    stopAnswer = 'yes';
    expect(await e.stopEvaluat()).toBe(false);
  });
});

describe('the speech controller over the app\'s evaluation bridge', () => {
  const starts = () => calls.filter((c) => c.method === 'startEvaluat').length;
  async function controller(): Promise<SpeechController> {
    // The bridge is in place before the controller is built and initialised, so its work goes
    // through the fake native side.
    MandarinBridges.speech = new XfSpeechEvaluator();
    const c = new SpeechController();
    await c.onInit();
    return c;
  }

  it('follows the engine\'s events and reads its XML answer by the category started', async () => {
    const c = await controller();
    const path = await c.start(Category.readWord, '春');
    expect(c.recordPath).toBe(path);
    await native.invokeMethod('begin', null);
    await native.invokeMethod('volume', 9);
    expect([c.isRecording, c.volume]).toEqual([true, 9]);
    await native.invokeMethod('result', XML);
    expect([c.chapterResult?.totalScore, c.chapterResult?.sentence[0].word[0].content]).toEqual(['77.50', '春']);
    // an answer of another category has no element of this one: no result, and the page may read again
    await native.invokeMethod('result', XML.replaceAll('read_word', 'read_chapter'));
    expect(c.chapterResult).toBeNull();
    // A good result comes first, so the null checked afterwards proves that the broken XML cleared
    // it.
    await native.invokeMethod('result', XML);
    await native.invokeMethod('result', '<broken');
    await native.invokeMethod('end', null);
    expect([c.isRecording, c.chapterResult]).toEqual([false, null]);
    await c.start(Category.readWord, '春');
    // The second start reaching the engine shows that an unreadable answer followed by `end` does
    // not leave the controller busy.
    expect(starts()).toBe(2);
  });

  it('a start that began nothing (microphone refused) leaves the page free to start again', async () => {
    BridgeHost.checkPermission = async () => false;
    const c = await controller();
    expect(await c.start(Category.readChapter, '床前明月光')).toBeNull();
    BridgeHost.checkPermission = async () => true;
    expect(await c.start(Category.readChapter, '床前明月光')).toMatch(/\.wav$/);
    // Two starts were asked for but the engine saw one: the refused one stopped before the native
    // call.
    expect(starts()).toBe(1);
  });
});
