import { addListeners } from './dom_listeners';

/**
 * Input that must never "click through":
 * - a press that moved (a mouse pull, a drag of a pager or a slider) ends without a click, and a
 *   mouse drag selects no text outside text fields;
 * - the second tap of a double tap (the browser counts it in `detail`) never reaches a page that
 *   the first tap opened.
 */
export function installPointerGuards(topPageKey: () => unknown, win: Window = window): () => void {
  const doc = win.document;
  const SLOP = 8;
  let down: { x: number; y: number; mouse: boolean; text: boolean } | undefined;
  let dragged = false;
  // The last press moved: the click it ends with is dropped (keyboard clicks, detail 0, never are).
  let dropClick = false;
  let lastClickTop: unknown;

  const isText = (t: EventTarget | null) => t instanceof Element && !!t.closest('input, textarea, [contenteditable=""], [contenteditable="true"]');
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    down = { x: e.clientX, y: e.clientY, mouse: e.pointerType === 'mouse', text: isText(e.target) };
    dragged = false;
    dropClick = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!down || !e.isPrimary || dragged) return;
    if (Math.abs(e.clientX - down.x) <= SLOP && Math.abs(e.clientY - down.y) <= SLOP) return;
    dragged = true;
    dropClick = !down.text;
    if (down.mouse && !down.text) {
      doc.documentElement.classList.add('q-dragging');
      win.getSelection()?.removeAllRanges();
    }
  };
  const onUp = () => {
    down = undefined;
    dragged = false;
    doc.documentElement.classList.remove('q-dragging');
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onClick = (e: MouseEvent) => {
    const top = topPageKey();
    const previous = lastClickTop;
    lastClickTop = top;
    if (e.detail === 0) return;
    if (dropClick) {
      dropClick = false;
      swallow(e);
      return;
    }
    if (e.detail >= 2 && previous !== undefined && previous !== top) swallow(e);
  };
  const onSelectStart = (e: Event) => {
    if (dragged && down?.mouse && !down.text) e.preventDefault();
  };
  const offWindow = addListeners(win, { pointerdown: onDown, pointermove: onMove, pointerup: onUp, pointercancel: onUp, click: onClick }, { capture: true });
  const offDocument = addListeners(doc, { selectstart: onSelectStart }, { capture: true });
  return () => {
    offWindow();
    offDocument();
  };
}
