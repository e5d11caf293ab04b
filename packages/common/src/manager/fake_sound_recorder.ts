import type { SoundRecorder } from './record_manager';

/** A recorder for tests: records a few bytes, can refuse or delay its start, counts its releases. */
export class FakeSoundRecorder implements SoundRecorder {
  suffix = '.m4a';
  level = 0;
  recording = false;
  released = 0;
  failStart = false;
  startDelay = 0;

  async start(): Promise<void> {
    if (this.startDelay) await new Promise((r) => setTimeout(r, this.startDelay));
    if (this.failStart) throw new Error('NotAllowedError');
    this.recording = true;
  }

  async stop(): Promise<Blob | undefined> {
    if (!this.recording) return undefined;
    this.recording = false;
    return new Blob(['sound']);
  }

  release(): void {
    this.recording = false;
    this.released++;
  }
}
