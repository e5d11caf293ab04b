import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import './swipe_row.css';

export interface SwipeRowAction {
  key: string;
  /** A text, or a picture that carries its own accessible name. */
  text: ReactNode;
  color: string;
  onClick: () => void;
}

/**
 * A card that slides sideways to uncover its actions; the "⋯" button uncovers them for mouse and
 * keyboard. An action closes the row before it runs. With a `shape`, each action takes 15 % of the
 * width and shows its text on a 50 by 50 circle or square of its colour.
 */
export function SwipeRow({ actions, label, children, className = 'cp-tree-row cpt-card', shape }: { actions: SwipeRowAction[]; label: string; children: ReactNode; className?: string; shape?: 'circle' | 'square' }) {
  const ref = useRef<SwipeActionRef>(null);
  const shown = actions.map((a) => ({
    ...a,
    ...(shape
      ? {
          color: 'transparent',
          text: (
            <span className={shape === 'circle' ? 'cp-swipe-mark cp-swipe-circle' : 'cp-swipe-mark'} style={{ background: a.color }}>
              {a.text}
            </span>
          ),
        }
      : {}),
    onClick: () => {
      ref.current?.close();
      a.onClick();
    },
  }));
  return (
    <SwipeAction ref={ref} className={shape ? 'cp-tree-swipe cp-swipe-shaped' : 'cp-tree-swipe'} rightActions={shown}>
      <div className={className}>
        {children}
        <button type="button" className="cp-tree-more" aria-label={`操作 ${label}`} onClick={() => ref.current?.show('right')}>
          ⋯
        </button>
      </div>
    </SwipeAction>
  );
}
