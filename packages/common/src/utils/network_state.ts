import { observable, reaction, runInAction } from 'mobx';

/** Whether the platform's last exchange got no answer at all (a cut line, a time-out), as the request layers saw it. */
const unanswered = observable.box(false);

/** The browser's connectivity events, for work that waits for the network. */
export const NetworkState = {
  /** Calls `fn` each time the device comes back online; the returned function stops it. */
  onReconnect(fn: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', fn);
    return () => window.removeEventListener('online', fn);
  },

  /**
   * Calls `fn` each time the line may be back: the device comes online, or the platform answers again after an
   * exchange that got none. A page whose reads failed reads them again by this. The returned function stops it.
   */
  onLineBack(fn: () => void): () => void {
    const offOnline = NetworkState.onReconnect(fn);
    const offAnswer = reaction(
      () => unanswered.get(),
      (none) => !none && fn(),
    );
    return () => (offOnline(), offAnswer());
  },

  /** Notes how the platform's latest exchange ended: with an answer (any status), or with none. */
  noteExchange(answered: boolean): void {
    if (unanswered.get() === !answered) return;
    runInAction(() => unanswered.set(!answered));
  },

  /** Whether the platform is out of reach: its latest exchange got no answer, or the browser counts the device as offline. */
  unreachable(): boolean {
    return unanswered.get() || NetworkState.offline();
  },

  /** Whether the browser counts the device as offline (unknown counts as online). */
  offline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
};
