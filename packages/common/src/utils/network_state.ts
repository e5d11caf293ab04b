/** The browser's connectivity events, for work that waits for the network. */
export const NetworkState = {
  /** Calls `fn` each time the device comes back online; the returned function stops it. */
  onReconnect(fn: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', fn);
    return () => window.removeEventListener('online', fn);
  },

  /** Whether the browser counts the device as offline (unknown counts as online). */
  offline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
};
