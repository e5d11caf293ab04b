import type { KeyboardEvent, ReactNode } from 'react';

/** A tappable area: a button for the keyboard too (Enter and Space). */
export function Tappable({ className, onTap, children, label, testId }: { className: string; onTap: () => void; children: ReactNode; label?: string; testId?: string }) {
  const keys = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div className={className} role="button" tabIndex={0} aria-label={label} data-testid={testId} onClick={onTap} onKeyDown={keys}>
      {children}
    </div>
  );
}
