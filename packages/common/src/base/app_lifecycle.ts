import { Log } from '../utils/log';

/** The states the application moves through, as the platform reports them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

type Observer = (state: AppLifecycleState) => void;

/**
 * The application lifecycle. In the browser a hidden document is `paused` and a visible one
 * `resumed`; the shell may report other states through `report`.
 */
export class AppLifecycle {
  private static readonly observers = new Set<Observer>();
  private static attached: Document | undefined;

  /** Starts hearing `state`; the returned function stops it. */
  static addObserver(observer: Observer): () => void {
    AppLifecycle.attach();
    AppLifecycle.observers.add(observer);
    return () => AppLifecycle.observers.delete(observer);
  }

  /** Tells every observer of a new state, in the order they were added. */
  static report(state: AppLifecycleState): void {
    for (const o of [...AppLifecycle.observers]) {
      try {
        o(state);
      } catch (e) {
        Log.e('lifecycle observer: ' + String(e));
      }
    }
  }

  private static attach(): void {
    if (typeof document === 'undefined' || AppLifecycle.attached === document) return;
    AppLifecycle.attached = document;
    document.addEventListener('visibilitychange', () =>
      AppLifecycle.report(document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused),
    );
  }
}
