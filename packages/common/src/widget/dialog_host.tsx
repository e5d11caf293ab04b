import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { DialogManager, type OpenDialog } from '../base/dialog_manager';
import { keyboardFocus, trapTab } from './focus_trap';
import './dialog_host.css';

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
    if (box.current) trapTab(box.current, e);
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
