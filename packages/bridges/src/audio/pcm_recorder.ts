export interface PcmRecorderProgress {
  /** The input level in decibels (0 for silence, about 90 at full scale); absent when unknown. */
  decibels?: number;
  /** Time recorded so far, ms. */
  duration: number;
}

export interface PcmStartOptions {
  sampleRate: number;
  numChannels: number;
  bitRate: number;
  /** Bytes per audio chunk. */
  bufferSize: number;
}

/** A recorder that streams 16-bit little-endian PCM chunks and reports the input level. */
export interface PcmRecorder {
  openRecorder(): Promise<void>;
  setSubscriptionDuration(ms: number): void;
  onProgress(listener: (p: PcmRecorderProgress) => void): () => void;
  onData(listener: (chunk: Uint8Array) => void): () => void;
  /** Resolves once audio is flowing; fails when the microphone cannot be opened. */
  startRecorder(opts: PcmStartOptions): Promise<void>;
  /** Resolves after the last chunk has been delivered. */
  stopRecorder(): Promise<void>;
  closeRecorder(): Promise<void>;
}
