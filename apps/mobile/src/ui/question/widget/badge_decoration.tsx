export interface BadgeSpan {
  text: string;
  fontSize: number;
  color?: string;
  bold?: boolean;
}

export interface BadgeDecorationProps {
  badgeColor: string;
  /** The side s of the badge square. */
  badgeSize: number;
  textSpan: BadgeSpan[];
}

const CORNER = 4;

/** The badge's outline for a side s: the triangle above the square's diagonal, its right-angle corner rounded. */
export function buildBadgePath(s: number): string {
  return `M0 0 L${s - CORNER} 0 A${CORNER} ${CORNER} 0 0 1 ${s} ${CORNER} L${s} ${s} Z`;
}

/**
 * Where the text's baseline lies, measured from the diagonal towards the corner: the text of height
 * h (taken as 1.2 times the largest font) sits just above the diagonal, centred along it.
 */
export function badgeBaseline(spans: BadgeSpan[]): number {
  const f = Math.max(0, ...spans.map((s) => s.fontSize));
  const h = 1.2 * f;
  // The text's top lies at √2·(√2·(h/1.8) + 1) from the diagonal; its descent is about a fifth of the font.
  const top = Math.SQRT2 * (Math.SQRT2 * (h / 1.8) + 1);
  return top - h + 0.2 * f;
}

/** A coloured corner badge with a short text across the top-right corner of the positioned box it is placed in. */
export function BadgeDecoration({ badgeColor, badgeSize: s, textSpan }: BadgeDecorationProps) {
  const diagonal = s * Math.SQRT2;
  return (
    <svg className="qb-badge" width={s} height={s} viewBox={`0 0 ${s} ${s}`} style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }} aria-label={textSpan.map((t) => t.text).join('')}>
      <path d={buildBadgePath(s)} fill={badgeColor} />
      <text transform="rotate(45)" x={diagonal / 2} y={-badgeBaseline(textSpan)} textAnchor="middle">
        {textSpan.map((t, i) => (
          <tspan key={i} fontSize={t.fontSize} fill={t.color ?? '#FFFFFF'} fontWeight={t.bold ? 'bold' : undefined}>
            {t.text}
          </tspan>
        ))}
      </text>
    </svg>
  );
}

/** The usual badge text: a bold whole score followed by a smaller "分". */
export function scoreSpans(score: string, fontSize: number): BadgeSpan[] {
  return [
    { text: score, fontSize, bold: true },
    { text: '分', fontSize: Math.round(fontSize * 0.7) },
  ];
}
