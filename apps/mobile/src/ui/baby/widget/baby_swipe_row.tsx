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

/** An action's shape: convex right corners and, 20 to its left, the concave corners that take in its neighbour's. */
function SlideShape({ color, label }: { color: string; label: string }) {
  return (
    <span className="baby-slide-shape" style={{ background: color }}>
      <svg className="baby-slide-fillet baby-slide-fillet-top" width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <path d="M0 0 L20 0 L20 20 A20 20 0 0 0 0 0 Z" fill={color} />
      </svg>
      <svg className="baby-slide-fillet baby-slide-fillet-bottom" width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <path d="M0 20 A20 20 0 0 0 20 0 L20 20 Z" fill={color} />
      </svg>
      <span>{label}</span>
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
