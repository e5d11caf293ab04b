/*
 * Shows a short-lived badge with the streak count, driven by two timers that start on mount.
 */
import { useEffect, useState } from 'react';
import './question_cards.css';

/** The streak badge: slides in slanted, settles, and hides 1.5 s later. */
export function QuestionNumAnimation({ count }: { count: number }) {
  const [phase, setPhase] = useState<'moving' | 'settled' | 'hidden'>('moving');
  // The empty dependency list means a new count doesn't restart the timers; only a fresh mount
  // shows a hidden badge again.
  useEffect(() => {
    const a = setTimeout(() => setPhase('settled'), 300);
    const b = setTimeout(() => setPhase('hidden'), 1800);
    return () => {
      clearTimeout(a);
      clearTimeout(b);
    };
  }, []);
  if (phase === 'hidden') return null;
  return (
    <div className={'cq-streak' + (phase === 'moving' ? ' cq-streak-moving' : '')} data-testid="streak">
      <span style={{ color: '#666' }}>连续答对</span>
      <span style={{ color: '#38C086' }}>x{count}</span>
    </div>
  );
}
