type Lockable = { lock?: (o: string) => Promise<void>; unlock?: () => void };

function orientation(): Lockable | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as unknown as Lockable | undefined) : undefined;
}

let entering: Promise<boolean> | undefined;

/**
 * Full screen for the whole document; true once it is on. A refusal (no user gesture, no support)
 * resolves false quietly: the page then simply keeps the browser's bars.
 */
function enterFullScreen(): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  if (document.fullscreenElement) return Promise.resolve(true);
  const root = document.documentElement as HTMLElement | undefined;
  if (!root || typeof root.requestFullscreen !== 'function') return Promise.resolve(false);
  entering ??= Promise.resolve()
    .then(() => root.requestFullscreen({ navigationUI: 'hide' }))
    .then(
      () => true,
      (e: unknown) => {
        console.debug('fullscreen', String(e));
        return false;
      },
    )
    .finally(() => {
      entering = undefined;
    });
  return entering;
}

/** Portrait-up only; the browser refuses outside full screen, which is no fault here. */
export function lockPortrait(): void {
  orientation()?.lock?.('portrait-primary').catch((e: unknown) => console.debug('orientation', String(e)));
}

/**
 * Landscape only: `landscape` allows both landscape turns, `landscape-primary` one. The browser locks
 * only in full screen, so full screen is asked for first; where it is refused the lock is still tried.
 */
export function lockLandscape(turns: 'landscape' | 'landscape-primary' = 'landscape-primary'): Promise<void> {
  return enterFullScreen()
    .then(() => orientation()?.lock?.(turns))
    .catch((e: unknown) => console.debug('orientation', String(e)));
}

/** Shows or hides the system bars: in the browser, leaving or entering full screen. */
export function setSystemBars(visible: boolean): void {
  if (typeof document === 'undefined') return;
  if (!visible) {
    void enterFullScreen();
    return;
  }
  if (entering) void entering.then((on) => on && leaveFullScreen());
  else leaveFullScreen();
}

function leaveFullScreen(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
}
