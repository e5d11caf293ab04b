import type { KeyboardEvent, MouseEvent } from 'react';

/** A tap target that is not a button element: clicks, Enter and Space run `onTap`; inner targets keep their own taps. */
export function tapProps(onTap: () => void, label?: string) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    'aria-label': label,
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap();
    },
  };
}

/**
 * A card that opens on a tap anywhere but holds buttons of its own: the card takes the pointer's tap, its
 * title is the button a keyboard reaches (a button holds no buttons).
 */
export function cardTapProps(onTap: () => void) {
  return {
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
  };
}
