/**
 * Files of the device that work in hand still needs (a picked file's copy until its work is done with it, a file
 * while it uploads): the cache's clearing passes them by. Counted, so that each holder lets go of its own hold.
 */
const held = new Map<string, number>();

export const HeldFiles = {
  /** Holds `path` until the returned function is called (once). */
  hold(path: string): () => void {
    held.set(path, (held.get(path) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      HeldFiles.letGo(path);
    };
  },

  /** Ends one hold of `path` (the maker's, for a holder that has only the path). */
  letGo(path: string): void {
    const n = (held.get(path) ?? 0) - 1;
    if (n > 0) held.set(path, n);
    else held.delete(path);
  },

  isHeld(path: string): boolean {
    return held.has(path);
  },

  /** Every held path. */
  paths(): string[] {
    return [...held.keys()];
  },
};
