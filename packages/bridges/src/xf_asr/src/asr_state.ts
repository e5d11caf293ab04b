/** State shared by the dictation bridge, its manager and its recorder. */
export const AsrState = {
  /** True from the start request until the dictation ends or fails. */
  isRunning: false,
  /** Stops the recorder (set by the recorder). */
  stopRecorder: undefined as ((isCancel: boolean) => Promise<void>) | undefined,
};
