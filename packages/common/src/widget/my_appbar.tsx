import type { ReactNode } from 'react';
import { rootNavigator } from '../base/navigator';

export interface MyAppbarProps {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  foregroundColor?: string;
  elevation?: number;
  /** Called by the back button; closes the page by default. */
  onBack?: () => void;
}

/** The kit's app bar: 48 high, centred title, back button when a page lies below. */
export function MyAppbar({ title, leading, actions, backgroundColor = '#FFFFFF', foregroundColor = '#1E1E1E', elevation = 0, onBack }: MyAppbarProps) {
  const back =
    leading ??
    (rootNavigator.canPop ? (
      <button type="button" className="q-appbar-back" aria-label="返回" onClick={onBack ?? (() => rootNavigator.pop())}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
        </svg>
      </button>
    ) : null);
  return (
    <header
      className="q-appbar"
      style={{ background: backgroundColor, color: foregroundColor, boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.26)` : 'none' }}
    >
      <div className="q-appbar-leading">{back}</div>
      <h1 className="q-appbar-title">{title}</h1>
      <div className="q-appbar-actions">{actions}</div>
    </header>
  );
}
