import { Overlay, type OverlayEntry } from '@qelso/common';
import { useEffect, useRef, type ReactNode } from 'react';
import '../teacher/chapter/chapter.css';

/** Where the menu stands against a button: below it, or above it once the button's top is lower than 70 % of the screen. */
export function addMenuPlacement(button: { top: number; bottom: number; right: number }, screen: { top: number; left: number; width: number; height: number }) {
  const right = screen.left + screen.width - button.right;
  return button.top - screen.top > screen.height * 0.7 ? { above: true, right, bottom: screen.top + screen.height - button.top } : { above: false, right, top: button.bottom - screen.top };
}

export interface BubbleMenuProps {
  /** The button's accessible name. */
  label: string;
  /** The entries; none opens no menu and runs `onPick` with nothing. */
  entries?: readonly string[];
  onPick: (entry: string | undefined) => void;
  /** Runs before the menu opens (e.g. to pause a player). */
  onOpen?: () => void;
  children: ReactNode;
  testId?: string;
  className?: string;
  /** Place the menu against the button's own content (its icon) rather than its padded box. */
  anchorContent?: boolean;
  /** The work the button started is on its way: it shows it and takes no tap. */
  busy?: boolean;
}

/**
 * A button whose menu is a speech bubble over a dimmed screen, below the button or above it when
 * the button sits in the lowest 30 % of the screen. A tap on the dimmed layer closes it; an entry
 * runs its action, then closes it. The menu leaves with the button.
 */
export function BubbleMenuButton({ label, entries, onPick, onOpen, children, testId, className = 'cp-icon-btn', anchorContent = false, busy = false }: BubbleMenuProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const entry = useRef<OverlayEntry>();
  const close = () => {
    if (entry.current) Overlay.remove(entry.current);
    entry.current = undefined;
  };
  useEffect(() => close, []);
  const open = () => {
    onOpen?.();
    if (!entries) return onPick(undefined);
    const r = (anchorContent ? (ref.current?.firstElementChild ?? ref.current) : ref.current)?.getBoundingClientRect();
    if (!r || entry.current) return;
    const at = addMenuPlacement(r, Overlay.hostRect());
    entry.current = Overlay.insert(() => (
      <div className="cp-add-veil" data-testid={testId ?? 'cp-bubble-menu'} onClick={close}>
        <div
          className={at.above ? 'cp-add-bubble cp-add-bubble-up' : 'cp-add-bubble'}
          style={at.above ? { right: at.right, bottom: at.bottom } : { right: at.right, top: at.top }}
          onClick={(e) => e.stopPropagation()}
        >
          {entries.map((name, i) => (
            <button
              key={name}
              type="button"
              autoFocus={i === 0}
              onClick={() => {
                onPick(name);
                close();
              }}
            >
              {name}
            </button>
          ))}
        </div>
      </div>
    ));
  };
  return (
    <button
      ref={ref}
      type="button"
      className={className}
      aria-label={label}
      disabled={busy}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    >
      {children}
    </button>
  );
}
