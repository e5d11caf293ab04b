import { Popover, Popup, type PopoverProps, type PopupProps } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { rootNavigator } from '../base/navigator';
import { useFocusTrap } from './dialog_host';

const plain: CSSProperties = { outline: 'none' };

/**
 * The focus of a popover, sheet or picker while `open`: it takes the focus, Tab stays inside, and
 * Escape calls `onEscape` (left out where the layer may not be dismissed). The library's
 * `role="button"` links without a tab stop (a picker's 取消/确定) get one, so the keyboard reaches them.
 * The back key closes it as Escape does, before the page beneath sees the key.
 */
export function FocusLayer({ open, onEscape, children }: { open: boolean; onEscape?: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  const dismissible = !!onEscape;
  useEffect(() => {
    if (!open || !dismissible) return;
    return rootNavigator.addPopGuard(() => {
      escape.current?.();
      return true;
    });
  }, [open, dismissible]);
  useEffect(() => {
    if (!open) return;
    for (const el of box.current?.querySelectorAll<HTMLElement>('a[role="button"]:not([href]):not([tabindex])') ?? []) el.tabIndex = 0;
  }, [open]);
  const onTab = useFocusTrap(box, open);
  return (
    <div
      ref={box}
      tabIndex={-1}
      style={plain}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && open && onEscape) {
          e.preventDefault();
          e.stopPropagation();
          onEscape();
          return;
        }
        onTab(e);
      }}
    >
      {children}
    </div>
  );
}

/** A popover whose content holds the focus while shown; Escape hides it. */
export function FocusPopover({ content, ...props }: PopoverProps) {
  return (
    <Popover
      {...props}
      content={
        <FocusLayer open={!!props.visible} onEscape={() => props.onVisibleChange?.(false)}>
          {content}
        </FocusLayer>
      }
    />
  );
}

/** The app's frame: the element that holds the page stack (the page itself when there is none). */
export function appFrame(): HTMLElement {
  return document.querySelector('.q-navigator')?.parentElement ?? document.body;
}

/**
 * A bottom sheet whose body holds the focus while shown; Escape is its mask tap (when it has one). It lies in the
 * app's frame, as the kit's other sheets do, so on a wide screen it keeps the frame's width.
 */
export function FocusPopup({ children, ...props }: PopupProps) {
  const dismiss = (props.onClose ?? props.onMaskClick) as (() => void) | undefined;
  return (
    <Popup getContainer={appFrame} {...props}>
      <FocusLayer open={!!props.visible} onEscape={dismiss}>
        {children}
      </FocusLayer>
    </Popup>
  );
}
