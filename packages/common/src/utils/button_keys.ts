/** Elements that answer Enter and Space themselves, or take typing. */
const NATIVE = 'button, a[href], input, textarea, select, summary, [contenteditable=""], [contenteditable="true"]';

/**
 * Enter and Space on a focused `role="button"` element activate it as a click does, once per
 * press (held keys do not repeat it), for every such element of the document. The key is taken
 * before the element's own key handlers, so one that also listens for Enter acts once.
 */
export function installButtonKeys(win: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return;
    const t = e.target;
    if (!(t instanceof HTMLElement) || t.getAttribute('role') !== 'button' || t.matches(NATIVE)) return;
    e.preventDefault();
    e.stopPropagation();
    if (e.repeat || t.getAttribute('aria-disabled') === 'true') return;
    t.click();
  };
  win.addEventListener('keydown', onKey, true);
  return () => win.removeEventListener('keydown', onKey, true);
}
