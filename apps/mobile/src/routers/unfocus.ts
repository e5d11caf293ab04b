/** Controls that raise the on-screen keyboard while they hold the focus. */
const TYPING = 'textarea, select, [contenteditable]:not([contenteditable="false"]), input:not([type="button"], [type="submit"], [type="reset"], [type="checkbox"], [type="radio"], [type="file"], [type="image"], [type="range"], [type="color"])';

/**
 * Drops the keyboard focus of a field, and with it the on-screen keyboard. A button or row keeps it: the layer it
 * opens gives a keyboard user's focus back to it once closed.
 */
export function unfocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function' && el.matches(TYPING)) el.blur();
}
