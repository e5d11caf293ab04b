/** Drops the keyboard focus, and with it the on-screen keyboard. */
export function unfocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}
