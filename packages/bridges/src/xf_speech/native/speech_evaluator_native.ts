/*
 * Answers the channel's calls by running one speech evaluation at a time. Microphone chunks are
 * kept for the WAV file and also cut into base64 frames, which go to the socket, or into a queue
 * until it opens. The service's final message is decoded and called back as `result` and `end`.
 * Every way to finish sets `finished`, which lets the next evaluation start and makes later
 * messages, failures and timeouts harmless; `muted` additionally silences the callbacks.
 */
import { Log } from '@qelso/common';
import { PlatformException, type MethodCall, type PlatformChannel } from '../../channel/platform_channel';
import type { PcmRecorder } from '../../audio/pcm_recorder';
import { WavHeader } from '../../audio/wav_header';
import { BridgeHost, WS_OPEN, type WebSocketLike } from '../../host/bridge_host';
import { WsUrlSigners } from '../../signing/ws_url_signer';
import { fromBase64, fromUtf8, toBase64 } from '../../utils/bytes';

/** Audio frames of 40 ms (16 kHz, 16-bit mono). */
export const EVALUATION_FRAME_BYTES = 1280;

interface StartArgs {
  evaText: string;
  audioPath: string;
  category: string;
  parameter: Record<string, string> | null;
}

/**
 * One evaluation: the microphone as 16 kHz PCM streamed to the evaluation
 * service's websocket, the recording kept as a WAV file, and the service's
 * XML result called back. Once muted it calls nothing back any more.
 */
class EvaluationSession {
  /**
   * Never goes back to false; the first of result, failure or cancel decides the outcome.
   */
  finished = false;
  muted = false;
  private recorder: PcmRecorder | undefined;
  private socket: WebSocketLike | undefined;
  private readonly pcm: Uint8Array[] = [];
  /**
   * Messages made while the socket is not open, in sending order.
   */
  private readonly outbox: string[] = [];
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  private recording = false;
  private saved = false;

  constructor(
    private readonly channel: PlatformChannel,
    private readonly appId: string | undefined,
    private readonly args: StartArgs,
    private readonly resultTimeoutMs: number,
  ) {}

  private emit(method: string, arg: unknown): void {
    if (this.muted) return;
    // An app that rejects the callback does not disturb the evaluation.
    void this.channel.invokeMethod(method, arg).catch(() => undefined);
  }

  /** Opens the microphone; fails (nothing called back) when it cannot be opened. */
  async start(): Promise<void> {
    const recorder = BridgeHost.createPcmRecorder();
    this.recorder = recorder;
    await recorder.openRecorder();
    recorder.setSubscriptionDuration(100);
    recorder.onProgress((p) => {
      // A level of 59.9 is reported as 19 (19.97 truncated).
      if (p.decibels !== undefined && !this.finished) this.emit('volume', Math.trunc(p.decibels / 3));
    });
    recorder.onData((chunk) => this.audio(chunk));
    try {
      await recorder.startRecorder({ sampleRate: 16000, numChannels: 1, bitRate: 16000, bufferSize: EVALUATION_FRAME_BYTES });
    } catch (e) {
      // Marks the session as over, so that the next start is not refused as busy.
      this.finished = true;
      this.muted = true;
      await recorder.closeRecorder().catch(() => undefined);
      throw e;
    }
    // Must be set before audio counts: `audio` ignores chunks while it is false, and `stop` would
    // do nothing.
    this.recording = true;
    this.emit('begin', null);
    // Not awaited, so the start completes with the microphone running; frames queue up until the
    // connection opens.
    void this.connect();
  }

  private async connect(): Promise<void> {
    const signer = WsUrlSigners.current();
    // only a signer without what it needs means the service is not set up; a signer that fails is a connection error
    if (!signer.canSign('evaluation')) return this.fail(-1, '评测服务未配置');
    let url: string;
    try {
      url = await signer.signUrl('evaluation');
    } catch (e) {
      Log.w('evaluation url: ' + String(e));
      return this.fail(-1, '连接错误');
    }
    // The evaluation may have been cancelled while the address was being signed; no socket is
    // opened then.
    if (this.finished) return;
    const ws = BridgeHost.createWebSocket(url);
    this.socket = ws;
    ws.onopen = () => {
      // The start message goes out ahead of the queued frames. Entries of `parameter` come last in
      // the business block, so an `aue` entry there replaces `raw`.
      ws.send(
        JSON.stringify({
          common: { app_id: this.appId ?? null },
          business: {
            category: this.args.category,
            text: this.args.evaText,
            aue: 'raw',
            auf: 'audio/L16;rate=16000',
            ...(this.args.parameter ?? {}),
          },
          data: { status: 0 },
        }),
      );
      // `splice(0)` empties the queue and hands over its messages in order; if the user stopped
      // before the socket opened, the closing frame is among them.
      for (const m of this.outbox.splice(0)) ws.send(m);
    };
    ws.onmessage = (ev) => this.message(String(ev.data));
    ws.onerror = () => this.fail(-1, '连接错误');
    ws.onclose = () => {
      if (!this.finished) this.fail(-1, '连接已断开');
    };
  }

  private send(frame: unknown): void {
    const text = JSON.stringify(frame);
    if (this.socket?.readyState === WS_OPEN) this.socket.send(text);
    else this.outbox.push(text);
  }

  private audio(chunk: Uint8Array): void {
    if (!this.recording) return;
    // A copy of its own, so the WAV data does not depend on what happens to the chunk's memory
    // later.
    this.pcm.push(chunk.slice());
    // A chunk of 3,000 bytes gives frames of 1,280, 1,280 and 440: the short tail is sent as it
    // is, not joined to the next chunk.
    for (let at = 0; at < chunk.length; at += EVALUATION_FRAME_BYTES) {
      this.send({ data: { status: 1, data: toBase64(chunk.subarray(at, at + EVALUATION_FRAME_BYTES)) } });
    }
  }

  private message(text: string): void {
    if (this.finished) return;
    let m: { code?: number; message?: string; data?: { status?: number; data?: string } };
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    // A message without a code fails too, and is reported with -1.
    if (m.code !== 0) return this.fail(m.code ?? -1, m.message ?? '评测失败');
    // Anything before status 2 is not the final result and is passed over.
    if (m.data?.status !== 2) return;
    let xml: string;
    try {
      xml = fromUtf8(fromBase64(m.data.data ?? ''));
    } catch {
      return this.fail(-1, '评测结果无法读取');
    }
    // Set before the socket is closed below, so that its close event is not reported as a lost
    // connection.
    this.finished = true;
    clearTimeout(this.resultTimer);
    this.emit('result', xml);
    this.emit('end', null);
    this.socket?.close();
  }

  /** Stops recording, saves the WAV file and asks the service for the result. */
  async stop(): Promise<void> {
    if (!this.recording) return;
    await this.stopRecording();
    // The evaluation can end while the recorder stops and the file is written; asking for a result
    // would then start a useless timer.
    if (this.finished) return;
    // The recorder has stopped by now and `audio` drops late chunks, so no audio frame follows
    // this closing one.
    this.send({ data: { status: 2 } });
    this.resultTimer = setTimeout(() => this.fail(-1, '评测超时'), this.resultTimeoutMs);
  }

  /** Drops the evaluation: nothing more is called back. */
  async cancel(): Promise<void> {
    // Both flags are set before the socket is closed, so the close event calls nothing back. The
    // recording is still saved as a WAV file.
    this.muted = true;
    this.finished = true;
    clearTimeout(this.resultTimer);
    this.socket?.close();
    await this.stopRecording();
  }

  private fail(code: number, desc: string): void {
    // Only the first failure is reported: a socket error followed by its close gives one `error`.
    if (this.finished) return;
    this.finished = true;
    clearTimeout(this.resultTimer);
    this.emit('error', { errorCode: code, errorDesc: desc });
    this.socket?.close();
    // Runs in the background; what was recorded up to the failure is still written.
    void this.stopRecording();
  }

  private async stopRecording(): Promise<void> {
    if (!this.recording) return;
    // Cleared before the first await, so a second call returns at once and late chunks are
    // ignored.
    this.recording = false;
    try {
      await this.recorder?.stopRecorder();
    } finally {
      // The microphone is released even when stopping the recorder throws.
      await this.recorder?.closeRecorder().catch(() => undefined);
    }
    if (this.saved) return;
    this.saved = true;
    try {
      await BridgeHost.files.write(this.args.audioPath, WavHeader.wrap(new Blob(this.pcm as Uint8Array<ArrayBuffer>[])));
    } catch (e) {
      Log.w('evaluation recording not saved: ' + String(e));
    }
  }
}

/** The native side of the "xf_speech" channel in the browser. */
export class SpeechEvaluatorNative {
  /**
   * Kept from `init` for the sessions that follow; a session started without it sends a null
   * `app_id`.
   */
  private appId: string | undefined;
  private session: EvaluationSession | undefined;

  constructor(
    private readonly channel: PlatformChannel,
    private readonly resultTimeoutMs = 15000,
  ) {}

  install(): void {
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private async handle(call: MethodCall): Promise<unknown> {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case 'init':
        this.appId = typeof args.appId === 'string' ? args.appId : undefined;
        return null;
      case 'startEvaluat': {
        // A stopped evaluation that still waits for its result is not finished, so it also refuses
        // a new start.
        if (this.session && !this.session.finished) throw new PlatformException('busy', '已经在评测');
        // An earlier evaluation still waiting for its result calls nothing back from now on.
        if (this.session) this.session.muted = true;
        const session = new EvaluationSession(
          this.channel,
          this.appId,
          {
            evaText: String(args.evaText ?? ''),
            audioPath: String(args.audioPath ?? ''),
            category: String(args.category ?? ''),
            parameter: (args.parameter as Record<string, string> | null) ?? null,
          },
          this.resultTimeoutMs,
        );
        // Stored before the microphone opens, so a second start during that time is refused as
        // busy.
        this.session = session;
        try {
          await session.start();
        } catch (e) {
          // Whatever kept the microphone from starting reaches the app under the one code
          // `record`.
          throw new PlatformException('record', e instanceof Error ? e.message : String(e));
        }
        return null;
      }
      case 'stopEvaluat':
        // False tells the app that there was nothing to stop.
        if (!this.session || this.session.finished) return false;
        // Completes once the recording is stopped and the file write has ended; the result comes
        // later as a callback.
        await this.session.stop();
        return true;
      case 'cancelEvaluat':
        if (!this.session || this.session.finished) return false;
        await this.session.cancel();
        return true;
      case 'isEvaluating':
        return !!this.session && !this.session.finished;
      default:
        return null;
    }
  }
}
