import type { CSSProperties, ReactNode } from 'react';

export interface CornerBRDecorationProps {
  color: string;
  /** Side of the corner square. */
  size: number;
  /** One character such as "校". */
  text: string;
  textStyle?: CSSProperties;
  /** The box's corner radius, followed by the mark's curve. */
  radius: number;
  /** A drawn mark shown in place of the character (which then only names it). */
  children?: ReactNode;
}

/** A coloured mark in the bottom-right corner of a positioned box, with one character or a drawn mark. */
export function CornerBRDecoration({ color, size: s, text, textStyle, radius: q, children }: CornerBRDecorationProps) {
  return (
    <span aria-label={text} style={{ position: 'absolute', right: 0, bottom: 0, width: s, height: s, pointerEvents: 'none' }}>
      <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        <path d={`M${s} 0L${s} ${s - q}Q${s} ${s} ${s - q} ${s}L0 ${s}Z`} fill={color} />
      </svg>
      {children === undefined ? (
        <span style={{ position: 'absolute', left: s / 2, top: s / 2, lineHeight: 1, fontSize: 10, color: '#fff', whiteSpace: 'nowrap', ...textStyle }}>{text}</span>
      ) : (
        <span style={{ position: 'absolute', right: 1, bottom: 1, display: 'flex', lineHeight: 0, ...textStyle }}>{children}</span>
      )}
    </span>
  );
}
