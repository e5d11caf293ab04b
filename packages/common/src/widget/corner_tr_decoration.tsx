import type { CSSProperties } from 'react';

export interface CornerTRDecorationProps {
  color: string;
  /** Side of the corner square. */
  size: number;
  text: string;
  textStyle?: CSSProperties;
  /** Radius of the rounded top-right corner. */
  radius: number;
  /** One character under another instead of one slanted line. */
  vertical?: boolean;
}

/** A coloured triangle in the top-right corner of a positioned box, with a slanted label ("进行中"). */
export function CornerTRDecoration({ color, size: s, text, textStyle, radius: r, vertical = false }: CornerTRDecorationProps) {
  const style: CSSProperties = { fontSize: 10, color: '#fff', whiteSpace: 'nowrap', lineHeight: 1, ...textStyle };
  const fontSize = Number(style.fontSize) || 10;
  const chars = [...text];
  return (
    <span aria-label={text} style={{ position: 'absolute', right: 0, top: 0, width: s, height: s, pointerEvents: 'none', overflow: 'visible' }}>
      <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={`M0 0L${s - r} 0Q${s} 0 ${s} ${r}L${s} ${s}Z`} fill={color} />
      </svg>
      {vertical ? (
        <span style={{ position: 'absolute', left: s / 2, top: s / 2, transform: 'rotate(-45deg)', transformOrigin: '0 0' }}>
          {chars.map((c, j) => {
            const step = fontSize;
            const h = step * chars.length;
            return (
              <span key={j} style={{ ...style, position: 'absolute', left: 0, top: step * j - h / 2 + step / 2 }}>
                {c}
              </span>
            );
          })}
        </span>
      ) : (
        <span style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, transform: 'rotate(45deg)', transformOrigin: '0 0' }}>
          <span style={{ ...style, position: 'absolute', left: s / 2, bottom: 2, transform: 'translateX(-50%)' }}>{text}</span>
        </span>
      )}
    </span>
  );
}
