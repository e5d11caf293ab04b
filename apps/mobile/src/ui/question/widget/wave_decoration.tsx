import type { CSSProperties } from 'react';

export interface WaveDecorationProps {
  /** One colour per wave layer, back to front. */
  colors: string[];
  /** The fill behind the waves (a colour or a gradient). */
  background?: string;
  /** Seconds of one loop of each layer. */
  durations?: number[];
  /** The crest height of each layer, as a share of the box height. */
  heights?: number[];
}

/** One period of a sine wave over 0..200 wide, with amplitude `a`, as a closed path filled downwards. */
function wavePath(a: number): string {
  const mid = 50;
  let d = `M0 ${mid}`;
  for (let x = 0; x <= 400; x += 10) d += ` L${x} ${(mid - a * Math.sin((x / 200) * 2 * Math.PI)).toFixed(2)}`;
  return d + ' L400 100 L0 100 Z';
}

/** Layered waves drifting endlessly along the bottom of the positioned box they are placed in. */
export function WaveDecoration({ colors, background, durations = [9, 7, 5, 11], heights = [0.5, 0.4, 0.3, 0.45] }: WaveDecorationProps) {
  return (
    <div className="qb-waves" aria-hidden="true" style={{ background }}>
      {colors.map((c, i) => (
        <svg
          key={i}
          className="qb-wave"
          viewBox="0 0 200 100"
          preserveAspectRatio="none"
          style={{ height: `${(heights[i % heights.length] ?? 0.4) * 100}%`, animationDuration: `${durations[i % durations.length]}s` } as CSSProperties}
        >
          <path d={wavePath(12 + 6 * (i % 3))} fill={c} />
        </svg>
      ))}
    </div>
  );
}
