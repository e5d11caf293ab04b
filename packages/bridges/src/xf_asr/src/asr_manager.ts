import { Log } from '@qelso/common';
import { BridgeHost, WS_OPEN, type WebSocketLike } from '../../host/bridge_host';
import { WsUrlSigners } from '../../signing/ws_url_signer';
import { utf8 } from '../../utils/bytes';
import { AsrState } from './asr_state';
import type { AsrListener } from './asr_listener';
import { ByteQueue } from './byte_queue';

/** 80 ms of 16 kHz 16-bit mono audio. */
export const ASR_FRAME_BYTES = 2560;
export const ASR_FRAME_INTERVAL_MS = 40;
const WS_CONNECTING = 0;

interface AsrResultData {
  cn?: { st?: { type?: string; rt?: Array<{ ws?: Array<{ cw?: Array<{ w?: string }> }> }> } };
  ls?: boolean;
}

/**
 * Streams the recorder's audio to the dictation service and assembles the
 * recognised text. Each connection is one session: the messages and the
 * send loop of an earlier session never act on a later one.
 */
export class AsrManager {
  private static _instance: AsrManager | undefined;

  static get instance(): AsrManager {
    AsrManager._instance ??= new AsrManager();
    return AsrManager._instance;
  }

  channel: WebSocketLike | undefined;
  resultText = '';
  listener: AsrListener | undefined;
  audioBuffer = new ByteQueue();
  isEnd = false;
  isCancel = false;
  private session = 0;
  private finished = false;

  /** A new recording starts: its audio goes to a fresh buffer. */
  beginAudio(): void {
    this.audioBuffer = new ByteQueue();
  }

  receiveData(bytes: Uint8Array): void {
    this.audioBuffer.push(bytes);
  }

  stop(isCancel: boolean): void {
    this.isCancel = isCancel;
    this.isEnd = true;
  }

  /** Opens the connection and starts streaming; always completes with true. */
  async connect(listener: AsrListener): Promise<boolean> {
    const session = ++this.session;
    this.isEnd = false;
    this.isCancel = false;
    this.finished = false;
    this.listener = listener;
    this.resultText = '';
    const previous = this.channel;
    this.channel = undefined;
    previous?.close();
    try {
      const url = await WsUrlSigners.current().signUrl('dictation');
      if (session !== this.session) return true;
      const ws = BridgeHost.createWebSocket(url);
      ws.binaryType = 'arraybuffer';
      this.channel = ws;
      void this._send(session, ws, this.audioBuffer);
      ws.onmessage = (ev) => {
        if (session === this.session) this.parseResult(typeof ev.data === 'string' ? ev.data : new TextDecoder().decode(ev.data as ArrayBuffer));
      };
      ws.onclose = () => {
        if (session !== this.session) return;
        this.audioBuffer = new ByteQueue();
        AsrState.isRunning = false;
        Log.i('onDone');
        // Closed before the last result: a connection failure, or the caller would wait for an end that never comes.
        if (!this.finished) this.fail(-1, '连接错误');
        // The recording never goes on once its connection has closed.
        else void AsrState.stopRecorder?.(false);
      };
      ws.onerror = (e) => {
        if (session !== this.session) return;
        Log.w('dictation connection: ' + String((e as { message?: string })?.message ?? e));
        this.audioBuffer = new ByteQueue();
        this.fail(-1, '连接错误');
      };
    } catch (e) {
      Log.w('dictation connect: ' + String(e));
      if (session === this.session) this.fail(-1, '连接错误');
    }
    return true;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  /** Sends 2,560-byte frames every 40 ms; after `stop` the rest drains at the same pace, then the end message. */
  private async _send(session: number, ws: WebSocketLike, buffer: ByteQueue): Promise<void> {
    let position = 0;
    for (;;) {
      if (session !== this.session) return;
      const n = buffer.length;
      Log.v(`currPos=${position}, dataLen=${n}`);
      // Nothing leaves before the handshake; no byte is dropped while connecting.
      if (ws.readyState !== WS_CONNECTING) {
        const left = n - position;
        if (left > ASR_FRAME_BYTES) {
          this.sendOn(ws, buffer.slice(position, position + ASR_FRAME_BYTES));
          position += ASR_FRAME_BYTES;
        } else if (this.isEnd) {
          if (left <= 0) break;
          this.sendOn(ws, buffer.slice(position, n));
          position = n;
        }
      }
      await this.sleep(ASR_FRAME_INTERVAL_MS);
    }
    if (session === this.session) this.sendOn(ws, utf8('{"end": true}'));
  }

  private sendOn(ws: WebSocketLike, bytes: Uint8Array): void {
    if (ws.readyState === WS_OPEN) ws.send(bytes);
  }

  parseResult(message: string): void {
    let m: { action?: string; data?: string; code?: unknown; desc?: unknown };
    try {
      m = JSON.parse(message);
    } catch {
      return;
    }
    switch (m.action) {
      case 'started':
        Log.i('握手成功');
        return;
      case 'result': {
        let data: AsrResultData;
        try {
          data = JSON.parse(String(m.data));
        } catch {
          return;
        }
        if (data.cn?.st?.type !== '0') return;
        let text = '';
        for (const rt of data.cn.st.rt ?? []) for (const ws of rt.ws ?? []) for (const cw of ws.cw ?? []) if (cw.w) text += cw.w;
        this.resultText += text;
        // what was said may be personal: the log holds its length only
        Log.i(`dictation result: ${this.resultText.length} characters`);
        const last = data.ls === true;
        if (last) {
          AsrState.isRunning = false;
          this.finished = true;
        }
        const listener = this.listener;
        if (!listener) return;
        if (last) {
          if (!this.isCancel) listener.onResult(true, this.resultText);
          this.isCancel = false;
          listener.onEnd();
        } else {
          listener.onResult(false, this.resultText);
        }
        return;
      }
      case 'error':
        Log.w(message);
        Log.w(`语音转写失败, code=${String(m.code)},desc=${String(m.desc)}`);
        this.fail(m.code, m.desc);
        return;
    }
  }

  /** Ends the session with an error: the recorder stops (its WAV file is still written) and the listener hears it. */
  private fail(code: unknown, desc: unknown): void {
    if (this.finished) return;
    this.finished = true;
    AsrState.isRunning = false;
    void AsrState.stopRecorder?.(false);
    this.listener?.onError({ errorCode: code, errorDesc: desc });
  }
}
