import { WorkUnderWay } from '@qelso/common';
import type { PcmRecorder, PcmRecorderProgress, PcmStartOptions } from './pcm_recorder';
import { PcmRecorderBase } from './pcm_recorder_base';
// The worklet module stays a file of the app's own origin (never inlined as a data: address).
import workletModule from './pcm_worklet.js?url&no-inline';

/** Decibels of a peak amplitude (0-1) on a 16-bit scale: 0 for silence, about 90 at full scale. */
export function peakDecibels(peak: number): number {
  const v = peak * 32767;
  return v <= 1 ? 0 : 20 * Math.log10(v);
}

/** The microphone through getUserMedia and an AudioWorklet, as 16-bit mono PCM. */
export class WorkletPcmRecorder extends PcmRecorderBase implements PcmRecorder {
  private interval = 100;
  private stream: MediaStream | undefined;
  private ctx: AudioContext | undefined;
  private node: AudioWorkletNode | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastPeak: number | undefined;
  private startedAt = 0;
  private flushed: (() => void) | undefined;

  async openRecorder(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone on this device');
  }

  setSubscriptionDuration(ms: number): void {
    this.interval = ms;
  }

  async startRecorder(opts: PcmStartOptions): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    });
    WorkUnderWay.capture(stream);
    this.stream = stream;
    try {
      let ctx: AudioContext;
      try {
        ctx = new AudioContext({ sampleRate: opts.sampleRate });
      } catch {
        ctx = new AudioContext();
      }
      this.ctx = ctx;
      await ctx.audioWorklet.addModule(workletModule);
      const node = new AudioWorkletNode(ctx, 'pcm-capture', {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
        processorOptions: { targetRate: opts.sampleRate, chunkBytes: opts.bufferSize },
      });
      this.node = node;
      node.port.onmessage = (e: MessageEvent<{ pcm?: ArrayBuffer; peak?: number; flushed?: boolean }>) => {
        if (e.data.flushed) {
          this.flushed?.();
          return;
        }
        if (!e.data.pcm) return;
        this.lastPeak = e.data.peak;
        this.emitData(new Uint8Array(e.data.pcm));
      };
      const source = ctx.createMediaStreamSource(stream);
      const mute = ctx.createGain();
      mute.gain.value = 0;
      source.connect(node);
      node.connect(mute);
      mute.connect(ctx.destination);
      if (ctx.state !== 'running') await ctx.resume();
      this.startedAt = performance.now();
      this.timer = setInterval(() => {
        const p: PcmRecorderProgress = { duration: performance.now() - this.startedAt };
        if (this.lastPeak !== undefined) p.decibels = peakDecibels(this.lastPeak);
        this.emitProgress(p);
      }, this.interval);
    } catch (e) {
      await this.release();
      throw e;
    }
  }

  async stopRecorder(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    const node = this.node;
    if (node) {
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, 500);
        this.flushed = () => {
          clearTimeout(t);
          resolve();
        };
        node.port.postMessage('flush');
      });
      this.flushed = undefined;
    }
    await this.release();
  }

  async closeRecorder(): Promise<void> {
    await this.release();
  }

  private async release(): Promise<void> {
    if (this.node) this.node.port.onmessage = null;
    this.node?.disconnect();
    this.node = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    const ctx = this.ctx;
    this.ctx = undefined;
    if (ctx && ctx.state !== 'closed') await ctx.close().catch(() => undefined);
  }
}
