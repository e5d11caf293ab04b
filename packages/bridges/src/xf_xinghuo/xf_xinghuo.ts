import { Log } from '@qelso/common';
import { BridgeHost, type WebSocketLike } from '../host/bridge_host';
import { SpeechSettings } from '../signing/speech_settings';
import { WsUrlSigners } from '../signing/ws_url_signer';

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

/** Sends one question to the AI chat service over a signed websocket and streams its answer back. */
export class XfXinghuo {
  static channel: WebSocketLike | undefined;
  private static current = 0;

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

  /** Returns at once; the answer, its end or a failure arrive through the listener. */
  static send(content: string, listener: XinghuoListener, uid?: string): void {
    const signer = WsUrlSigners.current();
    if (!signer.canSign('chat')) {
      Log.w('XfXinghuo 未初始化');
      return;
    }
    const id = ++XfXinghuo.current;
    void (async () => {
      let ws: WebSocketLike;
      try {
        ws = BridgeHost.createWebSocket(await signer.signUrl('chat'));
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
    XfXinghuo.channel?.close();
  }
}
