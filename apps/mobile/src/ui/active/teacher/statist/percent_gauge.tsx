/*
 * Draws a half-circle gauge as SVG and lays the centre view over its lower edge. The value becomes
 * a fraction from 0 to 1, and one helper turns such a fraction into a point on the arc, which
 * serves the track, the filled part and the marker alike.
 */
import type { ReactNode } from 'react';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
import { gaugeFraction } from '../../../course_kit/statist_figures';

export interface PercentGaugeProps {
  centre: ReactNode;
  value: number;
  radius: number;
  total: number;
  lineWidth?: number;
  gradientColors?: readonly string[];
  backgroundColor?: string;
}

/**
 * A half-circle percent indicator of value over total with round caps, a gradient fill and, when the
 * arc is long enough, a white marker just inside its end; the centre view sits in its middle.
 */
export function PercentGauge({ centre, value, radius, total, lineWidth = 15, gradientColors = ['#8FB8FF', '#518BFF'], backgroundColor = '#EEF1F6' }: PercentGaugeProps) {
  // SVG gradients are referenced by an id that counts for the whole document, and gauges with
  // different colours can stand side by side.
  const id = useSvgId('st-percent');
  // The clamp keeps the arc within the half circle when the value exceeds the total.
  const f = Math.max(0, Math.min(1, gaugeFraction(value, total)));
  // A stroke is centred on its path, so the path runs half a line width inside the radius: 122.5
  // for radius 130 and width 15.
  const r = radius - lineWidth / 2;
  const w = radius * 2;
  // The extra half line width leaves room for the round caps below the baseline.
  const h = radius + lineWidth / 2;
  // Fraction 0 is the left end, 0.5 the top and 1 the right end.
  const at = (t: number) => [radius - r * Math.cos(Math.PI * t), radius - r * Math.sin(Math.PI * t)] as const;
  const arc = (t: number) => {
    const [x, y] = at(t);
    // The large-arc flag can stay 0 because the arc never passes 180 degrees.
    return `M ${radius - r} ${radius} A ${r} ${r} 0 0 1 ${x} ${y}`;
  };
  // The marker sits back by 0.02 of the arc at width 15 and by 0.03 at width 10; a shorter arc
  // gets none.
  const marker = f - 0.3 / lineWidth;
  return (
    <div className="st-gauge" style={{ position: 'relative', width: w, height: h }} role="meter" aria-valuenow={value} aria-valuemin={0} aria-valuemax={total}>
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {gradientColors.map((c, i) => (
              <stop key={i} offset={gradientColors.length > 1 ? i / (gradientColors.length - 1) : 0} stopColor={c} />
            ))}
          </linearGradient>
        </defs>
        <path d={arc(1)} stroke={backgroundColor} strokeWidth={lineWidth} fill="none" strokeLinecap="round" />
        {f > 0 && (
          <path d={arc(f)} stroke={svgUrl(id)} strokeWidth={lineWidth} fill="none" strokeLinecap="round" pathLength={1} strokeDasharray="1 1" data-testid="gauge-arc">
            {/* the arc grows from the start when first shown */}
            <animate attributeName="stroke-dashoffset" from="1" to="0" dur="0.6s" fill="freeze" />
          </path>
        )}
        {marker > 0 && <circle cx={at(marker)[0]} cy={at(marker)[1]} r={(lineWidth * 4) / 10} fill="#fff" data-testid="gauge-marker" />}
      </svg>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{centre}</div>
    </div>
  );
}
