import type { CSSProperties, ReactNode } from 'react';
import './fade_animation.css';

export interface FadeAnimationProps {
  /** In units of 500 ms. */
  delay: number;
  children: ReactNode;
  /** Start offset downwards, in pixels. */
  down?: number;
  /** Start offset to the right, in pixels. */
  right?: number;
  /** In milliseconds. */
  duration?: number;
}

/** Fades and slides its child into place once, after the delay. */
export function FadeAnimation({ delay, children, down = 0, right = 0, duration = 300 }: FadeAnimationProps) {
  const ms = Math.round(500 * delay);
  return (
    <div className="q-fade-anim" style={{ '--fade-x': `${right}px`, '--fade-y': `${down}px`, animationDuration: `${duration}ms, ${duration}ms`, animationDelay: `${ms}ms, ${ms}ms` } as CSSProperties}>
      {children}
    </div>
  );
}
