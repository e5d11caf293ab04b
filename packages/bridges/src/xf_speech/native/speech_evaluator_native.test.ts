/*
 * Checks how an evaluation gets its connection, seen from the app's end of the channel. Each test
 * sets a signer, starts an evaluation through `app` and looks at the callbacks and at the sockets
 * created. The native side is installed on the same hub, so calls and callbacks pass through the
 * real channel code.
 */
import { MemoryFileStore } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePcmRecorder } from '../../audio/fake_pcm_recorder';
import { ChannelHub, type MethodCall, type PlatformChannel } from '../../channel/platform_channel';
import { BridgeHost } from '../../host/bridge_host';
import { FakeWebSocket } from '../../host/fake_web_socket';
import { NoWsUrlSigner, WsUrlSigners, type WsUrlSigner } from '../../signing/ws_url_signer';
import { SpeechEvaluatorNative } from './speech_evaluator_native';

let app: PlatformChannel;
let callbacks: MethodCall[];
let sockets: FakeWebSocket[];

beforeEach(() => {
  const hub = new ChannelHub();
  app = hub.app('xf_speech');
  callbacks = [];
  // Callbacks from the native side arrive here as method calls, in the order they were made.
  app.setMethodCallHandler((call) => {
    callbacks.push(call);
    return null;
  });
  new SpeechEvaluatorNative(hub.native('xf_speech')).install();
  sockets = [];
  BridgeHost.files = new MemoryFileStore();
  BridgeHost.createPcmRecorder = () => new FakePcmRecorder();
  BridgeHost.createWebSocket = (url) => {
    const s = new FakeWebSocket(url);
    sockets.push(s);
    return s;
  };
});
afterEach(() => {
  WsUrlSigners.override = undefined;
});

/**
 * Gives the arguments of the first `error` callback, or undefined when none came.
 */
async function errorOf(signer: WsUrlSigner): Promise<unknown> {
  WsUrlSigners.override = signer;
  await app.invokeMethod('startEvaluat', { evaText: '八', audioPath: 'a.wav', category: 'read_syllable' });
  // The start completes before the connection is settled, so up to 20 microtask turns are given to
  // it; no timer is involved.
  for (let i = 0; i < 20 && !callbacks.some((c) => c.method === 'error'); i++) await Promise.resolve();
  return callbacks.find((c) => c.method === 'error')?.arguments;
}

describe('evaluation connection', () => {
  it.each([
    ['a signer without the service', '评测服务未配置', NoWsUrlSigner],
    ['a signer that fails', '连接错误', { canSign: () => true, signUrl: () => Promise.reject(new Error('signer answered 502')) }],
  ] as const)('%s fails the evaluation with %s', async (_, desc, signer) => {
    expect(await errorOf(signer)).toEqual({ errorCode: -1, errorDesc: desc });
    // Both failures come before a socket is created.
    expect(sockets).toEqual([]);
  });

  it('a signed address opens the service', async () => {
    expect(await errorOf({ canSign: () => true, signUrl: async () => 'ws://evaluation.test/v2/ise' })).toBeUndefined();
    expect(sockets.map((s) => s.url)).toEqual(['ws://evaluation.test/v2/ise']);
  });
});
