/*
 * Builds a key handler for a dialog's root element, which keeps focus cycling among the controls
 * found inside it.
 */
import type { KeyboardEvent } from 'react';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keys of a trainer dialog: Escape closes it, Tab and Shift+Tab stay within it. */
export function dialogKeys(close: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Escape') {
      // Handlers further out, such as those of a dialog beneath, do not see this Escape.
      e.stopPropagation();
      close();
      return;
    }
    if (e.key !== 'Tab') return;
    // Looked up on each Tab, so controls added or disabled since the last one are taken into
    // account.
    const items = [...e.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (!items.length) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };
}
