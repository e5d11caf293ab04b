import type { PcmRecorder, PcmRecorderProgress, PcmStartOptions } from './pcm_recorder';
import { PcmRecorderBase } from './pcm_recorder_base';

/** A recorder driven by the test: it streams the chunks and levels it is given. */
export class FakePcmRecorder extends PcmRecorderBase implements PcmRecorder {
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
    if (this.recording) this.emitData(chunk);
  }

  level(p: PcmRecorderProgress): void {
    this.emitProgress(p);
  }
}
