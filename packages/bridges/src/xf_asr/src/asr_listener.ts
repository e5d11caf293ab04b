/** The caller's callbacks for one dictation. */
export interface AsrListener {
  onEnd(): void;
  /** Called twice: when the start is asked for, and just before the audio starts. */
  onBegin(): void;
  /** `text` is the whole text recognised since the connection opened. */
  onResult(isLast: boolean, text: string): void;
  /** {"errorCode", "errorDesc"}. */
  onError(error: { errorCode: unknown; errorDesc: unknown }): void;
  onVolumeChanged(level: number): void;
}
