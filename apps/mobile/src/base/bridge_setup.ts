import { BridgeHost, BridgeNatives, OSSUpload, SpeechSettings, XfAsr, XfXinghuo, type VideoTools } from '@qelso/bridges';
import { BuildInfo, buildSetting, KitSettings, Log } from '@qelso/common';
import { MandarinBridges, type SpeechEvaluator } from '@qelso/mandarin';
import { URLConstants } from '../constant/url_constants';
import { SpeechBridge } from '../manager/speech_bridge';
import { XfSpeechEvaluator } from '../manager/xf_speech_evaluator';
import { AppFlags } from '../constant/app_flags';
import { testDollTransport } from './test_doll';

/** The kit's FFmpeg layer, loaded on first use so that start-up carries none of it. */
const ffmpegTools: VideoTools = {
  async getMediaInformation(path) {
    const { FFmpegUtils } = await import('@qelso/common/src/utils/ffmpeg_utils');
    const info = await FFmpegUtils.getMediaInformation(path);
    return info && { bitRate: info.bitrate };
  },
  async ffmpegVideoArguments(args, inputPath) {
    const { FFmpegUtils } = await import('@qelso/common/src/utils/ffmpeg_utils');
    return FFmpegUtils.ffmpegVideoArguments(args, inputPath);
  },
};

/** Whatever evaluator the app holds at the moment of each call. */
const appEvaluator: SpeechEvaluator = {
  startEvaluat: (category, text, listener, parameter) => SpeechBridge.evaluator.startEvaluat(category, text, listener, parameter),
  isEvaluating: () => SpeechBridge.evaluator.isEvaluating(),
  stopEvaluat: () => SpeechBridge.evaluator.stopEvaluat(),
  parseSyllableRet: (xml) => SpeechBridge.evaluator.parseSyllableRet(xml),
  parseWordRet: (xml) => SpeechBridge.evaluator.parseWordRet(xml),
  parseChapterRet: (xml) => SpeechBridge.evaluator.parseChapterRet(xml),
};

function wsBase(httpBase: string): string {
  return httpBase.replace(/^http/, 'ws');
}

/** Readies the native service bridges at start: upload bases, speech endpoints, the browser's native side. */
export class BridgeSetup {
  /** Sets the development platform's speech app id for this run, unless one was set meanwhile. */
  static async platformAppId(url: string): Promise<void> {
    try {
      const r = await fetch(url, { headers: { accept: 'application/json' } });
      const appId = r.ok ? ((await r.json()) as { appId?: unknown }).appId : undefined;
      if (typeof appId === 'string' && appId && !SpeechSettings.get('appId')) SpeechSettings.set({ appId });
    } catch (e) {
      Log.w('speech app id: ' + String(e));
    }
  }

  static init(): void {
    const api = URLConstants.API_URL;
    OSSUpload.apiUrl = api;
    if (AppFlags.testServer) {
      // The development platform plays both storage providers and the speech services.
      OSSUpload.bucketUrl = api + 'bucket/';
      OSSUpload.cosBucketUrl = api + 'bucket-cos';
    } else {
      OSSUpload.bucketUrl = KitSettings.ossBucketHost ? `https://${KitSettings.ossBucketHost}/` : '';
      OSSUpload.cosBucketUrl = KitSettings.cosBucketHost ? `https://${KitSettings.cosBucketHost}` : '';
    }
    // the speech services' endpoints, signer and app id are build settings (each read by name, so a build holds
    // only those); a test-server build signs through the development platform's own signer beside its API base
    const dev = AppFlags.testServer;
    SpeechSettings.defaults = {
      dictationUrl: buildSetting(() => import.meta.env.VITE_SPEECH_DICTATION_URL) || (dev ? wsBase(api) + 'v1/ws' : undefined),
      chatUrl: buildSetting(() => import.meta.env.VITE_SPEECH_CHAT_URL) || (dev ? wsBase(api) + 'v3.1/chat' : undefined),
      evaluationUrl: buildSetting(() => import.meta.env.VITE_SPEECH_EVALUATION_URL) || (dev ? wsBase(api) + 'v2/evaluate' : undefined),
      signerUrl: buildSetting(() => import.meta.env.VITE_SPEECH_SIGNER_URL) || (dev ? api + 'signer/ws' : undefined),
      appId: buildSetting(() => import.meta.env.VITE_SPEECH_APP_ID) || undefined,
    };
    // a test-server build takes the platform's app id at run time, so that none is built in
    if (dev && !SpeechSettings.get('appId')) void BridgeSetup.platformAppId(api + 'signer/app');
    // The browser has no video compressor of its own: videos over the bit rate are re-encoded with FFmpeg.
    BridgeHost.videoTools = ffmpegTools;
    // Test-server builds have a training doll in memory in place of Bluetooth; the build setting is read in place
    // so that other builds leave it out.
    BridgeNatives.install({ bluetooth: (import.meta.env.DEV || import.meta.env.VITE_TEST_SERVER === 'true') && AppFlags.testServer ? testDollTransport() : undefined });
    // a release build signs the chat address only through the deployment's signer
    XfXinghuo.remoteSignerOnly = !BuildInfo.debugBuild;
    // every build evaluates through the bridge: test-server builds reach the platform's stand-in through its signer
    SpeechBridge.evaluator = new XfSpeechEvaluator();
    // The Mandarin module's controllers evaluate and dictate through the app's bridges.
    MandarinBridges.speech = appEvaluator;
    MandarinBridges.asr = XfAsr;
  }
}
