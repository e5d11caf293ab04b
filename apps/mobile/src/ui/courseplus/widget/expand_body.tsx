import { useState, type ReactNode } from 'react';
import './expand_body.css';

/**
 * The body of an expandable chapter tile: it opens and closes over 200 ms, and its rows leave
 * once it has closed.
 */
export function ExpandBody({ open, children }: { open: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  return (
    <div
      className={open ? 'cp-expand' : 'cp-expand cp-expand-closed'}
      aria-hidden={!open}
      data-testid="cp-expand"
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && !open) setMounted(false);
      }}
    >
      <div>{mounted ? children : null}</div>
    </div>
  );
}
