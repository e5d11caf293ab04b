import { useRef } from 'react';

const HOLD_MS = 500;

/**
 * Tap and long-press handlers for a button: holding a finger or the mouse for half a second, the
 * context menu (right click, the menu key) or Shift+Enter is the long press; a plain click or Enter the tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      held.current = false;
      cancel();
      timer.current = setTimeout(() => {
        held.current = true;
        onLongPress();
      }, HOLD_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      if (!held.current) onLongPress();
      held.current = true;
    },
    onClick: (e: { shiftKey?: boolean }) => {
      cancel();
      if (held.current) {
        held.current = false;
        return;
      }
      if (e.shiftKey) onLongPress();
      else onTap();
    },
  };
}
