/*
 * Records the microphone into memory and writes it out as a WAV file when stopped. The calls build
 * on each other: opening gets the stream and audio context, starting wires them to a processor
 * node that collects sample blocks and reports levels, stopping encodes the blocks, and closing
 * lets the microphone go. Stopping has to come before closing, because the file is written only
 * while the context, which supplies the sample rate, still exists.
 */
import { MyFileUtils, WorkUnderWay } from '@qelso/common';

/** The platform recorder the module's recorder drives; one instance per recording. */
export interface SoundRecorder {
  openRecorder(): Promise<void>;
  setSubscriptionDuration(ms: number): Promise<void>;
  /** Progress events while recording; the level in decibels when the platform gives one. Returns the unsubscribe. */
  onProgress(listener: (e: { decibels?: number }) => void): () => void;
  /** Records to `path` as 16-bit PCM WAV. */
  startRecorder(path: string): Promise<void>;
  stopRecorder(): Promise<void>;
  closeRecorder(): Promise<void>;
  readonly isRecording: boolean;
}

/**
 * Puts a 44-byte header before two little-endian bytes per sample; the RIFF size excludes its
 * first 8 bytes, hence 36 plus the data. At 48000 Hz, mono, the byte rate is 96000.
 */
function wav(samples: Float32Array[], rate: number): Uint8Array {
  const count = samples.reduce((n, s) => n + s.length, 0);
  const out = new DataView(new ArrayBuffer(44 + count * 2));
  const text = (at: number, t: string) => [...t].forEach((ch, i) => out.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  out.setUint32(4, 36 + count * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true);
  out.setUint16(22, 1, true);
  out.setUint32(24, rate, true);
  out.setUint32(28, rate * 2, true);
  out.setUint16(32, 2, true);
  out.setUint16(34, 16, true);
  text(36, 'data');
  out.setUint32(40, count * 2, true);
  let at = 44;
  for (const block of samples) {
    for (const v of block) {
      // Clamped first, as setInt16 wraps: 1.5 would become 49150 and be stored as -16386 instead
      // of 32767.
      out.setInt16(at, Math.max(-1, Math.min(1, v)) * 0x7fff, true);
      at += 2;
    }
  }
  return new Uint8Array(out.buffer);
}

/** The microphone of the browser, written as a mono 16-bit WAV file into the kit's file store. */
export class WebSoundRecorder implements SoundRecorder {
  private stream: MediaStream | undefined;
  private context: AudioContext | undefined;
  private node: ScriptProcessorNode | undefined;
  private blocks: Float32Array[] = [];
  private path: string | undefined;
  private interval = 100;
  private last = 0;
  private level = 0;
  private readonly listeners = new Set<(e: { decibels?: number }) => void>();
  isRecording = false;
  private recordingHeld: (() => void) | undefined;

  async openRecorder(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.context = new AudioContext();
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.interval = ms;
  }

  onProgress(listener: (e: { decibels?: number }) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async startRecorder(path: string): Promise<void> {
    const ctx = this.context;
    if (!ctx || !this.stream) throw new Error('recorder not open');
    this.path = path;
    this.blocks = [];
    const source = ctx.createMediaStreamSource(this.stream);
    const node = ctx.createScriptProcessor(4096, 1, 1);
    node.onaudioprocess = (ev) => {
      // Copied because the browser may reuse the event's buffer after the handler returns.
      const data = new Float32Array(ev.inputBuffer.getChannelData(0));
      this.blocks.push(data);
      let sum = 0;
      for (const v of data) sum += v * v;
      const rms = Math.sqrt(sum / Math.max(1, data.length));
      // Full scale (rms 1) gives 96, rms 0.1 gives 76, and silence is held at 0.
      this.level = Math.max(0, 20 * Math.log10(rms || 1e-9) + 96);
      const now = Date.now();
      // Checked once per block, so the interval is a minimum: 4096 samples at 48 kHz last about 85
      // ms, and 100 ms is reached on every second block.
      if (now - this.last >= this.interval) {
        this.last = now;
        for (const l of this.listeners) l({ decibels: this.level });
      }
    };
    source.connect(node);
    node.connect(ctx.destination);
    this.node = node;
    this.isRecording = true;
    this.recordingHeld?.();
    this.recordingHeld = WorkUnderWay.hold('recording');
  }

  async stopRecorder(): Promise<void> {
    if (!this.isRecording) return;
    // Cleared before the write is awaited, so a second stop meanwhile returns without writing
    // again.
    this.isRecording = false;
    this.recordingHeld?.();
    this.recordingHeld = undefined;
    this.node?.disconnect();
    if (this.path && this.context) await MyFileUtils.store.write(this.path, wav(this.blocks, this.context.sampleRate));
    this.blocks = [];
  }

  async closeRecorder(): Promise<void> {
    // Covers a close without a preceding stop; otherwise the hold is already gone.
    this.recordingHeld?.();
    this.recordingHeld = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    await this.context?.close().catch(() => undefined);
    this.stream = undefined;
    this.context = undefined;
    this.listeners.clear();
  }
}
