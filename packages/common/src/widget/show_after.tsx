import { useEffect, useState, type ReactNode } from 'react';

/** How long a loading view waits before it shows: an answer that comes sooner goes straight to its content. */
export const LOADING_VIEW_DELAY_MS = 200;

export interface ShowAfterProps {
  children: ReactNode;
  /** How long after mounting the children show. */
  delayMs?: number;
  /** What stands in their place until then. */
  placeholder?: ReactNode;
}

/** Shows its children once it has been mounted for `delayMs`, so that a loading view is neither built nor painted when the wait is short. */
export function ShowAfter({ children, delayMs = LOADING_VIEW_DELAY_MS, placeholder = null }: ShowAfterProps) {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{shown ? children : placeholder}</>;
}
