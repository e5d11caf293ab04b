/**
 * Runs `work` once the next frame and the one after it have started, so that neither waits for it
 * (at once, after the current task, where no frames are drawn); returns the cancel.
 */
export function afterFrames(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)))));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Rows converted and shown before the rest of a long list: more than a tall screen holds. */
export const FIRST_SCREEN_ROWS = 24;
