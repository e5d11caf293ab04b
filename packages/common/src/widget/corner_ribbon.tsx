/*
 * Draws a notched banner as an SVG shape, with the label laid over it in a box of its own.
 */
import type { CSSProperties } from 'react';

export interface CornerRibbonProps {
  color: string;
  text: string;
  textStyle?: CSSProperties;
  width: number;
  height: number;
}

/** A banner whose lower edge has a 6-px notch in the middle, with a centred label ("快到期"). */
export function CornerRibbon({ color, text, textStyle, width: w, height: h }: CornerRibbonProps) {
  // For a 40 by 20 banner the path runs down the right side to (40, 20), up to the notch at (20,
  // 14) and down to (0, 20). The label's box is 6 shorter than the banner.
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: w, height: h, flexShrink: 0 }}>
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={`M0 0H${w}V${h}L${w / 2} ${h - 6}L0 ${h}Z`} fill={color} />
      </svg>
      <span style={{ position: 'absolute', left: 0, right: 0, top: 2, height: h - 6, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 10, color: '#fff', lineHeight: 1, whiteSpace: 'nowrap', ...textStyle }}>
        {text}
      </span>
    </span>
  );
}
