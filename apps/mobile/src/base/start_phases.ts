import { rootNavigator, type PageRoute } from '@qelso/common';

/** The home route: the splash page. */
const HOME = '/';

let settle: () => void = () => undefined;
let settled = false;

/** The frame after the next one has painted, then a moment the main thread has free (a second at most). */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const idle = (globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => number }).requestIdleCallback;
        if (idle) idle(() => resolve(), { timeout: 1000 });
        else setTimeout(resolve, 0);
      }),
    ),
  );
}

/**
 * When the start's later work may begin: once the first page after the splash has painted (or the
 * consent card, for a new user), so that it takes neither the network nor the main thread from it.
 */
export class StartPhases {
  /** Settles once the first page after the splash, or the consent card, has painted. */
  static readonly firstPage: Promise<void> = new Promise<void>((resolve) => (settle = resolve));

  /** The later start-up work until it has run (the path-pattern routes come with it); undefined once it has. */
  static pendingLate: Promise<unknown> | undefined;

  /** Records the later start-up work: path-pattern navigation waits for it until it has run. */
  static lateStarted(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    StartPhases.pendingLate = settled;
    void settled.then(() => {
      if (StartPhases.pendingLate === settled) StartPhases.pendingLate = undefined;
    });
  }

  /** The splash shows the consent card: the later work may begin once it has painted. */
  static consentShown(): void {
    StartPhases.done();
  }

  /** Watches the root navigator for the first page other than the splash. */
  static watch(): void {
    rootNavigator.addObserver({
      didPush: (route: PageRoute) => {
        if (route.name === HOME || settled) return;
        const page = route.page;
        // the page's own module first, when it is still loading
        const ready = typeof page === 'object' && 'lazy' in page ? page.lazy().catch(() => undefined) : Promise.resolve();
        void ready.then(() => StartPhases.done());
      },
    });
  }

  private static done(): void {
    if (settled) return;
    settled = true;
    void afterPaint().then(settle);
  }
}
