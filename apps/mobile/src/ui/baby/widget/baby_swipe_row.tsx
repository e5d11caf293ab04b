import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { KeyboardEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { SlideActionDecoration } from './baby_painters';

export interface BabySwipeAction {
  text: string;
  color: string;
  onClick: () => void;
}

/** The action colours of the trainer's lists. */
export const SwipeColours = { blue: '#3D7EFF', pink: '#F382A9', orange: '#FEBF77' } as const;

/** An action: its plate, placed from 20 left of the action to its right edge, and its centred white label. */
function SlideShape({ color, label }: { color: string; label: string }) {
  return (
    <span className="baby-slide-shape">
      <SlideActionDecoration color={color} className="baby-slide-plate" />
      <span className="baby-slide-label">{label}</span>
    </span>
  );
}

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
    text: <SlideShape color={a.color} label={a.text} />,
    color: 'transparent',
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
