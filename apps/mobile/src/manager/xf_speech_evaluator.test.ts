import { BridgeHost, ChannelHub, SpeechSettings, XfSpeech } from '@qelso/bridges';
import { MemoryFileStore, MyFileUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChapterResult, SpeechEvaluator, SpeechListener } from './speech_bridge';
import { ConfiguredSpeechEvaluator, XfSpeechEvaluator } from './xf_speech_evaluator';

const XML = '<xml_result><read_word><rec_paper><read_word total_score="77.50"><sentence><word content="春" total_score="80"/></sentence></read_word></rec_paper></read_word></xml_result>';

function listener() {
  const events: unknown[][] = [];
  const l: SpeechListener = {
    onBegin: () => events.push(['begin']),
    onVolume: (v) => events.push(['volume', v]),
    onResult: (r: ChapterResult) => events.push(['result', r.totalScore, (r.sentence as Array<{ word: unknown[] }>)[0].word.length]),
    onError: (m) => events.push(['error', m]),
    onEnd: () => events.push(['end']),
  };
  return { l, events };
}

let native: ReturnType<ChannelHub['native']>;
const started: unknown[] = [];

beforeEach(() => {
  const hub = new ChannelHub();
  XfSpeech.channel = hub.app('xf_speech');
  native = hub.native('xf_speech');
  native.setMethodCallHandler((call) => {
    if (call.method === 'startEvaluat') started.push(call.arguments);
    return call.method === 'isEvaluating' ? false : call.method === 'stopEvaluat' ? true : null;
  });
  MyFileUtils.store = new MemoryFileStore();
  BridgeHost.checkPermission = async () => true;
});
afterEach(() => SpeechSettings.set({ evaluationApiKey: undefined, evaluationApiSecret: undefined, evaluationUrl: undefined }));

describe('the speech controllers\' evaluation bridge', () => {
  it('reads the engine\'s XML by category into the result tree', async () => {
    const { l, events } = listener();
    const path = await new XfSpeechEvaluator().start('春', 'read_word', l);
    expect(path).toMatch(/^\/tmp\/audio\/.+\.wav$/);
    expect(started.at(-1)).toMatchObject({ category: 'read_word', evaText: '春' });
    await native.invokeMethod('begin', null);
    await native.invokeMethod('volume', 9);
    await native.invokeMethod('result', XML);
    await native.invokeMethod('result', '<broken');
    await native.invokeMethod('end', null);
    expect(events).toEqual([['begin'], ['volume', 9], ['result', '77.50', 1], ['error', '评测结果无法读取'], ['end']]);
  });

  it('keeps the stand-in of development builds until the evaluation service is set up', async () => {
    const used: string[] = [];
    const standIn: SpeechEvaluator = { start: async () => (used.push('stand-in'), 'x'), stop: async () => void used.push('stand-in stop') };
    const real: SpeechEvaluator = { start: async () => (used.push('real'), 'y'), stop: async () => void used.push('real stop') };
    const e = new ConfiguredSpeechEvaluator(real, standIn);
    await e.start('a', 'read_word', listener().l);
    await e.stop();
    SpeechSettings.set({ evaluationUrl: 'ws://localhost/v2/evaluate', evaluationApiKey: 'k'.repeat(32), evaluationApiSecret: 's'.repeat(32) });
    await e.start('a', 'read_word', listener().l);
    await e.stop();
    expect(used).toEqual(['stand-in', 'stand-in stop', 'real', 'real stop']);
  });
});
