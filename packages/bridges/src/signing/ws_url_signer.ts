import { BuildInfo } from '@qelso/common';
import { AsrSignature } from '../xf_asr/src/asr_signature';
import { AuthorizationUtil } from '../xf_xinghuo/src/authorization_util';
import { SpeechSettings, type SpeechServiceValues } from './speech_settings';

export type WsService = 'dictation' | 'chat' | 'evaluation';

/** Produces the signed websocket URL of an outside speech service. */
export interface WsUrlSigner {
  /** Whether this signer has what it needs for the service. */
  canSign(service: WsService): boolean;
  signUrl(service: WsService): Promise<string>;
}

/** A ws/wss URL; a relative one is resolved against the page's origin. */
export function resolveWsUrl(url: string): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  const u = new URL(url, base);
  if (u.protocol === 'http:') u.protocol = 'ws:';
  else if (u.protocol === 'https:') u.protocol = 'wss:';
  if (u.protocol !== 'ws:' && u.protocol !== 'wss:') throw new Error('not a websocket address');
  return u.toString();
}

/** Signs with the keys held in the settings (development, or a deployment that accepts that). */
export class LocalWsUrlSigner implements WsUrlSigner {
  constructor(
    private readonly settings: () => SpeechServiceValues = () => SpeechSettings.values,
    private readonly now: () => number = () => Date.now(),
  ) {}

  canSign(service: WsService): boolean {
    const s = this.settings();
    switch (service) {
      case 'dictation':
        return !!(s.dictationUrl && s.appId && s.dictationApiKey);
      case 'chat':
        return !!(s.chatUrl && s.chatApiKey && s.chatApiSecret);
      case 'evaluation':
        return !!(s.evaluationUrl && s.evaluationApiKey && s.evaluationApiSecret);
    }
  }

  async signUrl(service: WsService): Promise<string> {
    if (!this.canSign(service)) throw new Error(`${service} service not configured`);
    const s = this.settings();
    switch (service) {
      case 'dictation':
        return AsrSignature.url(resolveWsUrl(s.dictationUrl!), s.appId!, s.dictationApiKey!, this.now());
      case 'chat':
        return AuthorizationUtil.genWssUrl(resolveWsUrl(s.chatUrl!), s.chatApiKey!, s.chatApiSecret!, new Date(this.now()));
      case 'evaluation':
        return AuthorizationUtil.genWssUrl(resolveWsUrl(s.evaluationUrl!), s.evaluationApiKey!, s.evaluationApiSecret!, new Date(this.now()));
    }
  }
}

/**
 * Asks a deployment's own server for the signed URL, so that no key or secret
 * reaches the device: GET signerUrl?service=… answers {"url": "ws…"}.
 */
export class ServerWsUrlSigner implements WsUrlSigner {
  constructor(
    private readonly signerUrl: string,
    private readonly headers: () => Record<string, string> = () => ({}),
  ) {}

  canSign(): boolean {
    return true;
  }

  async signUrl(service: WsService): Promise<string> {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    const u = new URL(this.signerUrl, base);
    u.searchParams.set('service', service);
    const r = await fetch(u, { headers: { accept: 'application/json', ...this.headers() } });
    if (!r.ok) throw new Error(`signer answered ${r.status}`);
    const body = (await r.json()) as { url?: unknown };
    if (typeof body?.url !== 'string') throw new Error('signer gave no url');
    const protocol = new URL(body.url).protocol;
    if (protocol !== 'ws:' && protocol !== 'wss:') throw new Error('signer gave no websocket address');
    return body.url;
  }
}

/** What stands in where no signer may sign: it can sign nothing. */
export const NoWsUrlSigner: WsUrlSigner = {
  canSign: () => false,
  signUrl: (service) => Promise.reject(new Error(`no signer for ${service}: a release build signs only through the deployment's signer`)),
};

export class WsUrlSigners {
  /** Set by the application to use its own signer; otherwise chosen from the settings. */
  static override: WsUrlSigner | undefined;
  /** Whether keys on the device may sign: development builds only; a release build has the server signer or none. */
  static deviceSigning = BuildInfo.debugBuild;

  static current(): WsUrlSigner {
    if (WsUrlSigners.override) return WsUrlSigners.override;
    const signer = SpeechSettings.get('signerUrl');
    if (signer) return new ServerWsUrlSigner(signer);
    return WsUrlSigners.deviceSigning ? new LocalWsUrlSigner() : NoWsUrlSigner;
  }
}
