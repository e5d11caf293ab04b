import { Log } from '@qelso/common';
import { BridgeHost, type WebSocketLike } from '../host/bridge_host';
import { SpeechSettings } from '../signing/speech_settings';
import { LocalWsUrlSigner, WsUrlSigners, type WsUrlSigner } from '../signing/ws_url_signer';

export interface XinghuoListener {
  /** One message of the answer stream, as received. */
  onMessage(message: string): void;
  /** The connection closed: the answer is complete, or it was cancelled. */
  onDone(): void;
  onError(error: unknown): void;
}

/** The request of one question: a single user message. */
export function chatRequest(appId: string | undefined, uid: string | undefined, content: string): string {
  return JSON.stringify({
    header: { app_id: appId ?? null, uid: uid ?? null },
    parameter: { chat: { domain: 'generalv3', temperature: 1, max_tokens: 2048 } },
    payload: { message: { text: [{ role: 'user', content }] } },
  });
}

/** The chat service has no address or no signer in the settings. */
export class ChatNotConfigured extends Error {
  constructor() {
    super('chat service not configured');
    this.name = 'ChatNotConfigured';
  }
}

/** Sends one question to the AI chat service over a signed websocket and streams its answer back. */
export class XfXinghuo {
  static channel: WebSocketLike | undefined;
  private static current = 0;
  /** Sends up to this one were cancelled, also while their address was still being signed. */
  private static cancelledUpTo = 0;
  /**
   * Production builds: the address is signed only by the deployment's remote signer, so no key or
   * secret of the chat service is used on the device.
   */
  static remoteSignerOnly = false;

  private static signer(): WsUrlSigner | undefined {
    const signer = WsUrlSigners.current();
    if (XfXinghuo.remoteSignerOnly && signer instanceof LocalWsUrlSigner) return undefined;
    return signer.canSign('chat') ? signer : undefined;
  }

  /** The speech cloud's app id (a setting). */
  static get appId(): string | undefined {
    return SpeechSettings.get('appId');
  }
  static set appId(v: string | undefined) {
    SpeechSettings.set({ appId: v });
  }
  static get apiKey(): string | undefined {
    return SpeechSettings.get('chatApiKey');
  }
  static set apiKey(v: string | undefined) {
    SpeechSettings.set({ chatApiKey: v });
  }
  static get apiSecret(): string | undefined {
    return SpeechSettings.get('chatApiSecret');
  }
  static set apiSecret(v: string | undefined) {
    SpeechSettings.set({ chatApiSecret: v });
  }

  /** Whether the chat service can be reached: its address and a signer for it are set. */
  static get configured(): boolean {
    return !!XfXinghuo.signer();
  }

  /**
   * Returns at once; the answer, its end or a failure arrive through the listener. Without the
   * service's settings the failure (`ChatNotConfigured`) comes at once.
   */
  static send(content: string, listener: XinghuoListener, uid?: string): void {
    const signer = XfXinghuo.signer();
    if (!signer) {
      Log.w('XfXinghuo 未初始化');
      ++XfXinghuo.current;
      queueMicrotask(() => listener.onError(new ChatNotConfigured()));
      return;
    }
    const id = ++XfXinghuo.current;
    void (async () => {
      let ws: WebSocketLike;
      try {
        const url = await signer.signUrl('chat');
        // cancelled while the address was being signed: no connection, the end follows at once
        if (id <= XfXinghuo.cancelledUpTo) {
          listener.onDone();
          return;
        }
        ws = BridgeHost.createWebSocket(url);
      } catch (e) {
        if (id === XfXinghuo.current) listener.onError(e);
        return;
      }
      XfXinghuo.channel = ws;
      let subscribed = true;
      const unsubscribe = () => {
        subscribed = false;
        ws.onmessage = ws.onclose = ws.onerror = ws.onopen = null;
      };
      ws.onmessage = (ev) => {
        if (subscribed) listener.onMessage(typeof ev.data === 'string' ? ev.data : new TextDecoder().decode(ev.data as ArrayBuffer));
      };
      ws.onclose = () => {
        if (!subscribed) return;
        unsubscribe();
        if (XfXinghuo.channel === ws) XfXinghuo.channel = undefined;
        listener.onDone();
      };
      ws.onerror = (e) => {
        if (!subscribed) return;
        unsubscribe();
        if (XfXinghuo.channel === ws) XfXinghuo.channel = undefined;
        listener.onError(e);
      };
      const request = chatRequest(XfXinghuo.appId, uid, content);
      ws.onopen = () => ws.send(request);
    })();
  }

  /** Closes the current connection; its close then gives `onDone`. */
  static cancel(): void {
    XfXinghuo.cancelledUpTo = XfXinghuo.current;
    XfXinghuo.channel?.close();
  }
}
