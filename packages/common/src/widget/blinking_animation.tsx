import type { ReactNode } from 'react';
import './blinking_animation.css';

/** Fades its text in and out, one blink a second (a typing cursor). */
export function BlinkingAnimation({ children }: { children: ReactNode }) {
  return <span className="q-blink">{children}</span>;
}
