import type { ReactNode } from 'react';
import './competition.css';

/** The outline of a regular polygon centred on the canvas's top-left corner, circumradius the canvas width. */
export function PolygonPainter({ sides, color, strokeWidth = 12, size }: { sides: number; color: string; strokeWidth?: number; size: number }) {
  const n = Math.trunc(sides);
  const pts: string[] = [];
  for (let i = 0; i <= n + 1; i++) pts.push(`${size * Math.cos((2 * Math.PI * i) / n)},${size * Math.sin((2 * Math.PI * i) / n)}`);
  return (
    <svg width={size} height={size} style={{ overflow: 'visible' }} aria-hidden>
      <polyline points={pts.join(' ')} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </svg>
  );
}

/**
 * An arc of stroke 50 with round ends, centred on the canvas with radius half its side, from angle 0 (pointing
 * right, turning clockwise) over the sweep, shaded by a sweep gradient from the first colour to the second.
 */
export function CircleGradientPainter({ colors, sweepAngle, size }: { colors: [string, string]; sweepAngle: number; size: number }) {
  const r = size / 2;
  const sweep = Math.min(Math.max(sweepAngle, 0), 2 * Math.PI);
  const deg = (sweep * 180) / Math.PI;
  const full = sweep >= 2 * Math.PI - 1e-6;
  // conic gradients start pointing up; angle 0 of the arc points right
  const ring = `conic-gradient(from 90deg, ${colors[0]} 0deg, ${colors[1]} ${deg}deg, transparent ${deg}deg)`;
  // a round end: the half disc beyond the arc's end, towards (dx, dy); angles outside the sweep take the last colour
  const cap = (angle: number, colour: string, dx: number, dy: number) => {
    const mask = `linear-gradient(${Math.atan2(dx, -dy)}rad, transparent 50%, #000 50%)`;
    return <span className="cp-arc-cap" style={{ left: r + r * Math.cos(angle) - 25, top: r + r * Math.sin(angle) - 25, background: colour, WebkitMaskImage: mask, maskImage: mask }} />;
  };
  return (
    <div className="cp-arc" style={{ width: size, height: size }} aria-hidden>
      <span className="cp-arc-ring" style={{ background: ring }} />
      {full ? null : cap(0, colors[1], 0, -1)}
      {full ? null : cap(sweep, colors[1], -Math.sin(sweep), Math.cos(sweep))}
    </div>
  );
}

/** The blue background of the battle, challenge and ranking pages, with its faint shapes. */
export function CompetitionBackgroundWidget({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={'cp-bg' + (className ? ' ' + className : '')}>
      <div className="cp-bg-shapes" aria-hidden>
        <div style={{ left: 10, top: -15, transform: 'rotate(270deg)' }}>
          <PolygonPainter sides={5} color="rgba(255,255,255,0.1)" strokeWidth={16} size={50} />
        </div>
        <div style={{ left: 150, top: 200, transform: 'rotate(1.5rad)' }}>
          <PolygonPainter sides={3} color="rgba(255,255,255,0.2)" size={35} />
        </div>
        <div style={{ top: 150, right: -160, transform: 'rotate(90deg)' }}>
          <CircleGradientPainter colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.2)']} sweepAngle={Math.PI} size={230} />
        </div>
        <div style={{ left: 40, bottom: -180 }}>
          <CircleGradientPainter colors={['rgba(255,255,255,0.3)', 'rgba(255,255,255,0)']} sweepAngle={2 * Math.PI} size={250} />
        </div>
        <div className="cp-bg-ring" style={{ left: 80, bottom: 200 }} />
      </div>
      <div className="cp-bg-child">{children}</div>
    </div>
  );
}

export const RED = ['#F9517D', '#FA3555'] as const;
export const BLUE = ['#5B92FB', '#3D7BF6'] as const;

/** The competition's gradient button. */
export function CompetitionButton({ colors, text, onPressed, size, testId, busy }: { colors: readonly [string, string] | readonly string[]; text: string; onPressed?: () => void; size: { width: number; height: number }; testId?: string; busy?: boolean }) {
  return (
    <button type="button" className="cp-button" data-testid={testId} disabled={busy} aria-busy={busy || undefined} style={{ width: size.width, height: size.height, background: `linear-gradient(to right, ${colors.join(', ')})` }} onClick={onPressed}>
      {text}
    </button>
  );
}
