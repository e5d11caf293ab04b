import type { CSSProperties, ReactNode } from 'react';

/**
 * The outline of a four-sided shape W × H whose top runs the full width and whose right edge leans in
 * by `s` towards the bottom, with rounded corners.
 */
export function trapeziumPath(W: number, H: number, s: number): string {
  const L = Math.sqrt(H * H + s * s);
  const k = (L - 4) / L;
  const n = (v: number) => Math.round(v * 1000) / 1000;
  return [
    `M 8 0`,
    `L ${n(W - 6)} 0`,
    `Q ${n(W)} 0 ${n(W - (6 * s) / L)} ${n((6 * H) / L)}`,
    `L ${n(W - k * s)} ${n(k * H)}`,
    `Q ${n(W - s)} ${n(H)} ${n(W - s - 4)} ${n(H)}`,
    `L 4 ${n(H)}`,
    `A 4 4 0 0 1 0 ${n(H - 4)}`,
    `L 0 8`,
    `Q 0 0 8 0`,
    'Z',
  ].join(' ');
}

export interface TrapeziumProps {
  width: number;
  height: number;
  color: string;
  slant: number;
  shadowColor: string;
  /** How the shape (not its content) is turned: half a turn, or mirrored left to right. */
  turn?: 'none' | 'half' | 'mirror';
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const TURN = { none: undefined, half: 'rotate(180deg)', mirror: 'scaleX(-1)' } as const;

/** The shape with its shadow beneath (elevation 6), and its content centred over it. */
export function TrapeziumPainter({ width, height, color, slant, shadowColor, turn = 'none', className, style, children }: TrapeziumProps) {
  return (
    <span className={className} style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height, ...style }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'visible', transform: TURN[turn], filter: `drop-shadow(0 3px 3px ${shadowColor})` }}>
        <path d={trapeziumPath(width, height, slant)} fill={color} />
      </svg>
      <span style={{ position: 'relative', display: 'inline-flex' }}>{children}</span>
    </span>
  );
}

/** A chevron in `color`, pointing forward or back. */
export function Chevron({ color, back = false, size = 16 }: { color: string; back?: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={back ? 'M15 4 7 12l8 8' : 'M9 4l8 8-8 8'} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The phone badge: a handset on a round theme-coloured badge. */
export function PhoneBadge({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="电话">
      <circle cx="12" cy="12" r="12" fill="#518BFF" />
      <path d="M9.2 6.5c.4-.2.9 0 1.1.4l.9 2c.2.4.1.8-.2 1.1l-.9.8c.6 1.3 1.6 2.4 2.9 3l.8-.9c.3-.3.8-.4 1.1-.2l2 .9c.4.2.6.7.4 1.1l-.5 1.3c-.2.5-.7.8-1.2.8-4.3-.3-7.8-3.8-8.1-8.1 0-.5.3-1 .8-1.2z" fill="#fff" />
    </svg>
  );
}
