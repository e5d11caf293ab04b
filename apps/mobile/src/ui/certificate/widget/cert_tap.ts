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
