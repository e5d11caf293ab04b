import type { PcmRecorder, PcmRecorderProgress, PcmStartOptions } from './pcm_recorder';

/** A recorder driven by the test: it streams the chunks and levels it is given. */
export class FakePcmRecorder implements PcmRecorder {
  private readonly progress = new Set<(p: PcmRecorderProgress) => void>();
  private readonly data = new Set<(chunk: Uint8Array) => void>();
  /** Set to make `startRecorder` fail, as a refused microphone does. */
  failStart: Error | undefined;
  startOptions: PcmStartOptions | undefined;
  interval = 0;
  recording = false;
  opened = false;
  /** Chunks streamed as soon as the recorder starts. */
  preload: Uint8Array[] = [];

  async openRecorder(): Promise<void> {
    this.opened = true;
  }
  setSubscriptionDuration(ms: number): void {
    this.interval = ms;
  }
  onProgress(listener: (p: PcmRecorderProgress) => void): () => void {
    this.progress.add(listener);
    return () => this.progress.delete(listener);
  }
  onData(listener: (chunk: Uint8Array) => void): () => void {
    this.data.add(listener);
    return () => this.data.delete(listener);
  }
  async startRecorder(opts: PcmStartOptions): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.startOptions = opts;
    this.recording = true;
    for (const c of this.preload) this.push(c);
  }
  async stopRecorder(): Promise<void> {
    this.recording = false;
  }
  async closeRecorder(): Promise<void> {
    this.opened = false;
  }

  push(chunk: Uint8Array): void {
    if (!this.recording) return;
    for (const l of this.data) l(chunk);
  }

  level(p: PcmRecorderProgress): void {
    for (const l of this.progress) l(p);
  }

  get listenerCount(): number {
    return this.data.size + this.progress.size;
  }
}
