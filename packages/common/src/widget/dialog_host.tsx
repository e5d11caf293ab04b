import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { DialogManager, type OpenDialog } from '../base/dialog_manager';
import './dialog_host.css';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements of `box` the Tab key reaches, in order. */
function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden], [aria-hidden="true"], [inert]'));
}

/** Whether `el` holds a focus the keyboard gave it (where the browser can tell). */
function keyboardFocus(el: HTMLElement): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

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
    box.current?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      if (before?.isConnected && (!now || now === document.body || !now.isConnected || box.current?.contains(now))) before.focus({ preventScroll: true });
    };
  }, [box, open]);
  return (e: KeyboardEvent<HTMLElement>) => {
    const el = box.current;
    if (e.key !== 'Tab' || !el) return;
    const list = focusables(el);
    if (!list.length) {
      e.preventDefault();
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === el)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
}

const DialogLayer = observer(function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const bottom = dialog.placement === 'bottom';
  const box = useRef<HTMLDivElement>(null);
  const onKeyDown = useFocusTrap(box);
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
      <div ref={box} className={bottom ? 'q-dialog q-dialog-sheet' : 'q-dialog'} role="dialog" aria-modal="true" tabIndex={-1} data-dialog-id={dialog.id} onKeyDown={onKeyDown}>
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
