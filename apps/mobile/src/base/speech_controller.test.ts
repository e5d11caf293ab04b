/*
 * Runs the speech controller with the real evaluator over an in-memory channel, where the test
 * plays the native engine. Calls from the controller reach the native handler, which counts the
 * starts; events go back through the same channel and change the controller's state. The tests
 * care most about when the controller becomes free to start again.
 */
import { BridgeHost, Category, ChannelHub, XfSpeech } from '@qelso/bridges';
import { MemoryFileStore, MyFileUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpeechBridge } from '../manager/speech_bridge';
import { XfSpeechEvaluator } from '../manager/xf_speech_evaluator';
import { SpeechController } from './speech_controller';

const XML = '<xml_result><read_word><rec_paper><read_word total_score="77.50"><sentence><word content="春" total_score="80"/></sentence></read_word></rec_paper></read_word></xml_result>';

let native: ReturnType<ChannelHub['native']>;
let starts = 0;
const saved = { evaluator: SpeechBridge.evaluator, permission: BridgeHost.checkPermission };

beforeEach(() => {
  const hub = new ChannelHub();
  XfSpeech.channel = hub.app('xf_speech');
  native = hub.native('xf_speech');
  starts = 0;
  native.setMethodCallHandler((call) => {
    // Counts only the starts that reach the engine, so a start the controller or the permission
    // check stops is not counted.
    if (call.method === 'startEvaluat') starts++;
    return call.method === 'isEvaluating' ? false : call.method === 'stopEvaluat' ? true : null;
  });
  MyFileUtils.store = new MemoryFileStore();
  BridgeHost.checkPermission = async () => true;
  SpeechBridge.evaluator = new XfSpeechEvaluator();
});
afterEach(() => {
  // The evaluator and the permission check are static and shared, so the originals are put back
  // after each test.
  SpeechBridge.evaluator = saved.evaluator;
  BridgeHost.checkPermission = saved.permission;
});

describe('the speech controller', () => {
  it('follows the engine\'s events and reads its XML answer by the category started', async () => {
    const c = new SpeechController();
    const path = await c.start(Category.readWord, '春');
    expect(c.recordPath).toBe(path);
    await native.invokeMethod('begin', null);
    await native.invokeMethod('volume', 9);
    expect([c.recording, c.volume]).toEqual([true, 9]);
    await native.invokeMethod('result', XML);
    expect([c.result?.totalScore, c.result?.sentence[0].word[0].content]).toEqual(['77.50', '春']);
    // an answer of another category has no element of this one: kept out, and the page may read again
    await native.invokeMethod('result', XML.replaceAll('read_word', 'read_chapter'));
    await native.invokeMethod('result', '<broken');
    // Both unreadable answers end the recording, but the earlier result stays, because a result is
    // set only after its XML was parsed.
    expect([c.recording, c.result?.totalScore]).toEqual([false, '77.50']);
    await c.start(Category.readWord, '春');
    // The failed answers also clear the running flag. Otherwise start would return the old path at
    // once and the count would stay at 1, as no end event was sent.
    expect(starts).toBe(2);
  });

  it('a start that began nothing (microphone refused) leaves the page free to start again', async () => {
    BridgeHost.checkPermission = async () => false;
    const c = new SpeechController();
    // With no path returned, start clears its running flag, which lets the second attempt below
    // through.
    expect(await c.start(Category.readChapter, '床前明月光')).toBeUndefined();
    BridgeHost.checkPermission = async () => true;
    expect(await c.start(Category.readChapter, '床前明月光')).toMatch(/\.wav$/);
    // One start for two attempts: the refused one never reached the engine.
    expect(starts).toBe(1);
  });
});
