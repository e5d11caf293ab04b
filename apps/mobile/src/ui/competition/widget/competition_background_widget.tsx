import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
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

/** An arc of stroke 50 from angle 0 over the sweep, shaded from the first colour to the second. */
export function CircleGradientPainter({ colors, sweepAngle, size }: { colors: [string, string]; sweepAngle: number; size: number }) {
  const r = size / 2;
  const full = sweepAngle >= 2 * Math.PI - 1e-6;
  const end = [r + r * Math.cos(sweepAngle), r + r * Math.sin(sweepAngle)];
  const d = full ? `M ${size} ${r} A ${r} ${r} 0 1 1 0 ${r} A ${r} ${r} 0 1 1 ${size} ${r}` : `M ${size} ${r} A ${r} ${r} 0 ${sweepAngle > Math.PI ? 1 : 0} 1 ${end[0]} ${end[1]}`;
  const id = useSvgId('cp-arc');
  return (
    <svg width={size} height={size} style={{ overflow: 'visible' }} aria-hidden>
      <defs>
        <linearGradient id={id} x1="1" y1="0.5" x2="0" y2="0.5">
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="1" stopColor={colors[1]} />
        </linearGradient>
      </defs>
      <path d={d} fill="none" stroke={svgUrl(id)} strokeWidth={50} strokeLinecap="round" />
    </svg>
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
export function CompetitionButton({ colors, text, onPressed, size, testId }: { colors: readonly [string, string] | readonly string[]; text: string; onPressed?: () => void; size: { width: number; height: number }; testId?: string }) {
  return (
    <button type="button" className="cp-button" data-testid={testId} style={{ width: size.width, height: size.height, background: `linear-gradient(to right, ${colors.join(', ')})` }} onClick={onPressed}>
      {text}
    </button>
  );
}
