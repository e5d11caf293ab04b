import type { ReactNode } from 'react';
import './progress_ring.css';

export interface ProgressRingProps {
  /** The filled part, 0 to 1. */
  fraction: number;
  size: number;
  stroke: number;
  color: string;
  track?: string;
  /** Seconds the fill takes to move from its last value. */
  duration?: number;
  children?: ReactNode;
}

/** A progress ring: `fraction` of the circle in `color` over the track, animated from its last value, with a centre. */
export function ProgressRing({ fraction, size, stroke, color, track = '#EEEEEE', duration = 0.5, children }: ProgressRingProps) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div className="qa-ring" style={{ width: size, height: size }} data-testid="progress-ring" data-value={fraction}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${c * fraction} ${c}`} transform={`rotate(-90 ${size / 2} ${size / 2})`} style={{ transition: `stroke-dasharray ${duration}s` }} />
      </svg>
      <div className="qa-ring-centre">{children}</div>
    </div>
  );
}
