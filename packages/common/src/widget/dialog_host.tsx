import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { DialogManager, type OpenDialog } from '../base/dialog_manager';
import { keyboardFocus, trapTab } from './focus_trap';
import { focusPageTitle } from './page_focus';
import './dialog_host.css';

/** How many frames a layer that could not take the focus yet tries again. */
const SHOWN_FRAMES = 10;

/**
 * The focus of an open modal layer (`box` with `tabIndex={-1}`): it takes the focus when it opens
 * (the layer itself, so no text field raises a keyboard), Tab and Shift+Tab go round inside it,
 * and a keyboard user's focus goes back to where it was once it closes (or `open` turns false, for
 * layers that stay mounted while hidden). Hands back the layer's key handler.
 */
export function useFocusTrap(box: RefObject<HTMLElement | null>, open = true): (e: KeyboardEvent<HTMLElement>) => void {
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    // the focus goes back for keyboard users; after a tap it would wake what the tap left (a swiped row)
    const before = active && keyboardFocus(active) ? active : undefined;
    // a layer drawn hidden until it is placed (a popover measuring itself) cannot take the focus yet: it takes it
    // once shown, unless something else took the focus meanwhile
    let frame: number | undefined;
    const take = (tries: number) => {
      const el = box.current;
      if (!el) return;
      el.focus({ preventScroll: true });
      if (el.contains(document.activeElement) || tries === 0) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        const now = document.activeElement;
        if (!now || now === active || now === document.body) take(tries - 1);
      });
    };
    take(SHOWN_FRAMES);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      const gone = () => {
        const now = document.activeElement;
        return !now || now === document.body || !now.isConnected || !!box.current?.contains(now);
      };
      if (!gone()) return;
      if (before?.isConnected) before.focus({ preventScroll: true });
      // what opened it went (or a tap did): the page's title, never the document's body
      if (gone()) focusPageTitle();
    };
  }, [box, open]);
  return (e: KeyboardEvent<HTMLElement>) => {
    if (box.current) trapTab(box.current, e);
  };
}

const TITLE = '[data-dialog-title], h1, h2, h3, h4, h5, h6, [role="heading"], [class*="title"]';
let titleSeq = 0;

/** The names the layers took from views that named themselves as dialogs. */
const taken = new WeakMap<HTMLElement, { label: string | null; by: string | null }>();

/**
 * Names a dialog layer: a view that marks itself as a named dialog hands its name to the layer (which stays the one
 * dialog, so the view's own mark goes); otherwise the layer takes its title (a heading, or the first element whose
 * class names a title).
 */
export function nameDialog(box: HTMLElement): void {
  const set = (el: Element, name: string, value: string | null | undefined) => {
    if (value) {
      if (el.getAttribute(name) !== value) el.setAttribute(name, value);
    } else if (el.hasAttribute(name)) el.removeAttribute(name);
  };
  const inner = box.firstElementChild;
  if (inner?.matches('[role="dialog"], [role="alertdialog"]') && (inner.getAttribute('aria-label') || inner.getAttribute('aria-labelledby'))) {
    taken.set(box, { label: inner.getAttribute('aria-label'), by: inner.getAttribute('aria-labelledby') });
    for (const name of ['role', 'aria-modal', 'aria-label', 'aria-labelledby']) set(inner, name, undefined);
  }
  const own = taken.get(box);
  const title = own ? undefined : [...box.querySelectorAll<HTMLElement>(TITLE)].find((el) => !el.closest('button') && el.textContent?.trim());
  if (title && !title.id) title.id = `q-dialog-title-${++titleSeq}`;
  set(box, 'aria-label', own?.label);
  set(box, 'aria-labelledby', own ? own.by : title?.id);
}

/** Keeps the layer named after its content while the content changes. */
function useDialogName(box: RefObject<HTMLElement | null>, explicit: string | undefined): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || explicit) return;
    nameDialog(el);
    const watch = new MutationObserver(() => nameDialog(el));
    watch.observe(el, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-label', 'aria-labelledby', 'class', 'role'] });
    return () => watch.disconnect();
  }, [box, explicit]);
}

const DialogLayer = observer(function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const bottom = dialog.placement === 'bottom';
  const box = useRef<HTMLDivElement>(null);
  const onKeyDown = useFocusTrap(box);
  useDialogName(box, dialog.label);
  return (
    <div
      className={bottom ? 'q-dialog-barrier q-dialog-barrier-bottom' : 'q-dialog-barrier'}
      style={{ ...(bottom ? undefined : { paddingLeft: dialog.insetX, paddingRight: dialog.insetX }), ...(dialog.barrierColor ? { background: dialog.barrierColor } : undefined) }}
      role="presentation"
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && dialog.barrierDismissible) dialog.close(undefined);
      }}
    >
      <div ref={box} className={bottom ? 'q-dialog q-dialog-sheet' : 'q-dialog'} role="dialog" aria-modal="true" aria-label={dialog.label} tabIndex={-1} data-dialog-id={dialog.id} onKeyDown={onKeyDown}>
        {dialog.builder((r) => dialog.close(r))}
      </div>
    </div>
  );
});

/**
 * Shows the open modal dialogs over every page. While one shows, Escape is the back action (it
 * closes a dismissible dialog), and focus that lands on the pages behind goes back into it.
 */
export const DialogHost = observer(function DialogHost() {
  const showing = DialogManager.open.length > 0;
  useEffect(() => {
    if (!showing) return;
    const topBox = () => document.querySelector<HTMLElement>(`[data-dialog-id="${DialogManager.top?.id}"]`);
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !DialogManager.top) return;
      e.preventDefault();
      DialogManager.onBack();
    };
    const onFocus = (e: FocusEvent) => {
      const t = e.target;
      if (t instanceof Element && t.closest('.q-navigator')) topBox()?.focus({ preventScroll: true });
    };
    window.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocus);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
    };
  }, [showing]);
  return (
    <>
      {DialogManager.open.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
    </>
  );
});
