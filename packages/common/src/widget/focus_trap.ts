// The Tab ring of a modal layer, apart from React and the kit's state so the first page can use it.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements of `box` the Tab key reaches, in order. */
function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden], [aria-hidden="true"], [inert]'));
}

/** Whether `el` holds a focus the keyboard gave it (where the browser can tell). */
export function keyboardFocus(el: HTMLElement): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** Tab and Shift+Tab go round inside `box` (a layer with tabIndex -1). */
export function trapTab(box: HTMLElement, e: { key: string; shiftKey: boolean; preventDefault(): void }): void {
  if (e.key !== 'Tab') return;
  const list = focusables(box);
  if (!list.length) {
    e.preventDefault();
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const at = document.activeElement;
  if (e.shiftKey && (at === first || at === box)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && at === last) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * The attributes of a panel scrolled out of view (a pager's page not shown): hidden from readers, no focus
 * and no tap. React 18 knows no `inert` prop, so it goes as a plain attribute.
 */
export function asideProps(aside: boolean): Record<string, string | boolean> {
  return aside ? { 'aria-hidden': true, inert: '' } : { 'aria-hidden': false };
}
