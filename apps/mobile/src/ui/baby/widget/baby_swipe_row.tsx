import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { KeyboardEvent, ReactNode } from 'react';
import { useRef } from 'react';

export interface BabySwipeAction {
  text: string;
  color: string;
  onClick: () => void;
}

/** The action colours of the trainer's lists. */
export const SwipeColours = { blue: '#3D7EFF', pink: '#F382A9', orange: '#FEBF77' } as const;

/**
 * A doll card that slides left (finger or mouse drag) to uncover its actions; ArrowLeft uncovers them
 * from the keyboard, ArrowRight and Escape cover them. No actions: the card does not slide.
 */
export function BabySwipeRow({ actions, children }: { actions: BabySwipeAction[]; children: ReactNode }) {
  const ref = useRef<SwipeActionRef>(null);
  const keys = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft' && actions.length) ref.current?.show('right');
    else if (e.key === 'ArrowRight' || e.key === 'Escape') ref.current?.close();
  };
  const shown = actions.map((a) => ({
    key: a.text,
    text: a.text,
    color: a.color,
    onClick: () => {
      ref.current?.close();
      a.onClick();
    },
  }));
  return (
    <div className="baby-swipe" onKeyDown={keys}>
      <SwipeAction ref={ref} rightActions={shown} closeOnAction={false}>
        {children}
      </SwipeAction>
    </div>
  );
}
