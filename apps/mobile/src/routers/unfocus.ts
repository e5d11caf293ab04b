/** Controls that raise the on-screen keyboard while they hold the focus. */
const TYPING = 'textarea, select, [contenteditable]:not([contenteditable="false"]), input:not([type="button"], [type="submit"], [type="reset"], [type="checkbox"], [type="radio"], [type="file"], [type="image"], [type="range"], [type="color"])';

const focused = (): HTMLElement | null => (typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null);

/** Drops the keyboard focus, and with it the on-screen keyboard. */
export function unfocus(): void {
  const el = focused();
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

/**
 * Drops the focus of a field only, and with it the on-screen keyboard, before a layer opens over the page: a button
 * or row keeps it, so that the layer gives a keyboard user's focus back to it once closed.
 */
export function unfocusField(): void {
  if (focused()?.matches(TYPING)) unfocus();
}
