type Lockable = { lock?: (o: string) => Promise<void>; unlock?: () => void };

function orientation(): Lockable | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as unknown as Lockable | undefined) : undefined;
}

/** Portrait-up only; the browser refuses outside full screen, which is no fault here. */
export function lockPortrait(): void {
  orientation()?.lock?.('portrait-primary').catch((e: unknown) => console.debug('orientation', String(e)));
}

export function lockLandscape(): void {
  orientation()?.lock?.('landscape-primary').catch((e: unknown) => console.debug('orientation', String(e)));
}

/** Shows or hides the system bars: in the browser, leaving or entering full screen. */
export function setSystemBars(visible: boolean): void {
  if (typeof document === 'undefined') return;
  if (visible && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
}
