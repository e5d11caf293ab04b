import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootNavigator, type PageNavigator } from '../base/navigator';
import './my_appbar.css';

export interface MyAppbarProps {
  title?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Colour of the title and of every icon. */
  foregroundColor?: string;
  centerTitle?: boolean;
  elevation?: number;
  shadowColor?: string;
  /** Status-bar icons over the bar; the browser has no status bar of its own. */
  systemOverlayStyle?: 'dark' | 'light';
  /** Called by the back button; asks the navigator to close the page by default. */
  onBack?: () => void;
  /** The navigator of the bar's page (the root one by default). */
  navigator?: PageNavigator;
}

/** The rounded back chevron of the app bars. */
export function BackArrowIcon({ size = 22 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M15.5 3.8 7.3 12l8.2 8.2" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The elevation shadow of a bar. */
export function barShadow(elevation: number, color = 'rgba(0,0,0,0.26)'): string {
  return elevation > 0 ? `0 ${Math.min(elevation, 4)}px ${elevation * 3}px ${color}` : 'none';
}

function hasTitle(title: ReactNode): boolean {
  return title !== undefined && title !== null && title !== false && title !== '';
}

/** The kit's app bar: 48 high, 17-pt bold title, a back button when a page lies below. */
export const MyAppbar = observer(function MyAppbar({
  title,
  leading,
  actions,
  backgroundColor = '#FFFFFF',
  foregroundColor = '#1E1E1E',
  centerTitle = true,
  elevation = 0,
  shadowColor,
  onBack,
  navigator = rootNavigator,
}: MyAppbarProps) {
  const back =
    leading ??
    (navigator.canPop ? (
      <button type="button" className="q-appbar-back" aria-label="返回" onClick={onBack ?? (() => navigator.maybePop())}>
        <BackArrowIcon />
      </button>
    ) : null);
  return (
    <header
      className={centerTitle ? 'q-appbar' : 'q-appbar q-appbar-start'}
      style={{ background: backgroundColor, color: foregroundColor, boxShadow: barShadow(elevation, shadowColor) }}
    >
      <div className="q-appbar-leading">{back}</div>
      {/* a bar without a title keeps its middle, but names no heading */}
      {hasTitle(title) ? <h1 className="q-appbar-title">{title}</h1> : <div className="q-appbar-title" />}
      <div className="q-appbar-actions">{actions}</div>
    </header>
  );
});
