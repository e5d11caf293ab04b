import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import './exam_widgets.css';

export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  color?: string;
  onClick: () => void;
}

/**
 * A row that slides left to uncover its actions; the "⋯" button uncovers them for mouse and
 * keyboard. An action closes the row before it runs. Without actions the row does not slide.
 */
export function SwipeRow({ actions, label, children }: { actions: SwipeRowAction[]; label: string; children: ReactNode }) {
  const ref = useRef<SwipeActionRef>(null);
  if (!actions.length) return <div className="e-swipe-row">{children}</div>;
  const shown = actions.map((a) => ({
    key: a.key,
    text: a.text,
    color: a.color ?? 'light',
    onClick: () => {
      ref.current?.close();
      a.onClick();
    },
  }));
  return (
    <SwipeAction ref={ref} rightActions={shown}>
      <div className="e-swipe-row">
        {children}
        <button type="button" className="e-swipe-more" aria-label={`操作 ${label}`} onClick={() => ref.current?.show('right')}>
          ⋯
        </button>
      </div>
    </SwipeAction>
  );
}
