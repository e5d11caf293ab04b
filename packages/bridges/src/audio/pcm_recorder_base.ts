import type { PcmRecorderProgress } from './pcm_recorder';

/** The listener sets of a PCM recorder. */
export abstract class PcmRecorderBase {
  private readonly progressListeners = new Set<(p: PcmRecorderProgress) => void>();
  private readonly dataListeners = new Set<(chunk: Uint8Array) => void>();

  onProgress(listener: (p: PcmRecorderProgress) => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  onData(listener: (chunk: Uint8Array) => void): () => void {
    this.dataListeners.add(listener);
    return () => this.dataListeners.delete(listener);
  }

  protected emitData(chunk: Uint8Array): void {
    for (const l of this.dataListeners) l(chunk);
  }

  protected emitProgress(p: PcmRecorderProgress): void {
    for (const l of this.progressListeners) l(p);
  }

  get listenerCount(): number {
    return this.dataListeners.size + this.progressListeners.size;
  }
}
