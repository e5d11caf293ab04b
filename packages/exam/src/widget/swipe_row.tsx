import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import './exam_widgets.css';

export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  color?: string;
  /** An outlined button in `color` on white instead of a filled one. */
  outlined?: boolean;
  onClick: () => void;
}

/**
 * A row that slides left to uncover its actions, each a fifth of the row's width; the "⋯" button
 * uncovers them for mouse and keyboard. An action closes the row before it runs. Without actions
 * the row does not slide.
 */
export function SwipeRow({ actions, label, children }: { actions: SwipeRowAction[]; label: string; children: ReactNode }) {
  const ref = useRef<SwipeActionRef>(null);
  if (!actions.length) return <div className="e-swipe-row">{children}</div>;
  const shown = actions.map((a) => ({
    key: a.key,
    text: a.outlined ? (
      <span className="e-swipe-outlined" style={{ borderColor: a.color, color: a.color }}>
        {a.text}
      </span>
    ) : (
      a.text
    ),
    color: a.outlined ? '#FFFFFF' : (a.color ?? 'light'),
    onClick: () => {
      ref.current?.close();
      a.onClick();
    },
  }));
  return (
    <SwipeAction ref={ref} rightActions={shown} className="e-swipe-fifths" style={{ '--e-swipe-count': actions.length } as CSSProperties}>
      <div className="e-swipe-row">
        {children}
        <button type="button" className="e-swipe-more" aria-label={`操作 ${label}`} onClick={() => ref.current?.show('right')}>
          ⋯
        </button>
      </div>
    </SwipeAction>
  );
}
