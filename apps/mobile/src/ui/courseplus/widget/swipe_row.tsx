import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRef } from 'react';

export interface SwipeRowAction {
  key: string;
  /** A text, or a picture that carries its own accessible name. */
  text: ReactNode;
  color: string;
  onClick: () => void;
}

/**
 * A card that slides sideways to uncover its actions; the "⋯" button uncovers them for mouse and
 * keyboard. An action closes the row before it runs.
 */
export function SwipeRow({ actions, label, children, className = 'cp-tree-row cpt-card' }: { actions: SwipeRowAction[]; label: string; children: ReactNode; className?: string }) {
  const ref = useRef<SwipeActionRef>(null);
  const shown = actions.map((a) => ({
    ...a,
    onClick: () => {
      ref.current?.close();
      a.onClick();
    },
  }));
  return (
    <SwipeAction ref={ref} className="cp-tree-swipe" rightActions={shown}>
      <div className={className}>
        {children}
        <button type="button" className="cp-tree-more" aria-label={`操作 ${label}`} onClick={() => ref.current?.show('right')}>
          ⋯
        </button>
      </div>
    </SwipeAction>
  );
}
