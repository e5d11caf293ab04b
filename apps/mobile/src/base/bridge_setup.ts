import { BridgeNatives, OSSUpload, SpeechSettings, XfSpeech } from '@qelso/bridges';
import { KitSettings, Log } from '@qelso/common';
import { URLConstants } from '../constant/url_constants';
import { AppFlags } from './application';

const env = import.meta.env as Record<string, string | undefined>;

function wsBase(httpBase: string): string {
  return httpBase.replace(/^http/, 'ws');
}

/** Readies the native service bridges at start: upload bases, speech endpoints, the browser's native side. */
export class BridgeSetup {
  static init(): void {
    const api = URLConstants.API_URL;
    OSSUpload.apiUrl = api;
    if (AppFlags.testServer) {
      // The development platform plays both storage providers and the speech services.
      OSSUpload.bucketUrl = api + 'bucket/';
      OSSUpload.cosBucketUrl = api + 'bucket-cos';
      SpeechSettings.defaults = {
        dictationUrl: wsBase(api) + 'v1/ws',
        chatUrl: wsBase(api) + 'v3.1/chat',
        evaluationUrl: wsBase(api) + 'v2/evaluate',
      };
    } else {
      OSSUpload.bucketUrl = KitSettings.ossBucketHost ? `https://${KitSettings.ossBucketHost}/` : '';
      OSSUpload.cosBucketUrl = KitSettings.cosBucketHost ? `https://${KitSettings.cosBucketHost}` : '';
      SpeechSettings.defaults = {
        dictationUrl: env.VITE_SPEECH_DICTATION_URL || undefined,
        chatUrl: env.VITE_SPEECH_CHAT_URL || undefined,
        evaluationUrl: env.VITE_SPEECH_EVALUATION_URL || undefined,
        signerUrl: env.VITE_SPEECH_SIGNER_URL || undefined,
      };
    }
    BridgeNatives.install();
  }

  /** Sends the app id to the speech engine once; the main page calls this when it first initialises. */
  static initSpeech(): void {
    void XfSpeech.init().catch((e) => Log.w('speech init: ' + String(e)));
  }
}
